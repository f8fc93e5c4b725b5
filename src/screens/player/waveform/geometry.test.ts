/*
 * Checks the seek bar's arithmetic with plain numbers and no mounted view, from the drawing of the
 * bars through playback, drags and haptic ticks to keys and spoken times. Most expected values are
 * written out instead of derived from the exported constants, so a changed pitch, share or step
 * fails here. The throttle is handed its time as an argument, which is why no fake clock is
 * needed.
 */
import { makeLayoutUnits } from '../../../theme/layout';
import {
  HapticThrottle,
  SAMPLES,
  barRects,
  barsPath,
  dragPosition,
  drawingHeight,
  hapticStep,
  percentOfBar,
  playedShare,
  seekMoveOfKey,
  seekSecond,
  seekTargetOf,
  spokenTime,
  visibleBarCount,
  waveMetrics,
} from './geometry';

describe('the bar picture', () => {
  it('holds 86 bars between 10 and 35 units, spanning 415.8 units', () => {
    expect(SAMPLES).toHaveLength(86);
    expect(Math.min(...SAMPLES)).toBe(10);
    expect(Math.max(...SAMPLES)).toBe(35);
    // The last bar starts at 85 * 4.87 = 413.95 and is 1.85 wide, which gives 415.8.
    const last = barRects(SAMPLES, 80)[85];
    expect(last.x + last.width).toBeCloseTo(415.8, 5);
  });

  it('places bar i at 4.87 i, rising s above the baseline and 0.61 s below it', () => {
    const B = 80;
    const rects = barRects(SAMPLES, B);
    // The first sample is 10: its top is 80 - 10 = 70 and its height 1.61 * 10 = 16.1.
    expect(rects[0]).toMatchObject({ x: 0, y: 70, width: 1.85, rx: 0.925, ry: 0.925 });
    expect(rects[0].height).toBeCloseTo(16.1);
    const r = rects[16]; // the tallest bar, 35
    expect(r.x).toBeCloseTo(77.92);
    expect(r.y).toBe(45);
    expect(r.y + r.height - B).toBeCloseTo(0.61 * 35);
    expect(drawingHeight(B)).toBeCloseTo(130.8);
  });

  it('draws every bar as one pill of the path: from its top, round, down its height, round back', () => {
    const B = 80;
    // Each pill opens with M, so the split leaves one empty piece in front, which slice drops.
    const pills = barsPath(SAMPLES, B).split('M').slice(1);
    expect(pills).toHaveLength(SAMPLES.length);
    // bar 16: x 77.92, top 45, 1.85 wide, 35 + 0.61 * 35 tall
    expect(pills[16]).toBe('77.92 45.925a0.925 0.925 0 0 1 1.85 0v54.5a0.925 0.925 0 0 1 -1.85 0z');
  });

  // A bar counts when its left edge lies inside the width, even if its right part is cut. With 67
  // bars the last starts at 66 * 4.87 = 321.42, and the next would start at 326.29.
  it.each([
    [360, 800, 67],
    [390, 844, 73],
    [462, 900, 86],
  ])('a window %i by %i shows %i bars, the rest clipped', (width, height, bars) => {
    const { wp, hp } = makeLayoutUnits(width, height, 1);
    expect(visibleBarCount(SAMPLES, waveMetrics(wp, hp).W)).toBe(bars);
  });
});

describe('following playback', () => {
  // Dividing by a zero duration gives Infinity or NaN; both mean an empty bar, not a full one.
  it.each([
    [0, 0, 0],
    [5, 0, 0],
    [50, 200, 0.25],
    [300, 200, 1],
    [-3, 200, 0],
    [Number.NaN, 200, 0],
  ])('%p s of %p s fills %p of the bar', (position, duration, share) => {
    expect(playedShare(position, duration)).toBe(share);
  });
});

describe('a drag', () => {
  const W = 324;
  const L = 18;
  // The left edge itself belongs to the bar, so x 18 ticks at position 0 while x 10 gives the same
  // position without a tick.
  it.each([
    ['left of the bar', 10, 0, false],
    ['on its left edge', 18, 0, true],
    ['in the middle', 180, 162, true],
    ['past its right end', 400, 324, true],
  ])('%s (x %i): position %i, tick %s', (_where, X, position, tick) => {
    expect(dragPosition(X, L, W)).toEqual({ position, tick });
  });

  // A duration of 0 is finite and seeks to 0, unlike seekTargetOf, which returns null for it.
  it.each([
    ['the middle of a 215 s track', 162, 215, 108],
    ['the whole bar', 324, 215, 215],
    ['left of the bar', 0, 215, 0],
    ['a track that reports no duration', 200, 0, 0],
    ['a stream of unknown length', 200, Number.POSITIVE_INFINITY, null],
    ['an unreadable duration', 200, Number.NaN, null],
  ])('ending at %s (%p of %p s) seeks to %p', (_where, position, duration, second) => {
    expect(seekSecond(percentOfBar(position, W), duration)).toBe(second);
  });

  it('rounds halves up and never sends a non-finite position', () => {
    expect(seekSecond(50, 215)).toBe(108);
    // 49.99 % of 215 is 107.4785, just under the half, so it goes down.
    expect(seekSecond(49.99, 215)).toBe(107);
    expect(seekSecond(Number.NaN, 215)).toBeNull();
  });
});

