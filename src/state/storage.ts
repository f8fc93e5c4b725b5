import { Deployment } from '../api/config';
import { kv } from '../platform/kv';
import type { Subscription } from '../platform/kv/types';
import { createStoreStorage, readKVBoolean, subscribeKVBoolean } from './persistStorage';

/** The unencrypted instance that holds six of the persisted stores. */
export const defaultMMKV = kv.open('default');

/** The encrypted instance shared by the app's processes: sign-in, language, settings cache, invite flags. */
export const userMMKV = kv.open('user', { encryptionKey: Deployment.USER_STORE_KEY, multiProcess: true });

export const StoreStorageAdapter = createStoreStorage(defaultMMKV);

/** The same three operations over the "user" instance, for the sign-in store. */
export const UserStoreStorageAdapter = createStoreStorage(userMMKV);

/** A boolean key of the "user" instance; never written reads as false. */
export function readUserKVBoolean(key: string): boolean {
  return readKVBoolean(userMMKV, key);
}

/** Follows every write of a boolean key of the "user" instance. */
export function subscribeUserKVBoolean(key: string, listener: (value: boolean) => void): Subscription {
  return subscribeKVBoolean(userMMKV, key, listener);
}
