import * as DocumentPicker from 'expo-document-picker';

import { copyToCache } from './cacheCopy.web';
import type { DocumentPickerAsset, DocumentPickerOptions, DocumentPickerPort } from './types';

// The library's browser build hands back object URLs of the chosen File objects; those are not paths
// of the app's files, so a copy into the cache folder is what a caller gets to read.
export const documentPicker = {
  getDocumentAsync: async (options?: DocumentPickerOptions) => {
    const result = await DocumentPicker.getDocumentAsync({ ...options, base64: false });
    if (result.canceled || !result.assets) return { canceled: true, assets: null };
    const assets: DocumentPickerAsset[] = [];
    for (const a of result.assets) {
      let uri = a.uri;
      if (options?.copyToCacheDirectory && a.file) {
        uri = await copyToCache(a.file, a.name, 'DocumentPicker');
        URL.revokeObjectURL(a.uri);
      }
      assets.push({ name: a.name, uri, mimeType: a.mimeType, size: a.size });
    }
    return { canceled: false, assets };
  },
} satisfies DocumentPickerPort;
