import type { LocalNotificationsPort, NotificationEvent } from './types';

// Browser side over the Notification API. Channels are an Android idea: the browser has one kind.
// A click counts as a press in the foreground, or in the background while the page is hidden.

const foreground = new Set<(event: NotificationEvent) => void>();
let background: ((event: NotificationEvent) => Promise<void>) | null = null;

function deliver(event: NotificationEvent): void {
  if (document.visibilityState !== 'visible' && background) {
    void background(event).catch(() => undefined);
    return;
  }
  for (const l of [...foreground]) l(event);
}

export const localNotifications = {
  createChannel: async (channel) => channel.id,
  displayNotification: async (n) => {
    if (typeof Notification === 'undefined') throw new Error('notifications are not supported here');
    const id = n.id ?? String(Date.now());
    const shown = new Notification(n.title ?? '', { body: n.body ?? '', tag: id, data: n.data });
    shown.onclick = () => {
      window.focus();
      shown.close();
      deliver({ type: 'press', notification: { id, data: n.data } });
    };
    return id;
  },
  onForegroundEvent: (listener) => {
    foreground.add(listener);
    return () => {
      foreground.delete(listener);
    };
  },
  onBackgroundEvent: (handler) => {
    background = handler;
  },
  // A page is never launched from the notification centre.
  getInitialNotification: async (): Promise<{ data?: Record<string, unknown> } | null> => null,
  // an installed web app shows it on its icon where the browser offers the badging call
  setBadgeCount: async (count) => {
    const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> };
    await nav.setAppBadge?.(count);
  },
} satisfies LocalNotificationsPort;
