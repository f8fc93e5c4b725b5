// For unit tests of the browser's files: an IndexedDB as far as they use one (open with an upgrade, one
// object store, get, put and delete in a transaction that completes on a later task).

type Handler = (() => void) | null;

class StandInRequest<T> {
  result: T | undefined;
  error: Error | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;
}

class StandInTransaction {
  oncomplete: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  error: Error | null = null;

  constructor(private readonly rows: Map<string, unknown>) {
    setTimeout(() => this.oncomplete?.(), 0);
  }

  objectStore() {
    const request = <T>(result: T) => Object.assign(new StandInRequest<T>(), { result });
    return {
      get: (key: string) => request(this.rows.get(key)),
      put: (value: unknown, key: string) => request(void this.rows.set(key, value)),
      delete: (key: string) => request(void this.rows.delete(key)),
    };
  }
}

/** Puts a fresh, empty IndexedDB on the global object; answers its rows (one store per database). */
export function installIndexedDb(): Map<string, Map<string, unknown>> {
  const databases = new Map<string, Map<string, unknown>>();
  (globalThis as { indexedDB?: unknown }).indexedDB = {
    open(name: string) {
      const req = new StandInRequest<unknown>();
      setTimeout(() => {
        const fresh = !databases.has(name);
        const rows = databases.get(name) ?? new Map<string, unknown>();
        databases.set(name, rows);
        req.result = {
          createObjectStore: () => undefined,
          transaction: () => new StandInTransaction(rows),
        };
        if (fresh) req.onupgradeneeded?.();
        req.onsuccess?.();
      }, 0);
      return req;
    },
  };
  return databases;
}
