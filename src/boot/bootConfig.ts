import { profile } from '../platform/profile';
import { settingsCache, type SettingsCacheEntry } from './settings';

/** One attempt of at most 3 s: a phone without network should not wait long at the splash. */
export const BOOT_FETCH_TIMEOUT_MS = 3000;
export const BOOT_FETCH_MAX_RETRIES = 0;

export interface BootConfig {
  /** offline entry is possible, and boot requests take the short options */
  offlineEntry: boolean;
  cachedSettings: SettingsCacheEntry | null;
}

export const BOOT_REQUEST_OPTIONS = {
  timeout: BOOT_FETCH_TIMEOUT_MS,
  maxRetries: BOOT_FETCH_MAX_RETRIES,
} as const;

/** Built afresh on each call, so it always sees the cache as it stands. */
export function buildBootConfig(): BootConfig {
  try {
    const os: string = profile.os;
    return { offlineEntry: os === 'android' || os === 'ios', cachedSettings: settingsCache.read() };
  } catch {
    return { offlineEntry: false, cachedSettings: null };
  }
}

export const getBootConfig = buildBootConfig;
