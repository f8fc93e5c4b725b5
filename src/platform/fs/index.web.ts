import { normalizePath } from './paths';
import type { FsPort } from './types';
import { createVolume, type ContentKit, type Entry, type EntryStore } from './volume';

// The browser's files: Blobs in IndexedDB keyed by their absolute path under two made-up roots. Nothing
// outside those roots exists here, so every path is held to them. "file://" addresses are handed to
// the image, audio and video views as object URLs, made once per stored version of a file.

const DB_NAME = 'zuvel-files';
const STORE = 'entries';

let opening: Promise<IDBDatabase> | null = null;
// once open, a request is made in the same task as its call (a track's file is asked for with the tap)
let opened: IDBDatabase | null = null;

function db(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => {
        opened = req.result;
        opened.onclose = () => {
          opened = null;
          opening = null;
        };
        resolve(req.result);
      };
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

function run<T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  const inTransaction = (d: IDBDatabase) =>
    new Promise<T>((resolve, reject) => {
      const tx = d.transaction(STORE, mode);
      const req = work(tx.objectStore(STORE));
      // a read is there once its request succeeds; a write once its transaction is committed
      if (mode === 'readonly') req.onsuccess = () => resolve(req.result as T);
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(tx.error ?? req.error ?? new Error('IndexedDB failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  return opened ? inTransaction(opened) : db().then(inTransaction);
}

const idbStore: EntryStore<Blob> = {
  get: (path) => run<Entry<Blob> | undefined>('readonly', (s) => s.get(path)),
  put: (path, entry) => run<void>('readwrite', (s) => s.put(entry, path)),
  delete: (path) => run<void>('readwrite', (s) => s.delete(path)),
};

const blobKit: ContentKit<Blob> = {
  fromBytes: (bytes, type) => new Blob([bytes as BlobPart], { type }),
  retype: (blob, type) => (blob.type === type ? blob : new Blob([blob], { type })),
  size: (blob) => blob.size,
  read: async (blob, start, end) => new Uint8Array(await blob.slice(start, end).arrayBuffer()),
};

const urls = new Map<string, string>();

function forget(path: string): void {
  const url = urls.get(path);
  if (url) {
    URL.revokeObjectURL(url);
    urls.delete(path);
  }
}

const volume = createVolume<Blob>(idbStore, blobKit, {
  documents: '/app/Documents',
  caches: '/app/Caches',
  onChange: forget,
});

export const fs = {
  DocumentDirectoryPath: volume.DocumentDirectoryPath,
  CachesDirectoryPath: volume.CachesDirectoryPath,
  exists: volume.exists,
  stat: volume.stat,
  mkdir: volume.mkdir,
  copyFile: volume.copyFile,
  moveFile: volume.moveFile,
  unlink: volume.unlink,
  read: volume.read,
  readFile: volume.readFile,
  writeFile: volume.writeFile,
  resolveUri: async (uri) => {
    if (!uri.startsWith('file://')) return uri;
    const path = normalizePath(uri);
    const known = urls.get(path);
    if (known) return known;
    const blob = await volume.content(path);
    const raced = urls.get(path);
    if (raced) return raced;
    const url = URL.createObjectURL(blob);
    urls.set(path, url);
    return url;
  },
} satisfies FsPort;

/** For the browser's own download and file-drop layers: store a Blob as it came, without base64. */
export function putBlob(path: string, blob: Blob): Promise<void> {
  return volume.put(path, blob);
}
