// Timed, spring, decaying, delayed, chained and repeated runs of a value, for the browser's motion layer.
import { Easing as PlatformEasing } from 'react-native';

import type { Animation } from './values';

type EasingFn = (t: number) => number;
/** an easing, or a maker of one (as a bezier curve may come) */
type EasingLike = EasingFn | { factory: () => EasingFn };
type Callback = ((finished: boolean) => void) | undefined;

/**
 * Both halves meet at 0.5, and a quarter of the time gives an eighth of the way (2 * 0.25 * 0.25 =
 * 0.125).
 */
const easeInOutQuad: EasingFn = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

function easingOf(e: EasingLike | undefined): EasingFn {
  if (!e) return easeInOutQuad;
  return typeof e === 'function' ? e : e.factory();
}

/**
 * Wraps the maths of a timed or spring run in the shared start and step protocol. Each `start`
 * calls `make` again, so a repeated run keeps no state from the one before. An `override` replaces
 * the goal for that run alone; the next plain `start` goes back to `goal`.
 */
function animation(
  callback: Callback,
  make: (
    from: number,
    to: number,
    start: number,
  ) => { at: (now: number) => number; done: (now: number) => boolean },
  goal: number,
): Animation {
  let run: ReturnType<typeof make> | null = null;
  let to = goal;
  const a: Animation = {
    isMotion: true,
    done: false,
    callback,
    target: () => to,
    start(from, at, override) {
      to = override ?? goal;
      a.done = false;
      run = make(from, to, at);
    },
    step(at) {
      if (!run) return to;
      a.done = run.done(at);
      // The finishing step answers the goal itself, so a late frame or a spring that stopped just
      // short still ends on the exact number.
      return a.done ? to : run.at(at);
    },
  };
  return a;
}

export interface TimingConfig {
  duration?: number;
  easing?: EasingLike;
}

export function withTiming(to: number, config?: TimingConfig, callback?: Callback): Animation {
  const duration = Math.max(0, config?.duration ?? 300);
  const ease = easingOf(config?.easing);
  return animation(
    callback,
    (from, target, start) => ({
      // A frame's timestamp can be slightly earlier than the start time, hence the lower clamp.
      // From 0 to 100 over 200 ms, 50 ms in gives 0.25, which the default easing turns into 0.125,
      // so 12.5. With a duration of 0, `done` already holds at the start and `step` skips this
      // division.
      at: (t) => from + (target - from) * ease(Math.min(1, Math.max(0, (t - start) / duration))),
      done: (t) => t - start >= duration,
    }),
    to,
  );
}

/**
 * `duration` is in milliseconds and `velocity` in units per second. `duration` and `dampingRatio`
 * set the spring only when neither stiffness nor damping is given.
 */
export interface SpringConfig {
  damping?: number;
  stiffness?: number;
  mass?: number;
  velocity?: number;
  overshootClamping?: boolean;
  duration?: number;
  dampingRatio?: number;
}

/** stiffness, damping and mass from a config that may give a settling time instead */
function springParameters(c: SpringConfig | undefined) {
  const mass = c?.mass ?? (c?.stiffness === undefined && c?.duration !== undefined ? 1 : 4);
  if (c?.stiffness === undefined && c?.damping === undefined && c?.duration !== undefined) {
    // settles to a hundredth of its span in about `duration`
    const omega = 6.6 / Math.max(c.duration / 1000, 0.01);
    // A duration of 660 with mass 1 gives omega 10, stiffness 100 and, at ratio 1, damping 20.
    const stiffness = omega * omega * mass;
    const damping = 2 * (c.dampingRatio ?? 1) * Math.sqrt(stiffness * mass);
    return { mass, stiffness, damping };
  }
  // The defaults are critically damped: 2 * sqrt(900 * 4) = 120, so from rest the spring reaches
  // its target without swinging past.
  return { mass, stiffness: c?.stiffness ?? 900, damping: c?.damping ?? 120 };
}

