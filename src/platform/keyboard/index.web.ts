/*
 * Turns resizes of the visual viewport into keyboard events. The first subscription attaches one
 * resize handler, onResize compares the viewport with the window and emits only when the answer
 * changes, and removing the last subscription detaches the handler.
 */
import type { KeyboardEventName, KeyboardPort, Subscription } from './types';

// A browser tells nothing about its on-screen keyboard; the visual viewport shrinking well below the
// window is the sign that one came up. The browser gives one moment, so "will" and "did" fire together.
const SHARE_OF_WINDOW = 0.15;

interface ViewportLike {
  height: number;
  addEventListener(type: 'resize', cb: () => void): void;
  removeEventListener(type: 'resize', cb: () => void): void;
}

const listeners = new Map<KeyboardEventName, Set<() => void>>();
let shown = false;
/**
 * Holds the very viewport that was subscribed to, so that removal reaches the same object.
 */
let attached: ViewportLike | null = null;

function viewport(): ViewportLike | null {
  return (globalThis as { visualViewport?: ViewportLike | null }).visualViewport ?? null;
}

function emit(eventName: KeyboardEventName): void {
  // Iterates over a copy, so listeners may add or remove subscriptions while being called.
  for (const l of [...(listeners.get(eventName) ?? [])]) l();
}

function onResize(): void {
  const vv = viewport();
  const full = (globalThis as { innerHeight?: number }).innerHeight ?? 0;
  if (!vv || full <= 0) return;
  // For a window of 800 the gap must exceed 120: a height of 680 is not a keyboard, 679 is.
  const up = full - vv.height > full * SHARE_OF_WINDOW;
  if (up === shown) return;
  shown = up;
  if (up) {
    emit('keyboardWillShow');
    emit('keyboardDidShow');
  } else {
    emit('keyboardWillHide');
    emit('keyboardDidHide');
  }
}

function count(): number {
  let n = 0;
  for (const set of listeners.values()) n += set.size;
  return n;
}

export const keyboard = {
  addListener: (eventName, listener): Subscription => {
    let set = listeners.get(eventName);
    if (!set) listeners.set(eventName, (set = new Set()));
    // A new wrapper each time makes the same function added twice two separate subscriptions.
    const entry = () => listener();
    set.add(entry);
    // Where no viewport exists, attached stays null and the next addListener tries again.
    if (!attached) {
      const vv = viewport();
      if (vv) {
        vv.addEventListener('resize', onResize);
        attached = vv;
      }
    }
    return {
      remove: () => {
        set.delete(entry);
        if (attached && count() === 0) {
          attached.removeEventListener('resize', onResize);
          attached = null;
        }
      },
    };
  },
  dismiss: () => {
    const active = (globalThis as { document?: { activeElement?: { blur?: () => void } | null } }).document
      ?.activeElement;
    active?.blur?.();
  },
} satisfies KeyboardPort;
