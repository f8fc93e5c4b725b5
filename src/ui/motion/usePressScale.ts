import { useState } from 'react';
import { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import { MotionEasing, MotionSpring } from './presets';

/** press feedback: shrink on press-in, spring back on release */
export function usePressScale(pressedScale = 0.98) {
  const scale = useSharedValue(1);
  // made once, so the scale given at the first render holds for the component's life
  const [handlers] = useState(() => ({
    onPressIn: () => {
      scale.value = withTiming(pressedScale, { duration: 110, easing: MotionEasing.decel });
    },
    onPressOut: () => {
      scale.value = withSpring(1, MotionSpring.release);
    },
  }));
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return { pressStyle, onPressIn: handlers.onPressIn, onPressOut: handlers.onPressOut };
}
