import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { userMMKV } from '../state/storage';
import { createLanguageDetector, DEFAULT_LANGUAGE, type LanguageCode } from './detector';
import English, { type TextTable } from './english';
import Persian from './persian';

export { English, Persian };
export type { LanguageCode, TextTable };
export { LANGUAGE_KEY, isLanguageCode } from './detector';

type Dotted<T> = { [G in keyof T & string]: `${G}.${keyof T[G] & string}` }[keyof T & string];
/** a text's group and key joined by a point, as "titles.order_history" */
export type TextKey = Dotted<TextTable>;

export const i18n = i18next;
/** the same instance under the name the screens know it by */
export const appI18n = i18n;

// Resources are bundled and the detector answers synchronously, so init() settles before it returns and
// the first draw is already in the stored language.
i18n
  .use(initReactI18next)
  .use(createLanguageDetector(userMMKV))
  .init({
    resources: {
      en: { translation: English },
      fa: { translation: Persian },
    },
    supportedLngs: ['fa', 'en'],
    fallbackLng: DEFAULT_LANGUAGE,
    initAsync: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });

export function currentLanguage(): string {
  return i18n.language;
}

export function isPersian(): boolean {
  return i18n.language === 'fa';
}

/** switches every screen that looks texts up and stores the choice; an unknown code gives Persian */
export function setLanguage(code: LanguageCode | (string & {})): Promise<unknown> {
  return i18n.changeLanguage(code);
}

export function t(key: TextKey): string {
  return i18n.t(key);
}

export default i18n;
