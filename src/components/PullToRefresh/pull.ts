// The arithmetic of the pull gesture: how far the content follows the finger or mouse, and when a
// release asks for a refresh. Plain functions so the rule is tested without a screen.

/** how far (in layout units) the content must be pulled down before a release refreshes */
export const PULL_THRESHOLD = 64;
/** the height the spinner stays at while the refresh runs */
export const SPINNER_HEIGHT = 48;
/** the most the content moves down, however far the pointer goes */
export const MAX_PULL = 120;
/** movement before a drag counts as a pull rather than a tap */
export const PULL_SLOP = 8;

/** The content's offset for a pointer that moved `dy` down: half the distance, with a ceiling. */
export function pullDistance(dy: number): number {
  if (!Number.isFinite(dy) || dy <= 0) return 0;
  return Math.min(MAX_PULL, dy / 2);
}

/** Whether a drag should become a pull: at the top of the list, mostly downwards, past the slop. */
export function startsPull(scrollY: number, dx: number, dy: number, busy: boolean): boolean {
  return !busy && scrollY <= 0 && dy > PULL_SLOP && Math.abs(dy) > Math.abs(dx) * 1.5;
}

/** Whether letting go after moving `dy` refreshes. */
export function releaseRefreshes(dy: number): boolean {
  return pullDistance(dy) >= PULL_THRESHOLD;
}
