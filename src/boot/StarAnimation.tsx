/*
 * Plays the splash stars with two shared values that all stars read: `sweep` brings them in one
 * after another and `blink` drives the last phase. The layer starts both timings once it is
 * mounted, and each star works out its own opacity and turn from them on the animation runtime.
 * React therefore renders the stars once and not per frame.
 */
import React, { useEffect, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { StarShape } from '../assets/images/splash/StarShape';
import { hp } from '../theme';
import {
  BLINK_DELAY_MS,
  BLINK_MS,
  BLINK_RUNS,
  STAR_COUNT,
  starOpacity,
  starProgress,
  starRotationDeg,
  starSide,
  SWEEP_MS,
} from './starMotion';

const linear = Easing.linear;

function Star({
  index,
  sweep,
  blink,
}: {
  index: number;
  sweep: SharedValue<number>;
  blink: SharedValue<number>;
}) {
  // The size does not depend on progress, so it is worked out in render and stays out of the
  // per-frame worklet.
  const side = starSide(hp(90), index);
  const style = useAnimatedStyle(() => {
    const progress = starProgress(sweep.value, index);
    return {
      opacity: starOpacity(progress, index, blink.value),
      transform: [{ rotate: `${starRotationDeg(progress, index)}deg` }],
    };
  });
  return (
    <Animated.View style={[styles.star, { width: side, height: side }, style]} testID="splash-star">
      <StarShape size={side} />
    </Animated.View>
  );
}

const INDEXES = Array.from({ length: STAR_COUNT }, (_, i) => i);

/** Thirty stars, largest first, swept into view and turned; the smallest then blinks for a while. */
export function StarAnimation({ style }: { style?: ComponentProps<typeof Animated.View>['style'] }) {
  const sweep = useSharedValue(0);
  const blink = useSharedValue(0);
  useEffect(() => {
    // Linear time to STAR_COUNT means `sweep` grows by one for every SWEEP_MS / STAR_COUNT
    // milliseconds, the same step for each star.
    sweep.value = withTiming(STAR_COUNT, { duration: SWEEP_MS, easing: linear });
    // The delay wraps the repeat, so it is waited for once. `true` reverses every second run: 0 to
    // 1, then 1 to 0.
    blink.value = withDelay(
      BLINK_DELAY_MS,
      withRepeat(withTiming(1, { duration: BLINK_MS, easing: linear }), BLINK_RUNS, true),
    );
  }, [sweep, blink]);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.layer, style]}
      pointerEvents="none"
      // pictures only: nothing here for assistive technology
      aria-hidden
      testID="splash-stars"
    >
      {INDEXES.map((i) => (
        <Star key={i} index={i} sweep={sweep} blink={blink} />
      ))}
    </Animated.View>
  );
}

/**
 * Absolute stars take no room from one another, so the layer's centring puts them all on one
 * midpoint.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  star: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
