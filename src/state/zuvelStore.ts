import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { createPersistStorage, type StoreStorage } from './persistStorage';
import type { ZuvelStoreState } from './types';

export const zuvelDefaults: ZuvelStoreState = {
  splashLoading: true,
  gotoShop: undefined,
  isUploadingPhoto: false,
  offlineMode: false,
};

/** App-wide flags: saved with no field kept, so every start begins from the defaults. */
export function createZuvelStore(strings: StoreStorage) {
  return create<ZuvelStoreState>()(
    persist(() => ({ ...zuvelDefaults }), {
      name: 'app-general-storage',
      storage: createPersistStorage<Record<string, never>>(strings),
      partialize: () => ({}),
      merge: (_stored, current) => current,
    }),
  );
}
