export interface Subscription {
  remove(): void;
}

/** A synchronous string store (one named instance). */
export interface KVInstance {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  set(key: string, value: string | boolean | number): void;
  remove(key: string): void;
  /** called after any key of this instance is written or removed */
  addOnValueChangedListener(listener: (key: string) => void): Subscription;
}

export interface KVPort {
  /**
   * Opens (or returns the already open) instance. `id` "default" is the unencrypted one;
   * other ids may take an encryption key and the multi-process mode.
   */
  open(id: string, options?: { encryptionKey?: string; multiProcess?: boolean }): KVInstance;
}
