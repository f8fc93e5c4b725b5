import { FsError } from './types';

/**
 * The plain absolute form of a path or "file://" address: prefix dropped, repeated "/" folded, no
 * trailing "/". Dot segments and NUL are refused outright, so a path can never climb out of a folder.
 */
export function normalizePath(input: string): string {
  if (typeof input !== 'string' || input === '') throw new FsError('EINVAL', 'empty path');
  const raw = input.startsWith('file://') ? input.slice('file://'.length) : input;
  if (!raw.startsWith('/')) throw new FsError('EINVAL', `not an absolute path: ${input}`);
  if (raw.includes('\0')) throw new FsError('EINVAL', 'NUL in path');
  const segments = raw.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '.' || s === '..')) throw new FsError('EINVAL', `dot segment in ${input}`);
  return '/' + segments.join('/');
}

/** Whether a normalized path is one of the roots or lies below one. */
export function isInside(path: string, roots: readonly string[]): boolean {
  return roots.some((root) => path === root || path.startsWith(root + '/'));
}

export function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

const TYPES: Record<string, string> = {
  mp3: 'audio/mpeg',
  mpeg: 'audio/mpeg',
  aac: 'audio/aac',
  wav: 'audio/wav',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

/** The media type a browser view needs to play or draw a stored file, from its extension. */
export function mediaTypeOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return (dot > 0 && TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}
