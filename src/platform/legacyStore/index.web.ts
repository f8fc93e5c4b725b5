import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LegacyStorePort } from './types';

export type { LegacyStorePort } from './types';

// the library's web build keeps each key as it is in localStorage
export const legacyStore = {
  getItem: (key) => AsyncStorage.getItem(key),
} satisfies LegacyStorePort;
