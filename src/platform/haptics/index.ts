/*
 * Hands each pulse and its options straight to the native library.
 */
import { trigger } from 'react-native-haptic-feedback';

import type { HapticsPort } from './types';

export const haptics = {
  trigger: (kind, options) => trigger(kind, options),
} satisfies HapticsPort;
