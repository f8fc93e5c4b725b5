/*
 * Draws a tab icon whose scale and vertical offset follow the focused flag. A change of focus runs
 * the effect, which starts new animations on two shared values, and the animated style turns those
 * into a transform. Tint and visibility come straight from the props and change at once, without
 * animation.
 */
import React, { useEffect } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { MotionEasing, MotionSpring } from '../motion/presets';
import { ACCENT } from './model';

export interface SideTabIconProps {
  focused: boolean;
  /**
   * Hiding only sets the image's opacity to 0, so the icon keeps its 24 by 24 space.
   */
  hidden: boolean;
  source: ImageSourcePropType;
  testID?: string;
}

/** a tab icon that pops up and rests larger and higher while its tab is focused */
export function SideTabIcon({ focused, hidden, source, testID }: SideTabIconProps) {
  const scale = useSharedValue(1);
  const lift = useSharedValue(0);

  useEffect(() => {
    if (focused) {
      // Overshoots to 1.35 first, then the spring brings it down to its resting 1.12.
      scale.value = withSequence(
        withTiming(1.35, { duration: 150, easing: MotionEasing.decel }),
        withSpring(1.12, MotionSpring.release),
      );
      lift.value = withSpring(-5, MotionSpring.release);
    } else {
      scale.value = withTiming(1, { duration: 180, easing: MotionEasing.decel });
      lift.value = withTiming(0, { duration: 180, easing: MotionEasing.decel });
    }
  }, [focused, scale, lift]);

  // The offset comes before the scale so that it is not multiplied by it: -5 stays -5, not -5.6 at
  // scale 1.12.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateY: lift.value }, { scale: scale.value }],
  }));

  return (
    <Animated.View style={style} testID={testID} aria-hidden>
      <Animated.Image
        source={source}
        resizeMode="contain"
        style={[styles.icon, { tintColor: focused ? ACCENT : '#FFFFFF' }, hidden && styles.hidden]}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
  hidden: { opacity: 0 },
});