describe('haptic ticks', () => {
  const W = 320;
  it('gives 65 steps across the bar', () => {
    expect(hapticStep(0, W)).toBe(0);
    // W / 128 is half a step, and halves round up to step 1.
    expect(hapticStep(W / 128, W)).toBe(1);
    expect(hapticStep(W, W)).toBe(64);
  });

  it('ticks on a new step at most once every 14 ms, and keeps no step it was too early for', () => {
    const h = new HapticThrottle();
    // A fresh throttle has its last pulse at time 0, so the clock must start at 14 or later for
    // the first tick to pass.
    const t0 = 1_000_000;
    expect(h.take(0, W, t0)).toBe(true); // from -1 to step 0
    expect(h.take(1, W, t0 + 20)).toBe(false); // still step 0
    expect(h.take(10, W, t0 + 20)).toBe(true); // step 2
    expect(h.take(20, W, t0 + 25)).toBe(false); // step 4, too soon: not kept
    expect(h.lastStep).toBe(2);
    expect(h.take(20, W, t0 + 34)).toBe(true); // the same step 14 ms after the pulse
    // a second drag starting on the last step gives nothing: nothing resets between drags
    expect(h.take(20, W, t0 + 500)).toBe(false);
  });

  it('gives one tick per step when the finger moves slowly across the whole bar', () => {
    const h = new HapticThrottle();
    let ticks = 0;
    // One unit per 16 ms touches every step, and 16 ms is beyond the 14 ms gap, so none of the 65
    // is held back.
    for (let x = 0, t = 1_000_000; x <= W; x += 1, t += 16) if (h.take(x, W, t)) ticks++;
    expect(ticks).toBe(65);
    const fast = new HapticThrottle();
    let fastTicks = 0;
    for (let x = 0, t = 1_000_000; x <= W; x += 20, t += 5) if (fast.take(x, W, t)) fastTicks++;
    // Here every move is on a new step, so the gap alone limits the ticks: 80 ms of travel has
    // room for 5 gaps, hence at most 6 ticks.
    expect(fastTicks).toBeLessThanOrEqual(Math.floor((16 * 5) / 14) + 1);
  });
});

describe('the keyboard', () => {
  // Targets are held inside the track: 3 - 5 becomes 0, and 198.5 + 5 becomes 201. An unreadable
  // position counts as 0, so a step forward lands on 5.
  it.each([
    ['ArrowRight', 60, 201, 65],
    ['ArrowUp', 60, 201, 65],
    ['ArrowLeft', 60, 201, 55],
    ['ArrowDown', 60, 201, 55],
    ['ArrowLeft', 3, 201, 0],
    ['ArrowRight', 198.5, 201, 201],
    ['Home', 60, 201, 0],
    ['End', 60, 201, 201],
    ['ArrowRight', Number.NaN, 201, 5],
  ])('%s from %p s of %p s seeks to %p s', (key, position, duration, target) => {
    expect(seekTargetOf(seekMoveOfKey(key)!, position, duration)).toBe(target);
  });

  it.each(['Enter', ' ', 'Tab', 'PageUp', 'a'])('%p moves nothing', (key) => {
    expect(seekMoveOfKey(key)).toBeNull();
  });

  it.each([0, Number.NaN, Number.POSITIVE_INFINITY])('a track of %p s is not sought', (duration) => {
    expect(seekTargetOf({ by: 5 }, 10, duration)).toBeNull();
  });

  // Fractions are cut, not rounded, so 201.9 is still 3:21. Minutes run past 59 because there is
  // no hour part.
  it.each([
    [65, '1:05'],
    [201.9, '3:21'],
    [0, '0:00'],
    [3600, '60:00'],
    [Number.NaN, '0:00'],
  ])('%p s is said "%s"', (seconds, text) => {
    expect(spokenTime(seconds)).toBe(text);
  });
});
