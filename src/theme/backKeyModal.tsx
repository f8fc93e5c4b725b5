import React from 'react';
import { Modal, type ModalProps } from 'react-native';

export type BackKeyModalProps = Omit<ModalProps, 'onRequestClose'> & { onRequestClose?: () => void };

/** React Native's `Modal`: a phone hands its back key to the modal in front, through `onRequestClose`. */
export function BackKeyModal(props: BackKeyModalProps) {
  return <Modal {...props} />;
}
