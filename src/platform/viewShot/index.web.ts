import { captureRef } from 'react-native-view-shot';

import { fs } from '../fs';
import type { ViewShotPort } from './types';

// The browser draws the view onto a canvas (the library's web capture) and gives its data; the
// picture is then kept in the app's cache folder so that callers read it back like a phone's file.
export const viewShot = {
  captureRef: async (ref, { format, quality, fileName }) => {
    const base64 = await captureRef(ref as Parameters<typeof captureRef>[0], {
      format,
      quality,
      result: 'base64',
    });
    if (typeof base64 !== 'string' || base64 === '') throw new Error('the capture gave no picture');
    const path = `${fs.CachesDirectoryPath}/${fileName}.${format}`;
    await fs.writeFile(path, base64, 'base64');
    return `file://${path}`;
  },
} satisfies ViewShotPort;
