// The file tree the browser keeps and the unit-test fake share: entries keyed by their absolute path in a
// flat store, folders as marker entries, each root an implicit folder. Only the content type differs
// (Blobs in IndexedDB, byte arrays in memory).
import { base64ToBytes, bytesToBase64 } from './base64';
import { isInside, mediaTypeOf, normalizePath, parentOf } from './paths';
import { FsError, type Encoding, type FsPort, type FsStat } from './types';

/**
 * A folder entry holds no list of children; a file belongs to a folder purely through its path.
 */
export type Entry<C> = { kind: 'dir' } | { kind: 'file'; data: C };

/**
 * `get` gives undefined for a path without an entry. Each call stands alone, so a check followed
 * by a `put` is not one atomic step.
 */
export interface EntryStore<C> {
  get(path: string): Promise<Entry<C> | undefined>;
  put(path: string, entry: Entry<C>): Promise<void>;
  delete(path: string): Promise<void>;
}

export interface ContentKit<C> {
  fromBytes(bytes: Uint8Array, type: string): C;
  /** the same content under another media type, without copying bytes where the platform allows */
  retype(data: C, type: string): C;
  size(data: C): number;
  /**
   * `start` is included and `end` is not; the volume clamps both to the content's size before
   * calling.
   */
  read(data: C, start: number, end: number): Promise<Uint8Array>;
}

export interface VolumeOptions {
  documents: string;
  caches: string;
  /** whether paths outside the roots may be read (the phone reads picked and shared files in place) */
  readAnywhere?: boolean;
  /** told of every path whose content changed or went */
  onChange?: (path: string) => void;
}

export type Volume<C> = Omit<FsPort, 'resolveUri'> & {
  /** the content of a file, for turning it into an address */
  content(path: string): Promise<C>;
  /** stores content as it is, under the same rules as `writeFile` */
  put(path: string, data: C): Promise<void>;
};

const encodeText = (text: string) => new TextEncoder().encode(text);
const decodeText = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

