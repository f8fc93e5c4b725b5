/*
 * Passes the modal's parameters to AlertCard as a centred notice with one button, mixing a title
 * font that follows the language with two fixed ones.
 */
import React from 'react';

import { Fonts, switchFontI18n } from '../../theme';
import { getParam } from '../control';
import type { ModalProps } from '../types';
import { AlertCard } from './AlertCard';

/** a one-button notice that only its button can answer; message and label always in the Persian family */
export default function ForceErrorModal({ modal }: ModalProps<'ForceErrorModal'>) {
  // Only the title goes through switchFontI18n; message and label name their family outright, so a
  // change of language leaves them as they are.
  return (
    <AlertCard
      title={getParam(modal, 'title')}
      message={getParam(modal, 'message')}
      titleAlign="center"
      titleFont={[{ fontFamily: Fonts.SogeoUI }, switchFontI18n('Medium')]}
      messageFont={{ fontFamily: 'KalamehNoEn-Light' }}
      labelFont={{ fontFamily: 'KalamehNoEn-Regular' }}
      actions={[
        {
          text: getParam(modal, 'action1Text'),
          onPress: getParam(modal, 'onAction1'),
          testID: 'alert-action1',
        },
      ]}
      reverse={getParam(modal, 'actionReverse', false)}
    />
  );
}
