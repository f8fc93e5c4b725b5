// The frame maths of the motion kit: plain functions of the animation's progress, also run as
// worklets on the animation thread.

export interface EntranceOptions {
  enabled?: boolean;
  delay?: number;
  duration?: number;
  dy?: number;
  fromScale?: number;
  fromScaleX?: number;
}

export type ResolvedEntrance = Required<EntranceOptions>;

export const ENTRANCE_DEFAULTS: ResolvedEntrance = {
  enabled: true,
  delay: 0,
  duration: 260,
  dy: 0,
  fromScale: 1,
  fromScaleX: 1,
};

export function resolveEntrance(options?: EntranceOptions): ResolvedEntrance {
  const o = options ?? {};
  return {
    enabled: o.enabled ?? ENTRANCE_DEFAULTS.enabled,
    delay: o.delay ?? ENTRANCE_DEFAULTS.delay,
    duration: o.duration ?? ENTRANCE_DEFAULTS.duration,
    dy: o.dy ?? ENTRANCE_DEFAULTS.dy,
    fromScale: o.fromScale ?? ENTRANCE_DEFAULTS.fromScale,
    fromScaleX: o.fromScaleX ?? ENTRANCE_DEFAULTS.fromScaleX,
  };
}

export interface EntranceFrame {
  opacity: number;
  translateY: number;
  scale: number;
  scaleX: number;
}

/** where an entering view stands at `progress` (0: start, 1: at rest) */
export function entranceFrame(
  progress: number,
  dy: number,
  fromScale: number,
  fromScaleX: number,
): EntranceFrame {
  'worklet';
  return {
    opacity: progress,
    translateY: dy * (1 - progress),
    scale: fromScale + (1 - fromScale) * progress,
    scaleX: fromScaleX + (1 - fromScaleX) * progress,
  };
}

/** +1 when the counter grew, else -1 */
export function rollDirection(next: number, previous: number): 1 | -1 {
  return next > previous ? 1 : -1;
}

export interface RollFrame {
  opacity: number;
  translateY: number;
}

/** the incoming number; downward is positive, so a grown value comes in from below */
export function rollingInFrame(progress: number, direction: number, distance: number): RollFrame {
  'worklet';
  return { opacity: progress, translateY: distance * direction * (1 - progress) };
}

/** the outgoing number, leaving the opposite way it came */
export function rollingOutFrame(progress: number, direction: number, distance: number): RollFrame {
  'worklet';
  return { opacity: 1 - progress, translateY: -distance * direction * progress };
}