export function createVolume<C>(store: EntryStore<C>, kit: ContentKit<C>, opts: VolumeOptions): Volume<C> {
  // Compared as plain strings with normalized paths, so both options must be absolute and have no
  // trailing "/".
  const roots = [opts.documents, opts.caches];
  const changed = (path: string) => opts.onChange?.(path);

  // Normalizing has to come first: `isInside` compares prefixes only and would accept a path that
  // leaves the root through "..".
  const writable = (input: string): string => {
    const path = normalizePath(input);
    if (!isInside(path, roots)) throw new FsError('EACCES', `outside the app's folders: ${path}`);
    return path;
  };
  const readable = (input: string): string => {
    const path = normalizePath(input);
    if (!opts.readAnywhere && !isInside(path, roots)) {
      throw new FsError('EACCES', `outside the app's folders: ${path}`);
    }
    return path;
  };

  // Roots are answered here without asking the store. That is why a write directly below a root
  // works while the store is still empty.
  const entry = async (path: string): Promise<Entry<C> | undefined> =>
    roots.includes(path) ? { kind: 'dir' } : store.get(path);

  const file = async (path: string): Promise<C> => {
    const e = await entry(path);
    if (!e) throw new FsError('ENOENT', `no such file: ${path}`);
    if (e.kind !== 'file') throw new FsError('EISDIR', `a folder: ${path}`);
    return e.data;
  };

  // Every write of file content ends here. Only the direct parent is looked up, since `mkdir`
  // stores the ancestors too. `changed` runs after the store has taken the entry, so a listener
  // that drops a cached address does not do so for a write that failed.
  const putFile = async (path: string, data: C) => {
    const parent = await entry(parentOf(path));
    if (!parent) throw new FsError('ENOENT', `no such folder: ${parentOf(path)}`);
    if (parent.kind !== 'dir') throw new FsError('ENOTDIR', `not a folder: ${parentOf(path)}`);
    const existing = await entry(path);
    if (existing?.kind === 'dir') throw new FsError('EISDIR', `a folder: ${path}`);
    await store.put(path, { kind: 'file', data });
    changed(path);
  };

  return {
    DocumentDirectoryPath: opts.documents,
    CachesDirectoryPath: opts.caches,

    async exists(input) {
      return (await entry(readable(input))) !== undefined;
    },

    async stat(input): Promise<FsStat> {
      const path = readable(input);
      const e = await entry(path);
      if (!e) throw new FsError('ENOENT', `no such file: ${path}`);
      const size = e.kind === 'file' ? kit.size(e.data) : 0;
      return { size, isFile: () => e.kind === 'file', isDirectory: () => e.kind === 'dir' };
    },

    async mkdir(input) {
      const path = writable(input);
      const missing: string[] = [];
      // Walks up from the wanted folder and collects what is missing before storing anything, so a
      // file found on the way rejects without leaving half a chain. For `x/y` below an empty root
      // it collects `x/y`, then `x`, and stops at the root.
      for (let p = path; !roots.includes(p); p = parentOf(p)) {
        if (!isInside(p, roots)) break;
        const e = await store.get(p);
        if (e?.kind === 'file') throw new FsError('ENOTDIR', `a file: ${p}`);
        // An existing folder ends the walk, because its own parents were stored before it.
        if (e) break;
        missing.push(p);
      }
      // Reversed so that parents are stored first: if a `put` fails midway, no folder is left
      // without its parent.
      for (const p of missing.reverse()) await store.put(p, { kind: 'dir' });
    },

    async copyFile(from, to) {
      const source = await file(readable(from));
      const target = writable(to);
      // The type follows the target's extension, so copying `a.part` to `a.mp3` yields audio/mpeg.
      await putFile(target, kit.retype(source, mediaTypeOf(target)));
    },

    async moveFile(from, to) {
      const source = writable(from);
      const target = writable(to);
      const data = await file(source);
      // Comes after the lookup, so moving a missing file onto itself still gives ENOENT. Without
      // this return the delete below would remove the file just written.
      if (source === target) return;
      await putFile(target, kit.retype(data, mediaTypeOf(target)));
      // Deleting last means a failure in between leaves two copies rather than none.
      await store.delete(source);
      changed(source);
    },

    async unlink(input) {
      const path = writable(input);
      // Roots have no entry in the store, so without this check they would be reported as missing.
      if (roots.includes(path)) throw new FsError('EISDIR', `a root folder: ${path}`);
      const e = await store.get(path);
      if (!e) throw new FsError('ENOENT', `no such file: ${path}`);
      if (e.kind === 'dir') throw new FsError('EISDIR', `a folder: ${path}`);
      await store.delete(path);
      changed(path);
    },

    async read(input, length, position) {
      const data = await file(readable(input));
      const start = Math.max(0, Math.floor(position));
      // With 10 bytes, position 8 and length 100, start is 8 and end is 10. A position past the
      // end makes end smaller than start, and the result is empty rather than an error.
      const end = Math.min(kit.size(data), start + Math.max(0, Math.floor(length)));
      return bytesToBase64(end > start ? await kit.read(data, start, end) : new Uint8Array(0));
    },

    async readFile(input, encoding: Encoding) {
      const data = await file(readable(input));
      const bytes = await kit.read(data, 0, kit.size(data));
      // The text decoder replaces malformed UTF-8 instead of throwing, so binary content comes
      // back intact only as base64.
      return encoding === 'base64' ? bytesToBase64(bytes) : decodeText(bytes);
    },

    async writeFile(input, contents, encoding: Encoding) {
      const path = writable(input);
      let bytes: Uint8Array;
      try {
        // Decoded before anything is stored, so malformed base64 leaves an existing file as it
        // was.
        bytes = encoding === 'base64' ? base64ToBytes(contents) : encodeText(contents);
      } catch (e) {
        throw new FsError('EINVAL', (e as Error).message);
      }
      await putFile(path, kit.fromBytes(bytes, mediaTypeOf(path)));
    },

    async content(input) {
      return file(readable(input));
    },

    async put(input, data) {
      // Retyped like a copy: the path's extension decides the type, not the one the content came
      // with.
      const path = writable(input);
      await putFile(path, kit.retype(data, mediaTypeOf(path)));
    },
  };
}
