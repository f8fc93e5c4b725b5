// The file manager's pictures, drawn here rather than shipped as bitmaps.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { hp, wp } from '../../theme';

// a fixed pseudo-random sequence in unit coordinates, so every start draws the same sky
const STARS = (() => {
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  return Array.from({ length: 70 }, (_, i) => ({ key: i, x: next(), y: next(), r: 0.4 + next() * 0.9 }));
})();

/** a faint field of stars over the whole window, always the same */
export function StarBackground() {
  const width = wp(100);
  const height = hp(100);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
      <Svg width={width} height={height}>
        {STARS.map((s) => (
          <Circle key={s.key} cx={s.x * width} cy={s.y * height} r={s.r} fill="#FFFFFF" fillOpacity={0.35} />
        ))}
      </Svg>
    </View>
  );
}

/** the frame a file cell draws its content on */
export function FileThumb({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 80 100">
      <LinearGradient id="fileThumb" x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#2B2E45" />
        <Stop offset="1" stopColor="#15172A" />
      </LinearGradient>
      <Path
        d="M8 2 H56 L78 24 V92 a6 6 0 0 1 -6 6 H8 a6 6 0 0 1 -6 -6 V8 a6 6 0 0 1 6 -6 Z"
        fill="url(#fileThumb)"
      />
      <Path d="M56 2 V18 a6 6 0 0 0 6 6 H78" fill="#3A3E5C" />
      <Path
        d="M8 2 H56 L78 24 V92 a6 6 0 0 1 -6 6 H8 a6 6 0 0 1 -6 -6 V8 a6 6 0 0 1 6 -6 Z"
        fill="none"
        stroke="#FFFFFF"
        strokeOpacity={0.12}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

/** the picture of the empty state: a tray with an arrow going up */
export function UploadIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Path d="M50 18 L28 42 H42 V64 H58 V42 H72 Z" fill="#DF066B" />
      <Path
        d="M16 58 V78 a6 6 0 0 0 6 6 H78 a6 6 0 0 0 6 -6 V58"
        fill="none"
        stroke="#D0FCFD"
        strokeOpacity={0.8}
        strokeWidth={6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** the line under the highlighted folder bar entry, bright in the middle; as wide as its container */
export function ItemLine() {
  return (
    <Svg width="100%" height={1} viewBox="0 0 100 1" preserveAspectRatio="none">
      <LinearGradient id="itemLine" x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0" stopColor="#DF066B" stopOpacity={0.1} />
        <Stop offset="0.5" stopColor="#DF066B" stopOpacity={1} />
        <Stop offset="1" stopColor="#DF066B" stopOpacity={0.1} />
      </LinearGradient>
      <Rect x={0} y={0} width={100} height={1} fill="url(#itemLine)" />
    </Svg>
  );
}
