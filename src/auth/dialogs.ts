import { closeModal, openModal } from '../modals';

/** The sign-in screens' one-button notice; its OK closes it. */
export function showSignInError(title: string, message: string): void {
  openModal('ErrorModal', {
    title,
    message,
    action1Text: 'OK',
    onAction1: () => closeModal('ErrorModal'),
    actionReverse: true,
  });
}

export const TRY_AGAIN = 'Please check your internet connection and try again.';
