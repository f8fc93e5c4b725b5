import { PermissionsAndroid, type Permission } from 'react-native';

import { profile } from '../profile';
import type { PermissionName, PermissionsPort } from './types';

const ANDROID: Record<PermissionName, Permission> = {
  notifications: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  readStorage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  readMediaAudio: PermissionsAndroid.PERMISSIONS.READ_MEDIA_AUDIO,
  writeStorage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

export const permissions = {
  request: async (name) => {
    if (profile.os !== 'android') return 'granted';
    return PermissionsAndroid.request(ANDROID[name]);
  },
} satisfies PermissionsPort;
