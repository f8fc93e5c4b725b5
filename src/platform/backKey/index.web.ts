import type { BackKeyPort } from './types';

// The browser has two back keys. Escape asks the listeners, newest first, and then the fallback (the route
// below). The browser's own Back moves through the routes by itself, since the navigator keeps the page's
// history; but while a listener is there (an open dialog, sheet or overlay), a guard entry of the page's
// history lies on top of the route's, so that Back only leaves the guard and is handed to the listeners,
// as the phone's back key would be, instead of leaving the route.

const handlers: (() => boolean)[] = [];
let fallback: (() => boolean) | null = null;
let bound = false;

const GUARD = 'zuvelBackGuard';
// a guard left by an earlier load of the page is no guard of this one
const PAGE = Math.random().toString(36).slice(2);
let serial = 0;

interface Guard {
  mark: string;
  /** the history state's id of the route's entry under the guard, as the navigator wrote it */
  id: unknown;
  /** the route shown when it was put there */
  route: string | undefined;
}
/** the guard entry this page pushed and still counts on */
let guard: Guard | null = null;
/** the entry the page was last seen on: a guard's mark or an entry's id */
let at: unknown;
/** traversals of ours still to land, in order; true: the navigator must not see it */
const expected: boolean[] = [];
let reconcileQueued = false;
let route: string | undefined;

type Entry = { mark?: string; id?: unknown };

function entryOf(state: unknown): Entry {
  if (typeof state !== 'object' || state === null) return {};
  const s = state as Record<string, unknown>;
  return { mark: typeof s[GUARD] === 'string' ? (s[GUARD] as string) : undefined, id: s.id };
}

function press(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
  return false;
}

// A modal view of the page that no listener speaks for closes itself on Escape: the route stays.
const pageDialogOpen = () => document.querySelector('[aria-modal="true"]') !== null;

function onKey(e: KeyboardEvent) {
  if (e.key !== 'Escape') return;
  if (press() || (!pageDialogOpen() && fallback?.() === true)) e.preventDefault();
}

function traverseBack(hidden: boolean): void {
  expected.push(hidden);
  history.back();
}

/** Puts a guard on top while someone listens, and takes it away once nobody does. */
function reconcile(): void {
  reconcileQueued = false;
  // again once our own steps have landed
  if (expected.length > 0) return;
  if (handlers.length > 0 && !guard) {
    const state: unknown = history.state;
    const mark = `${PAGE}:${++serial}`;
    const base = typeof state === 'object' && state !== null ? state : {};
    history.pushState({ ...base, [GUARD]: mark }, '', location.href);
    guard = { mark, id: entryOf(state).id, route };
    at = mark;
  } else if (handlers.length === 0 && guard) {
    // only when the page is still on it: the navigator may have opened a route over it
    if (entryOf(history.state).mark === guard.mark) traverseBack(true);
    guard = null;
  }
}

function scheduleReconcile(): void {
  if (reconcileQueued) return;
  reconcileQueued = true;
  // after the current task: a dialog chain closes one and opens the next within it
  setTimeout(reconcile, 0);
}

function onPopState(e: PopStateEvent): void {
  const landed = entryOf(e.state);
  const cameFrom = at;
  at = landed.mark ?? landed.id;
  if (expected.length > 0) {
    if (expected.shift()) e.stopImmediatePropagation();
    scheduleReconcile();
    return;
  }
  if (guard && cameFrom === guard.mark && landed.mark === undefined) {
    const moved = guard.route !== undefined && route !== guard.route;
    if (moved) {
      // the navigator went back from under the guard, counting on one step more
      e.stopImmediatePropagation();
      guard = null;
      traverseBack(false);
      scheduleReconcile();
      return;
    }
    if (landed.id === guard.id) {
      // Back from the guard to its route: the back key, and nothing for the navigator
      e.stopImmediatePropagation();
      guard = null;
      // nobody took it: it goes back as the browser's Back
      if (!press()) traverseBack(false);
      scheduleReconcile();
      return;
    }
  }
  if (landed.mark !== undefined && landed.mark !== guard?.mark) {
    // a guard nobody needs any more: step off it
    traverseBack(true);
  }
}

function bind(): void {
  if (bound || typeof window === 'undefined') return;
  bound = true;
  // on the way down: a text field stops its keys from bubbling, and Escape must work in one too
  document.addEventListener('keydown', onKey, true);
  // before the navigator's own listener, which must not see the guard's steps
  window.addEventListener('popstate', onPopState, true);
  at = entryOf(history.state).mark ?? entryOf(history.state).id;
}

export const backKey = {
  addListener: (handler) => {
    bind();
    handlers.push(handler);
    scheduleReconcile();
    return {
      remove: () => {
        const i = handlers.lastIndexOf(handler);
        if (i < 0) return;
        handlers.splice(i, 1);
        scheduleReconcile();
      },
    };
  },
  setFallback: (handler) => {
    bind();
    fallback = handler;
  },
  routeShown: (key) => {
    route = key;
  },
  exitApp: () => {
    if (typeof window !== 'undefined') window.close();
  },
} satisfies BackKeyPort;
