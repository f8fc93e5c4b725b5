import React from 'react';
import { Path, Svg } from '../../theme/drawing';

// A handset, drawn here so that the sign-in screen needs no icon font.
const HANDSET =
  'M6.6 2.2c.6-.3 1.3-.1 1.7.4l2.3 3.1c.4.5.4 1.3-.1 1.8L9 9c1.3 2.6 3.4 4.7 6 6l1.5-1.5c.5-.5 1.3-.5 1.8-.1' +
  'l3.1 2.3c.5.4.7 1.1.4 1.7l-.9 2.1c-.4.9-1.3 1.5-2.3 1.4C10.4 20.3 3.7 13.6 3.1 5.4c-.1-1 .5-1.9 1.4-2.3z';

/** the phone field's picture: a handset of `size` points in `color` */
export function PhoneGlyph({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden testID="phone-glyph">
      <Path d={HANDSET} fill={color} />
    </Svg>
  );
}
