// Server work of several steps (an upload line by line, a load with its retries, a chain of calls)
// belongs to the sign-in it was begun under: it carries that sign-in's token on every request, and it
// ends, waits and requests included, the moment that member signs out or another one signs in.
import { isSessionCurrent, onSessionChange, sessionEpoch, sessionToken } from './session';

/** What an ended sequence's steps and waits reject with; nothing of the sequence runs after it. */
export class SequenceEnded extends Error {
  constructor() {
    super('the sequence ended: its member signed out, or its owner stopped it');
    this.name = 'SequenceEnded';
  }
}

export interface SessionSequence {
  /** the sign-in token the sequence began with; "" when nobody was signed in */
  readonly token: string;
  /** the member it began for is still signed in, and neither it nor a sequence it branched from was stopped */
  readonly live: boolean;
  /**
   * Runs one request with the sequence's token. Rejects with `SequenceEnded` at once when the sequence
   * has ended, before the request or while it is on its way; its late reply is then dropped.
   */
  step<T>(request: (token: string) => Promise<T>): Promise<T>;
  /** Resolves after `ms`, or rejects with `SequenceEnded` as soon as the sequence ends. */
  wait(ms: number): Promise<void>;
  /** A part of this sequence with its token, which ends with it and can also be stopped on its own. */
  branch(): SessionSequence;
  /** Ends the sequence and its branches: their waits and steps in flight reject, later ones never start. */
  stop(): void;
}

class Sequence implements SessionSequence {
  private stopped = false;
  /** ends the pending steps and waits of this sequence and of its branches */
  private readonly enders = new Set<() => void>();

  constructor(
    readonly token: string,
    private readonly epoch: number,
    private readonly parent: Sequence | null,
  ) {}

  get live(): boolean {
    if (this.stopped || this.token === '' || !isSessionCurrent(this.epoch)) return false;
    return this.parent === null || this.parent.live;
  }

  /** This sequence and the ones it branched from: stopping any of them ends work of this one. */
  private lineage(): Sequence[] {
    const out: Sequence[] = [];
    for (let s: Sequence | null = this; s; s = s.parent) out.push(s);
    return out;
  }

  /** Settles as `work` does unless the sequence ends first; `cleanUp` runs either way. */
  private guard<T>(work: () => Promise<T>, cleanUp = () => {}): Promise<T> {
    if (!this.live) return Promise.reject(new SequenceEnded());
    const lineage = this.lineage();
    return new Promise<T>((resolve, reject) => {
      let done = false;
      const finish = (settle: () => void) => {
        if (done) return;
        done = true;
        for (const s of lineage) s.enders.delete(end);
        offSession();
        cleanUp();
        settle();
      };
      const end = () => finish(() => reject(new SequenceEnded()));
      for (const s of lineage) s.enders.add(end);
      const offSession = onSessionChange(end);
      let running: Promise<T>;
      try {
        running = work();
      } catch (error) {
        running = Promise.reject(error);
      }
      running.then(
        (value) => finish(() => resolve(value)),
        (error: unknown) => finish(() => reject(error)),
      );
    });
  }

  step<T>(request: (token: string) => Promise<T>): Promise<T> {
    return this.guard(() => request(this.token));
  }

  wait(ms: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return this.guard(
      () => new Promise<void>((resolve) => (timer = setTimeout(resolve, ms))),
      () => clearTimeout(timer),
    );
  }

  branch(): SessionSequence {
    return new Sequence(this.token, this.epoch, this);
  }

  stop(): void {
    this.stopped = true;
    for (const end of [...this.enders]) end();
  }
}

/** Begins a sequence for the member signed in now; one begun while nobody is signed in has ended already. */
export function beginSequence(): SessionSequence {
  return new Sequence(sessionToken() ?? '', sessionEpoch(), null);
}

/** Whether a failure is the end of its sequence rather than a failed request. */
export const isSequenceEnded = (e: unknown): e is SequenceEnded => e instanceof SequenceEnded;

/**
 * The one waiting retry of a chain: a retry scheduled while another still waits replaces it, and a
 * fresh start of the chain cancels it. The retry runs as a branch of the attempt that failed.
 */
export class RetrySlot {
  private waiting: SessionSequence | null = null;

  /** Stops the retry that is still waiting, if any; one already running goes on. */
  cancel(): void {
    this.waiting?.stop();
    this.waiting = null;
  }

  /** Runs `retry` on a branch of `failed` after `ms`, unless the slot is cancelled or the sequence ends first. */
  schedule(failed: SessionSequence, ms: number, retry: (seq: SessionSequence) => unknown): void {
    this.cancel();
    const next = failed.branch();
    this.waiting = next;
    next.wait(ms).then(
      () => {
        if (this.waiting === next) this.waiting = null;
        retry(next);
      },
      () => {
        if (this.waiting === next) this.waiting = null;
      },
    );
  }
}

/**
 * Runs `tick` every `ms` (the first `ms` after the start) on a branch of `seq`, until that branch (the
 * answer) is stopped, `seq` ends, or `holds()` is false at a tick. A tick is not waited for, so a slow
 * one never delays the next.
 */
export function poll(
  seq: SessionSequence,
  ms: number,
  tick: (seq: SessionSequence) => unknown,
  holds: () => boolean = () => true,
): SessionSequence {
  const polling = seq.branch();
  const next = (): void => {
    polling.wait(ms).then(
      () => {
        if (!holds()) return polling.stop();
        Promise.resolve()
          .then(() => tick(polling))
          .catch((e: unknown) => console.warn('[poll] a tick failed', e));
        next();
      },
      () => undefined,
    );
  };
  next();
  return polling;
}

/**
 * Tries `attempt` and, while `again(outcome)` says so, once more after each of `delays` in turn; answers
 * the last outcome. A retry that still waits when `seq` ends (the member signed out, or its owner stopped
 * it: stop a branch to let a fresh start replace the chain) ends the chain with `SequenceEnded`.
 */
export async function retryChain<T>(
  seq: SessionSequence,
  delays: readonly number[],
  attempt: (seq: SessionSequence, retry: number) => Promise<T>,
  again: (outcome: T) => boolean,
): Promise<T> {
  let outcome = await attempt(seq, 0);
  for (let i = 0; i < delays.length && again(outcome); i++) {
    await seq.wait(delays[i]);
    outcome = await attempt(seq, i + 1);
  }
  return outcome;
}
