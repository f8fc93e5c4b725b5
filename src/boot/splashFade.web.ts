import { Animated, Easing } from 'react-native';

export const SPLASH_FADE_MS = 500;
// the curve of the phone's fade (in and out, quadratic)
const IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

/**
 * Fades the splash's pictures out. In a browser Animated draws the faded views again on each frame, and
 * each of those draws sets back React's drawing, out of sight, of the screens the splash gives way to,
 * which then have to be drawn whole at the switch. So the browser's own animation fades the splash's
 * pictures (the children of `root`, its screen), and nothing is drawn again while it runs.
 */
export function fadeSplash(opacity: Animated.Value, root: unknown): void {
  if (!(root instanceof HTMLElement) || typeof root.animate !== 'function') {
    Animated.timing(opacity, {
      toValue: 0,
      duration: SPLASH_FADE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    }).start();
    return;
  }
  for (const picture of Array.from(root.children)) {
    picture.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: SPLASH_FADE_MS,
      easing: IN_OUT_QUAD,
      fill: 'forwards',
    });
  }
}
