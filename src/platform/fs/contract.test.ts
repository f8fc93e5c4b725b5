/* eslint-disable @typescript-eslint/no-require-imports */
// One table of what the app relies on from its files, run against the unit tests' fake and the browser's
// files (over a stand-in IndexedDB) alike.
import type { fakeFs as FakeFs } from './fake';
import { installIndexedDb } from './indexedDbStandIn';
import type { FsPort } from './types';

/**
 * Each maker answers a port whose files are empty. It runs once per test, so no case sees what
 * another one wrote.
 */
const subjects: [string, () => FsPort][] = [
  [
    'the fake',
    () => {
      // The module is loaded once and shared by the cases, and its entries live at module level,
      // so the reset is what empties it.
      const fake = require('./fake') as { fs: FsPort; fakeFs: typeof FakeFs };
      fake.fakeFs.reset();
      return fake.fs;
    },
  ],
  [
    'the browser files',
    () => {
      // The browser files look up the global `indexedDB` on their first operation, so a fresh one
      // has to be in place before the port is used.
      installIndexedDb();
      // object URLs as a page makes them (the test runner's URL has none of its own)
      let made = 0;
      jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++made}`);
      jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      let port!: FsPort;
      // `index.web` keeps its open database and its object URLs in module variables. A cached
      // module would go on using the previous test's rows, so each call loads its own copy. The
      // callback runs synchronously, which is why `port` is set by the time it is returned.
      jest.isolateModules(() => {
        port = (require('./index.web') as { fs: FsPort }).fs;
      });
      return port;
    },
  ],
];

const HELLO_BASE64 = 'aGVsbG8gd29ybGQ='; // "hello world"

/**
 * Paths are built from `docs` because the roots differ: `/data/app/Documents` in the fake,
 * `/app/Documents` in the browser files.
 */
const cases: [string, (fs: FsPort, docs: string) => Promise<void>][] = [
  [
    'a written file reads back whole and in part, as text or base64, and is known by exists and stat',
    async (fs, docs) => {
      await fs.writeFile(`${docs}/a.txt`, 'hello world', 'utf8');
      expect(await fs.readFile(`${docs}/a.txt`, 'utf8')).toBe('hello world');
      expect(await fs.readFile(`${docs}/a.txt`, 'base64')).toBe(HELLO_BASE64);
      // The length comes before the position: 5 bytes from offset 6 of the 11 are "world".
      expect(await fs.read(`${docs}/a.txt`, 5, 6, 'base64')).toBe(btoa('world'));
      // A length past the end is cut, not refused: from offset 9 only 2 bytes are left.
      expect(await fs.read(`${docs}/a.txt`, 100, 9, 'base64')).toBe(btoa('ld'));
      expect(await fs.exists(`${docs}/a.txt`)).toBe(true);
      expect(await fs.exists(`${docs}/b.txt`)).toBe(false);
      const stat = await fs.stat(`${docs}/a.txt`);
      expect([stat.size, stat.isFile(), stat.isDirectory()]).toEqual([11, true, false]);
      // The shorter text replaces the whole file; nothing of the former 11 bytes may remain after
      // "hello".
      await fs.writeFile(`${docs}/a.txt`, 'aGVsbG8=', 'base64');
      expect(await fs.readFile(`${docs}/a.txt`, 'utf8')).toBe('hello');
    },
  ],
  [
    'a file needs its folder; mkdir makes the folder and its parents',
    async (fs, docs) => {
      await expect(fs.writeFile(`${docs}/x/y/a.txt`, 'a', 'utf8')).rejects.toMatchObject({ code: 'ENOENT' });
      await fs.mkdir(`${docs}/x/y`);
      await fs.writeFile(`${docs}/x/y/a.txt`, 'a', 'utf8');
      expect((await fs.stat(`${docs}/x`)).isDirectory()).toBe(true);
      expect(await fs.readFile(`${docs}/x/y/a.txt`, 'utf8')).toBe('a');
      // making a folder that is there is no error
      await fs.mkdir(`${docs}/x`);
    },
  ],
  [
    'copy replaces the target and keeps the source; move takes the source away; neither writes over a folder',
    async (fs, docs) => {
      await fs.writeFile(`${docs}/a.txt`, 'new', 'utf8');
      await fs.writeFile(`${docs}/b.txt`, 'old', 'utf8');
      await fs.copyFile(`${docs}/a.txt`, `${docs}/b.txt`);
      expect(await fs.readFile(`${docs}/b.txt`, 'utf8')).toBe('new');
      expect(await fs.exists(`${docs}/a.txt`)).toBe(true);
      await fs.moveFile(`${docs}/a.txt`, `${docs}/c.txt`);
      expect(await fs.exists(`${docs}/a.txt`)).toBe(false);
      expect(await fs.readFile(`${docs}/c.txt`, 'utf8')).toBe('new');
      await fs.mkdir(`${docs}/folder`);
      // A move ends by removing its source, so the refusal must come first; the last read of
      // `c.txt` shows that nothing was lost.
      await expect(fs.moveFile(`${docs}/c.txt`, `${docs}/folder`)).rejects.toMatchObject({ code: 'EISDIR' });
      await expect(fs.copyFile(`${docs}/c.txt`, `${docs}/folder`)).rejects.toMatchObject({ code: 'EISDIR' });
      expect(await fs.readFile(`${docs}/c.txt`, 'utf8')).toBe('new');
    },
  ],
  [
    'unlink deletes one file and refuses a folder or a path that is not there',
    async (fs, docs) => {
      await fs.mkdir(`${docs}/folder`);
      await fs.writeFile(`${docs}/folder/a.txt`, 'a', 'utf8');
      await expect(fs.unlink(`${docs}/folder`)).rejects.toMatchObject({ code: 'EISDIR' });
      // This also proves that the refused unlink left the folder's content alone: had it deleted
      // recursively, this call would reject with ENOENT.
      await fs.unlink(`${docs}/folder/a.txt`);
      expect(await fs.exists(`${docs}/folder/a.txt`)).toBe(false);
      await expect(fs.unlink(`${docs}/folder/a.txt`)).rejects.toMatchObject({ code: 'ENOENT' });
      await expect(fs.readFile(`${docs}/folder/a.txt`, 'utf8')).rejects.toMatchObject({ code: 'ENOENT' });
    },
  ],
  [
    'nothing is written outside the app’s folders, however the path is spelt',
    async (fs, docs) => {
      await fs.writeFile(`${docs}/a.txt`, 'a', 'utf8');
      // The codes differ because the path is normalized before its place is checked. `/etc/passwd`
      // is well formed but outside the roots, hence EACCES. The second begins with the documents
      // folder and would pass a plain prefix test, so its dot segments are refused as EINVAL.
      for (const [outside, code] of [
        ['/etc/passwd', 'EACCES'],
        [`${docs}/../../escape.txt`, 'EINVAL'],
      ]) {
        await expect(fs.writeFile(outside, 'x', 'utf8')).rejects.toMatchObject({ code });
        await expect(fs.copyFile(`${docs}/a.txt`, outside)).rejects.toMatchObject({ code });
        await expect(fs.unlink(outside)).rejects.toMatchObject({ code });
      }
    },
  ],
  [
    'text that is not base64 is refused and leaves the file as it was',
    async (fs, docs) => {
      await fs.writeFile(`${docs}/a.txt`, 'kept', 'utf8');
      // Decoding has to fail before anything is stored, or the old content would be gone.
      await expect(fs.writeFile(`${docs}/a.txt`, '%%%', 'base64')).rejects.toMatchObject({ code: 'EINVAL' });
      expect(await fs.readFile(`${docs}/a.txt`, 'utf8')).toBe('kept');
    },
  ],
  [
    'a stored file gets an address the views can load; other addresses come back as they are',
    async (fs, docs) => {
      await fs.writeFile(`${docs}/a.mp3`, 'ID3', 'utf8');
      const address = await fs.resolveUri(`file://${docs}/a.mp3`);
      // The form of the address is each implementation's own (`fake-object:` or `blob:`), so only
      // its being new and not empty is checked.
      expect(address).not.toBe(`file://${docs}/a.mp3`);
      expect(address).not.toBe('');
      expect(await fs.resolveUri('https://music.test/a.mp3')).toBe('https://music.test/a.mp3');
      await expect(fs.resolveUri(`file://${docs}/none.mp3`)).rejects.toMatchObject({ code: 'ENOENT' });
    },
  ],
];

describe.each(subjects)('the files: %s', (_name, make) => {
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)('%s', async (_case, run) => {
    // Made inside the test, not in the `describe` body, so that the URL mocks restored after each
    // test are set up again for the next.
    const fs = make();
    await run(fs, fs.DocumentDirectoryPath);
  });
});
