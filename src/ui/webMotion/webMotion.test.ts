/*
 * Drives animations and followers through real shared values on a fake clock, so the frame loop,
 * the run and its callback are checked together. Assigning a run to a value asks for a frame, and
 * each advance of the clock lets due frames write the next number. The frame bookkeeping lives at
 * module level and outlasts a test. Each test therefore has to end with nothing moving, or a frame
 * lost with its clock would leave the later tests without frames.
 */
import { Easing } from 'react-native';

import {
  Extrapolation,
  interpolate,
  withDecay,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from './animations';
import { Follower, Shared, cancelAnimation } from './values';

// frames every 16 ms of the fake clock
beforeEach(() => {
  jest.useFakeTimers();
  // Frames get the fake `performance.now()`, the same clock that dates the start of a run, so
  // elapsed times are exact multiples of 16 here.
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((cb) => setTimeout(() => cb(performance.now()), 16) as unknown as number);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** lets `ms` of frames run and answers the value after each frame */
function frames(v: Shared<number>, ms: number): number[] {
  const seen: number[] = [];
  // Rounds up to whole frames: 200 ms takes 13 rounds, 208 ms in all.
  for (let t = 0; t < ms; t += 16) {
    jest.advanceTimersByTime(16);
    seen.push(v.value);
  }
  return seen;
}

describe('the browser motion layer: animations', () => {
  it('a timed run reaches its target on time, eased, and says it finished once', () => {
    const v = new Shared(0);
    const done = jest.fn();
    v.value = withTiming(100, { duration: 160, easing: Easing.linear }, done);
    expect(v.value).toBe(0);
    // The fifth frame falls at 80 ms, half of 160, so the linear value is about 50.
    jest.advanceTimersByTime(80);
    expect(v.value).toBeGreaterThan(30);
    expect(v.value).toBeLessThan(70);
    frames(v, 200);
    expect(v.value).toBe(100);
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('a new value or a cancel cuts a run short and says so', () => {
    const v = new Shared(0);
    const first = jest.fn();
    const second = jest.fn();
    v.value = withTiming(100, { duration: 300 }, first);
    jest.advanceTimersByTime(50);
    v.value = withTiming(-10, { duration: 300 }, second);
    expect(first.mock.calls).toEqual([[false]]);
    jest.advanceTimersByTime(50);
    const stopped = v.value;
    cancelAnimation(v);
    expect(second.mock.calls).toEqual([[false]]);
    frames(v, 400);
    expect(v.value).toBe(stopped);
    v.value = 7;
    expect(v.value).toBe(7);
  });

  it('a delay holds the start; a sequence runs its steps in turn from where the last ended', () => {
    const v = new Shared(1);
    v.value = withDelay(100, withTiming(2, { duration: 100 }));
    // The last frame so far is at 80 ms, still inside the delay.
    jest.advanceTimersByTime(90);
    expect(v.value).toBe(1);
    frames(v, 300);
    expect(v.value).toBe(2);

    v.value = withSequence(withTiming(5, { duration: 100 }), withTiming(3, { duration: 100 }));
    const seen = frames(v, 400);
    // The peak is exactly 5 because the frame that ends the first step also starts the second,
    // whose value at zero elapsed time is still 5.
    expect(Math.max(...seen)).toBe(5);
    expect(v.value).toBe(3);
  });

  it('a repeat runs forever until cancelled, back and forth when it reverses', () => {
    const v = new Shared(0);
    v.value = withRepeat(withTiming(1, { duration: 100, easing: Easing.linear }), -1, true);
    // Each 100 ms leg ends on its seventh frame, at 112 ms, so up and down take 224 ms. The value
    // rises through 0.5 at 64, 288, 512, 736 and 960 ms; the check below leaves one to spare.
    const seen = frames(v, 1000);
    // up and down five times over, never past either end
    expect(seen.filter((x, i) => i > 0 && seen[i - 1] < 0.5 && x >= 0.5).length).toBeGreaterThanOrEqual(4);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...seen)).toBeLessThanOrEqual(1);
    cancelAnimation(v);
    const at = v.value;
    frames(v, 200);
    expect(v.value).toBe(at);

    // a counted repeat without reversing starts each run from the first value
    const w = new Shared(0);
    const done = jest.fn();
    w.value = withRepeat(
      withSequence(withTiming(2, { duration: 50 }), withTiming(1, { duration: 50 })),
      3,
      false,
      done,
    );
    // Each 50 ms step needs four frames, so a pass takes 128 ms and three take 384 ms, well within
    // 600. Only the last pass leaves its end value, 1, in place.
    frames(w, 600);
    expect(w.value).toBe(1);
    expect(done).toHaveBeenCalledWith(true);
  });

  it('a loose spring overshoots and settles on its target; a decay slows to a stop within its bounds', () => {
    const v = new Shared(0);
    const done = jest.fn();
    // Critical damping here would be about 29, so 16 swings past by roughly an eighth of the way,
    // to about -5.6.
    v.value = withSpring(-5, { damping: 16, stiffness: 300, mass: 0.7 }, done);
    const seen = frames(v, 3000);
    expect(Math.min(...seen)).toBeLessThan(-5.5);
    expect(v.value).toBe(-5);
    expect(done.mock.calls).toEqual([[true]]);

    const d = new Shared(0);
    // Unbounded, this would travel about 499.5 units, so it is the upper bound that stops it.
    d.value = withDecay({ velocity: 1000, clamp: [-50, 300] });
    const moved = frames(d, 3000);
    expect(moved.every((x, i) => i === 0 || x >= moved[i - 1])).toBe(true);
    expect(d.value).toBe(300);
  });
});

describe('the browser motion layer: following values', () => {
  it('runs again in the next frame when a value it read changes, and follows what it read last', () => {
    const a = new Shared(1);
    const b = new Shared(10);
    const which = new Shared(true);
    const runs: number[] = [];
    const f = new Follower(() => runs.push(which.value ? a.value : b.value));
    f.run();
    a.value = 2;
    a.value = 3;
    // Two writes before a frame cause one run, which sees only the latest value.
    expect(runs).toEqual([1]);
    jest.advanceTimersByTime(16);
    expect(runs).toEqual([1, 3]);
    which.value = false;
    jest.advanceTimersByTime(16);
    // The last run read `which` and `b` only, so `a` is no longer followed and this write adds no
    // run.
    a.value = 4;
    jest.advanceTimersByTime(16);
    expect(runs).toEqual([1, 3, 10]);
    b.value = 11;
    jest.advanceTimersByTime(16);
    f.dispose();
    b.value = 12;
    jest.advanceTimersByTime(16);
    expect(runs).toEqual([1, 3, 10, 11]);
  });

  it('interpolates between stretches and beyond them as asked', () => {
    const cases: [number, Extrapolation | undefined, number][] = [
      [5, undefined, 50],
      [15, undefined, 100 + 0.5 * -100],
      [-5, Extrapolation.CLAMP, 0],
      [-5, Extrapolation.EXTEND, -50],
      [-5, Extrapolation.IDENTITY, -5],
      [30, Extrapolation.CLAMP, 0],
    ];
    for (const [x, type, out] of cases)
      expect(interpolate(x, [0, 10, 20], [0, 100, 0], type)).toBeCloseTo(out);
  });
});
