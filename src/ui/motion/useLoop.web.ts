import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

import { loopTransform, type Loop, type LoopFrame, type LoopProps } from './loop';

const SAMPLES = 32;

/** the loop's easing as a CSS easing, sampled finely enough that the curve is the same to the eye */
export function cssEasing(easing: (t: number) => number) {
  const points = Array.from({ length: SAMPLES + 1 }, (_, i) => +easing(i / SAMPLES).toFixed(4));
  return `linear(${points.join(', ')})`;
}

const css = (f: LoopFrame) => `translateY(${f.translateY ?? 0}px) scale(${f.scale ?? 1})`;

/**
 * An endless there-and-back motion, run by the browser's own animations: the compositor moves it, so an
 * idle page runs no script and draws nothing again for it, frame after frame.
 */
export function useLoop(loop: Loop) {
  const running = useRef<Animation | null>(null);
  const ref = useCallback(
    (view: View | null) => {
      running.current?.cancel();
      running.current = null;
      // the browser's view is its element
      const node = view as unknown as HTMLElement | null;
      if (!node || typeof node.animate !== 'function') return;
      running.current = node.animate(
        loop.frames.map((f) => ({ transform: css(f) })),
        {
          duration: loop.durationMs,
          easing: cssEasing(loop.easing),
          iterations: Infinity,
          direction: 'alternate',
        },
      );
    },
    [loop],
  );
  const props: LoopProps<{ transform: ReturnType<typeof loopTransform> }> = {
    style: { transform: loopTransform(loop.frames[0]) },
    attach: ref,
  };
  return props;
}
