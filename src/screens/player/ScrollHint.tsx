import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Colors } from '../../theme';
import { styles } from './PlayerScreen.styles';
import { t } from '../../i18n';

const BOB = { duration: 700, easing: Easing.inOut(Easing.quad) };

/** the bobbing chevron that says the queue lies below */
export function ScrollHint() {
  const lift = useSharedValue(0);
  useEffect(() => {
    lift.value = withRepeat(withSequence(withTiming(-6, BOB), withTiming(0, BOB)), -1, false);
    return () => cancelAnimation(lift);
  }, [lift]);
  const bob = useAnimatedStyle(() => ({ transform: [{ translateY: lift.value }] }));
  return (
    <View pointerEvents="none" style={styles.hint} testID="player-scroll-hint">
      <Animated.View style={bob}>
        <Ionicons name="chevron-up" size={20} color={Colors.text.secondary.gray8E} />
      </Animated.View>
      <Text style={styles.hintText}>{t('music.up_next')}</Text>
    </View>
  );
}
