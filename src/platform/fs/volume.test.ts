/*
 * Checks base64 conversion by itself first, then file operations through the `fs` of the test
 * fake. All the cases work on one shared fake, so it is reset before each and every case builds
 * the files it needs. Refusals are matched on the error's `code` rather than its wording, so
 * messages can change freely while codes are held fixed.
 */
import { base64ToBytes, bytesToBase64 } from './base64';
import { fakeFs, fs } from './fake';
import { FsError } from './types';

const DOCS = fs.DocumentDirectoryPath;
/**
 * Goes through UTF-8 bytes, so the result can be compared directly with what a base64 `read`
 * returns.
 */
const b64 = (text: string) => bytesToBase64(new TextEncoder().encode(text));

beforeEach(() => fakeFs.reset());

describe('base64', () => {
  it.each([[''], ['a'], ['ab'], ['abc'], ['abcd'], ['\u00ff\u00fe binary \u0000']])('round-trips %j', (t) => {
    const bytes = Uint8Array.from(t, (c) => c.charCodeAt(0));
    expect([...base64ToBytes(bytesToBase64(bytes))]).toEqual([...bytes]);
  });

  it('matches the standard alphabet and rejects foreign characters', () => {
    // The 24 bits split into the six-bit values 62, 63, 63, 62, which reaches both
    // non-alphanumeric characters of the alphabet.
    expect(bytesToBase64(Uint8Array.from([0xfb, 0xff, 0xfe]))).toBe('+//+');
    expect(() => base64ToBytes('ab$d')).toThrow();
  });
});

describe('file volume', () => {
  it('writes, reads ranges and copies inside the documents folder', async () => {
    await fs.writeFile(`${DOCS}/a.txt`, b64('0123456789'), 'base64');
    // Position 3 and length 4 select bytes 3 to 6.
    expect(await fs.read(`${DOCS}/a.txt`, 4, 3, 'base64')).toBe(b64('3456'));
    // a range running past the end gives what is there
    expect(await fs.read(`${DOCS}/a.txt`, 100, 8, 'base64')).toBe(b64('89'));
    // Source as an address, target as a plain path: both forms must name the same stored file.
    await fs.copyFile(`file://${DOCS}/a.txt`, `${DOCS}/b.txt`);
    expect(await fs.readFile(`${DOCS}/b.txt`, 'utf8')).toBe('0123456789');
    expect((await fs.stat(`${DOCS}/b.txt`)).size).toBe(10);
  });

  it('makes folders with their parents and needs the parent for a write', async () => {
    // Nothing has made `x/y` yet, and a write does not create folders by itself.
    await expect(fs.writeFile(`${DOCS}/x/y/z.txt`, 'hi', 'utf8')).rejects.toMatchObject({ code: 'ENOENT' });
    await fs.mkdir(`${DOCS}/x/y`);
    await fs.writeFile(`${DOCS}/x/y/z.txt`, 'hi', 'utf8');
    expect((await fs.stat(`${DOCS}/x`)).isDirectory()).toBe(true);
  });

  it('deletes one file, never a folder or a root', async () => {
    await fs.mkdir(`${DOCS}/keep`);
    await fs.writeFile(`${DOCS}/keep/inner.txt`, 'x', 'utf8');
    await expect(fs.unlink(`${DOCS}/keep`)).rejects.toMatchObject({ code: 'EISDIR' });
    await expect(fs.unlink(DOCS)).rejects.toMatchObject({ code: 'EISDIR' });
    // The refused folder delete must leave the content below it untouched.
    expect(await fs.exists(`${DOCS}/keep/inner.txt`)).toBe(true);
    await fs.unlink(`${DOCS}/keep/inner.txt`);
    expect(await fs.exists(`${DOCS}/keep/inner.txt`)).toBe(false);
    await expect(fs.unlink(`${DOCS}/keep/inner.txt`)).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('moves a file over an existing one, never onto a folder', async () => {
    await fs.writeFile(`${DOCS}/a.part`, 'new', 'utf8');
    await fs.writeFile(`${DOCS}/a.mp3`, 'old', 'utf8');
    await fs.moveFile(`${DOCS}/a.part`, `${DOCS}/a.mp3`);
    expect(await fs.readFile(`${DOCS}/a.mp3`, 'utf8')).toBe('new');
    expect(await fs.exists(`${DOCS}/a.part`)).toBe(false);
    await fs.mkdir(`${DOCS}/dir`);
    await expect(fs.moveFile(`${DOCS}/a.mp3`, `${DOCS}/dir`)).rejects.toMatchObject({ code: 'EISDIR' });
    await expect(fs.moveFile(`${DOCS}/none`, `${DOCS}/b`)).rejects.toMatchObject({ code: 'ENOENT' });
    // Both refused moves fail before the source is deleted, so the file is still whole.
    expect(await fs.readFile(`${DOCS}/a.mp3`, 'utf8')).toBe('new');
  });

  it.each([
    ['a dot segment', `${DOCS}/../escape.txt`, 'EINVAL'],
    ['a dot segment behind file://', `file://${DOCS}/a/../../x`, 'EINVAL'],
    ['a relative path', 'escape.txt', 'EINVAL'],
    ['a NUL', `${DOCS}/a\0.txt`, 'EINVAL'],
    ['a sibling with the root as prefix', `${DOCS}Evil/x.txt`, 'EACCES'],
    ['another folder', '/etc/passwd', 'EACCES'],
  ])('refuses to write or delete at %s', async (_what, path, code) => {
    // Gives the final check something to lose: after all three refusals this file must still
    // exist.
    fakeFs.seed('/etc/passwd', 'root');
    await expect(fs.writeFile(path, 'x', 'utf8')).rejects.toMatchObject({ code });
    await expect(fs.unlink(path)).rejects.toMatchObject({ code });
    await expect(fs.copyFile('/etc/passwd', path)).rejects.toBeInstanceOf(FsError);
    expect(fakeFs.bytes('/etc/passwd')).toBeDefined();
  });

  it('resolves file:// addresses of stored files and leaves other addresses alone', async () => {
    await fs.writeFile(`${DOCS}/c.jpg`, b64('img'), 'base64');
    expect(await fs.resolveUri(`file://${DOCS}/c.jpg`)).toBe(`fake-object:${DOCS}/c.jpg`);
    expect(await fs.resolveUri('https://host/x.jpg')).toBe('https://host/x.jpg');
    // A missing file rejects instead of yielding an address that could not load.
    await expect(fs.resolveUri(`file://${DOCS}/missing.jpg`)).rejects.toMatchObject({ code: 'ENOENT' });
  });
});
