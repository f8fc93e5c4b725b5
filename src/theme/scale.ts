// Font and icon sizes adapt moderately to the app's window (in a browser, its phone-wide column);
// screens import the helper from the theme's index.
import { appWindow } from './appWindow';

/** the short side of the window the app's sizes were designed for */
const DESIGN_SHORT_SIDE = 350;

/** `size` moved `factor` of the way towards its size scaled with the window's short side */
export function makeModerateScale(width: number, height: number) {
  const ratio = Math.min(width, height) / DESIGN_SHORT_SIDE;
  return (size: number, factor = 0.5) => size + (size * ratio - size) * factor;
}

// Measured once, like the layout units.
const window = appWindow();
export const moderateScale = makeModerateScale(window.width, window.height);
