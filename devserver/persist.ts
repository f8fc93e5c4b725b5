// Keeps devserver's state in a local file between runs of `npm start`, so a restart does not sign the
// member out or empty the cart. Test mode never uses it: every journey starts from the seed.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** JSON with the few kinds of value the state holds that JSON has no form for. */
export function encodeState(value: unknown): string {
  return JSON.stringify(value, function replacer(this: Record<string, unknown>, key, v: unknown) {
    // the Date has already been turned into text by its own toJSON: look at the original
    const original = this[key];
    if (original instanceof Date) return { $date: original.toISOString() };
    if (original instanceof Map) return { $map: [...original] };
    if (original instanceof Set) return { $set: [...original] };
    if (Buffer.isBuffer(original)) return { $bytes: original.toString('base64') };
    if (original instanceof Uint8Array) return { $bytes: Buffer.from(original).toString('base64') };
    return v;
  });
}

export function decodeState(text: string): unknown {
  return JSON.parse(text, (_key, v: unknown) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return v;
    const tagged = v as Record<string, unknown>;
    const keys = Object.keys(tagged);
    if (keys.length !== 1) return v;
    if (typeof tagged.$date === 'string') return new Date(tagged.$date);
    if (Array.isArray(tagged.$map)) return new Map(tagged.$map as [unknown, unknown][]);
    if (Array.isArray(tagged.$set)) return new Set(tagged.$set);
    if (typeof tagged.$bytes === 'string') return Buffer.from(tagged.$bytes, 'base64');
    return v;
  });
}

export interface Persistable {
  snapshot(): Record<string, unknown>;
  restore(snapshot: Record<string, unknown>): void;
}

/** The state file: read once at start, written (whole, replacing the old one) shortly after changes. */
export class StateFile {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly file: string,
    private readonly state: Persistable,
    private readonly print: (line: string) => void,
    private readonly delayMs = 200,
  ) {}

  /** Restores what the file holds; answers whether there was anything to restore. */
  load(): boolean {
    let text: string;
    try {
      text = readFileSync(this.file, 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return false;
      this.print(`[devserver] could not read ${this.file}: ${(e as Error).message}; starting from the seed`);
      return false;
    }
    try {
      const snapshot = decodeState(text);
      if (typeof snapshot !== 'object' || snapshot === null || Array.isArray(snapshot)) {
        throw new Error('not a record');
      }
      this.state.restore(snapshot as Record<string, unknown>);
      return true;
    } catch (e) {
      // kept aside rather than overwritten, so nothing in it is lost
      const aside = `${this.file}.unreadable`;
      try {
        renameSync(this.file, aside);
      } catch {
        // the next save replaces it
      }
      this.print(`[devserver] ${this.file} is unreadable (${(e as Error).message}); moved to ${aside}`);
      return false;
    }
  }

  /** A change happened: write soon, once for a burst of changes. */
  changed(): void {
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.save();
    }, this.delayMs);
  }

  /** Writes now what is pending (at shutdown). */
  flush(): void {
    if (!this.timer) return;
    clearTimeout(this.timer);
    this.timer = null;
    this.save();
  }

  private save(): void {
    try {
      mkdirSync(path.dirname(this.file), { recursive: true });
      const temp = `${this.file}.${process.pid}.tmp`;
      // owner only: the file holds sign-in tokens
      writeFileSync(temp, encodeState(this.state.snapshot()), { mode: 0o600 });
      renameSync(temp, this.file);
    } catch (e) {
      this.print(`[devserver] could not write ${this.file}: ${(e as Error).message}`);
    }
  }
}
