import type { KVInstance } from '../../platform/kv/types';

const KEY = 'share.launch.v1';
// an earlier start kept every imported share here, which blocked sharing the same files again
const OLD_KEY = 'share.taken.v1';

/**
 * The share that started the app, once all of its files were imported. A platform that re-creates the
 * app hands that share over once more as it starts; this is how the queue knows it already took it.
 * Nothing else is remembered: a share the member makes again is imported again.
 */
export interface LaunchShareMemory {
  get(): string | null;
  set(signature: string | null): void;
}

export function kvLaunchShare(kv: KVInstance): LaunchShareMemory {
  try {
    kv.remove(OLD_KEY);
  } catch {
    // an old list left behind blocks nothing any more
  }
  return {
    get: () => {
      try {
        return kv.getString(KEY) || null;
      } catch {
        return null;
      }
    },
    set: (signature) => {
      try {
        if (signature) kv.set(KEY, signature);
        else kv.remove(KEY);
      } catch {
        // without the memory a re-delivered share is imported once more, nothing is lost
      }
    },
  };
}
