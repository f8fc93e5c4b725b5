import { fs } from '../fs';
import type { CaptureOptions, ViewShotPort } from './types';

/** Test hooks: every capture, a picture to answer with, and an error the next captures fail with. */
export const fakeViewShot = {
  captures: [] as { ref: unknown; options: CaptureOptions }[],
  /** the bytes the capture writes, as base64 */
  picture: '/9j/4AAQSkZJRgABAQAAAQABAAD/2Q==',
  failWith: null as Error | null,
  reset(): void {
    fakeViewShot.captures = [];
    fakeViewShot.picture = '/9j/4AAQSkZJRgABAQAAAQABAAD/2Q==';
    fakeViewShot.failWith = null;
  },
};

export const viewShot = {
  captureRef: async (ref, options) => {
    fakeViewShot.captures.push({ ref, options });
    if (fakeViewShot.failWith) throw fakeViewShot.failWith;
    const path = `${fs.CachesDirectoryPath}/${options.fileName}.${options.format}`;
    await fs.writeFile(path, fakeViewShot.picture, 'base64');
    return `file://${path}`;
  },
} satisfies ViewShotPort;
