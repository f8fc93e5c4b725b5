/*
 * Adapts notifee to the app's port: channels and displays go out with importance words turned into
 * library enums, and library events come back reduced to a type word, an id and data.
 */
import notifee, { AndroidImportance, EventType, type Event } from '@notifee/react-native';

import type { LocalNotificationsPort, NotificationEvent } from './types';

/**
 * A missing importance counts as default, so `undefined` and "default" give the same enum value.
 */
const importance = (i: 'high' | 'default' | undefined) =>
  i === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT;

/**
 * Foreground and background events both pass through here, so a press reads the same on either
 * path. An event without a notification keeps the field undefined.
 */
function toEvent({ type, detail }: Event): NotificationEvent {
  return {
    type: type === EventType.PRESS ? 'press' : type === EventType.ACTION_PRESS ? 'action' : 'other',
    notification: detail.notification
      ? { id: detail.notification.id, data: detail.notification.data }
      : undefined,
  };
}

export const localNotifications = {
  createChannel: (c) =>
    notifee.createChannel({ id: c.id, name: c.name, importance: importance(c.importance), sound: c.sound }),
  displayNotification: (n) =>
    notifee.displayNotification({
      id: n.id,
      title: n.title,
      body: n.body,
      data: n.data,
      android: n.android && { ...n.android, importance: importance(n.android.importance) },
    }),
  onForegroundEvent: (listener) => notifee.onForegroundEvent((e) => listener(toEvent(e))),
  onBackgroundEvent: (handler) => notifee.onBackgroundEvent((e) => handler(toEvent(e))),
  getInitialNotification: async () => {
    const initial = await notifee.getInitialNotification();
    return initial ? { data: initial.notification.data } : null;
  },
  setBadgeCount: (count) => notifee.setBadgeCount(count),
} satisfies LocalNotificationsPort;
