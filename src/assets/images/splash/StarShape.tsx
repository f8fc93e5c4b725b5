import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { STAR_PATH } from './starPath';

interface Props {
  size: number;
}

/** A thin outlined star; the splash lays thirty of them over each other. */
export function StarShape({ size }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Path d={STAR_PATH} fill="none" stroke="#FFFFFF" strokeWidth="0.6" strokeLinejoin="round" />
    </Svg>
  );
}
