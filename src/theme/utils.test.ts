/*
 * Pins the exact results of the helpers in `./utils`, edge cases included. Tables feed a helper
 * one row at a time and compare its return value. The de-duplication tests also check which
 * records survive and that the input list keeps its length. The id tests replace `Math.random`
 * with a fixed value, restored after each.
 */
import {
  asciiDigits,
  checkSemanticVersion,
  detachFormat,
  formatPhoneNumber,
  formatPhoneNumberLandline,
  formatSeconds,
  generateID,
  getFileNameFromURI,
  isImage,
  removeDuplicateFileFromArray,
  removeDuplicateMusicFromArray,
  removeLastUnderline,
} from './utils';

describe('file names', () => {
  // 'a/b/' splits into 'a', 'b' and an empty last part, so the part before it is taken. An empty
  // text has nothing before its one empty part and stays empty.
  it.each([
    ['file:///storage/Music/song.mp3', 'song.mp3'],
    ['a/b/', 'b'],
    ['a/b/song.mp3/', 'song.mp3'],
    ['song.mp3', 'song.mp3'],
    ['', ''],
  ])('getFileNameFromURI(%j) is %j', (uri, name) => {
    expect(getFileNameFromURI(uri)).toBe(name);
  });

  // A leading dot gives an empty name, while a name with no dot gives undefined for both fields.
  it.each([
    ['song.final.mp3', 'song.final', 'mp3'],
    ['archive.tar.gz', 'archive.tar', 'gz'],
    ['.mp3', '', 'mp3'],
    ['name.', 'name', ''],
    ['README', undefined, undefined],
  ])('detachFormat(%j) gives name %j and format %j', (file, name, format) => {
    expect(detachFormat(file)).toEqual({ name, format });
  });

  // The ending must include its dot and close the name, whatever its case.
  it.each([
    ['PHOTO.JPEG', true],
    ['a.png', true],
    ['a.jpg', true],
    ['anim.GIF', true],
    ['clip.webp', false],
    ['png', false],
    ['photo.png.mp3', false],
    [undefined, false],
    [null, false],
  ])('isImage(%j) is %j', (file, answer) => {
    expect(isImage(file)).toBe(answer);
  });

  // An underscore wins over the extension, even when no number follows: 'a_b_c' loses '_c'.
  // Without one, a single lower-case '.mp3' goes.
  it.each([
    ['song_483920.mp3', 'song'],
    ['my_song_123.mp3', 'my_song'],
    ['_123.mp3', ''],
    ['a_b_c', 'a_b'],
    ['track.mp3', 'track'],
    ['track.mp3.mp3', 'track.mp3'],
    ['song.MP3', 'song.MP3'],
    ['TRACK.MP3', 'TRACK.MP3'],
    ['Plain Title', 'Plain Title'],
  ])('removeLastUnderline(%j) is %j', (text, title) => {
    expect(removeLastUnderline(text)).toBe(title);
  });

  it.each([undefined, null, 42])('removeLastUnderline gives a non-text %j back unchanged', (value) => {
    expect(removeLastUnderline(value)).toBe(value);
  });
});

describe('de-duplication', () => {
  const ids = (list: { id: unknown }[]) => list.map((x) => x.id);

  // Keys are compared strictly, so the text '1' and the number 1 are different ids and both stay.
  it.each([
    [
      [1, 2, 1, 3],
      [2, 1, 3],
    ],
    [[], []],
    [
      [3, 1, 2],
      [3, 1, 2],
    ],
    [[5, 5, 5], [5]],
    [
      [1, '1', 1],
      ['1', 1],
    ],
  ])('ids %j keep %j', (input, kept) => {
    expect(ids(removeDuplicateFileFromArray(input.map((id) => ({ id }))))).toEqual(kept);
  });

  it('keeps the last record of each id, not the first', () => {
    const list = [
      { id: 7, name: 'old' },
      { id: 8, name: 'other' },
      { id: 7, name: 'new' },
    ];
    expect(removeDuplicateFileFromArray(list)).toEqual([list[1], list[2]]);
    expect(list).toHaveLength(3);
  });

  // The three ids all differ, so a comparison by `id` would wrongly keep the whole list.
  it('de-duplicates tracks by music_id, ignoring id', () => {
    const list = [
      { id: 1, music_id: 10 },
      { id: 2, music_id: 11 },
      { id: 3, music_id: 10 },
    ];
    expect(removeDuplicateMusicFromArray(list)).toEqual([list[1], list[2]]);
  });
});

describe('generateID', () => {
  // Without this the fixed `Math.random` would leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [0, 0],
    [0.5, 500000],
    [0.9999999999, 999999],
  ])('draws %j to %j', (random, id) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(generateID()).toBe(id);
  });
});

describe('checkSemanticVersion', () => {
  it.each([
    ['1.9', '1.10', false],
    ['1.10', '1.9', true],
    ['1.9', '1.9.0', true],
    ['1.9.0', '1.9', true],
    ['1.09', '1.9', true],
    ['2', '10', false],
    ['10', '2', true],
    ['1.9', '1.8.5', true],
    ['1.8.5', '1.9', false],
    ['1.9', '1.9', true],
    ['1.9-beta', '1.9', true],
    ['1.9', '1.9-beta', false],
    ['1.2.3.4', '1.2.4', false],
    ['1.9', '', false],
    ['', '1.9', false],
    ['1.9', undefined, false],
    [null, '1.9', false],
    ['99999999999999999999.0', '99999999999999999998.9', true],
  ])('(%j, %j) is %j', (a, b, answer) => {
    expect(checkSemanticVersion(a, b)).toBe(answer);
  });
});

describe('formatSeconds', () => {
  // Fractions are cut, not rounded, and there is no hours field, so 3600 is '60:00'.
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [61, '01:01'],
    [600, '10:00'],
    [3600, '60:00'],
    [6000, '100:00'],
    [-1, '00:00'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
    ['61', '00:00'],
    [undefined, '00:00'],
  ])('%p gives %p', (value, text) => {
    expect(formatSeconds(value)).toBe(text);
  });
});

describe('phone numbers', () => {
  it.each([
    ['every Persian digit', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['every Arabic-Indic digit', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['the other characters stay where they are', 'a۱ b٢-3\u06F4', 'a1 b2-34'],
    // the Persian letters and signs next to the digits in the code pages are not digits
    ['letters and signs beside the digits stay', '\u066A\u06EF\u06FA\u065F', '\u066A\u06EF\u06FA\u065F'],
    ['an empty text', '', ''],
  ])('asciiDigits: %s', (_name, text, expected) => {
    expect(asciiDigits(text)).toBe(expected);
  });

  // Only an unbroken run of eleven ASCII digits is grouped: a twelfth stays attached to the last
  // group, and hyphens or Persian digits leave the text unchanged.
  it.each([
    ['09121234567', '0912 123 4567'],
    ['091212345678', '0912 123 45678'],
    ['+98 09121234567 (home)', '+98 0912 123 4567 (home)'],
    ['0912', '0912'],
    ['0912-123-4567', '0912-123-4567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('formatPhoneNumber(%j) is %j', (value, text) => {
    expect(formatPhoneNumber(value)).toBe(text);
  });

  it.each([
    ['02112345678', '021 1234 5678'],
    ['021123456789', '021 1234 56789'],
    ['021', '021'],
    [null, ''],
  ])('formatPhoneNumberLandline(%j) is %j', (value, text) => {
    expect(formatPhoneNumberLandline(value)).toBe(text);
  });
});
