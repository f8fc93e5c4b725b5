import { PermissionsAndroid } from 'react-native';

import { fakeProfile } from '../profile/fake';
import { permissions } from './index';

describe('native permissions', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['notifications', 'android.permission.POST_NOTIFICATIONS'],
    ['readStorage', 'android.permission.READ_EXTERNAL_STORAGE'],
    ['readMediaAudio', 'android.permission.READ_MEDIA_AUDIO'],
    ['writeStorage', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  ] as const)('asks Android for %s as %s and passes its answer on', async (name, permission) => {
    fakeProfile.os = 'android';
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
    await expect(permissions.request(name)).resolves.toBe('never_ask_again');
    expect(request).toHaveBeenCalledWith(permission);
  });

  it('asks nothing elsewhere', async () => {
    fakeProfile.os = 'ios';
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(permissions.request('notifications')).resolves.toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });
});
