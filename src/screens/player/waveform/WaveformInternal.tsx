import React, { memo } from 'react';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { useFirstFrameDrawn } from '../../../theme';
import { barsPath, drawingHeight, type WaveformRecord } from './geometry';

export interface WaveformInternalProps {
  waveform: WaveformRecord;
  color: string;
  /** the width of the clipping view; only this changes while the track plays or a finger drags */
  progress: SharedValue<number>;
  screenWidth: number;
  B: number;
  testID?: string;
}

// The bars are drawn once per mount, as one path: nothing they depend on changes with playback, and one
// element is quicker to put on screen than a hundred.
const Bars = memo(function Bars({
  waveform,
  color,
  screenWidth,
  B,
}: Omit<WaveformInternalProps, 'progress'>) {
  return (
    <Svg width={screenWidth} height={drawingHeight(B)}>
      <Path d={barsPath(waveform.samples, B)} fill={color} />
    </Svg>
  );
});

/** the bars in one colour, cut at the animated width; drawn right after the view's first frame */
export function WaveformInternal({ progress, testID, ...bars }: WaveformInternalProps) {
  const clip = useAnimatedStyle(() => ({ width: progress.value }));
  const drawn = useFirstFrameDrawn();
  return (
    <Animated.View
      style={[{ height: drawingHeight(bars.B), overflow: 'hidden' }, clip]}
      aria-hidden
      testID={testID}
    >
      {drawn && <Bars {...bars} />}
    </Animated.View>
  );
}
