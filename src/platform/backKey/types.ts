export interface Subscription {
  remove(): void;
}
export interface BackKeyPort {
  /** handler returns true when it consumed the press; newest handler is asked first */
  addListener(handler: () => boolean): Subscription;
  /**
   * What the back key does once no listener took it: go back a route, true when it did. On a phone the
   * navigation library does this itself; the browser has only Escape to hand it to.
   */
  setFallback(handler: (() => boolean) | null): void;
  /** the route now on top (its key), whose back key the listeners speak for; the browser needs it */
  routeShown(key: string | undefined): void;
  exitApp(): void;
}
