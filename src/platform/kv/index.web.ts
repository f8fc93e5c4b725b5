import { errorText } from './memory';
import type { KVInstance, KVPort, Subscription } from './types';

// Browser side: one localStorage for the origin, each instance under its own key prefix.
// The encryption key of the "user" instance does not apply here: the browser offers no
// encrypted storage that a key from the deployment config could unlock, so it is ignored.

interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const PREFIX = 'zkv:';
let memoryFallback: StorageLike | null = null;

function storage(): StorageLike {
  try {
    const ls = (globalThis as { localStorage?: StorageLike }).localStorage;
    if (ls) return ls;
  } catch {
    // sandboxed documents throw on access
  }
  if (!memoryFallback) {
    console.warn('[kv] localStorage is not available; values last only for this page');
    const m = new Map<string, string>();
    memoryFallback = {
      getItem: (k) => m.get(k) ?? null,
      setItem: (k, v) => void m.set(k, v),
      removeItem: (k) => void m.delete(k),
    };
  }
  return memoryFallback;
}

class WebKVInstance implements KVInstance {
  private readonly prefix: string;
  private readonly listeners = new Set<(key: string) => void>();

  constructor(readonly id: string) {
    this.prefix = `${PREFIX}${id}:`;
  }

  private read(key: string): string | null {
    try {
      return storage().getItem(this.prefix + key);
    } catch (e) {
      console.warn(`[kv] read of "${key}" in "${this.id}" failed: ${errorText(e)}`);
      return null;
    }
  }

  getString(key: string): string | undefined {
    return this.read(key) ?? undefined;
  }

  getBoolean(key: string): boolean | undefined {
    const v = this.read(key);
    return v === 'true' ? true : v === 'false' ? false : undefined;
  }

  set(key: string, value: string | boolean | number): void {
    try {
      storage().setItem(this.prefix + key, String(value));
    } catch (e) {
      // QuotaExceededError leaves the previous value in place; the caller carries on
      console.warn(`[kv] write of "${key}" in "${this.id}" failed: ${errorText(e)}`);
      return;
    }
    this.notify(key);
  }

  remove(key: string): void {
    try {
      storage().removeItem(this.prefix + key);
    } catch (e) {
      console.warn(`[kv] removal of "${key}" in "${this.id}" failed: ${errorText(e)}`);
      return;
    }
    this.notify(key);
  }

  addOnValueChangedListener(listener: (key: string) => void): Subscription {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  notify(key: string): void {
    for (const l of [...this.listeners]) l(key);
  }

  ownKey(fullKey: string): string | null {
    return fullKey.startsWith(this.prefix) ? fullKey.slice(this.prefix.length) : null;
  }
}

const opened = new Map<string, WebKVInstance>();

// Another tab of the app writing the same origin's storage counts as a write to the instance,
// as another process does on the phone.
const win = globalThis as {
  addEventListener?: (type: string, cb: (e: { key: string | null }) => void) => void;
};
if (typeof win.addEventListener === 'function') {
  win.addEventListener('storage', (e) => {
    if (!e.key) return;
    for (const inst of opened.values()) {
      const key = inst.ownKey(e.key);
      if (key !== null) inst.notify(key);
    }
  });
}

export const kv = {
  open: (id, _options?: { encryptionKey?: string; multiProcess?: boolean }) => {
    if (id.includes(':')) throw new Error(`[kv] instance id "${id}" must not contain ":"`);
    let inst = opened.get(id);
    if (!inst) {
      inst = new WebKVInstance(id);
      opened.set(id, inst);
    }
    return inst;
  },
} satisfies KVPort;
