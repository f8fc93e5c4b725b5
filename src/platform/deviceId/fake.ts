import type { DeviceIdPort } from './types';

/** Tests set the id the fake device reports, or `fail` to make reading it throw. */
export const fakeDeviceId: { id: string; fail: boolean } = { id: 'fake-device-1', fail: false };

export const deviceId = {
  getUniqueId: async () => {
    if (fakeDeviceId.fail) throw new Error('device id unavailable');
    return fakeDeviceId.id;
  },
} satisfies DeviceIdPort;
