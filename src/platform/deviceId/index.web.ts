import { kv } from '../kv';
import type { DeviceIdPort } from './types';

// A browser has no device id: the first start makes a random one and keeps it, so the server sees
// the same device at every sign-in from this browser.
export const DEVICE_ID_KEY = 'device.id';

function randomId(): string | null {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (!c?.getRandomValues) return null;
  const bytes = c.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const deviceId = {
  getUniqueId: async () => {
    const store = kv.open('default');
    const kept = store.getString(DEVICE_ID_KEY);
    if (kept) return kept;
    const id = randomId();
    if (!id) return '';
    store.set(DEVICE_ID_KEY, id);
    // an id that could not be kept would change at every start: better none than a different one
    return store.getString(DEVICE_ID_KEY) === id ? id : '';
  },
} satisfies DeviceIdPort;
