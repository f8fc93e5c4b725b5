import { createFSStore } from './fsStore';
import { createImportStore } from './importStore';
import { createMusicStore } from './musicStore';
import { createNotificationsStore } from './notificationsStore';
import type { StoreStorage } from './persistStorage';
import { createRealFSStore } from './realFSStore';
import { createShopStore, followOtherTabsCart } from './shopStore';
import { createUserStore } from './userStore';
import { createZuvelStore } from './zuvelStore';

export interface StoreBackends {
  /** the default, unencrypted instance */
  storage: StoreStorage;
  /** the encrypted "user" instance */
  userStorage: StoreStorage;
}

/**
 * Creates the eight stores in their fixed order, each restored synchronously from its key.
 * Kept free of platform imports so that tests and benchmarks can run it over any storage.
 */
export function createStores({ storage, userStorage }: StoreBackends) {
  const useZuvelStore = createZuvelStore(storage);
  const useUserStore = createUserStore(userStorage);
  const useFSStore = createFSStore(storage);
  const useMusicStore = createMusicStore(storage);
  const useRealFSStore = createRealFSStore(storage);
  const useNotificationsStore = createNotificationsStore(storage);
  const useShopStore = createShopStore(storage);
  followOtherTabsCart(useShopStore, storage);
  const useImportStore = createImportStore();
  return {
    useZuvelStore,
    useUserStore,
    useFSStore,
    useMusicStore,
    useRealFSStore,
    useNotificationsStore,
    useShopStore,
    useImportStore,
  };
}

export type Stores = ReturnType<typeof createStores>;
