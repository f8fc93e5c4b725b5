import type { LanguageCode } from './detector';
import English, { EnglishOnly, type TextTable } from './english';
import { appI18n, i18n, readLanguage, useTranslation } from './language';
import { textIn, type TextKey, type TextValues } from './lookup';
import Persian, { PersianOnly } from './persian';

export { English, EnglishOnly, Persian, PersianOnly, appI18n, i18n, textIn, useTranslation };
export type { LanguageCode, TextKey, TextTable, TextValues };
export type { AllTexts } from './lookup';
export { LANGUAGE_KEY, isLanguageCode } from './detector';

export function currentLanguage(): string {
  return readLanguage();
}

export function isPersian(): boolean {
  return readLanguage() === 'fa';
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
  return textIn(readLanguage(), key, values);
}

export default i18n;
