import type { KVInstance } from '../platform/kv/types';

export type LanguageCode = 'fa' | 'en';

export const LANGUAGE_KEY = 'settings.lang2';
export const DEFAULT_LANGUAGE: LanguageCode = 'fa';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'fa' || value === 'en';
}

/**
 * Reads the stored language synchronously, so the first screen is already drawn in it. Anything but a
 * known code (nothing stored, an empty or foreign text, a failed read) starts in Persian.
 */
export function createLanguageDetector(store: Pick<KVInstance, 'getString' | 'set'>) {
  return {
    detect(): LanguageCode {
      try {
        const stored = store.getString(LANGUAGE_KEY);
        return isLanguageCode(stored) ? stored : DEFAULT_LANGUAGE;
      } catch (e) {
        console.warn('[i18n] Error reading language', e);
        return DEFAULT_LANGUAGE;
      }
    },
    cacheUserLanguage(lng: string): void {
      try {
        store.set(LANGUAGE_KEY, lng);
      } catch {
        // the previous choice stays stored
      }
    },
  };
}
