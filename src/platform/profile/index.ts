/*
 * Settles the platform once at load; whatever is not 'ios' counts as 'android'.
 */
import { Platform } from 'react-native';
import type { ProfilePort } from './types';

export const profile = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
} satisfies ProfilePort;
