import type { Animated } from 'react-native';
import type { ModalTransitionOptions } from 'react-native-modalfy';

import { hp } from '../theme';

// The host animates each modal's value to its place from the top (1 = top, 2 = below it, ...) and,
// while it closes, to that place minus one; before opening it is -1.

/** rises from a screen height below into place, and sinks back when it closes */
export const slideFromBelow: ModalTransitionOptions = (value: Animated.Value) => ({
  transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [hp(100), 0] }) }],
});

/** moves by about one unit, so the sheet shows where it is while the layer fades */
export const inPlace: ModalTransitionOptions = (value: Animated.Value) => ({
  transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -1] }) }],
});
