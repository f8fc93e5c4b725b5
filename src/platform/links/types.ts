export interface Subscription {
  remove(): void;
}

export interface LinksPort {
  /** whether some app on the device takes the link */
  canOpenURL(url: string): Promise<boolean>;
  /** hands a link to the system's opener; rejects when it refuses the link */
  openURL(url: string): Promise<void>;
  /** the link that launched the app, if any */
  getInitialURL(): Promise<string | null>;
  /** links delivered to the running app */
  addURLListener(listener: (url: string) => void): Subscription;
}
