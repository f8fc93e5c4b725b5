import React from 'react';
import Svg, { Path } from 'react-native-svg';

interface Props {
  size: number;
}

// Five points on a circle of radius 48, inner points at 19, starting straight up.
const POINTS = Array.from({ length: 10 }, (_, k) => {
  const r = k % 2 === 0 ? 48 : 19;
  const a = (Math.PI / 5) * k - Math.PI / 2;
  return `${(50 + r * Math.cos(a)).toFixed(2)} ${(50 + r * Math.sin(a)).toFixed(2)}`;
});
const STAR_PATH = `M${POINTS.join(' L')} Z`;

/** A thin outlined star; the splash lays thirty of them over each other. */
export function StarShape({ size }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Path d={STAR_PATH} fill="none" stroke="#FFFFFF" strokeWidth="0.6" strokeLinejoin="round" />
    </Svg>
  );
}
