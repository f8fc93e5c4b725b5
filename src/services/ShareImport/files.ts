import { isRecord } from '../../state/guards';
import type { SharedFile } from '../FSService/types';

/** The key of a shared file: its path, else its content address, else its name, else "". */
export function sharedFileKey(file: SharedFile): string {
  return file.filePath || file.contentUri || file.fileName || '';
}

const lastSegment = (text: string) =>
  text
    .split('/')
    .filter((s) => s !== '')
    .pop() ?? '';

/** Only ".mp3" is imported, in any letter case; the path's last segment decides, else the name's. */
export function isAcceptedMusic(file: SharedFile): boolean {
  const segment = lastSegment(file.filePath || file.fileName || '');
  const dot = segment.lastIndexOf('.');
  return dot >= 0 && segment.slice(dot + 1).toLowerCase() === 'mp3';
}

/** Keeps the first file of each key, in order; files without a key are dropped. */
export function dedupeByUri(files: SharedFile[]): SharedFile[] {
  const seen = new Set<string>();
  return files.filter((f) => {
    const key = sharedFileKey(f);
    if (key === '' || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The count of files, "::", and their sorted keys joined by "|": b and a give "2::a|b". */
export function buildSignature(files: SharedFile[]): string {
  const keys = files.map(sharedFileKey).filter((k) => k !== '');
  keys.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return `${keys.length}::${keys.join('|')}`;
}

export function makeBatchId(now = Date.now(), random = Math.random()): string {
  return `${now.toString(36)}_${Math.floor(random * 1_000_000).toString(36)}`;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A delivery from the receiver as shared files; anything that is not a record is left out. */
export function toSharedFiles(files: unknown): SharedFile[] {
  if (!Array.isArray(files)) return [];
  return files
    .filter(isRecord)
    .map((f) => ({ filePath: text(f.filePath), contentUri: text(f.contentUri), fileName: text(f.fileName) }));
}
