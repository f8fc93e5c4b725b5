// How each star of the splash follows the sweep: pure numbers, which the animation turns into ranges.

export const STAR_COUNT = 30;
export const SWEEP_MS = 1350;
export const BLINK_DELAY_MS = 1305;
export const BLINK_MS = 1500;
export const BLINK_RUNS = 20;
const START_TURN_DEG = -87;
const TURN_STEP_DEG = 3.07;
const OPACITY_STEP = 0.034;
const SIDE_STEP_PX = 11;

/** how far the sweep has passed star `index`, from 0 to 1 */
export function starProgress(sweep: number, index: number): number {
  return Math.min(1, Math.max(0, sweep - index));
}

/** the last star blinks on its own; the others grow brighter with their place */
export function starOpacity(progress: number, index: number, blink: number): number {
  return index === STAR_COUNT - 1 ? blink : progress * OPACITY_STEP * index;
}

/** turned at once, not animated, as soon as the sweep reaches the star */
export function starRotationDeg(progress: number, index: number): number {
  return progress > 0 ? START_TURN_DEG + TURN_STEP_DEG * index : START_TURN_DEG;
}

/** side of star `index`: the largest is `largest`, each next one 11 px smaller */
export function starSide(largest: number, index: number): number {
  return largest - SIDE_STEP_PX * index;
}
