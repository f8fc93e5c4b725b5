import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLabel } from '../../i18n/labels';
import { hp, wp } from '../../theme/layout';
import { moderateScale } from '../../theme/scale';
import { MUSIC_ROUTE } from './model';

export interface PinkMusicBtnProps {
  navigation: BottomTabBarProps['navigation'];
  /** lit while the Music tab is focused (`musicButtonColor`) */
  color: string;
}

/** the raised diamond over the notch; lit while the Music tab is focused */
export const PinkMusicBtn = memo(function PinkMusicBtn({ navigation, color }: PinkMusicBtnProps) {
  const label = useLabel();
  return (
    <Pressable
      testID="tab-music-button"
      role="button"
      aria-label={label('music')}
      style={styles.button}
      onPress={() => navigation.navigate(MUSIC_ROUTE)}
    >
      <View
        testID="tab-music-button-face"
        renderToHardwareTextureAndroid
        style={[styles.face, glow(color)]}
      />
      <Ionicons name="musical-notes" size={moderateScale(34)} color="#FFFFFF" style={styles.icon} />
    </Pressable>
  );
});

const SIZE = wp(15);

// The shadow's parts stay in one style object: the web merges them into a single box-shadow per object.
const glow = (color: string) => ({
  backgroundColor: color,
  shadowColor: color,
  shadowOffset: { width: 8, height: 8 },
  shadowRadius: 20,
  shadowOpacity: 1,
});

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    top: -hp(3.4),
    left: '50%',
    marginLeft: -SIZE / 2 - 2,
    zIndex: 13,
    overflow: 'visible',
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: {
    ...StyleSheet.absoluteFill,
    transform: [{ rotate: '45deg' }],
    borderRadius: 19,
    elevation: 30,
  },
  icon: { start: -2 },
});
