/*
 * Reads leftover values by passing each key straight to AsyncStorage, with nothing parsed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LegacyStorePort } from './types';

export type { LegacyStorePort } from './types';

export const legacyStore = {
  getItem: (key) => AsyncStorage.getItem(key),
} satisfies LegacyStorePort;
