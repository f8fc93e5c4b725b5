import type { PushMessage, PushPort } from './types';

type Fn<T> = (value: T) => void;

const tokenListeners = new Set<Fn<string>>();
const messageListeners = new Set<Fn<PushMessage>>();
const openedListeners = new Set<Fn<PushMessage>>();

/** What the app asked of the fake push service, and what it will answer. */
export const pushFake = {
  registered: 0,
  permissionRequests: 0,
  token: 'fake-token' as string | Error,
  initial: null as PushMessage | null,
  /** test hook: the service hands out a new token */
  refreshToken(token: string): void {
    for (const l of [...tokenListeners]) l(token);
  },
  /** test hook: a message arrives in the foreground */
  receive(message: PushMessage): void {
    for (const l of [...messageListeners]) l(message);
  },
  /** test hook: the member taps a push notification while the app is in the background */
  openFromBackground(message: PushMessage): void {
    for (const l of [...openedListeners]) l(message);
  },
  listenerCounts: () => ({
    token: tokenListeners.size,
    message: messageListeners.size,
    opened: openedListeners.size,
  }),
  reset(): void {
    tokenListeners.clear();
    messageListeners.clear();
    openedListeners.clear();
    pushFake.registered = 0;
    pushFake.permissionRequests = 0;
    pushFake.token = 'fake-token';
    pushFake.initial = null;
  },
};

function subscribe<T>(set: Set<Fn<T>>, listener: Fn<T>) {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const push = {
  registerDevice: async () => {
    pushFake.registered += 1;
  },
  getToken: async () => {
    if (pushFake.token instanceof Error) throw pushFake.token;
    return pushFake.token;
  },
  onTokenRefresh: (listener) => subscribe(tokenListeners, listener),
  onMessage: (listener) => subscribe(messageListeners, listener),
  onNotificationOpenedApp: (listener) => subscribe(openedListeners, listener),
  getInitialNotification: async () => pushFake.initial,
  requestPermission: async () => {
    pushFake.permissionRequests += 1;
    return 1;
  },
} satisfies PushPort;
