// Files of the app as services see them: the part of @dr.pogodin/react-native-fs the app calls, plus
// `resolveUri`, which turns a "file://" address into one the platform's image, audio and video views load.

export type Encoding = 'utf8' | 'base64';

export interface FsStat {
  size: number;
  isFile(): boolean;
  isDirectory(): boolean;
}

export type FsErrorCode = 'ENOENT' | 'EISDIR' | 'ENOTDIR' | 'EACCES' | 'EINVAL';

/** A refused or failed file operation. */
export class FsError extends Error {
  constructor(
    readonly code: FsErrorCode,
    message: string,
  ) {
    super(`${code}: ${message}`);
    this.name = 'FsError';
  }
}

export interface FsPort {
  /** the app's documents folder, no trailing "/" */
  readonly DocumentDirectoryPath: string;
  /** the app's cache folder, no trailing "/" */
  readonly CachesDirectoryPath: string;
  exists(path: string): Promise<boolean>;
  stat(path: string): Promise<FsStat>;
  /** makes the folder and any missing parents */
  mkdir(path: string): Promise<void>;
  /** `to` must lie inside the app's folders; an existing file there is replaced */
  copyFile(from: string, to: string): Promise<void>;
  /** both inside the app's folders; an existing file at `to` is replaced, a folder is refused */
  moveFile(from: string, to: string): Promise<void>;
  /** deletes one file; rejects for a folder (never recursive) or a path outside the app's folders */
  unlink(path: string): Promise<void>;
  /** up to `length` bytes from `position` */
  read(path: string, length: number, position: number, encoding: 'base64'): Promise<string>;
  readFile(path: string, encoding: Encoding): Promise<string>;
  /** the parent folder must exist */
  writeFile(path: string, contents: string, encoding: Encoding): Promise<void>;
  /** an address the image, audio and video views can load; addresses other than "file://" come back unchanged */
  resolveUri(uri: string): Promise<string>;
}
