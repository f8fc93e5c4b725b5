/*
 * Forwards the push port to Firebase Cloud Messaging, passing the default app's messaging instance
 * with each call. It keeps no state of its own, and the unsubscribe functions are the library's.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
} from '@react-native-firebase/messaging';

import type { PushPort } from './types';

/**
 * Looked up per call, so importing this module does not yet need an initialised Firebase app.
 */
const messaging = () => getMessaging();

export const push = {
  registerDevice: () => registerDeviceForRemoteMessages(messaging()),
  getToken: () => getToken(messaging()),
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  onMessage: (listener) => onMessage(messaging(), listener),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(messaging(), listener),
  getInitialNotification: () => getInitialNotification(messaging()),
  requestPermission: () => requestPermission(messaging(), { alert: true, badge: true, sound: true }),
} satisfies PushPort;
