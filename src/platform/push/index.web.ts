import { Deployment } from '../../api/config';
import type { PushMessage, PushPort } from './types';

// Browser side: devserver stands in for the push service. One Server-Sent Events channel per device
// token brings the token (first on opening, again when the service replaces it) and the messages.
//
// All tabs of the app share one channel: a long-lived connection per tab would take one of the
// browser's six connections to the API's origin each, and with six tabs every API call would wait.
// The tab that holds the lock "zuvel-push-leader" keeps the channel and passes what it hears to the
// others over a BroadcastChannel; when it closes, the lock goes to the next tab, which opens it anew.

const TOKEN_KEY = 'zuvel-push-token';
const BUS_NAME = 'zuvel-push';
const LEADER_LOCK = 'zuvel-push-leader';

type Fn<T> = (value: T) => void;
const tokenListeners = new Set<Fn<string>>();
const messageListeners = new Set<Fn<PushMessage>>();
const openedListeners = new Set<Fn<PushMessage>>();

/** What the leading tab passes on; "hello" asks it for the token. */
type Relay = { kind: 'hello' } | { kind: 'token'; token: string } | { kind: 'push'; raw: string; id: string };

let source: EventSource | null = null;
let token: string | null = null;
let tokenWaiters: Fn<string>[] = [];
let joined = false;
let leading = false;
let bus: BroadcastChannel | null = null;
let pushCount = 0;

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
  if (!leading) return;
  source?.close();
  source = null;
  openChannel();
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
// notification itself, and a tap brings the app back with that message. Every hidden tab hears the
// message; the shared tag lets the browser keep one notification of it.
function showAsSystem(message: PushMessage, id: string): void {
  const { title, body } = message.notification ?? {};
  if (!title || typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    const n = new Notification(title, { body: body ?? '', tag: `zuvel-push-${id}` });
    n.onclick = () => {
      window.focus();
      n.close();
      for (const l of [...openedListeners]) l(message);
    };
  } catch {
    // no notification then, as with a system that refuses it
  }
}

function onMessage(raw: string, id: string): void {
  const message = parseMessage(raw);
  if (!message) return;
  if (document.visibilityState === 'visible') {
    for (const l of [...messageListeners]) l(message);
  } else {
    showAsSystem(message, id);
  }
}

function relay(message: Relay): void {
  try {
    bus?.postMessage(message);
  } catch {
    // a tab that cannot hear the others keeps what it has
  }
}

function onRelay(data: unknown): void {
  if (typeof data !== 'object' || data === null) return;
  const m = data as Partial<Record<string, unknown>>;
  if (m.kind === 'hello') {
    if (leading && token) relay({ kind: 'token', token });
  } else if (m.kind === 'token' && typeof m.token === 'string') {
    onToken(m.token);
  } else if (m.kind === 'push' && typeof m.raw === 'string' && typeof m.id === 'string') {
    onMessage(m.raw, m.id);
  }
}

/** The channel itself, opened by the leading tab only. */
function openChannel(): void {
  if (source || typeof EventSource === 'undefined') return;
  source = new EventSource(channelUrl());
  source.addEventListener('token', (e) => {
    const next = String((e as MessageEvent).data);
    onToken(next);
    relay({ kind: 'token', token: next });
  });
  source.addEventListener('push', (e) => {
    pushCount += 1;
    const raw = String((e as MessageEvent).data);
    const id = `${Date.now().toString(36)}-${pushCount}`;
    relay({ kind: 'push', raw, id });
    onMessage(raw, id);
  });
}

function lead(): void {
  leading = true;
  openChannel();
}

/** Joins the other tabs of the app: the first to get the lock keeps the channel for all of them. */
function connect(): void {
  if (joined) return;
  joined = true;
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (typeof BroadcastChannel === 'undefined' || !locks?.request) {
    // nothing to share the channel over: this tab keeps one of its own
    lead();
    return;
  }
  bus = new BroadcastChannel(BUS_NAME);
  bus.onmessage = (e: MessageEvent) => onRelay(e.data);
  relay({ kind: 'hello' });
  // the lock is held for the life of the page; the browser hands it on when the page goes
  locks
    .request(LEADER_LOCK, () => {
      lead();
      return new Promise<never>(() => undefined);
    })
    .catch(() => lead());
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
