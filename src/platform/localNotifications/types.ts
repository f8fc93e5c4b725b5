export interface Unsubscribe {
  (): void;
}

export type NotificationData = Record<string, string | number | object>;

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'high' | 'default';
  sound?: string;
}

export interface LocalNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: NotificationData;
  android?: {
    channelId: string;
    smallIcon?: string;
    largeIcon?: string;
    color?: string;
    importance?: 'high' | 'default';
    sound?: string;
    pressAction?: { id: string };
  };
}

/** A press on a notification's body ("press") or on one of its buttons ("action"). */
export interface NotificationEvent {
  type: 'press' | 'action' | 'other';
  notification?: { id?: string; data?: Record<string, unknown> };
}

export interface LocalNotificationsPort {
  createChannel(channel: NotificationChannel): Promise<string>;
  displayNotification(notification: LocalNotification): Promise<string>;
  onForegroundEvent(listener: (event: NotificationEvent) => void): Unsubscribe;
  /** one handler for the life of the process; the platform may run it while no screen is shown */
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
  /** the notification centre's record of the notification that launched the app */
  getInitialNotification(): Promise<{ data?: Record<string, unknown> } | null>;
  /** the number on the app's icon; 0 clears it */
  setBadgeCount(count: number): Promise<void>;
}
