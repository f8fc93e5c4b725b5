import { pathMatches } from './paths';

interface Gate {
  path: string;
  /** requests still to be stopped at this gate */
  remaining: number;
  /** requests stopped here, each let through by its function */
  held: (() => void)[];
}

/**
 * Gates for tests: a closed gate stops the next `count` requests of its path until the test opens it,
 * so a journey holds a reply as long as it needs instead of guessing a delay.
 */
export class GateTable {
  private gates: Gate[] = [];

  close(path: string, count: number): void {
    this.open(path);
    this.gates.push({ path, remaining: count, held: [] });
  }

  /** Waits at the gate of `path`, when one is closed and still stops requests; answers at once otherwise. */
  pass(path: string): Promise<void> {
    const gate = this.gates.find((g) => g.remaining > 0 && pathMatches(path, g.path));
    if (!gate) return Promise.resolve();
    gate.remaining -= 1;
    return new Promise<void>((resolve) => gate.held.push(resolve));
  }

  /** Lets every request held at the gate of `path` through and removes the gate; answers how many. */
  open(path: string): number {
    let released = 0;
    this.gates = this.gates.filter((g) => {
      if (g.path !== path) return true;
      released += g.held.length;
      for (const go of g.held.splice(0)) go();
      return false;
    });
    return released;
  }

  /** How many requests wait at each gate. */
  waiting(): Record<string, number> {
    return Object.fromEntries(this.gates.map((g) => [g.path, g.held.length]));
  }

  openAll(): void {
    for (const g of [...this.gates]) this.open(g.path);
  }
}
