/*
 * Draws two open strokes, the handwriting and a thinner line beneath it, in a 160 by 100 box shown
 * at the given size. Neither path is filled, so `color` acts through the strokes alone and
 * recolours both together.
 */
import React from 'react';
import { Path, Svg } from '../../../theme/drawing';

interface Props {
  width: number;
  height: number;
  color: string;
}

/** The hand-written line under the mark; drawn in one colour so it can be tinted. */
export function ZuvelSign({ width, height, color }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 160 100">
      <Path
        d="M14 70 C30 52 44 50 40 64 C36 78 52 76 62 62 C68 54 72 56 70 66 C68 74 78 74 86 62 C92 54 96 58 94 66 C92 74 104 72 112 60 C118 52 124 54 122 64 C120 72 132 72 146 58"
        fill="none"
        stroke={color}
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M30 84 C70 78 110 78 140 82"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </Svg>
  );
}
