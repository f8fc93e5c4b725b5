// The seek bar's fixed picture and the arithmetic of a drag, apart from any view so they can be checked.

/** the bar heights of the one picture every track shares, in layout units */
export const SAMPLES: readonly number[] = [
  10, 16, 15, 20, 26, 28, 20, 19, 18, 20, 15, 26, 18, 27, 28, 20, 35, 21, 34, 30, 20, 22, 20, 30, 28, 17, 10,
  20, 22, 25, 12, 20, 28, 22, 24, 24, 20, 25, 13, 29, 31, 20, 22, 20, 26, 28, 20, 19, 18, 20, 15, 26, 18, 27,
  28, 20, 35, 21, 34, 30, 20, 20, 22, 20, 30, 28, 17, 10, 20, 22, 25, 12, 22, 20, 12, 28, 17, 10, 20, 22, 25,
  12, 20, 28, 22, 24,
];

export const waveform = { samples: SAMPLES } as const;
export type WaveformRecord = typeof waveform;

/** bars are placed at a fixed pitch whatever the width; what lies beyond the bar is clipped */
export const BAR_PITCH = 4.87;
export const BAR_WIDTH = 1.85;
/** each bar reaches this share of its height below the baseline */
export const BELOW_SHARE = 0.61;
export const HAPTIC_STEPS = 64;
export const HAPTIC_GAP_MS = 14;
/** the horizontal travel after which a touch becomes a drag */
export const ACTIVATION_DISTANCE = 10;

export interface WaveMetrics {
  /** the bar's width */
  W: number;
  windowWidth: number;
  /** the bar's left edge in the window */
  L: number;
  /** the baseline of the bars */
  B: number;
}

export function waveMetrics(wp: (n: number) => number, hp: (n: number) => number): WaveMetrics {
  return { W: wp(90), windowWidth: wp(100), L: (wp(100) - wp(90)) / 2, B: hp(10) };
}

export interface BarRect {
  x: number;
  y: number;
  width: number;
  height: number;
  rx: number;
  ry: number;
}

/** the drawing's height: the tallest reach above and below the baseline, and a little room */
export const drawingHeight = (B: number) => (1 + BELOW_SHARE) * B + 2;

/** bar i rises s above the baseline and reaches 0.61 s below it */
export function barRects(samples: readonly number[], B: number): BarRect[] {
  return samples.map((s, i) => ({
    x: i * BAR_PITCH,
    y: B - s,
    width: BAR_WIDTH,
    height: (1 + BELOW_SHARE) * s,
    rx: BAR_WIDTH / 2,
    ry: BAR_WIDTH / 2,
  }));
}

const n3 = (v: number) => Number(v.toFixed(3));

/**
 * The same bars as one path: each a rectangle with its short ends rounded into half circles, as a
 * rectangle whose corner radius is half its width is drawn. One element for the whole picture.
 */
export function barsPath(samples: readonly number[], B: number): string {
  return barRects(samples, B)
    .map(({ x, y, width, height, rx }) => {
      const side = Math.max(height - 2 * rx, 0);
      return `M${n3(x)} ${n3(y + rx)}a${n3(rx)} ${n3(rx)} 0 0 1 ${n3(width)} 0v${n3(side)}a${n3(rx)} ${n3(rx)} 0 0 1 ${n3(-width)} 0z`;
    })
    .join('');
}

/** how many bars start inside a bar of width W */
export const visibleBarCount = (samples: readonly number[], W: number) =>
  samples.filter((_, i) => i * BAR_PITCH < W).length;

/** the played share of the track; 0 while no duration is known, never outside 0 to 1 */
export function playedShare(position: number, duration: number): number {
  const q = position / duration;
  if (!Number.isFinite(q) || q <= 0) return 0;
  return Math.min(1, q);
}

/**
 * Where a finger at window x `X` puts the fill: left of the bar empties it and gives no tick;
 * anywhere else it is the distance from the bar's left edge, at most the bar's width.
 */
export function dragPosition(X: number, L: number, W: number): { position: number; tick: boolean } {
  if (!(X >= L)) return { position: 0, tick: false };
  return { position: Math.min(X - L, W), tick: true };
}

/** the drag's end as a percentage of the bar */
export const percentOfBar = (position: number, W: number) => (position * 100) / W;

/**
 * The whole second to seek to for a percentage of a duration, halves going up. No usable number
 * (an unknown or infinite duration) gives null: a seek never goes out with such a position.
 */
export function seekSecond(percent: number, duration: number): number | null {
  if (!Number.isFinite(percent) || !Number.isFinite(duration)) return null;
  const target = Math.floor((percent * duration) / 100 + 0.5);
  return Math.max(0, target);
}

/** the tick step of a drag position: 0 to 64 across the bar */
export const hapticStep = (x: number, W: number) => Math.round((x / W) * HAPTIC_STEPS);

/**
 * Ticks at most once every 14 ms, and only on a new step. A step seen too soon is not kept, so a
 * later move on the same step still ticks. Nothing is reset between drags.
 */
export class HapticThrottle {
  lastStep = -1;
  lastPulseAt = 0;

  /** whether a tick is due for position `x` at time `now`; records it when it is */
  take(x: number, W: number, now: number): boolean {
    const step = hapticStep(x, W);
    if (step === this.lastStep || now - this.lastPulseAt < HAPTIC_GAP_MS) return false;
    this.lastStep = step;
    this.lastPulseAt = now;
    return true;
  }
}

/** how far one arrow key or one adjust gesture moves the seek bar, in seconds */
export const SEEK_STEP_S = 5;

/** a move of the seek bar without a finger: by seconds, or to one end of the track */
export type SeekMove = { by: number } | { to: 'start' | 'end' };

/** the arrows step back and forward, Home and End go to the ends; any other key moves nothing */
export function seekMoveOfKey(key: string): SeekMove | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return { by: SEEK_STEP_S };
    case 'ArrowLeft':
    case 'ArrowDown':
      return { by: -SEEK_STEP_S };
    case 'Home':
      return { to: 'start' };
    case 'End':
      return { to: 'end' };
    default:
      return null;
  }
}

/** the second a move goes to from `position`, never outside the track; null while no length is known */
export function seekTargetOf(move: SeekMove, position: number, duration: number): number | null {
  if (!Number.isFinite(duration) || duration <= 0) return null;
  const from = Number.isFinite(position) ? position : 0;
  const target = 'by' in move ? from + move.by : move.to === 'start' ? 0 : duration;
  return Math.min(duration, Math.max(0, target));
}

/** "1:05": minutes as they come, seconds in two digits; what a screen reader says of a time */
export function spokenTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
