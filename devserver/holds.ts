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
  private readonly held = new Set<string>();
  private waiting: Waiting[] = [];

  hold(path: string): void {
    this.held.add(path);
  }

  /** Resolves at once for a path nobody holds, else when the path is released. */
  wait(path: string, gone: (drop: () => void) => void): Promise<void> {
    const wanted = [...this.held].find((h) => pathMatches(path, h));
    if (wanted === undefined) return Promise.resolve();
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
    for (const path of this.held) out[path] = 0;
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
