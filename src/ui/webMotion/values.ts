// The browser's motion layer: values that animate and the work that follows them, run in the page's
// own frames (requestAnimationFrame). The phone keeps its animation library; metro.config.js resolves
// the library's name to this folder in the browser build only.

/** one run of an animation towards its target; `to` replaces the target (a repeat that reverses) */
export interface Animation {
  readonly isMotion: true;
  start(from: number, now: number, to?: number): void;
  /** the value at `now`; `done` once it has settled */
  step(now: number): number;
  done: boolean;
  target(): number;
  /** called once with true when it settled, false when something cut it short */
  callback?: (finished: boolean) => void;
}

export function isAnimation(v: unknown): v is Animation {
  return typeof v === 'object' && v !== null && (v as Animation).isMotion === true;
}

type Listener = () => void;

// the values read by the function that runs now, so it can be run again when one of them changes
let reading: Set<Shared<unknown>> | null = null;

const animating = new Set<Shared<unknown>>();
const dirty = new Set<Follower>();
let frameAsked = false;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function askFrame() {
  if (frameAsked) return;
  frameAsked = true;
  requestAnimationFrame(frame);
}

function frame(at: number) {
  frameAsked = false;
  const time = Math.max(at, 0);
  for (const v of [...animating]) v.advance(time);
  runFollowers();
  if (animating.size > 0) askFrame();
}

/** runs the followers whose values changed, and the ones those changed in turn */
function runFollowers() {
  for (let round = 0; dirty.size > 0 && round < 20; round++) {
    const batch = [...dirty];
    dirty.clear();
    for (const f of batch) f.run();
  }
}

export class Shared<T> {
  private current: T;
  private animation: Animation | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    reading?.add(this as Shared<unknown>);
    return this.current;
  }

  set value(next: T | Animation) {
    this.stop(false);
    if (isAnimation(next)) {
      const from = typeof this.current === 'number' ? this.current : next.target();
      next.start(from, now());
      this.animation = next;
      animating.add(this as Shared<unknown>);
      askFrame();
      return;
    }
    this.write(next);
  }

  /** @internal follows changes; answers how to stop following */
  follow(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal one frame of the running animation */
  advance(at: number) {
    const a = this.animation;
    if (!a) return;
    const v = a.step(at);
    if (a.done) {
      this.animation = null;
      animating.delete(this as Shared<unknown>);
    }
    this.write(v as T);
    if (a.done) a.callback?.(true);
  }

  /** @internal cuts the running animation short */
  stop(finished: boolean) {
    const a = this.animation;
    if (!a) return;
    this.animation = null;
    animating.delete(this as Shared<unknown>);
    a.callback?.(finished);
  }

  private write(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * A function of shared values run again, in the next frame, whenever one of the values it read last
 * time changes.
 */
export class Follower {
  // what the body read last time, each with how to stop following it
  private following = new Map<Shared<unknown>, () => void>();
  active = true;

  constructor(private readonly body: () => void) {}

  private readonly mark = () => {
    if (!this.active) return;
    dirty.add(this);
    askFrame();
  };

  /** runs the body now and follows what it read */
  run() {
    if (!this.active) return;
    const seen = new Set<Shared<unknown>>();
    const outer = reading;
    reading = seen;
    try {
      this.body();
    } finally {
      reading = outer;
    }
    for (const [v, unfollow] of this.following) {
      if (seen.has(v)) continue;
      unfollow();
      this.following.delete(v);
    }
    for (const v of seen) if (!this.following.has(v)) this.following.set(v, v.follow(this.mark));
  }

  dispose() {
    this.active = false;
    dirty.delete(this);
    for (const unfollow of this.following.values()) unfollow();
    this.following.clear();
  }
}

/** what `fn` answers, read without following the values it reads */
export function untracked<T>(fn: () => T): T {
  const outer = reading;
  reading = null;
  try {
    return fn();
  } finally {
    reading = outer;
  }
}

export function cancelAnimation<T>(value: Shared<T>) {
  value.stop(false);
}
