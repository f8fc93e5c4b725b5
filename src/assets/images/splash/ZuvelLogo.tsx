/*
 * Draws a fixed vector picture in a 200 by 100 box, shown at the given width and height. Later
 * shapes cover earlier ones, so the disc comes first, then two faint grooves and the hub, and the
 * Z last.
 */
import React from 'react';
import { Circle, Path, Svg } from '../../../theme/drawing';

const ACCENT = '#DF066B';

interface Props {
  width: number;
  height: number;
}

/** The brand mark: a record with a bold Z across it, in the accent colour. */
export function ZuvelLogo({ width, height }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 200 100">
      <Circle cx="100" cy="46" r="40" fill="#141414" stroke={ACCENT} strokeWidth="3" />
      <Circle cx="100" cy="46" r="31" fill="none" stroke="#FFFFFF" strokeOpacity="0.12" strokeWidth="1" />
      <Circle cx="100" cy="46" r="24" fill="none" stroke="#FFFFFF" strokeOpacity="0.12" strokeWidth="1" />
      <Circle cx="100" cy="46" r="5" fill={ACCENT} />
      <Path d="M72 22 H128 V31 L88 62 H128 V71 H72 V62 L112 31 H72 Z" fill={ACCENT} />
    </Svg>
  );
}
