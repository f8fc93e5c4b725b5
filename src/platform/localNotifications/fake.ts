/*
 * Stands in for the notification library in tests by recording what the app asks for and letting a
 * test play the user's press. Calls through the port fill the arrays of the hooks object, while
 * listeners collect in a set shared by both objects. A simulated press then travels back to those
 * listeners or to the one background handler.
 */
import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationEvent,
} from './types';

const foreground = new Set<(event: NotificationEvent) => void>();

/** What the app showed, and hooks to press notifications. */
export const localNotificationsFake = {
  channels: [] as NotificationChannel[],
  displayed: [] as LocalNotification[],
  /** makes the next displays reject */
  failDisplay: false,
  initial: null as { data?: Record<string, unknown> } | null,
  /** every number put on the app's icon, in order */
  badges: [] as number[],
  background: null as ((event: NotificationEvent) => Promise<void>) | null,
  pressForeground(
    data: Record<string, unknown> | undefined,
    type: NotificationEvent['type'] = 'press',
  ): void {
    // Iterating over a copy lets a listener subscribe or unsubscribe during delivery without
    // changing who hears this event.
    for (const l of [...foreground]) l({ type, notification: { data } });
  },
  pressBackground(data: Record<string, unknown> | undefined, type: NotificationEvent['type'] = 'press') {
    // The handler's promise is returned so a test can await its work; with no handler registered
    // the result is undefined.
    return localNotificationsFake.background?.({ type, notification: { data } });
  },
  foregroundListeners: () => foreground.size,
  reset(): void {
    foreground.clear();
    localNotificationsFake.channels = [];
    localNotificationsFake.displayed = [];
    localNotificationsFake.failDisplay = false;
    localNotificationsFake.initial = null;
    localNotificationsFake.badges = [];
    localNotificationsFake.background = null;
  },
};

export const localNotifications = {
  createChannel: async (channel) => {
    localNotificationsFake.channels.push(channel);
    return channel.id;
  },
  displayNotification: async (n) => {
    // Thrown before the push, so a refused display leaves no record; the flag stays on until
    // cleared.
    if (localNotificationsFake.failDisplay) throw new Error('display refused');
    localNotificationsFake.displayed.push(n);
    return n.id ?? '';
  },
  onForegroundEvent: (listener) => {
    foreground.add(listener);
    return () => {
      foreground.delete(listener);
    };
  },
  onBackgroundEvent: (handler) => {
    localNotificationsFake.background = handler;
  },
  getInitialNotification: async () => localNotificationsFake.initial,
  setBadgeCount: async (count) => {
    localNotificationsFake.badges.push(count);
  },
} satisfies LocalNotificationsPort;
