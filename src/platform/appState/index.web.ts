/*
 * Derives the app state from the page's visibility, so 'inactive' never occurs here.
 */
import type { AppStatePort, AppStateStatus } from './types';

/**
 * Without a document it answers 'active'.
 */
const read = (): AppStateStatus =>
  typeof document === 'undefined' || document.visibilityState === 'visible' ? 'active' : 'background';

export const appState = {
  currentState: read,
  addChangeListener: (listener) => {
    // The event carries no state, so the handler reads it again.
    const h = () => listener(read());
    document.addEventListener('visibilitychange', h);
    return { remove: () => document.removeEventListener('visibilitychange', h) };
  },
} satisfies AppStatePort;
