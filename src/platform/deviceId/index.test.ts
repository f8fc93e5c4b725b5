/* eslint-disable @typescript-eslint/no-require-imports */
import DeviceInfo from 'react-native-device-info';

import { fakeKV } from '../kv/fake';
import { DEVICE_ID_KEY, deviceId as webDeviceId } from './index.web';

// the native file by its own name: a plain import would resolve to the web one for the linter
const { deviceId: nativeDeviceId } = require('./index') as typeof import('./index');

// Jest lifts this call above the imports, so the native module gets the mock too. The factory has
// to require the mock itself because imported names are not ready at that point.
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);

describe('native', () => {
  it("passes the library's id through", async () => {
    jest.mocked(DeviceInfo.getUniqueId).mockResolvedValueOnce('abc-123');
    await expect(nativeDeviceId.getUniqueId()).resolves.toBe('abc-123');
  });

  it('answers "" when the library fails', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(DeviceInfo.getUniqueId).mockRejectedValueOnce(new Error('no id'));
    await expect(nativeDeviceId.getUniqueId()).resolves.toBe('');
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[deviceId\] /));
    warn.mockRestore();
  });
});

describe('web', () => {
  beforeEach(() => fakeKV.reset());

  it('makes a random id once and keeps it in the default instance', async () => {
    const first = await webDeviceId.getUniqueId();
    // Sixteen random bytes at two hex digits each give 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(fakeKV.raw('default', DEVICE_ID_KEY)).toBe(first);
    // The second call has to find the stored id, as a newly drawn one would differ.
    await expect(webDeviceId.getUniqueId()).resolves.toBe(first);
  });

  it('answers an id an earlier start kept', async () => {
    // This value is not 32 hex digits: a kept id is returned without checking its form.
    fakeKV.seed('default', DEVICE_ID_KEY, 'kept-id');
    await expect(webDeviceId.getUniqueId()).resolves.toBe('kept-id');
  });

  it('answers "" rather than an id that cannot be kept', async () => {
    // The id read back after the write then does not match the new one, which yields "".
    fakeKV.failWrites(true);
    await expect(webDeviceId.getUniqueId()).resolves.toBe('');
  });
});
