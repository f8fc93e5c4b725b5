/*
 * Draws a tappable gift icon that grows and shrinks without end, with an optional dot over its
 * corner. A shared value holds the scale: an effect drives it and an animated style reads it, so
 * the pulse moves without React rendering the component again. The dot sits beside the animated
 * view, not inside it, and so keeps its size while the icon pulses.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useLabel } from '../../i18n/labels';
import { Colors } from '../../theme/colors';
import { moderateScale } from '../../theme/scale';

export interface GiftIconProps {
  showDot?: boolean;
  onPress?: () => void;
}

/**
 * One half of the beat: up and down take 900 ms each, so a full pulse lasts 1.8 s.
 */
const HALF = { duration: 900, easing: Easing.inOut(Easing.ease) };
const SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The invite programme's gift: it pulses on the animation runtime for as long as it is mounted. */
export function GiftIcon({ showDot, onPress }: GiftIconProps) {
  const scale = useSharedValue(1);
  useEffect(() => {
    // always up then down, never reversed
    scale.value = withRepeat(withSequence(withTiming(1.13, HALF), withTiming(1, HALF)), -1, false);
    // A repeat count of -1 never finishes by itself, so the unmount has to stop it.
    return () => cancelAnimation(scale);
  }, [scale]);
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const label = useLabel();

  return (
    <TouchableOpacity
      testID="header-gift"
      accessibilityRole="button"
      aria-label={label('invite')}
      style={styles.touch}
      hitSlop={SLOP}
      onPress={onPress}
    >
      <Animated.View testID="header-gift-pulse" style={pulse}>
        <Ionicons name="gift-outline" size={moderateScale(23)} color="white" />
      </Animated.View>
      {showDot && <View testID="header-gift-dot" style={styles.dot} />}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { width: moderateScale(28), alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  dot: {
    position: 'absolute',
    top: -2,
    right: 2,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: Colors.accent.pinkLight,
    borderWidth: 1.5,
    borderColor: '#000',
    zIndex: 3,
  },
});
