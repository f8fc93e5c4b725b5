import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { userMMKV } from '../state/storage';
import { createLanguageDetector, DEFAULT_LANGUAGE, type LanguageCode } from './detector';
import English, { EnglishOnly, type TextTable } from './english';
import { tables, textIn, type TextKey, type TextValues } from './lookup';
import Persian, { PersianOnly } from './persian';

export { English, EnglishOnly, Persian, PersianOnly, textIn };
export type { LanguageCode, TextKey, TextTable, TextValues };
export type { AllTexts } from './lookup';
export { LANGUAGE_KEY, isLanguageCode } from './detector';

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
      en: { translation: tables.en },
      fa: { translation: tables.fa },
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

/**
 * A text in the current language of this moment: what a toast or a dialog opened from plain code calls
 * when it is shown, so it speaks the language the member has then.
 */
export function t(key: TextKey, values?: TextValues): string {
  // the framework types each text's values by key; the key here is any key
  return (i18n.t as (key: string, values?: TextValues) => string)(key, values);
}

export default i18n;
