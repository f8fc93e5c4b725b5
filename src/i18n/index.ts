import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { userMMKV } from '../state/storage';
import { createLanguageDetector, DEFAULT_LANGUAGE, type LanguageCode } from './detector';
import English, { EnglishOnly, type TextTable } from './english';
import Persian, { PersianOnly } from './persian';

export { English, EnglishOnly, Persian, PersianOnly };
export type { LanguageCode, TextTable };
export { LANGUAGE_KEY, isLanguageCode } from './detector';

/** every text: the pairs and the texts that read the same in both languages */
export type AllTexts = TextTable & typeof EnglishOnly & typeof PersianOnly;

type Dotted<T> = { [G in keyof T & string]: `${G}.${keyof T[G] & string}` }[keyof T & string];
/** a text's group and key joined by a point, as "titles.order_history" */
export type TextKey = Dotted<AllTexts>;
/** what fills a text's "{{name}}" places */
export type TextValues = Record<string, string | number>;

type Table = Record<string, Record<string, string>>;
/** a language's table with the texts that read the same in both languages */
function withOneLanguageTexts(table: object): Table {
  const out: Table = {};
  for (const part of [table, EnglishOnly, PersianOnly] as Table[])
    for (const [group, texts] of Object.entries(part)) out[group] = { ...out[group], ...texts };
  return out;
}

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
      en: { translation: withOneLanguageTexts(English) },
      fa: { translation: withOneLanguageTexts(Persian) },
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
  return i18n.t(key, values);
}

/** A text in `language` ("fa" Persian, any other English), whatever the current language. */
export function textIn(language: string, key: TextKey, values?: TextValues): string {
  return i18n.t(key, { ...values, lng: language === 'fa' ? 'fa' : 'en' });
}

export default i18n;
