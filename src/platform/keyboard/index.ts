/*
 * Forwards to React Native's Keyboard; listeners are called without the native event.
 */
import { Keyboard } from 'react-native';

import type { KeyboardPort } from './types';

export const keyboard = {
  addListener: (eventName, listener) => Keyboard.addListener(eventName, () => listener()),
  dismiss: () => Keyboard.dismiss(),
} satisfies KeyboardPort;
