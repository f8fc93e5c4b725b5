/*
 * Checks the native permissions port against spied `PermissionsAndroid` methods: how names are
 * translated, how answers come back, and that nothing is asked on iOS. Each case sets
 * `fakeProfile.os` first, since the port reads the platform at call time.
 */
import { PermissionsAndroid } from 'react-native';

import { fakeProfile } from '../profile/fake';
import { permissions } from './index';

describe('native permissions', () => {
  // Puts the real `PermissionsAndroid` methods back, so a mocked answer does not carry over into
  // the next case.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['notifications', 'android.permission.POST_NOTIFICATIONS'],
    ['readStorage', 'android.permission.READ_EXTERNAL_STORAGE'],
    ['readMediaAudio', 'android.permission.READ_MEDIA_AUDIO'],
    ['writeStorage', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  ] as const)('asks Android for %s as %s and passes its answer on', async (name, permission) => {
    fakeProfile.os = 'android';
    // An answer other than 'granted' proves that it came from Android and not from the branch for
    // other platforms.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
    await expect(permissions.request(name)).resolves.toBe('never_ask_again');
    expect(request).toHaveBeenCalledWith(permission);
  });

  it('asks for several at once in one prompt and answers per name', async () => {
    fakeProfile.os = 'android';
    // Two different answers, keyed by Android's strings, would show up a mix-up between the names.
    const many = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      'android.permission.READ_MEDIA_IMAGES': 'granted',
      'android.permission.READ_MEDIA_VIDEO': 'denied',
    } as never);
    await expect(permissions.requestMany(['readMediaImages', 'readMediaVideo'])).resolves.toEqual({
      readMediaImages: 'granted',
      readMediaVideo: 'denied',
    });
    expect(many).toHaveBeenCalledWith([
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
    ]);
  });

  it('asks nothing elsewhere', async () => {
    fakeProfile.os = 'ios';
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(permissions.request('notifications')).resolves.toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });
});
