import type { PersistStorage, StorageValue } from 'zustand/middleware';

import type { KVInstance, Subscription } from '../platform/kv/types';
import { isRecord } from './guards';

/** Text storage under keys, the three operations the persisted stores need. */
export interface StoreStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /**
   * Calls `listener` after someone else (another tab of the browser, another process) has changed
   * `key`, never after this storage's own writes; answers the removal. Absent where nobody else writes.
   */
  watchOthers?(key: string, listener: () => void): () => void;
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** Text storage over one key-value instance; a failing write is logged and never thrown. */
export function createStoreStorage(instance: KVInstance): StoreStorage {
  /** what this storage last wrote under each watched key, to tell its own writes from those of others */
  const written = new Map<string, string | null>();
  const watched = new Set<string>();
  const wrote = (key: string, value: string | null) => {
    if (watched.has(key)) written.set(key, value);
  };
  return {
    getItem: (key) => instance.getString(key) ?? null,
    watchOthers: (key, listener) => {
      watched.add(key);
      const sub = instance.addOnValueChangedListener((changed) => {
        if (changed !== key) return;
        const now = instance.getString(key) ?? null;
        if (written.has(key) && written.get(key) === now) return;
        written.set(key, now);
        listener();
      });
      return () => sub.remove();
    },
    setItem: (key, value) => {
      wrote(key, value);
      try {
        instance.set(key, value);
      } catch (e) {
        console.warn(`[StoreStorage] could not save "${key}": ${describe(e)}`);
      }
    },
    removeItem: (key) => {
      wrote(key, null);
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

/** Key of a field that a store keeps apart from its other fields. */
export const partKey = (name: string, field: string) => `${name}.${field}`;

export interface PersistLayout {
  /**
   * Fields kept under keys of their own (`partKey`), each rewritten only when its value is another
   * one than the last written: a large list beside small fields then costs nothing when only a small
   * field changes. A value that an earlier layout wrote with the field inside the store's own key is
   * still read, and moved out at the next save.
   */
  apart?: readonly string[];
}

function readPart(strings: StoreStorage, key: string): { value: unknown } | null {
  const raw = strings.getItem(key);
  if (raw === null) return null;
  try {
    return { value: JSON.parse(raw) };
  } catch {
    strings.setItem(key + CORRUPT_SUFFIX, raw);
    console.warn(`[StoreStorage] "${key}" is unreadable; starting from its default`);
    return null;
  }
}

/**
 * The JSON layer of one persisted store: reads synchronously, writes once per turn.
 */
export function createPersistStorage<S>(
  strings: StoreStorage,
  layout: PersistLayout = {},
): PersistStorage<S, void> {
  const apart = layout.apart ?? [];
  const pending = new Map<string, StorageValue<S>>();
  /** per store name: the value each of its apart keys holds, as last read or written */
  const held = new Map<string, Map<string, unknown>>();
  const heldOf = (name: string) => {
    let m = held.get(name);
    if (!m) held.set(name, (m = new Map()));
    return m;
  };

  const serialise = (key: string, value: unknown): string | undefined => {
    try {
      return JSON.stringify(value);
    } catch (e) {
      console.warn(`[StoreStorage] could not serialise "${key}": ${describe(e)}`);
      return undefined;
    }
  };

  const flush = () => {
    for (const [name, value] of pending) {
      pending.delete(name);
      let main: StorageValue<S> = value;
      if (apart.length && isRecord(value.state)) {
        const state: Record<string, unknown> = { ...value.state };
        const kept = heldOf(name);
        for (const field of apart) {
          if (!Object.prototype.hasOwnProperty.call(state, field)) continue;
          const v = state[field];
          delete state[field];
          if (kept.has(field) && kept.get(field) === v) continue;
          const text = serialise(partKey(name, field), v);
          if (text === undefined) continue;
          strings.setItem(partKey(name, field), text);
          kept.set(field, v);
        }
        main = { ...value, state: state as S };
      }
      const text = serialise(name, main);
      if (text !== undefined) strings.setItem(name, text);
    }
  };

  const read = (name: string): StorageValue<S> | null => {
    const stored = readStored(strings, name);
    if (!apart.length) return stored as StorageValue<S> | null;
    const state: Record<string, unknown> = { ...((stored?.state as Record<string, unknown>) ?? {}) };
    const kept = new Map<string, unknown>();
    let found = stored !== null;
    for (const field of apart) {
      // written inside the store's own key by the earlier layout: that copy is the newer one
      if (Object.prototype.hasOwnProperty.call(state, field)) continue;
      const part = readPart(strings, partKey(name, field));
      if (!part) continue;
      state[field] = part.value;
      kept.set(field, part.value);
      found = true;
    }
    held.set(name, kept);
    return found ? ({ state } as StorageValue<S>) : null;
  };

  return {
    getItem: (name) => {
      if (pending.has(name)) flush();
      return read(name);
    },
    setItem: (name, value) => {
      pending.set(name, value);
      schedule(flush);
    },
    removeItem: (name) => {
      pending.delete(name);
      strings.removeItem(name);
      for (const field of apart) strings.removeItem(partKey(name, field));
      held.delete(name);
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
