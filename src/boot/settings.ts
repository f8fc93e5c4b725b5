// The server settings as the app keeps them: the full-app switch and the cache for offline starts.
import { isRecord } from '../state/guards';
import { userMMKV } from '../state/storage';
import type { AppSettings } from '../state/types';

export const SETTINGS_CACHE_KEY = 'cache.settings.v1';

export interface SettingsCacheEntry {
  /** the settings with `appstore` reduced to 0 or 1 */
  response: AppSettings;
  /** ms since the epoch when written */
  timestamp: number;
}

/** 0, false and a text that reads as 0 once trimmed (so also a blank one) mean the full app. */
export function isFullApp(appstore: unknown): boolean {
  if (appstore === 0 || appstore === false) return true;
  if (typeof appstore === 'string') return Number(appstore.trim()) === 0;
  return false;
}

/** A copy of a settings reply fit for the cache: a record whose `appstore` is 0 or 1. */
export function reducedSettings(response: unknown, full: boolean): AppSettings {
  return { ...(isRecord(response) ? response : {}), appstore: full ? 0 : 1 };
}

function isMissing(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true;
  if (Array.isArray(v)) return v.length === 0;
  return isRecord(v) && Object.keys(v).length === 0;
}

export const settingsCache = {
  /** Stores the record with the current time; a missing record keeps the entry there was. */
  write(settings: unknown): void {
    try {
      if (isMissing(settings)) return;
      const entry = { response: settings, timestamp: Date.now() };
      userMMKV.set(SETTINGS_CACHE_KEY, JSON.stringify(entry));
    } catch {
      // a full or broken store only costs the next offline start
    }
  },

  /** The stored entry, of any age, or null when there is none that can be used. */
  read(): SettingsCacheEntry | null {
    try {
      const text = userMMKV.getString(SETTINGS_CACHE_KEY);
      if (!text) return null;
      const parsed: unknown = JSON.parse(text);
      if (!isRecord(parsed)) return null;
      if (parsed.response === undefined || parsed.response === null) return null;
      if (typeof parsed.timestamp !== 'number' || !Number.isFinite(parsed.timestamp)) return null;
      return parsed as unknown as SettingsCacheEntry;
    } catch {
      return null;
    }
  },
};
