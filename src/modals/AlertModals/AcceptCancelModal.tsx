/*
 * Turns the modal's parameters into one or two actions for AlertCard, which draws them and calls
 * the opener's callbacks.
 */
import React from 'react';

import { Fonts } from '../../theme';
import { getParam } from '../control';
import type { ModalProps } from '../types';
import { AlertCard, type AlertAction } from './AlertCard';

/** a confirmation with one or two buttons; the same fonts in every language */
export default function AcceptCancelModal({ modal }: ModalProps<'AcceptCancelModal'>) {
  // Array order is the buttons' order in the row; actionReverse turns only the layout round, not
  // this list.
  const actions: AlertAction[] = [
    { text: getParam(modal, 'action1Text'), onPress: getParam(modal, 'onAction1'), testID: 'alert-action1' },
  ];
  // The default is true, so an opener has to pass false to get a single button.
  if (getParam(modal, 'showAction2', true)) {
    actions.push({
      text: getParam(modal, 'action2Text'),
      onPress: getParam(modal, 'onAction2'),
      outlined: true,
      testID: 'alert-action2',
    });
  }
  return (
    <AlertCard
      title={getParam(modal, 'title')}
      message={getParam(modal, 'message')}
      titleAlign="left"
      titleFont={{ fontFamily: Fonts.SogeoUI }}
      messageFont={{ fontFamily: Fonts.SogeoUI }}
      labelFont={{ fontFamily: Fonts.Raleway.Light }}
      actions={actions}
      reverse={getParam(modal, 'actionReverse', false)}
    />
  );
}
