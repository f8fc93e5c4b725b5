/*
 * Plays the animated answer to a submitted code. One shared progress value drives the cells and
 * the badge, and otpFrames turns it into position, scale and opacity. The effect starts the timing
 * sequence on mount; when its last step completes, onDone gets the answer's type back on the JS
 * thread. Unmounting earlier cancels the sequence, and onDone is then not called.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Colors, Fonts, hp, moderateScale, wp } from '../theme';
import { badgeFrame, cellFrame } from './otpFrames';

export type OtpResult = 'success' | 'error';

const S = wp(13);
const RADIUS = wp(11);
const SPACING = S + moderateScale(18);
const CROSS = '#e24b4a';
const PINK = Colors.accent.pinkLight;

export interface CellProps {
  index: number;
  char: string;
  prog: SharedValue<number>;
}

/**
 * The frame is computed in an animated style from prog, so the box moves without React rendering
 * again for each frame.
 */
export function Cell({ index, char, prog }: CellProps) {
  const style = useAnimatedStyle(() => {
    const f = cellFrame(prog.value, index, SPACING, RADIUS);
    return {
      opacity: f.opacity,
      transform: [{ translateX: f.x }, { translateY: f.y }, { scale: f.scale }],
    };
  });
  return (
    <Animated.View style={[styles.box, style]} testID={`otp-cell-${index}`}>
      <Text style={styles.char}>{char}</Text>
    </Animated.View>
  );
}

/**
 * Rendered after the cells in the same square, so it lies on top of them where they overlap.
 */
function Badge({ type, prog }: { type: OtpResult; prog: SharedValue<number> }) {
  const style = useAnimatedStyle(() => {
    const f = badgeFrame(prog.value);
    return { opacity: f.opacity, transform: [{ scale: f.scale }] };
  });
  const ok = type === 'success';
  return (
    <Animated.View style={[styles.box, !ok && styles.crossBorder, style]} testID={`otp-badge-${type}`}>
      <Ionicons name={ok ? 'checkmark' : 'close'} size={moderateScale(28)} color={ok ? PINK : CROSS} />
    </Animated.View>
  );
}

export interface OtpMotionProps {
  type: OtpResult;
  code: string;
  onDone: (type: OtpResult) => void;
}

/** The answer drawn from the five typed characters: they gather, turn and give way to a check or a cross. */
export function OtpMotion({ type, code, onDone }: OtpMotionProps) {
  const prog = useSharedValue(0);

  useEffect(() => {
    // Runs as a worklet on the UI thread, hence scheduleOnRN to reach the React callback. A
    // cancelled animation reports finished as false and stops here.
    const done = (finished?: boolean) => {
      'worklet';
      if (finished) scheduleOnRN(onDone, type);
    };
    prog.value = 0;
    // Success rises to 1 in 3200 ms and holds there for 1200 ms, 4400 ms in all. Error rises in
    // 2800 ms, holds for 750 ms and runs back to 0 in 1300 ms, 4850 ms in all. Timing 1 to 1 is
    // what makes the hold.
    prog.value =
      type === 'success'
        ? withSequence(
            withTiming(1, { duration: 3200, easing: Easing.inOut(Easing.cubic) }),
            withTiming(1, { duration: 1200 }, done),
          )
        : withSequence(
            withTiming(1, { duration: 2800, easing: Easing.out(Easing.cubic) }),
            withTiming(1, { duration: 750 }),
            withTiming(0, { duration: 1300, easing: Easing.inOut(Easing.cubic) }, done),
          );
    return () => cancelAnimation(prog);
    // one run per mounted answer: a new answer mounts a new OtpMotion
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Yields exactly five entries whatever the length: '123' gains two spaces, and a longer code
  // loses its tail.
  const chars = code.padEnd(5, ' ').slice(0, 5).split('');
  return (
    <View style={styles.strip} pointerEvents="none" testID="otp-motion">
      <View style={styles.square}>
        {chars.map((char, i) => (
          <Cell key={i} index={i} char={char} prog={prog} />
        ))}
        <Badge type={type} prog={prog} />
      </View>
    </View>
  );
}

/**
 * Each box sits at the same corner of the square, so cellFrame's translation alone spreads the
 * characters out.
 */
const styles = StyleSheet.create({
  strip: {
    width: '100%',
    height: S + moderateScale(20),
    marginTop: hp(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: { width: S, height: S },
  box: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: S,
    height: S,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: PINK,
    backgroundColor: Colors.background.darkDefault,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crossBorder: { borderColor: CROSS },
  char: {
    color: PINK,
    fontFamily: Fonts.Poppins,
    fontWeight: '300',
    fontSize: moderateScale(21),
    textAlign: 'center',
  },
});
