import React, { createElement, type ComponentProps } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { STAR_PATH } from '../assets/images/splash/starPath';
import { hp } from '../theme';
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
// brightness the browser's own CSS animations run, with the same sweep and blink as on a phone.

const STEP_MS = SWEEP_MS / STAR_COUNT;
// a star is drawn only once the sweep has reached it, by then turned (the turn is a step)
const TURNED = 1;

const KEYFRAMES = `
@keyframes zuvel-star-sweep { from { opacity: 0 } to { opacity: var(--zuvel-star-top) } }
@keyframes zuvel-star-blink { from { opacity: 0 } to { opacity: 1 } }
`;

function starStyle(index: number): Record<string, string | number> {
  const side = starSide(hp(90), index);
  const last = index === STAR_COUNT - 1;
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
    animation: last
      ? `zuvel-star-blink ${BLINK_MS}ms linear ${BLINK_DELAY_MS}ms ${BLINK_RUNS} alternate both`
      : `zuvel-star-sweep ${STEP_MS}ms linear ${index * STEP_MS}ms 1 normal both`,
    '--zuvel-star-top': last ? 1 : starOpacity(1, index, 0),
  };
}

const INDEXES = Array.from({ length: STAR_COUNT }, (_, i) => i);

/** Thirty stars, largest first, swept into view and turned; the smallest then blinks for a while. */
export function StarAnimation({ style }: { style?: ComponentProps<typeof Animated.View>['style'] }) {
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, style]}
      pointerEvents="none"
      // pictures only: nothing here for assistive technology
      aria-hidden
      testID="splash-stars"
    >
      {createElement('style', null, KEYFRAMES)}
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
