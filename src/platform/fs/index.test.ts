/*
 * Tests the phone's file port against a mocked library, so what counts is which library calls get
 * through. Changes are allowed only inside the app's folders and folders are never deleted, while
 * a copy may read from anywhere.
 */
import * as RNFS from '@dr.pogodin/react-native-fs';

import { fs } from './index';

jest.mock('@dr.pogodin/react-native-fs', () => ({
  DocumentDirectoryPath: '/data/user/0/app/files',
  CachesDirectoryPath: '/data/user/0/app/cache',
  stat: jest.fn(),
  unlink: jest.fn(async () => undefined),
  copyFile: jest.fn(async () => undefined),
  writeFile: jest.fn(async () => undefined),
  mkdir: jest.fn(async () => undefined),
}));

const lib = RNFS as jest.Mocked<typeof RNFS>;
const DOCS = '/data/user/0/app/files';
const stat = (file: boolean) => ({ isFile: () => file, isDirectory: () => !file }) as never;

// Clears the recorded calls but keeps the implementations given in the mock factory, so the "not
// called" checks start from zero.
beforeEach(() => jest.clearAllMocks());

describe('native files', () => {
  it('deletes a file but never a folder, which the library would remove with all it holds', async () => {
    lib.stat.mockResolvedValueOnce(stat(true));
    await fs.unlink(`file://${DOCS}/a.mp3`);
    expect(lib.unlink).toHaveBeenCalledWith(`${DOCS}/a.mp3`);

    lib.stat.mockResolvedValueOnce(stat(false));
    await expect(fs.unlink(`${DOCS}/Music`)).rejects.toMatchObject({ code: 'EISDIR' });
    // No stat answer is queued here, so the app folder itself has to be refused without one.
    await expect(fs.unlink(DOCS)).rejects.toMatchObject({ code: 'EISDIR' });
    // The single call is the file deleted above; neither folder reached the library.
    expect(lib.unlink).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['outside the app', '/sdcard/Music/x.mp3', 'EACCES'],
    ['climbing out', `${DOCS}/../../x.mp3`, 'EINVAL'],
  ])('writes, copies and deletes nothing %s', async (_name, path, code) => {
    await expect(fs.unlink(path)).rejects.toMatchObject({ code });
    await expect(fs.writeFile(path, 'x', 'utf8')).rejects.toMatchObject({ code });
    // The source lies outside the app too, but that is allowed; the error comes from the target.
    await expect(fs.copyFile('/sdcard/in.mp3', path)).rejects.toMatchObject({ code });
    // A refusal has to come before the library is called, not after.
    expect(lib.unlink).not.toHaveBeenCalled();
    expect(lib.writeFile).not.toHaveBeenCalled();
    expect(lib.copyFile).not.toHaveBeenCalled();
  });

  it('copies a picked file from anywhere into the app', async () => {
    await fs.copyFile('content://media/external/audio/12', `${DOCS}/a_1.mp3`);
    expect(lib.copyFile).toHaveBeenCalledWith('content://media/external/audio/12', `${DOCS}/a_1.mp3`);
  });

  it('hands file addresses to the views as they are', async () => {
    expect(await fs.resolveUri(`${DOCS}/c.jpg`)).toBe(`file://${DOCS}/c.jpg`);
    expect(await fs.resolveUri(`file://${DOCS}/c.jpg`)).toBe(`file://${DOCS}/c.jpg`);
  });
});
