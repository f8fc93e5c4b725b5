/*
 * Passes the options to the phone's picker and narrows its answer to the port's shape: null assets
 * for a cancel, four fields per file otherwise.
 */
import * as DocumentPicker from 'expo-document-picker';

import type { DocumentPickerOptions, DocumentPickerPort } from './types';

export const documentPicker = {
  getDocumentAsync: async (options?: DocumentPickerOptions) => {
    const result = await DocumentPicker.getDocumentAsync(options);
    if (result.canceled) return { canceled: true, assets: null };
    return {
      canceled: false,
      assets: result.assets.map((a) => ({ name: a.name, uri: a.uri, mimeType: a.mimeType, size: a.size })),
    };
  },
} satisfies DocumentPickerPort;
