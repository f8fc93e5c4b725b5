/*
 * Captures a view into a temporary file through react-native-view-shot and answers the file's
 * address.
 */
import { captureRef } from 'react-native-view-shot';

import type { ViewShotPort } from './types';

export const viewShot = {
  captureRef: async (ref, { format, quality, fileName }) => {
    const uri = await captureRef(ref as Parameters<typeof captureRef>[0], {
      format,
      quality,
      fileName,
      result: 'tmpfile',
    });
    return uri.startsWith('file://') ? uri : `file://${uri}`;
  },
} satisfies ViewShotPort;
