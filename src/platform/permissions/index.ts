/*
 * Asks for runtime permissions on Android, using the `ANDROID` table to translate the app's names
 * on the way out and the answers on the way back; any other platform gets 'granted' at once.
 */
import { PermissionsAndroid, type Permission } from 'react-native';

import { profile } from '../profile';
import type { PermissionName, PermissionsPort } from './types';

/**
 * The `Record` type makes a name added to `PermissionName` a compile error until it has an entry
 * here.
 */
const ANDROID: Record<PermissionName, Permission> = {
  notifications: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  readStorage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  readMediaAudio: PermissionsAndroid.PERMISSIONS.READ_MEDIA_AUDIO,
  readMediaImages: PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES,
  readMediaVideo: PermissionsAndroid.PERMISSIONS.READ_MEDIA_VIDEO,
  writeStorage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

export const permissions = {
  request: async (name) => {
    if (profile.os !== 'android') return 'granted';
    return PermissionsAndroid.request(ANDROID[name]);
  },
  requestMany: async (names) => {
    if (profile.os !== 'android') return Object.fromEntries(names.map((n) => [n, 'granted' as const]));
    const answers = await PermissionsAndroid.requestMultiple(names.map((n) => ANDROID[n]));
    // Android keys its answers by permission string: `readMediaVideo` is looked up as
    // 'android.permission.READ_MEDIA_VIDEO' and returned as `readMediaVideo`.
    return Object.fromEntries(names.map((n) => [n, answers[ANDROID[n]]]));
  },
} satisfies PermissionsPort;
