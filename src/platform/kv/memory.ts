import type { KVInstance, Subscription } from './types';

export type KVValue = string | boolean | number;

/** Decides whether a write fails; a failed write keeps the old value and tells no listener. */
export type WriteFailure = (key: string, value: KVValue | undefined) => boolean;

/**
 * An in-memory instance with the typed reads of the native store: a key written as a boolean
 * reads back through `getBoolean` only. Used by the fake and as the fallback when a real
 * store cannot be opened.
 */
export class MemoryKVInstance implements KVInstance {
  readonly data = new Map<string, KVValue>();
  private readonly listeners = new Set<(key: string) => void>();
  failWrite: WriteFailure | null = null;
  onWrite: ((key: string) => void) | null = null;

  constructor(readonly id: string) {}

  getString(key: string): string | undefined {
    const v = this.data.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBoolean(key: string): boolean | undefined {
    const v = this.data.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  set(key: string, value: KVValue): void {
    if (this.failWrite?.(key, value)) {
      console.warn(`[kv] write of "${key}" in "${this.id}" failed: storage full`);
      return;
    }
    this.data.set(key, value);
    this.onWrite?.(key);
    this.notify(key);
  }

  remove(key: string): void {
    if (!this.data.delete(key)) return;
    this.notify(key);
  }

  addOnValueChangedListener(listener: (key: string) => void): Subscription {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  clearListeners(): void {
    this.listeners.clear();
  }

  private notify(key: string): void {
    for (const l of [...this.listeners]) l(key);
  }
}

export function errorText(e: unknown): string {
  if (e && typeof e === 'object' && 'name' in e && 'message' in e)
    return `${String(e.name)}: ${String(e.message)}`;
  return String(e);
}
