import React from 'react';

import { AccentButton, type AccentButtonProps } from './AccentButton';

export type BoxButtonProps = AccentButtonProps;

const BOX_GREY = '#2E2E2E66';

/** the pay button of the Box tab */
export default function BoxButton(props: BoxButtonProps) {
  return <AccentButton {...props} greyColor={BOX_GREY} />;
}