// a spring at rest: nearer its target than this, and slower than this per second
const REST_DISTANCE = 0.01;
const REST_SPEED = 2;

export function withSpring(to: number, config?: SpringConfig, callback?: Callback): Animation {
  const { mass, stiffness, damping } = springParameters(config);
  return animation(
    callback,
    (from, target, start) => {
      let x = from;
      let v = config?.velocity ?? 0;
      let last = start;
      let settled = false;
      const advance = (t: number) => {
        // small fixed steps keep a stiff spring stable
        for (; last + 1 <= t && !settled; last += 1) {
          // The velocity is updated first and the position then uses the new velocity. With the
          // defaults, from 0 towards 100, the first step has force 90000, so v becomes 22.5 and x
          // 0.0225.
          const force = -stiffness * (x - target) - damping * v;
          v += (force / mass) * 0.001;
          const before = x - target;
          x += v * 0.001;
          // Landing exactly on the target counts as a crossing, while starting on it does not, so
          // a clamped spring with an initial velocity can still leave its target.
          const crossed = before !== 0 && Math.sign(before) !== Math.sign(x - target);
          // Being near is not enough to rest: a swinging spring passes its target at speed, so
          // both limits must hold.
          if (
            (config?.overshootClamping && crossed) ||
            (Math.abs(x - target) < REST_DISTANCE && Math.abs(v) < REST_SPEED)
          ) {
            settled = true;
          }
        }
      };
      return {
        // `step` asks `done` first and then `at` with the same time; the second `advance` finds no
        // whole millisecond left and changes nothing.
        at: (t) => (advance(t), x),
        done: (t) => (advance(t), settled),
      };
    },
    to,
  );
}

export interface DecayConfig {
  velocity?: number;
  deceleration?: number;
  clamp?: [number, number];
}

/**
 * The goal follows from the velocity instead of being given: as time grows, the travel nears (v0 /
 * 1000) / -ln(d). At 1000 units per second and the default 0.998 that is about 499.5 units, cut to
 * `clamp`.
 */
export function withDecay(config: DecayConfig, callback?: Callback): Animation {
  const d = config.deceleration ?? 0.998;
  const v0 = config.velocity ?? 0;
  const [low, high] = config.clamp ?? [-Infinity, Infinity];
  let from = 0;
  let begin = 0;
  // the position t ms in, for a velocity (per second) that shrinks by `d` each millisecond
  const at = (t: number) =>
    Math.min(high, Math.max(low, from + (v0 / 1000) * ((d ** Math.max(t, 0) - 1) / Math.log(d))));
  const a: Animation = {
    isMotion: true,
    done: false,
    callback,
    target: () => at(Infinity),
    start(value, time) {
      from = value;
      begin = time;
      a.done = false;
    },
    step(time) {
      const t = time - begin;
      const x = at(t);
      // Ends below 5 units per second or on reaching a bound, and then answers the limit position,
      // the same number `target` gives.
      a.done = Math.abs(v0 * d ** t) < 5 || x === low || x === high;
      return a.done ? at(Infinity) : x;
    },
  };
  return a;
}

export function withDelay(delay: number, inner: Animation): Animation {
  let begin = 0;
  let from = 0;
  let started = false;
  let override: number | undefined;
  const a: Animation = {
    isMotion: true,
    done: false,
    callback: inner.callback,
    target: () => inner.target(),
    start(value, at, to) {
      begin = at;
      from = value;
      started = false;
      override = to;
      a.done = false;
    },
    step(at) {
      if (at - begin < delay) return from;
      if (!started) {
        started = true;
        // The inner run is dated from the end of the delay, not from this frame, so no time is
        // lost. With a delay of 100 and a frame at 112, it is already 12 ms in.
        inner.start(from, begin + delay, override);
      }
      const v = inner.step(at);
      a.done = inner.done;
      return v;
    },
  };
  // The outer run has copied the callback above, so this must come after it. Whoever drives the
  // outer run then reports its end, including a cut during the wait.
  inner.callback = undefined;
  return a;
}

