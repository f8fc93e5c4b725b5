import { useState } from 'react';

import { focusRing } from './focusRing';

/** for a bar that holds one input: the bar's ring while the input has focus, and the input's own style */
export function useFocusRing() {
  const [focused, setFocused] = useState(false);
  return {
    around: focused ? focusRing.around : undefined,
    field: focusRing.field,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}
