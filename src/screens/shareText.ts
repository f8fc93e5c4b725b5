import { showToast } from '../api/toastApi';
import { currentLanguage, textIn } from '../i18n';
import { shareSheet } from '../platform/shareSheet';
import type { ShareTextOptions } from '../platform/shareSheet/types';

export const COPIED_TOAST_MS = 3000;

/**
 * The share sheet with a text. A browser without a sheet copies the text instead, which the member is
 * told; `language` pins the toast's language on a screen that shows one language only.
 */
export async function shareText(options: ShareTextOptions, language?: 'fa' | 'en'): Promise<void> {
  if ((await shareSheet.shareText(options)) !== 'copied') return;
  const message = textIn(language ?? currentLanguage(), 'toasts.copied');
  showToast({ message, type: 'success', duration: COPIED_TOAST_MS });
}
