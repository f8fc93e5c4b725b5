import { plainText } from '../../platform/fs/names';
import { detachFormat, generateID, getFileNameFromURI } from '../../theme/utils';

/** The marker of a library track without a cover file; it names no file. */
export const IMPORTED_MARKER = '_imported_';

/** Source paths arrive percent-encoded; "%20" first, then the rest. Throws on a malformed escape. */
export function decodeSourcePath(path: string): string {
  return decodeURIComponent(path.replace(/%20/g, ' '));
}

/**
 * A name from outside (a picked or shared file, a server title) reduced to one plain segment: only what
 * follows the last "/" or "\", without control characters or bidirectional controls. "." and ".."
 * reduce to "".
 */
export function plainName(text: string): string {
  const segment = text.split(/[\\/]/).pop() ?? '';
  const clean = plainText(segment);
  return clean === '.' || clean === '..' ? '' : clean;
}

/** Whether a stored name may be joined to a folder and deleted there. */
export function isPlainName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name !== '' &&
    name !== IMPORTED_MARKER &&
    plainName(name) === name &&
    name.trim() !== ''
  );
}

/**
 * The name a copied file is stored under: the source's base, "_", the id and its extension; the id
 * followed by `fileName` when the last segment has no base before its last ".".
 */
export function StoredFileName(decodedPath: string, fileName: string, id: number): string {
  const segment = plainName(getFileNameFromURI(decodedPath));
  const { name, format } = detachFormat(segment);
  if (name) return `${name}_${id}.${format}`;
  return `${id}${plainName(fileName ?? '')}`;
}

/**
 * Draws `generateID` until the id is neither 0 nor taken. The space holds a million ids, so the bound
 * is only there to end a loop over a store that is somehow full.
 */
export function freshId(taken: (id: number) => boolean): number {
  for (let i = 0; i < 1000; i++) {
    const id = generateID();
    if (id !== 0 && !taken(id)) return id;
  }
  throw new Error('no free id');
}
