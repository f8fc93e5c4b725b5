import { NativeModules } from 'react-native';

import type { DeviceIdPort } from './types';

// The device-info library's native module, asked directly: the app needs only its id, and the library's
// own script (a hundred other getters) is 0.05 MB of the phone's bytecode.
interface DeviceInfoModule {
  getUniqueId(): Promise<unknown>;
}

export const deviceId = {
  getUniqueId: async () => {
    try {
      const native = NativeModules.RNDeviceInfo as DeviceInfoModule | undefined;
      if (!native) throw new Error('the device-info module is not in this build');
      const id = await native.getUniqueId();
      return typeof id === 'string' ? id : '';
    } catch (e) {
      console.warn(`[deviceId] could not read the device id: ${e instanceof Error ? e.message : String(e)}`);
      return '';
    }
  },
} satisfies DeviceIdPort;
