import type { TextStyle, ViewStyle } from 'react-native';

/**
 * Where a field draws keyboard focus. A phone draws none: its keyboard on screen shows where typing
 * goes.
 */
export const focusRing: { around: ViewStyle; field: TextStyle } = { around: {}, field: {} };
