export interface Subscription {
  remove(): void;
}
export interface BackKeyPort {
  /** handler returns true when it consumed the press; newest handler is asked first */
  addListener(handler: () => boolean): Subscription;
  exitApp(): void;
}
