/*
 * Asks the library for the device id; a failure or an answer that is not a string becomes "", so
 * callers never see a rejection.
 */
import DeviceInfo from 'react-native-device-info';

import type { DeviceIdPort } from './types';

export const deviceId = {
  getUniqueId: async () => {
    try {
      const id: unknown = await DeviceInfo.getUniqueId();
      return typeof id === 'string' ? id : '';
    } catch (e) {
      console.warn(`[deviceId] could not read the device id: ${e instanceof Error ? e.message : String(e)}`);
      return '';
    }
  },
} satisfies DeviceIdPort;
