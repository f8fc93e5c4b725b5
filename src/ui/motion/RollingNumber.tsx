import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { rollDirection, rollingInFrame, rollingOutFrame } from './math';
import { MotionEasing } from './presets';

export interface RollingNumberProps {
  value: number;
  textStyle?: StyleProp<TextStyle>;
  distance?: number;
  duration?: number;
}

interface Pair {
  current: number;
  previous?: number;
  direction: 1 | -1;
  // bumps on every change so that a roll restarts even when the pair repeats
  roll: number;
}

/** a number that rolls up when it grows and down when it falls */
export function RollingNumber({ value, textStyle, distance = 9, duration = 160 }: RollingNumberProps) {
  const progress = useSharedValue(1);
  const direction = useSharedValue(1);
  const [pair, setPair] = useState<Pair>({ current: value, direction: 1, roll: 0 });
  // adjusting state while rendering keeps this to one committed render per change of value
  if (value !== pair.current) {
    setPair({
      current: value,
      previous: pair.current,
      direction: rollDirection(value, pair.current),
      roll: pair.roll + 1,
    });
  }

  useLayoutEffect(() => {
    if (pair.roll === 0) return;
    direction.value = pair.direction;
    progress.value = 0;
    progress.value = withTiming(1, { duration, easing: MotionEasing.decel });
    // one roll per change of value; the shared values are stable and duration is read as it stands then
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pair.roll]);

  const inStyle = useAnimatedStyle(() => {
    const f = rollingInFrame(progress.value, direction.value, distance);
    return { opacity: f.opacity, transform: [{ translateY: f.translateY }] };
  });
  const outStyle = useAnimatedStyle(() => {
    const f = rollingOutFrame(progress.value, direction.value, distance);
    return { opacity: f.opacity, transform: [{ translateY: f.translateY }] };
  });

  return (
    <View style={styles.box}>
      <Animated.Text style={[textStyle, inStyle]}>{pair.current}</Animated.Text>
      {pair.previous !== undefined && (
        // the old value only fades out: assistive technology reads the one number it leaves
        <Animated.Text style={[textStyle, styles.previous, outStyle]} aria-hidden>
          {pair.previous}
        </Animated.Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  previous: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
});
