// The water that rises in the current cover while its download runs: the wave outline and the timing of
// each step, apart from the animation so they can be checked.

/** the height of the wave band; the body starts one unit above its foot */
export const WAVE_BAND = 18;
export const BODY_TOP = 17;
export const WATER_COLORS = {
  back: 'rgba(120,24,62,0.50)',
  front: 'rgba(223,6,107,0.94)',
  body: 'rgba(88,14,44,0.90)',
  ring: 'rgba(223,6,107,0.94)',
  dot: '#DF066B',
  check: '#FFFFFF',
} as const;

export const FILL_MS = 400;
export const WAVE_LOOP_MS = 2200;
export const CHECK_RING_MS = 700;
export const FADE_WAIT_AFTER_FILL_MS = 700;
export const FADE_MS = 500;
export const MIN_FILL = 0.03;
/** deceleration curve of every move of the overlay */
export const WATER_EASING = [0.2, 0, 0, 1] as const;
export const DOT_SPRING = { damping: 12, stiffness: 260, mass: 0.7 } as const;

/**
 * The outline of one wave band of width w: a sine of wave length `lambda` and phase `phase` between
 * 0 and 12 along the top, sampled every 3 units, closed along a foot 18 units down.
 */
export function buildWave(w: number, lambda: number, phase: number): string {
  const y = (x: number) => (6 + 6 * Math.sin((2 * Math.PI * x) / lambda + phase)).toFixed(2);
  let d = `M0.0 ${y(0)}`;
  for (let x = 0; x <= w; x += 3) d += ` L${x.toFixed(1)} ${y(x)}`;
  return `${d} L${w.toFixed(1)} ${WAVE_BAND} L0.0 ${WAVE_BAND} Z`;
}

/** the two bands over a cover of diameter `size`: twice its width, four waves across */
export function wavesFor(size: number): { width: number; back: string; front: string } {
  const width = 2 * size;
  const lambda = size / 2;
  return { width, back: buildWave(width, lambda, Math.PI / 2), front: buildWave(width, lambda, 0) };
}

/** the level the water moves to for a reported percentage: never below 3 %, never above the top */
export function fillLevel(progress: number | null | undefined): number {
  const share = typeof progress === 'number' && Number.isFinite(progress) ? progress / 100 : 0;
  return Math.min(1, Math.max(MIN_FILL, share));
}

/** the final fill lasts at least 450 ms, and longer when the water showed for less than 650 ms */
export const finishFillMs = (shownForMs: number) => Math.max(450, 1100 - shownForMs);

/** the fade begins this long after the finish was seen */
export const fadeDelayMs = (shownForMs: number) => finishFillMs(shownForMs) + FADE_WAIT_AFTER_FILL_MS;

/** the square of water is moved down by the share of the cover it does not fill */
export function waterOffset(level: number, size: number): number {
  'worklet';
  return (1 - level) * size;
}

/** the ring grows from 0.55 to 1.25 times its size while it fades */
export function checkRing(progress: number): { opacity: number; scale: number } {
  'worklet';
  return { opacity: 0.7 * (1 - progress), scale: 0.55 + 0.7 * progress };
}
