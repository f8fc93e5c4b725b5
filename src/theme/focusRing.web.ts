import type { TextStyle, ViewStyle } from 'react-native';

import { Colors } from './colors';

/**
 * A browser draws keyboard focus as a rectangle round the input itself; a rounded bar that holds an
 * input draws the ring round itself instead (`around`, while the input has focus), and the input none.
 */
export const focusRing: { around: ViewStyle; field: TextStyle } = {
  around: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2, outlineColor: Colors.text.white },
  // CSS's own "none", which the style types do not list
  field: { outlineStyle: 'none' } as unknown as TextStyle,
};
