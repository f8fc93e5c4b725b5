import React, { createElement, useLayoutEffect, useRef, type ComponentProps } from 'react';
import { Animated, StyleSheet, type View } from 'react-native';

import { STAR_PATH } from '../assets/images/splash/starPath';
import { hp } from '../theme/layout';
import {
  BLINK_DELAY_MS,
  BLINK_MS,
  BLINK_RUNS,
  STAR_COUNT,
  starOpacity,
  starRotationDeg,
  starSide,
  SWEEP_MS,
} from './starMotion';

// In a browser Animated runs in the page and draws every animated view again on each frame: thirty
// stars cost the first screen a good part of its start. Here the stars are plain pictures whose
// brightness the browser's own animations run, with the same sweep and blink as on a phone.

const STEP_MS = SWEEP_MS / STAR_COUNT;
// a star is drawn only once the sweep has reached it, by then turned (the turn is a step)
const TURNED = 1;

// The sweep starts once per start of the app, on the page's clock. A splash drawn again (the page's
// first one is replaced by the app's own) has its animations start at that same time, so its stars are
// where the first one's were, however late its frame comes.
let sweepStart: number | undefined;

function animateStar(star: Element, index: number, start: number): void {
  const last = index === STAR_COUNT - 1;
  const motion = last
    ? star.animate([{ opacity: 0 }, { opacity: 1 }], {
        duration: BLINK_MS,
        delay: BLINK_DELAY_MS,
        iterations: BLINK_RUNS,
        direction: 'alternate',
        fill: 'both',
      })
    : star.animate([{ opacity: 0 }, { opacity: starOpacity(1, index, 0) }], {
        duration: STEP_MS,
        delay: index * STEP_MS,
        fill: 'both',
      });
  motion.startTime = start;
}

function starStyle(index: number): Record<string, string | number> {
  const side = starSide(hp(90), index);
  return {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: side,
    height: side,
    marginLeft: -side / 2,
    marginTop: -side / 2,
    opacity: 0,
    transform: `rotate(${starRotationDeg(TURNED, index)}deg)`,
  };
}

const INDEXES = Array.from({ length: STAR_COUNT }, (_, i) => i);

/** Thirty stars, largest first, swept into view and turned; the smallest then blinks for a while. */
export function StarAnimation({ style }: { style?: ComponentProps<typeof Animated.View>['style'] }) {
  const layer = useRef<View>(null);
  useLayoutEffect(() => {
    sweepStart ??= performance.now();
    const stars = (layer.current as unknown as HTMLElement | null)?.querySelectorAll(':scope > svg') ?? [];
    const start = sweepStart;
    stars.forEach((star, i) => animateStar(star, i, start));
  }, []);
  return (
    <Animated.View
      ref={layer}
      style={[StyleSheet.absoluteFill, style]}
      pointerEvents="none"
      // pictures only: nothing here for assistive technology
      aria-hidden
      testID="splash-stars"
    >
      {INDEXES.map((i) =>
        createElement(
          'svg',
          { key: i, viewBox: '0 0 100 100', style: starStyle(i), 'data-testid': 'splash-star' },
          createElement('path', {
            d: STAR_PATH,
            fill: 'none',
            stroke: '#FFFFFF',
            strokeWidth: 0.6,
            strokeLinejoin: 'round',
          }),
        ),
      )}
    </Animated.View>
  );
}
