/*
 * Passes the modal's parameters to AlertCard as a centred alert with one button, adding fonts that
 * depend on the current language.
 */
import React from 'react';

import { Fonts, switchFontI18n } from '../../theme';
import { getParam } from '../control';
import type { ModalProps } from '../types';
import { AlertCard } from './AlertCard';

/** a one-button alert whose texts take the Persian family while the language is Persian */
export default function ErrorModal({ modal }: ModalProps<'ErrorModal'>) {
  // In each font pair the later style wins where it sets a family, as it does in Persian;
  // otherwise the first one stands.
  return (
    <AlertCard
      title={getParam(modal, 'title')}
      message={getParam(modal, 'message')}
      titleAlign="center"
      titleFont={[{ fontFamily: Fonts.SogeoUI }, switchFontI18n('Medium')]}
      messageFont={[{ fontFamily: Fonts.SogeoUI }, switchFontI18n('Regular')]}
      labelFont={[{ fontFamily: Fonts.Raleway.Light }, switchFontI18n('Regular')]}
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
