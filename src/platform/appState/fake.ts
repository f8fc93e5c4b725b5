import type { AppStatePort, AppStateStatus } from './types';

let state: AppStateStatus = 'active';
const listeners = new Set<(s: AppStateStatus) => void>();

export const appState = {
  currentState: () => state,
  addChangeListener: (listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
} satisfies AppStatePort;

/** Test hook: move the fake app to another state and tell the listeners. */
export function setFakeAppState(next: AppStateStatus): void {
  state = next;
  for (const l of [...listeners]) l(next);
}
