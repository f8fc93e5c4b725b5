import { textIn, type TextKey } from '../i18n/lookup';
import { closeModal, openModal } from '../modals';

/** The sign-in screens' texts: English in both languages. */
export const signInText = (key: TextKey, values?: Record<string, number>): string =>
  textIn('en', key, values);

/** The sign-in screens' one-button notice; its OK closes it. */
export function showSignInError(title: TextKey, message: TextKey): void {
  openModal('ErrorModal', {
    title: signInText(title),
    message: signInText(message),
    action1Text: signInText('signin.ok'),
    onAction1: () => closeModal('ErrorModal'),
    actionReverse: true,
  });
}
