import React from 'react';

import { Colors } from '../colors';
import { AccentButton, type AccentButtonProps } from './AccentButton';

export type ButtonProps = AccentButtonProps;

/** the call-to-action of the sign-in screens and the contact page */
export default function Button(props: ButtonProps) {
  return <AccentButton {...props} greyColor={Colors.background.grayBG} />;
}
