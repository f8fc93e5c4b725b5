// What an endless back-and-forth motion is, shared by the phone's and the browser's ways of running it.
import type { RefCallback } from 'react';
import type { View } from 'react-native';

/** a transform at one point of the loop */
export interface LoopFrame {
  scale?: number;
  translateY?: number;
}

export interface Loop {
  /** evenly spaced from one end of the loop to the other; the motion goes there and back, endlessly */
  frames: readonly LoopFrame[];
  /** one way, end to end */
  durationMs: number;
  /** of the whole way, end to end */
  easing: (t: number) => number;
}

/** the transform of a frame, as a view's style takes it */
export const loopTransform = (f: LoopFrame) => [{ translateY: f.translateY ?? 0 }, { scale: f.scale ?? 1 }];

/** what the looping view takes: its style, and on the browser a ref that starts the motion on its node */
export interface LoopProps<S> {
  style: S;
  attach?: RefCallback<View>;
}
