/*
 * Draws a share as a determinate ring: a faint full circle, an accent arc over it and an icon
 * centred on top. It holds no state, so the arc follows whatever `share` the caller passes on the
 * next render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Colors } from '../theme';

export interface ProgressRingProps {
  /** 0 to 1 */
  share: number;
  size: number;
  /** the icon in the middle of the ring */
  icon: 'close' | 'close-outline';
  testID?: string;
}

/** a download's share as an accent ring around a close icon; the caller makes it pressable */
export function ProgressRing({ share, size, icon, testID }: ProgressRingProps) {
  const stroke = 2.5;
  // The stroke is centred on the radius, so its width comes off first: size 26 gives 11.75, and
  // the outer edge lands on 13.
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  // Clamped to one turn: at size 26 the length is about 73.8, so 0.4 fills about 29.5.
  const filled = Math.min(1, Math.max(0, share)) * length;
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      testID={testID}
    >
      <View style={{ position: 'absolute', transform: [{ rotate: '-90deg' }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke="rgba(255,255,255,0.18)"
            strokeWidth={stroke}
            fill="none"
          />
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={Colors.accent.pinkLight}
            strokeWidth={stroke}
            fill="none"
            strokeDasharray={`${filled} ${length}`}
            strokeLinecap="round"
            testID={testID ? `${testID}-fill` : undefined}
          />
        </Svg>
      </View>
      <Ionicons name={icon} size={size * 0.55} color={Colors.text.white} />
    </View>
  );
}
