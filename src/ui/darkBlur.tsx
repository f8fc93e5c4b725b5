import { BlurView } from 'expo-blur';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DarkBlurProps {
  intensity: number;
  style?: StyleProp<ViewStyle>;
}

/** Phones: the platform's dark blur view over a still picture. */
export function DarkBlur({ intensity, style }: DarkBlurProps) {
  return <BlurView tint="dark" intensity={intensity} style={style} />;
}

/** what the picture under a `DarkBlur` of `intensity` adds to its own filter: nothing on a phone */
export function blurOfPicture(_intensity: number): { filter?: string; margin?: number } {
  return {};
}
