/*
 * Draws a chevron over a line of translated text, and only the chevron moves. With pointerEvents
 * set to none, touches go through the hint to whatever lies under it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Text, View } from 'react-native';
import Animated, { Easing } from 'react-native-reanimated';

import { Colors } from '../../theme';
import { useLoop, type Loop } from '../../ui/motion';
import { styles } from './PlayerScreen.styles';
import { t } from '../../i18n';

/**
 * Kept outside the component so that each render gives useLoop the same object. A negative
 * translateY is upwards.
 */
const BOB: Loop = {
  frames: [{ translateY: 0 }, { translateY: -6 }],
  durationMs: 700,
  easing: Easing.inOut(Easing.quad),
};

/** the bobbing chevron that says the queue lies below */
export function ScrollHint() {
  const { style: bob, attach: bobAttach } = useLoop(BOB);
  return (
    <View pointerEvents="none" style={styles.hint} testID="player-scroll-hint">
      <Animated.View ref={bobAttach} style={bob}>
        <Ionicons name="chevron-up" size={20} color={Colors.text.secondary.gray8E} />
      </Animated.View>
      <Text style={styles.hintText}>{t('music.up_next')}</Text>
    </View>
  );
}
