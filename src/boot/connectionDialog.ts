// The dialog the splash shows when the server cannot be reached and there is no cache to start from.
import { useEffect } from 'react';
import { ModalState, useModal } from 'react-native-modalfy';

import { textIn } from '../i18n/lookup';
import { closeModal, openModal, type AcceptCancelParams, type ModalStackParams } from '../modals';
import { backKey } from '../platform/backKey';
import { profile } from '../platform/profile';

function isOpen(params: AcceptCancelParams): boolean {
  for (const item of ModalState.getState<ModalStackParams>().stack.openedItems) {
    if (item.params === params) return true;
  }
  return false;
}

/** the dialog waiting for an answer, if any; one at a time */
let waiting: { params: AcceptCancelParams; show(): void } | null = null;

/** Opens the dialog; "Retry" closes it and calls `onRetry` once, "Exit" closes the app. */
export function openConnectionDialog(onRetry: () => void): void {
  const entry = {
    params: {} as AcceptCancelParams,
    show() {
      entry.params = {
        // English in both languages
        title: textIn('en', 'boot.connection_title'),
        message: textIn('en', 'boot.connection_message'),
        action1Text: textIn('en', 'boot.retry'),
        action2Text: textIn('en', 'boot.exit'),
        showAction2: profile.os === 'android',
        actionReverse: true,
        onAction1: () => {
          if (waiting !== entry) return;
          waiting = null;
          // the next attempt may fail at once: let this dialog leave before another can open
          closeModal('AcceptCancelModal', onRetry);
        },
        onAction2: () => backKey.exitApp(),
      };
      openModal('AcceptCancelModal', entry.params);
    },
  };
  waiting = entry;
  entry.show();
}

/**
 * The splash has no control of its own: when the back key or a backdrop tap has closed the dialog
 * without an answer, this opens it again once the modal host has drawn its empty stack (a modal
 * opened before that would stay hidden).
 */
export function useConnectionDialogKeeper(): void {
  const { currentModal } = useModal<ModalStackParams>();
  useEffect(() => {
    if (!currentModal && waiting && !isOpen(waiting.params)) waiting.show();
  }, [currentModal]);
}
