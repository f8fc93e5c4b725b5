import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { backKey } from '../platform/backKey';

export type BackKeyModalProps = Omit<ModalProps, 'onRequestClose'> & { onRequestClose?: () => void };

/**
 * React Native's `Modal`, whose back key is the app's. The browser's own modal takes Escape only once it
 * has become the one in front, at the end of its entrance, so a modal opened over another left Escape
 * to the one beneath until then, and the browser's Back reached none of them. Here each open modal
 * listens to the back key's port instead, newest first, as on a phone: Escape and Back close only the
 * innermost.
 */
export function BackKeyModal({ onRequestClose, visible = true, ...props }: BackKeyModalProps) {
  const close = useRef(onRequestClose);
  useLayoutEffect(() => {
    close.current = onRequestClose;
  });
  useEffect(() => {
    if (!visible) return;
    const sub = backKey.addListener(() => {
      close.current?.();
      return true;
    });
    return () => sub.remove();
  }, [visible]);
  // without a close of its own, the modal leaves Escape to the port
  return <Modal {...props} visible={visible} />;
}
