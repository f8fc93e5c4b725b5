import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from '../theme/motionDriver';

export const SPLASH_FADE_MS = 500;

/** Fades the splash's pictures out: on a phone through `opacity`, on the native thread. */
export function fadeSplash(opacity: Animated.Value, _root: unknown): void {
  Animated.timing(opacity, {
    toValue: 0,
    duration: SPLASH_FADE_MS,
    easing: Easing.inOut(Easing.quad),
    useNativeDriver: NATIVE_DRIVER,
  }).start();
}
