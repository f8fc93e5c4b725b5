/*
 * Tests the cover extractor on the fake file system: seed an audio file, run extractCover, then
 * look at what was left at the image path. A failure must come back as a resolved false with no
 * image file, not as a rejection.
 */
import { base64ToBytes, bytesToBase64 } from '../fs/base64';
import { fakeFs, fs } from '../fs/fake';
import { createCoverExtractor } from './extract';

const DOCS = fs.DocumentDirectoryPath;
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9];
const MPEG_FRAME = [0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0];

/**
 * Builds a tag with a single picture frame, followed by audio bytes. The picture data is 1 + 11 +
 * 2 + 9 = 23 bytes and the frame 33, so each size fits in the last of its four size bytes.
 */
function mp3WithCover(): Uint8Array {
  const apic = [0, ...Buffer.from('image/jpeg\0'), 3, 0, ...JPEG];
  const frame = [...Buffer.from('APIC'), 0, 0, 0, apic.length, 0, 0, ...apic];
  return Uint8Array.from([...Buffer.from('ID3'), 3, 0, 0, 0, 0, 0, frame.length, ...frame, ...MPEG_FRAME]);
}

const extractor = createCoverExtractor(fs);

beforeEach(() => fakeFs.reset());

describe('extractCover', () => {
  it('writes the embedded picture as the image file', async () => {
    fakeFs.seed(`${DOCS}/song.mp3`, mp3WithCover());
    expect(await extractor.extractCover(`${DOCS}/song.mp3`, `${DOCS}/cover.jpg`)).toBe(true);
    const written = base64ToBytes(await fs.readFile(`${DOCS}/cover.jpg`, 'base64'));
    expect([...written]).toEqual(JPEG);
  });

  // Each row seeds through a function because beforeEach resets the files first. The cut at 25
  // bytes keeps the 10-byte tag header but only 15 of the 33 bytes it announces.
  it.each([
    [
      'a file without a tag',
      () => fakeFs.seed(`${DOCS}/song.mp3`, Uint8Array.from(MPEG_FRAME)),
      `${DOCS}/c.jpg`,
    ],
    [
      'a tag cut off by the end of the file',
      () => fakeFs.seed(`${DOCS}/song.mp3`, mp3WithCover().subarray(0, 25)),
      `${DOCS}/c.jpg`,
    ],
    ['a missing audio file', () => undefined, `${DOCS}/c.jpg`],
    ['an empty file', () => fakeFs.seed(`${DOCS}/song.mp3`, new Uint8Array(0)), `${DOCS}/c.jpg`],
    [
      'an image path outside the app',
      () => fakeFs.seed(`${DOCS}/song.mp3`, mp3WithCover()),
      '/elsewhere/c.jpg',
    ],
  ])('answers false for %s and leaves no image', async (_name, arrange, imagePath) => {
    arrange();
    await expect(extractor.extractCover(`${DOCS}/song.mp3`, imagePath)).resolves.toBe(false);
    expect(fakeFs.bytes(imagePath)).toBeUndefined();
  });

  it('removes a half-written image when the write fails', async () => {
    fakeFs.seed(`${DOCS}/song.mp3`, mp3WithCover());
    // The scripted write leaves a partial file and then rejects, so the file is gone at the end
    // only if the extractor removes it.
    fakeFs.script('writeFile', (path) => {
      fakeFs.seed(path, 'partial');
      return Promise.reject(new Error('disk full'));
    });
    expect(await extractor.extractCover(`${DOCS}/song.mp3`, `${DOCS}/c.jpg`)).toBe(false);
    expect(fakeFs.bytes(`${DOCS}/c.jpg`)).toBeUndefined();
  });

  it('reads only the tag, not the whole file', async () => {
    const big = new Uint8Array(2_000_000);
    big.set(mp3WithCover());
    fakeFs.seed(`${DOCS}/song.mp3`, big);
    expect(await extractor.extractCover(`${DOCS}/song.mp3`, `${DOCS}/c.jpg`)).toBe(true);
    const reads = fakeFs.calls.filter((c) => c.op === 'read').map((c) => c.args[1] as number);
    // The tag takes 43 of the 2,000,000 bytes, so even the largest single read stays below 100.
    expect(Math.max(...reads)).toBeLessThan(100);
    expect(bytesToBase64(Uint8Array.from(JPEG))).toBe(await fs.readFile(`${DOCS}/c.jpg`, 'base64'));
  });
});
