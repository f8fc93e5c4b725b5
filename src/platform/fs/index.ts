import * as RNFS from '@dr.pogodin/react-native-fs';

import { isInside, normalizePath } from './paths';
import { FsError, type FsPort } from './types';

// The phone's files. Picked and shared files are read where they are (they may even be content://
// addresses), so only what the app writes or deletes is held to its own two folders.

const roots = [RNFS.DocumentDirectoryPath, RNFS.CachesDirectoryPath].map((r) => r.replace(/\/+$/, ''));

function writable(input: string): string {
  const path = normalizePath(input);
  if (!isInside(path, roots)) throw new FsError('EACCES', `outside the app's folders: ${path}`);
  return path;
}

export const fs = {
  DocumentDirectoryPath: roots[0],
  CachesDirectoryPath: roots[1],
  exists: (path) => RNFS.exists(path),
  stat: (path) => RNFS.stat(path),
  mkdir: async (path) => RNFS.mkdir(writable(path)),
  copyFile: async (from, to) => RNFS.copyFile(from, writable(to)),
  moveFile: async (from, to) => {
    const source = writable(from);
    const target = writable(to);
    if (source === target) return;
    // iOS refuses to move onto an existing file; both platforms then behave as a replace
    if (await RNFS.exists(target)) {
      if (!(await RNFS.stat(target)).isFile()) throw new FsError('EISDIR', `not a file: ${target}`);
      await RNFS.unlink(target);
    }
    await RNFS.moveFile(source, target);
  },
  unlink: async (input) => {
    const path = writable(input);
    if (roots.includes(path)) throw new FsError('EISDIR', `a root folder: ${path}`);
    // the library deletes folders recursively; the app only ever means one file
    const st = await RNFS.stat(path);
    if (!st.isFile()) throw new FsError('EISDIR', `not a file: ${path}`);
    await RNFS.unlink(path);
  },
  read: (path, length, position, encoding) => RNFS.read(path, length, position, encoding),
  readFile: (path, encoding) => RNFS.readFile(path, encoding),
  writeFile: async (path, contents, encoding) => RNFS.writeFile(writable(path), contents, encoding),
  resolveUri: async (uri) => (uri.startsWith('/') ? `file://${uri}` : uri),
} satisfies FsPort;
