import { Deployment } from '../../api/config';
import type { PushMessage, PushPort } from './types';

// Browser side: devserver stands in for the push service. One Server-Sent Events channel per device
// token brings the token (first on opening, again when the service replaces it) and the messages.

const TOKEN_KEY = 'zuvel-push-token';

type Fn<T> = (value: T) => void;
const tokenListeners = new Set<Fn<string>>();
const messageListeners = new Set<Fn<PushMessage>>();
const openedListeners = new Set<Fn<PushMessage>>();

let source: EventSource | null = null;
let token: string | null = null;
let tokenWaiters: Fn<string>[] = [];

function storedToken(): string | null {
  try {
    return localStorage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}

function keepToken(next: string): void {
  try {
    localStorage.setItem(TOKEN_KEY, next);
  } catch {
    // the token then lasts only for this page
  }
}

function channelUrl(): string {
  const url = new URL('/push/events', new URL(Deployment.API_URL, location.href).origin);
  const known = token ?? storedToken();
  if (known) url.searchParams.set('token', known);
  return url.toString();
}

function onToken(next: string): void {
  if (!next || next === token) return;
  const first = token === null;
  token = next;
  keepToken(next);
  const waiters = tokenWaiters;
  tokenWaiters = [];
  for (const w of waiters) w(next);
  if (first) return;
  for (const l of [...tokenListeners]) l(next);
  // Reopen under the new token, so that a reconnect does not come back with the old one.
  source?.close();
  source = null;
  connect();
}

function parseMessage(raw: string): PushMessage | null {
  try {
    const m = JSON.parse(raw) as unknown;
    if (typeof m !== 'object' || m === null || Array.isArray(m)) return null;
    const { notification, data } = m as Record<string, unknown>;
    const out: PushMessage = {};
    if (typeof notification === 'object' && notification !== null) {
      const n = notification as Record<string, unknown>;
      out.notification = {
        title: typeof n.title === 'string' ? n.title : undefined,
        body: typeof n.body === 'string' ? n.body : undefined,
      };
    }
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
      out.data = data as Record<string, unknown>;
    }
    return out;
  } catch {
    return null;
  }
}

// What the system does with a push that arrives while the app is not in the foreground: it shows the
// notification itself, and a tap brings the app back with that message.
function showAsSystem(message: PushMessage): void {
  const { title, body } = message.notification ?? {};
  if (!title || typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    const n = new Notification(title, { body: body ?? '' });
    n.onclick = () => {
      window.focus();
      n.close();
      for (const l of [...openedListeners]) l(message);
    };
  } catch {
    // no notification then, as with a system that refuses it
  }
}

function onMessage(raw: string): void {
  const message = parseMessage(raw);
  if (!message) return;
  if (document.visibilityState === 'visible') {
    for (const l of [...messageListeners]) l(message);
  } else {
    showAsSystem(message);
  }
}

function connect(): void {
  if (source || typeof EventSource === 'undefined') return;
  source = new EventSource(channelUrl());
  source.addEventListener('token', (e) => onToken(String((e as MessageEvent).data)));
  source.addEventListener('push', (e) => onMessage(String((e as MessageEvent).data)));
}

function subscribe<T>(set: Set<Fn<T>>, listener: Fn<T>) {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const push = {
  registerDevice: async () => connect(),
  getToken: () => {
    connect();
    if (token) return Promise.resolve(token);
    return new Promise<string>((resolve) => tokenWaiters.push(resolve));
  },
  onTokenRefresh: (listener) => subscribe(tokenListeners, listener),
  onMessage: (listener) => subscribe(messageListeners, listener),
  onNotificationOpenedApp: (listener) => subscribe(openedListeners, listener),
  // A page is never launched by a tapped push notification.
  getInitialNotification: async (): Promise<PushMessage | null> => null,
  requestPermission: async () =>
    typeof Notification === 'undefined' ? 'denied' : Notification.requestPermission(),
} satisfies PushPort;
