/* eslint-disable @typescript-eslint/no-require-imports */
import { NativeModules } from 'react-native';

import { fakeKV } from '../kv/fake';
import { DEVICE_ID_KEY, deviceId as webDeviceId } from './index.web';

// the native file by its own name: a plain import would resolve to the web one for the linter
const { deviceId: nativeDeviceId } = require('./index') as typeof import('./index');

describe('native', () => {
  const modules = NativeModules as { RNDeviceInfo?: { getUniqueId: jest.Mock<Promise<unknown>> } };
  // The module is looked up at each call, so deleting it here also gives the missing-module case
  // its starting point.
  afterEach(() => delete modules.RNDeviceInfo);

  it.each([
    ['the id', 'abc-123', 'abc-123'],
    ['"" for an id that is not text', 42, ''],
  ])("passes the device-info module's answer through: %s", async (_, answer, id) => {
    modules.RNDeviceInfo = { getUniqueId: jest.fn(async (): Promise<unknown> => answer) };
    await expect(nativeDeviceId.getUniqueId()).resolves.toBe(id);
  });

  // Both rows end in the same catch: a rejected call and an absent module each warn and answer ""
  // instead of rejecting.
  it.each([
    [
      'the module fails',
      () => (modules.RNDeviceInfo = { getUniqueId: jest.fn().mockRejectedValue(new Error('no id')) }),
    ],
    ['the module is missing', () => undefined],
  ])('answers "" when %s', async (_, arrange) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    await expect(nativeDeviceId.getUniqueId()).resolves.toBe('');
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[deviceId\] /));
    warn.mockRestore();
  });
});

describe('web', () => {
  // An id kept by one test would otherwise be answered early in the next, before a new one is
  // made.
  beforeEach(() => fakeKV.reset());

  it('makes a random id once and keeps it in the default instance', async () => {
    const first = await webDeviceId.getUniqueId();
    // 16 random bytes, each written as two hex digits, make 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(fakeKV.raw('default', DEVICE_ID_KEY)).toBe(first);
    // The second call finds the stored id and returns it without drawing new bytes.
    await expect(webDeviceId.getUniqueId()).resolves.toBe(first);
  });

  it('answers an id an earlier start kept', async () => {
    fakeKV.seed('default', DEVICE_ID_KEY, 'kept-id');
    await expect(webDeviceId.getUniqueId()).resolves.toBe('kept-id');
  });

  it('answers "" rather than an id that cannot be kept', async () => {
    // The id is read back after it is stored; with writes failing the two differ, so "" is
    // answered and not an id that would change at the next start.
    fakeKV.failWrites(true);
    await expect(webDeviceId.getUniqueId()).resolves.toBe('');
  });
});
