/*
 * Draws the header's gift button: a touchable icon inside an animated view that runs a looping
 * scale, with an optional dot on top. The dot is a sibling of the animated view, so it stays still
 * while the icon grows and shrinks. The component holds no state of its own; whether the dot shows
 * and what a press does come from the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Animated, { Easing } from 'react-native-reanimated';

import { useLabel } from '../../i18n/labels';
import { Colors } from '../../theme/colors';
import { moderateScale } from '../../theme/scale';
import { useLoop, type Loop } from '../../ui/motion';

export interface GiftIconProps {
  showDot?: boolean;
  onPress?: () => void;
}

// up and back down, 900 ms each way
const PULSE: Loop = {
  frames: [{ scale: 1 }, { scale: 1.13 }],
  durationMs: 900,
  easing: Easing.inOut(Easing.ease),
};
/**
 * Widens the touch area by 10 on each side without changing the layout.
 */
const SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The invite programme's gift: it pulses for as long as it is mounted. */
export function GiftIcon({ showDot, onPress }: GiftIconProps) {
  // The loop's style and its ref belong together and must go to the same view.
  const { style: pulse, attach: pulseAttach } = useLoop(PULSE);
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
      <Animated.View testID="header-gift-pulse" ref={pulseAttach} style={pulse}>
        <Ionicons name="gift-outline" size={moderateScale(23)} color="white" />
      </Animated.View>
      {showDot && <View testID="header-gift-dot" style={styles.dot} />}
    </TouchableOpacity>
  );
}

/**
 * The dot is positioned absolutely, so showing it does not shift the icon.
 */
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
