import { createMMKV, type MMKV } from 'react-native-mmkv';

import { errorText, MemoryKVInstance } from './memory';
import type { KVInstance, KVPort } from './types';

const opened = new Map<string, KVInstance>();

// Storage failures are logged here and never reach the caller: a store that cannot be
// written must not take the screen that changed it down with it.
function wrap(mmkv: MMKV, label: string): KVInstance {
  return {
    getString: (key) => {
      try {
        return mmkv.getString(key);
      } catch (e) {
        console.warn(`[kv] read of "${key}" in "${label}" failed: ${errorText(e)}`);
        return undefined;
      }
    },
    getBoolean: (key) => {
      try {
        return mmkv.getBoolean(key);
      } catch (e) {
        console.warn(`[kv] read of "${key}" in "${label}" failed: ${errorText(e)}`);
        return undefined;
      }
    },
    set: (key, value) => {
      try {
        mmkv.set(key, value);
      } catch (e) {
        console.warn(`[kv] write of "${key}" in "${label}" failed: ${errorText(e)}`);
      }
    },
    remove: (key) => {
      try {
        mmkv.remove(key);
      } catch (e) {
        console.warn(`[kv] removal of "${key}" in "${label}" failed: ${errorText(e)}`);
      }
    },
    addOnValueChangedListener: (listener) => mmkv.addOnValueChangedListener(listener),
  };
}

function openInstance(id: string, options?: { encryptionKey?: string; multiProcess?: boolean }): KVInstance {
  try {
    // "default" is the library's own default instance, where earlier builds kept the stores.
    const mmkv =
      id === 'default'
        ? createMMKV()
        : createMMKV({
            id,
            encryptionKey: options?.encryptionKey,
            mode: options?.multiProcess ? 'multi-process' : 'single-process',
          });
    return wrap(mmkv, id);
  } catch (e) {
    // e.g. an encryption key longer than the cipher allows: run from memory rather than not start
    console.warn(`[kv] could not open "${id}", keeping it in memory for this run: ${errorText(e)}`);
    return new MemoryKVInstance(id);
  }
}

export const kv = {
  open: (id: string, options?: { encryptionKey?: string; multiProcess?: boolean }) => {
    let inst = opened.get(id);
    if (!inst) {
      inst = openInstance(id, options);
      opened.set(id, inst);
    }
    return inst;
  },
} satisfies KVPort;
