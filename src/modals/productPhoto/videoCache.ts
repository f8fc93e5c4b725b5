import { setVideoCacheSizeAsync } from 'expo-video';

const CACHE_BYTES = 2000 * 1024 * 1024;
let asked = false;

/** sizes the on-device video cache; must run before the first player exists, so once at load */
export function sizeVideoCache(): void {
  if (asked || typeof setVideoCacheSizeAsync !== 'function') return;
  asked = true;
  // a refusal leaves the platform's default size
  setVideoCacheSizeAsync(CACHE_BYTES).catch(() => undefined);
}
