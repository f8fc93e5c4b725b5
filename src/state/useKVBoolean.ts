import { useCallback, useSyncExternalStore } from 'react';

import type { KVInstance } from '../platform/kv/types';
import { readKVBoolean, subscribeKVBoolean } from './persistStorage';
import { userMMKV } from './storage';

/** The value of a boolean key, redrawn on each write of that key. */
export function useKVBoolean(instance: KVInstance, key: string): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = subscribeKVBoolean(instance, key, onChange);
      return () => sub.remove();
    },
    [instance, key],
  );
  return useSyncExternalStore(subscribe, () => readKVBoolean(instance, key));
}

/** A boolean key of the "user" instance, such as "invite_seen". */
export function useUserKVBoolean(key: string): boolean {
  return useKVBoolean(userMMKV, key);
}
