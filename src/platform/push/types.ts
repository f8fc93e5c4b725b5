export interface Unsubscribe {
  (): void;
}

/** A push message, as far as the app reads it. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export interface PushPort {
  registerDevice(): Promise<void>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** messages that arrive while the app is in the foreground */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** a notification of a push message tapped while the app was in the background */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** the push message whose notification launched the app, if any */
  getInitialNotification(): Promise<PushMessage | null>;
  /** asks for the right to alert, set the badge and play sounds */
  requestPermission(): Promise<unknown>;
}
