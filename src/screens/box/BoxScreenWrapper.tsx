import React from 'react';

import { BoxScreen } from './BoxScreen';
import { useBox } from './useBox';

/** The Box tab: its hook holds the work, the view draws it. */
export function BoxScreenWrapper() {
  return <BoxScreen {...useBox().props} />;
}
