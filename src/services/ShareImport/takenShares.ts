import type { KVInstance } from '../../platform/kv/types';

const KEY = 'share.taken.v1';
const KEEP = 50;

/**
 * The signatures of deliveries already imported, kept across starts: a platform that re-creates the
 * app hands it the share that opened it once more, and that must not import the files again.
 */
export interface TakenShares {
  has(signature: string): boolean;
  add(signature: string): void;
}

export function kvTakenShares(kv: KVInstance): TakenShares {
  const read = (): string[] => {
    try {
      const list: unknown = JSON.parse(kv.getString(KEY) ?? '[]');
      return Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string') : [];
    } catch {
      return [];
    }
  };
  return {
    has: (signature) => read().includes(signature),
    add: (signature) => {
      const next = [...read().filter((s) => s !== signature), signature].slice(-KEEP);
      kv.set(KEY, JSON.stringify(next));
    },
  };
}
