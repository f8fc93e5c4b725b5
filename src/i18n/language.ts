// The current language and its change, and the views' lookup in it. Views import it from here, so a test
// that stands in for the i18n module's plain functions still draws them with real texts.
import { useMemo, useSyncExternalStore } from 'react';

import { userMMKV } from '../state/storage';
import { createLanguageDetector, DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from './detector';
import { textIn, type TextKey, type TextValues } from './lookup';

type LanguageListener = (code: LanguageCode) => void;

const detector = createLanguageDetector(userMMKV);
// the stored language is read synchronously, so the first draw is already in it
let language: LanguageCode = detector.detect();
const listeners = new Set<LanguageListener>();

/** the current language, its change and a lookup in it: what screens and plain code read */
export const i18n = {
  get language(): LanguageCode {
    return language;
  },
  /** switches every screen that looks texts up and stores the choice; an unknown code gives Persian */
  changeLanguage(code: string): Promise<void> {
    language = isLanguageCode(code) ? code : DEFAULT_LANGUAGE;
    detector.cacheUserLanguage(language);
    for (const listener of [...listeners]) listener(language);
    return Promise.resolve();
  },
  on(_event: 'languageChanged', listener: LanguageListener): void {
    listeners.add(listener);
  },
  off(_event: 'languageChanged', listener: LanguageListener): void {
    listeners.delete(listener);
  },
  /** a text in the current language, its "{{name}}" places filled from `values` */
  t(key: TextKey, values?: TextValues): string {
    return textIn(language, key, values);
  },
};
/** the same instance under the name the screens know it by */
export const appI18n = i18n;

function subscribe(onChange: () => void): () => void {
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
}
export const readLanguage = (): LanguageCode => language;

/** for views: `t` in the current language; the view draws again when the language changes */
export function useTranslation(): { t: typeof i18n.t; i18n: typeof i18n } {
  const current = useSyncExternalStore(subscribe, readLanguage, readLanguage);
  const t = useMemo(() => (key: TextKey, values?: TextValues) => textIn(current, key, values), [current]);
  return { t, i18n };
}
