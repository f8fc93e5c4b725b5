import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface DarkBlurProps {
  intensity: number;
  style?: StyleProp<ViewStyle>;
}

// A backdrop filter is drawn again in every frame in which something in front of it changes: under a
// scrolling list it was a blur of the whole window each frame (frames of 60 to 120 ms). The picture
// under the blur never changes, so the browser blurs the picture itself, which it draws once, and lays
// the same dark tint over it.
const blurPx = (intensity: number) => Math.min(intensity, 100) * 0.2;

/** Browsers: the dark tint of the blur; the blur itself is the picture's (`blurOfPicture`). */
export function DarkBlur({ intensity, style }: DarkBlurProps) {
  const alpha = (Math.min(intensity, 100) / 100) * 0.78;
  return <View style={[style, { backgroundColor: `rgba(25,25,25,${alpha})` }]} />;
}

/**
 * The picture's own part of a `DarkBlur` of `intensity` over it: the blur, and a reach past its box so
 * that its blurred edges stay outside the window.
 */
export function blurOfPicture(intensity: number): { filter?: string; margin?: number } {
  return { filter: `saturate(180%) blur(${blurPx(intensity)}px)`, margin: -2 * blurPx(intensity) };
}
