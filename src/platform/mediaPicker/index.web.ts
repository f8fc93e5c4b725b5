import * as ImagePicker from 'expo-image-picker';

import { copyToCache } from '../documentPicker/cacheCopy.web';
import type { MediaPickerAsset, MediaPickerPort } from './types';

// The library's browser build answers object URLs of the chosen File objects and does not hold a pick
// to the limit; here every item is copied into the cache folder and the pick is cut to the limit.
export const mediaPicker = {
  launchImageLibraryAsync: async (options) => {
    const result = await ImagePicker.launchImageLibraryAsync({
      ...options,
      videoQuality: undefined,
      base64: false,
    });
    if (result.canceled || !result.assets?.length) return { canceled: true, assets: null };
    const limit = options.allowsMultipleSelection ? (options.selectionLimit ?? 0) : 1;
    const picked = limit > 0 ? result.assets.slice(0, limit) : result.assets;
    const assets: MediaPickerAsset[] = [];
    for (const a of picked) {
      const name = a.fileName ?? a.file?.name ?? '';
      const uri = a.file ? await copyToCache(a.file, name, 'ImagePicker') : a.uri;
      if (a.file) URL.revokeObjectURL(a.uri);
      assets.push({ uri, fileName: name, mimeType: a.mimeType, type: a.type });
    }
    for (const a of result.assets.slice(picked.length)) URL.revokeObjectURL(a.uri);
    return { canceled: false, assets };
  },
} satisfies MediaPickerPort;
