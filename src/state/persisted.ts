import type { PersistOptions } from 'zustand/middleware';

import { createPersistStorage, type PersistLayout, type StoreStorage } from './persistStorage';
import { pickFields, restoreFields, type FieldChecks } from './restore';

/** Persist options of a store that keeps every field of `checks` under `name`. */
export function keepFields<S extends F, F extends object>(
  name: string,
  strings: StoreStorage,
  checks: FieldChecks<F>,
  layout: PersistLayout = {},
): PersistOptions<S, F> {
  return {
    name,
    storage: createPersistStorage<F>(strings, layout),
    partialize: (state) => pickFields<F>(state, checks),
    merge: (stored, current) => restoreFields<F, S>(name, stored, current, checks),
  };
}
