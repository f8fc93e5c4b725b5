import type { LegacyStorePort } from './types';

export type { LegacyStorePort } from './types';

const values = new Map<string, string>();
let failure: unknown = null;
const reads: string[] = [];

export const legacyStore = {
  getItem: async (key) => {
    reads.push(key);
    if (failure) throw failure;
    return values.has(key) ? (values.get(key) as string) : null;
  },
} satisfies LegacyStorePort;

/** Test hooks: what the previous version of the app left behind. */
export const fakeLegacyStore = {
  seed(entries: Record<string, string>): void {
    for (const [k, v] of Object.entries(entries)) values.set(k, v);
  },
  /** every later read rejects with `error` (null reads again) */
  failWith(error: unknown): void {
    failure = error;
  },
  reads,
  reset(): void {
    values.clear();
    reads.length = 0;
    failure = null;
  },
};
