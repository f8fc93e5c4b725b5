import { createVolume, type ContentKit, type Entry } from './volume';
import { normalizePath } from './paths';
import type { FsPort } from './types';

// Files in memory for unit tests. Like the phone it reads paths anywhere (picked and shared files stay
// where they are) and writes only inside its two folders.

const entries = new Map<string, Entry<Uint8Array>>();

const bytesKit: ContentKit<Uint8Array> = {
  fromBytes: (bytes) => bytes.slice(),
  retype: (data) => data,
  size: (data) => data.length,
  read: async (data, start, end) => data.slice(start, end),
};

const volume = createVolume<Uint8Array>(
  {
    get: async (path) => entries.get(path),
    put: async (path, entry) => void entries.set(path, entry),
    delete: async (path) => void entries.delete(path),
  },
  bytesKit,
  { documents: '/data/app/Documents', caches: '/data/app/Caches', readAnywhere: true },
);

type Op = Exclude<keyof FsPort, 'DocumentDirectoryPath' | 'CachesDirectoryPath'>;

/** Per operation: a stand-in that answers (or throws) instead of the fake; undefined lets the fake answer. */
const scripted: Partial<Record<Op, (...args: string[]) => unknown>> = {};
const calls: { op: Op; args: unknown[] }[] = [];

function op<K extends Op>(name: K, run: FsPort[K]): FsPort[K] {
  return (async (...args: unknown[]) => {
    calls.push({ op: name, args });
    const answer = scripted[name]?.(...(args as string[]));
    if (answer !== undefined) return answer;
    return (run as (...a: unknown[]) => Promise<unknown>)(...args);
  }) as FsPort[K];
}

export const fs = {
  DocumentDirectoryPath: volume.DocumentDirectoryPath,
  CachesDirectoryPath: volume.CachesDirectoryPath,
  exists: op('exists', volume.exists),
  stat: op('stat', volume.stat),
  mkdir: op('mkdir', volume.mkdir),
  copyFile: op('copyFile', volume.copyFile),
  moveFile: op('moveFile', volume.moveFile),
  unlink: op('unlink', volume.unlink),
  read: op('read', volume.read),
  readFile: op('readFile', volume.readFile),
  writeFile: op('writeFile', volume.writeFile),
  resolveUri: op('resolveUri', async (uri: string) => {
    if (!uri.startsWith('file://')) return uri;
    await volume.content(uri);
    return `fake-object:${normalizePath(uri)}`;
  }),
} satisfies FsPort;

/** Test hooks of the in-memory files. */
export const fakeFs = {
  /** puts a file anywhere, folders included, without the fake's checks */
  seed(path: string, bytes: Uint8Array | string): void {
    const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
    entries.set(normalizePath(path), { kind: 'file', data });
  },
  seedFolder(path: string): void {
    entries.set(normalizePath(path), { kind: 'dir' });
  },
  bytes(path: string): Uint8Array | undefined {
    const e = entries.get(normalizePath(path));
    return e?.kind === 'file' ? e.data : undefined;
  },
  paths(): string[] {
    return [...entries.keys()].sort();
  },
  script(name: Op, answer: ((...args: string[]) => unknown) | undefined): void {
    if (answer) scripted[name] = answer;
    else delete scripted[name];
  },
  calls,
  reset(): void {
    entries.clear();
    calls.length = 0;
    for (const k of Object.keys(scripted)) delete scripted[k as Op];
  },
};
