import { MemoryKVInstance, type KVValue } from './memory';
import type { KVPort } from './types';

export type { KVValue };

export interface FakeKV {
  port: KVPort;
  /** Puts a raw value in place without telling listeners, as a previous run would have left it. */
  seed(id: string, key: string, value: KVValue): void;
  /** The raw value held, whatever its type. */
  raw(id: string, key: string): KVValue | undefined;
  /** Makes writes fail as a full quota does: true for all, a predicate for some, false to stop. */
  failWrites(fail: boolean | ((id: string, key: string) => boolean)): void;
  /** Successful writes, in order, as "id/key". */
  readonly writes: string[];
  /** Empties every instance and forgets failures, the write log and listeners. */
  reset(): void;
}

export function createFakeKV(): FakeKV {
  const instances = new Map<string, MemoryKVInstance>();
  const writes: string[] = [];
  let fail: (id: string, key: string) => boolean = () => false;

  const get = (id: string): MemoryKVInstance => {
    let inst = instances.get(id);
    if (!inst) {
      inst = new MemoryKVInstance(id);
      inst.failWrite = (key) => fail(id, key);
      inst.onWrite = (key) => writes.push(`${id}/${key}`);
      instances.set(id, inst);
    }
    return inst;
  };

  const port = {
    open: (id: string, _options?: { encryptionKey?: string; multiProcess?: boolean }) => get(id),
  } satisfies KVPort;

  return {
    port,
    seed: (id, key, value) => void get(id).data.set(key, value),
    raw: (id, key) => instances.get(id)?.data.get(key),
    failWrites: (f) => {
      fail = typeof f === 'function' ? f : () => f;
    },
    writes,
    reset: () => {
      for (const inst of instances.values()) {
        inst.data.clear();
        inst.clearListeners();
      }
      writes.length = 0;
      fail = () => false;
    },
  };
}

/** The process-wide fake that replaces the native port in unit tests. */
export const fakeKV = createFakeKV();

export const kv = {
  open: (id: string, options?: { encryptionKey?: string; multiProcess?: boolean }) =>
    fakeKV.port.open(id, options),
} satisfies KVPort;