export function withSequence(...steps: Animation[]): Animation {
  let index = 0;
  let last = 0;
  const a: Animation = {
    isMotion: true,
    done: false,
    target: () => steps[steps.length - 1]?.target() ?? last,
    start(from, at) {
      index = 0;
      last = from;
      // An empty sequence finishes at its first step and leaves the value where it was.
      a.done = steps.length === 0;
      steps[0]?.start(from, at);
    },
    step(at) {
      // When a step ends, the next one starts from its last value and is stepped in the same
      // frame, so steps of no length all pass within one frame. The step callbacks are called here
      // because the driver sees only the sequence.
      while (index < steps.length) {
        const s = steps[index];
        last = s.step(at);
        if (!s.done) return last;
        s.callback?.(true);
        index += 1;
        steps[index]?.start(last, at);
      }
      a.done = true;
      return last;
    },
  };
  return a;
}

/** repeats `inner` `times` times (forever when not positive), back and forth when `reverse` */
export function withRepeat(inner: Animation, times = 2, reverse = false, callback?: Callback): Animation {
  let done = 0;
  let origin = 0;
  let forward = true;
  const a: Animation = {
    isMotion: true,
    done: false,
    callback,
    target: () => inner.target(),
    start(from, at) {
      done = 0;
      origin = from;
      forward = true;
      a.done = false;
      inner.start(from, at);
    },
    step(at) {
      const v = inner.step(at);
      if (!inner.done) return v;
      done += 1;
      // With `times` at 0 or below this cannot hold, so the run lasts until something cuts it.
      if (times > 0 && done >= times) {
        a.done = true;
        return v;
      }
      if (reverse) forward = !forward;
      // Reversing from 0 to 1 runs 0 to 1, then 1 to 0 with `origin` as the override, then 0 to 1
      // with the inner goal again. Without reversing, each run starts at `origin`, and the value
      // jumps back there in this same frame.
      inner.start(reverse ? v : origin, at, reverse && !forward ? origin : undefined);
      return reverse ? v : origin;
    },
  };
  return a;
}

export const Easing = PlatformEasing;

/**
 * The members are plain strings at run time, so 'clamp' and `Extrapolation.CLAMP` compare equal in
 * `interpolate`.
 */
export enum Extrapolation {
  IDENTITY = 'identity',
  CLAMP = 'clamp',
  EXTEND = 'extend',
}

type ExtrapolationType =
  | Extrapolation
  | `${Extrapolation}`
  | {
      extrapolateLeft?: Extrapolation | `${Extrapolation}`;
      extrapolateRight?: Extrapolation | `${Extrapolation}`;
    };

/** maps `x` from the stretches of `input` to those of `output` */
export function interpolate(
  x: number,
  input: readonly number[],
  output: readonly number[],
  type?: ExtrapolationType,
): number {
  const left = typeof type === 'object' ? type.extrapolateLeft : type;
  const right = typeof type === 'object' ? type.extrapolateRight : type;
  const n = Math.min(input.length, output.length);
  if (n < 2) return output[0] ?? x;
  let i = 1;
  // Expects `input` in ascending order. The search stops at the last stretch, so an `x` beyond
  // either end is extended along the nearest one. For 15 in [0, 10, 20] to [0, 100, 0], `i` is 2
  // and the result is 100 + 0.5 * -100 = 50.
  while (i < n - 1 && x > input[i]) i += 1;
  const [x0, x1, y0, y1] = [input[i - 1], input[i], output[i - 1], output[i]];
  const outside = x < input[0] ? left : x > input[n - 1] ? right : undefined;
  if (outside === Extrapolation.CLAMP) return x < input[0] ? output[0] : output[n - 1];
  if (outside === Extrapolation.IDENTITY) return x;
  // A stretch of no width would divide by zero, so it acts as a jump at that point.
  if (x1 === x0) return x <= x0 ? y0 : y1;
  return y0 + ((x - x0) / (x1 - x0)) * (y1 - y0);
}
