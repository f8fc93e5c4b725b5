import React, { useEffect, useState, type ComponentProps } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { StarShape } from '../assets/images/splash/StarShape';
import { hp } from '../theme';
import { NATIVE_DRIVER } from '../theme/motionDriver';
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

// The splash is the first screen: it animates with React Native's own Animated, so that the first
// bundle needs no animation library of its own.

// a sweep just past a star: it has turned
const JUST_PAST = 0.001;

function Star({ index, sweep, blink }: { index: number; sweep: Animated.Value; blink: Animated.Value }) {
  const side = starSide(hp(90), index);
  // The brightness grows in step with the sweep across the star (the rule is linear in its progress);
  // the last star shows the blink instead. The turn is a step, taken as the sweep reaches the star.
  const opacity =
    index === STAR_COUNT - 1
      ? blink
      : sweep.interpolate({
          inputRange: [index, index + 1],
          outputRange: [starOpacity(starProgress(index, index), index, 0), starOpacity(1, index, 0)],
          extrapolate: 'clamp',
        });
  const rotate = sweep.interpolate({
    inputRange: [index, index + JUST_PAST],
    outputRange: [
      `${starRotationDeg(starProgress(index, index), index)}deg`,
      `${starRotationDeg(starProgress(index + JUST_PAST, index), index)}deg`,
    ],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[styles.star, { width: side, height: side, opacity, transform: [{ rotate }] }]}
      testID="splash-star"
    >
      <StarShape size={side} />
    </Animated.View>
  );
}

const INDEXES = Array.from({ length: STAR_COUNT }, (_, i) => i);

/** Thirty stars, largest first, swept into view and turned; the smallest then blinks for a while. */
export function StarAnimation({ style }: { style?: ComponentProps<typeof Animated.View>['style'] }) {
  const [sweep] = useState(() => new Animated.Value(0));
  const [blink] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const timing = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER });
    // up and down again is two of the blink's runs
    const motion = Animated.parallel([
      timing(sweep, STAR_COUNT, SWEEP_MS),
      Animated.sequence([
        Animated.delay(BLINK_DELAY_MS),
        Animated.loop(Animated.sequence([timing(blink, 1, BLINK_MS), timing(blink, 0, BLINK_MS)]), {
          iterations: BLINK_RUNS / 2,
        }),
      ]),
    ]);
    motion.start();
    return () => motion.stop();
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

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  star: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
