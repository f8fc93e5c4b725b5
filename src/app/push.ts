// Push messaging set-up, done once as the module loads: device registration, the push token, the
// Android channel and the display of messages that arrive in the foreground.
import { localNotifications } from '../platform/localNotifications';
import { profile } from '../platform/profile';
import { push } from '../platform/push';
import type { PushMessage } from '../platform/push/types';
import { useUserStore } from '../state';
import { Colors } from '../theme/colors';

export { requestUserNotificationPermission } from '../services/notificationPermission';

export const CHANNEL_ID = 'default-zuvel';

function keepToken(token: string): void {
  if (typeof token === 'string' && token.length > 0) useUserStore.getState().setFBDeviceToken(token);
}

function targetOf(message: PushMessage): string | number {
  const raw = message.data?.music_id;
  if (raw === '' || raw === 0 || raw === '0') return -1;
  return typeof raw === 'string' || typeof raw === 'number' ? raw : -1;
}

/** Shows a foreground message as a notification on Android; answers whether it asked for a display. */
export function handleNotification(message: PushMessage): boolean {
  if (profile.os !== 'android') return false;
  const title = message?.notification?.title;
  const body = message?.notification?.body;
  if (!title || !body) return false;
  localNotifications
    .displayNotification({
      id: String(Math.floor(Math.random() * 10000)),
      title: String(title),
      body: String(body),
      data: { music_id: targetOf(message) },
      android: {
        channelId: CHANNEL_ID,
        smallIcon: 'ic_stat_notification',
        // the logo ships as the drawable zuvellogo.png, looked up by its resource name
        largeIcon: 'zuvellogo',
        color: Colors.accent.pinkLight,
        importance: 'high',
        sound: 'doorbell',
        pressAction: { id: 'default' },
      },
    })
    .catch(() => undefined);
  return true;
}

push.registerDevice().catch(() => undefined);
push
  .getToken()
  .then(keepToken)
  .catch(() => undefined);
push.onTokenRefresh(keepToken);
localNotifications
  .createChannel({ id: CHANNEL_ID, name: 'Zuvel', importance: 'high', sound: 'doorbell' })
  .catch(() => undefined);
push.onMessage((message) => {
  handleNotification(message);
});
