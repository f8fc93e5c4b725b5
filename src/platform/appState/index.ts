/*
 * Adapts React Native's AppState to the port, passing both the current state and each change
 * through one mapping.
 */
import { AppState } from 'react-native';
import type { AppStatePort, AppStateStatus } from './types';

/**
 * An unexpected string counts as inactive, never as active.
 */
const norm = (s: string): AppStateStatus =>
  s === 'active' ? 'active' : s === 'background' ? 'background' : 'inactive';

export const appState = {
  currentState: () => norm(AppState.currentState),
  addChangeListener: (listener) => AppState.addEventListener('change', (s) => listener(norm(s))),
} satisfies AppStatePort;
