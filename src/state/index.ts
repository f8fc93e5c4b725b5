import { appState } from '../platform/appState';
import { createStores } from './createStores';
import { flushStoreWrites } from './persistStorage';
import { watchSignIn } from './session';
import { StoreStorageAdapter, UserStoreStorageAdapter } from './storage';

const stores = createStores({ storage: StoreStorageAdapter, userStorage: UserStoreStorageAdapter });

export const useZuvelStore = stores.useZuvelStore;
export const useUserStore = stores.useUserStore;
export const useFSStore = stores.useFSStore;
export const useMusicStore = stores.useMusicStore;
export const useRealFSStore = stores.useRealFSStore;
export const useNotificationsStore = stores.useNotificationsStore;
export const useShopStore = stores.useShopStore;
export const useImportStore = stores.useImportStore;

watchSignIn(useUserStore);

// Writes are held to the end of the turn; leaving the foreground writes anything still held.
appState.addChangeListener((state) => {
  if (state !== 'active') flushStoreWrites();
});

export { flushStoreWrites };
export {
  StoreStorageAdapter,
  UserStoreStorageAdapter,
  defaultMMKV,
  userMMKV,
  readUserKVBoolean,
  subscribeUserKVBoolean,
} from './storage';
export { useUserKVBoolean } from './useKVBoolean';
export { isSessionCurrent, sessionEpoch } from './session';
export { isUnread } from './notificationsStore';
export type * from './types';
export {
  beginSequence,
  isSequenceEnded,
  poll,
  retryChain,
  RetrySlot,
  SequenceEnded,
  type SessionSequence,
} from './sequence';
export { readOnlineCart, sameUnits } from './serverCart';
