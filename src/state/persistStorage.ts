import type { PersistStorage, StorageValue } from 'zustand/middleware';

import type { KVInstance, Subscription } from '../platform/kv/types';
import { isRecord } from './guards';

/** Text storage under keys, the three operations the persisted stores need. */
export interface StoreStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** Text storage over one key-value instance; a failing write is logged and never thrown. */
export function createStoreStorage(instance: KVInstance): StoreStorage {
  return {
    getItem: (key) => instance.getString(key) ?? null,
    setItem: (key, value) => {
      try {
        instance.set(key, value);
      } catch (e) {
        console.warn(`[StoreStorage] could not save "${key}": ${describe(e)}`);
      }
    },
    removeItem: (key) => {
      try {
        instance.remove(key);
      } catch (e) {
        console.warn(`[StoreStorage] could not remove "${key}": ${describe(e)}`);
      }
    },
  };
}

// Saving a store stringifies all its kept fields, which for a full catalogue is the costly part.
// Writes are therefore held until the end of the current turn of the event loop and only the
// last state of each store is written: a burst of changes costs one stringify, and anything that
// reads storage after the turn sees the final state.

const dirty = new Set<() => void>();
let scheduled = false;

/** Writes every held store value now. */
export function flushStoreWrites(): void {
  scheduled = false;
  for (const flush of [...dirty]) {
    dirty.delete(flush);
    flush();
  }
}

function schedule(flush: () => void): void {
  dirty.add(flush);
  if (!scheduled) {
    scheduled = true;
    // a promise job rather than queueMicrotask: test fake timers leave it alone
    void Promise.resolve().then(flushStoreWrites);
  }
}

/** Suffix of the key under which an unreadable stored value is kept for inspection. */
export const CORRUPT_SUFFIX = '.corrupt';

function readStored(strings: StoreStorage, name: string): StorageValue<unknown> | null {
  const raw = strings.getItem(name);
  if (raw === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    parsed = undefined;
  }
  if (isRecord(parsed) && isRecord(parsed.state)) {
    // whatever version wrote it, the fields are checked one by one on restore
    return { state: parsed.state };
  }
  // keep the bad text aside; the store starts from its defaults and its next save replaces it
  strings.setItem(name + CORRUPT_SUFFIX, raw);
  console.warn(`[StoreStorage] "${name}" holds no readable state; starting from defaults`);
  return null;
}

/**
 * The JSON layer of one persisted store: reads synchronously, writes once per turn.
 */
export function createPersistStorage<S>(strings: StoreStorage): PersistStorage<S, void> {
  const pending = new Map<string, StorageValue<S>>();

  const flush = () => {
    for (const [name, value] of pending) {
      pending.delete(name);
      let text: string;
      try {
        text = JSON.stringify(value);
      } catch (e) {
        console.warn(`[StoreStorage] could not serialise "${name}": ${describe(e)}`);
        continue;
      }
      strings.setItem(name, text);
    }
  };

  return {
    getItem: (name) => {
      if (pending.has(name)) flush();
      return readStored(strings, name) as StorageValue<S> | null;
    },
    setItem: (name, value) => {
      pending.set(name, value);
      schedule(flush);
    },
    removeItem: (name) => {
      pending.delete(name);
      strings.removeItem(name);
    },
  };
}

/** A boolean key; one that was never written reads as false. */
export function readKVBoolean(instance: KVInstance, key: string): boolean {
  return instance.getBoolean(key) === true;
}

/** Calls the listener with the key's value after every write or removal of that key. */
export function subscribeKVBoolean(
  instance: KVInstance,
  key: string,
  listener: (value: boolean) => void,
): Subscription {
  return instance.addOnValueChangedListener((changed) => {
    if (changed === key) listener(readKVBoolean(instance, key));
  });
}
