import { pathMatches } from './paths';

interface Waiting {
  path: string;
  release: () => void;
}

/**
 * Paths whose requests wait until a test lets them go: a journey keeps the app in the state a pending
 * reply gives (the splash up, a spinner on) for exactly as long as it needs, on any machine.
 */
export class HoldTable {
  /** held paths, each with how many more requests it stops (undefined: every one) */
  private readonly held = new Map<string, number | undefined>();
  private waiting: Waiting[] = [];

  /** Holds every request of `path` from now on, or only the next `count` of them. */
  hold(path: string, count?: number): void {
    this.held.set(path, count);
  }

  /** Resolves at once for a path nobody holds (or whose count is spent), else when the path is released. */
  wait(path: string, gone: (drop: () => void) => void): Promise<void> {
    const wanted = [...this.held.keys()].find((h) => pathMatches(path, h));
    if (wanted === undefined) return Promise.resolve();
    const left = this.held.get(wanted);
    if (left !== undefined) {
      if (left <= 0) return Promise.resolve();
      this.held.set(wanted, left - 1);
    }
    return new Promise<void>((resolve) => {
      const entry: Waiting = { path: wanted, release: resolve };
      this.waiting.push(entry);
      // a client that gave up is no longer waiting
      gone(() => {
        this.waiting = this.waiting.filter((w) => w !== entry);
      });
    });
  }

  /** How many requests wait, per held path (a held path with none waiting counts 0). */
  counts(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const path of this.held.keys()) out[path] = 0;
    for (const w of this.waiting) out[w.path] = (out[w.path] ?? 0) + 1;
    return out;
  }

  /** Stops holding the path (every path when none is given) and lets its waiting requests on. */
  release(path?: string): number {
    const freed = this.waiting.filter((w) => path === undefined || w.path === path);
    this.waiting = this.waiting.filter((w) => !freed.includes(w));
    if (path === undefined) this.held.clear();
    else this.held.delete(path);
    for (const w of freed) w.release();
    return freed.length;
  }
}
