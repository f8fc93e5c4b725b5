import type { KeyboardEventName, KeyboardPort } from './types';

const listeners = new Map<KeyboardEventName, Set<() => void>>();
let dismissals = 0;

export const keyboard = {
  addListener: (eventName, listener) => {
    let set = listeners.get(eventName);
    if (!set) listeners.set(eventName, (set = new Set()));
    // wrapped so that one listener added twice is two subscriptions, as on the phone
    const entry = () => listener();
    set.add(entry);
    return { remove: () => void set.delete(entry) };
  },
  dismiss: () => {
    dismissals += 1;
  },
} satisfies KeyboardPort;

/** Test hooks: send a keyboard event, count listeners and dismissals, forget everything. */
export const fakeKeyboard = {
  emit(eventName: KeyboardEventName): void {
    for (const l of [...(listeners.get(eventName) ?? [])]) l();
  },
  listenerCount(eventName: KeyboardEventName): number {
    return listeners.get(eventName)?.size ?? 0;
  },
  get dismissals(): number {
    return dismissals;
  },
  reset(): void {
    listeners.clear();
    dismissals = 0;
  },
};
