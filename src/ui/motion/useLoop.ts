/*
 * Drives one shared value from 0 to 1 and back, and interpolates it through the loop's frames into
 * a style. Frames are spread evenly: three stand at 0, 0.5 and 1, so a loop needs at least two.
 */
import { useEffect, useMemo } from 'react';
import {
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import type { Loop, LoopProps } from './loop';

/** An endless there-and-back motion for an animated view, run on the animation runtime. */
export function useLoop(loop: Loop) {
  const t = useSharedValue(0);
  // plain numbers for the worklet below
  const { at, ys, scales } = useMemo(
    () => ({
      at: loop.frames.map((_, i) => i / (loop.frames.length - 1)),
      ys: loop.frames.map((f) => f.translateY ?? 0),
      scales: loop.frames.map((f) => f.scale ?? 1),
    }),
    [loop],
  );
  useEffect(() => {
    // -1 repeats without end and `true` reverses every other pass. A new `loop` object restarts
    // this, so callers should keep one identity.
    t.value = withRepeat(withTiming(1, { duration: loop.durationMs, easing: loop.easing }), -1, true);
    return () => cancelAnimation(t);
  }, [t, loop]);
  const style = useAnimatedStyle(() => ({
    transform: [{ translateY: interpolate(t.value, at, ys) }, { scale: interpolate(t.value, at, scales) }],
  }));
  const props: LoopProps<typeof style> = { style };
  return props;
}
