/*
 * Checks how stored cover text becomes an image source and which covers the preloader sends to the
 * image cache. The fake cache records one list of addresses per prefetch call in a shared array,
 * so the expectations cover the number of calls as well as their contents and order.
 */
import { AppConfig } from '../api/config';
import { fs } from '../platform/fs';
import { prefetched } from '../platform/imageCache/fake';
import { buildCoverUri, coverStillSource, CoverPreloader, localCoverUri } from './covers';
import { DEFAULT_COVER } from './PlayerService/defaultCover';

const UP = AppConfig.FILE_URL;
const DOCS = fs.DocumentDirectoryPath;
const tracks = (covers: string[]) => covers.map((cover, i) => ({ music_id: i + 1, cover }));

beforeEach(() => {
  // Empties the array in place, since an imported binding can't be reassigned and the fake keeps
  // using the same array.
  prefetched.length = 0;
});

describe('cover still rule', () => {
  // The marker match ignores case and looks for "import" anywhere in the text, so
  // covers/IMPORTED.png falls back to the default picture. A local path keeps only its last
  // segment, joined to the current documents folder.
  it.each([
    ['', DEFAULT_COVER],
    [undefined, DEFAULT_COVER],
    ['_imported_', DEFAULT_COVER],
    ['covers/IMPORTED.png', DEFAULT_COVER],
    ['covers/1.png', { uri: `${UP}/covers/1.png` }],
    ['covers/Loop.mp4', { uri: `${UP}/covers/Loop.jpeg` }],
    ['file:///old/container/Documents/cover_1_2.jpg', { uri: `file://${DOCS}/cover_1_2.jpg` }],
  ])('%j gives %j', (cover, expected) => {
    expect(coverStillSource(cover)).toEqual(expected);
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['covers/1.png', 'covers/1.png'],
    ['file:///var/mobile/Old-UUID/Documents/c.jpg', `file://${DOCS}/c.jpg`],
  ])('localCoverUri(%j) is %j', (uri, expected) => {
    expect(localCoverUri(uri)).toBe(expected);
  });

  it.each([
    ['covers/1.png', `${UP}/covers/1.png`],
    ['covers/1.mp4', null],
    ['covers/1.MP4', null],
    ['file:///x/c.jpg', null],
    ['_imported_', null],
    ['', null],
  ])('buildCoverUri(%j) is %j', (cover, expected) => {
    expect(buildCoverUri(cover)).toBe(expected);
  });
});

describe('CoverPreloader', () => {
  const ten = tracks(Array.from({ length: 10 }, (_, i) => `c/${i}.png`));

  it('preloads the seven positions around the track, wrapping at the ends, in one call', () => {
    // Id 1 sits at index 0, so offset -3 gives (-3 % 10 + 10) % 10 = 7, and the window runs 7, 8,
    // 9, 0, 1, 2, 3.
    CoverPreloader.preloadAround(ten, 1);
    expect(prefetched).toEqual([[7, 8, 9, 0, 1, 2, 3].map((i) => `${UP}/c/${i}.png`)]);
  });

  it('matches the id in its text form and gives each cover of a short list once', () => {
    // Id "2" is at index 1 of three, so the seven offsets start at index 1 and go round the list
    // more than once; b.png comes first, then a.png, and repeats are skipped.
    CoverPreloader.preloadAround(tracks(['a.png', 'b.png', 'a.png']), '2');
    expect(prefetched).toEqual([[`${UP}/b.png`, `${UP}/a.png`]]);
  });

  // The first three cases return before any address is built; the last finds its track but
  // collects no addresses, and an empty list is never sent.
  it.each([
    ['an id not in the list', ten, 99],
    ['an empty list', [], 1],
    ['no id', ten, undefined],
    ['only local, video and marker covers', tracks(['file:///a.jpg', 'v.mp4', '_imported_']), 1],
  ])('preloadAround makes no call for %s', (_name, list, id) => {
    CoverPreloader.preloadAround(list, id);
    expect(prefetched).toEqual([]);
  });

  it('preloadList makes no call when no cover is a remote still', () => {
    CoverPreloader.preloadList(tracks(['file:///a.jpg', 'v.mp4', 'w.MP4', '_imported_', '']));
    expect(prefetched).toEqual([]);
  });

  it('preloads the first 100 distinct covers of a long list', () => {
    // The list holds 251 distinct covers: dup.png once, then c/0.png onwards. Collection stops at
    // 100, so the last one sent is c/98.png.
    const list = [
      ...tracks(['dup.png', 'dup.png']),
      ...tracks(Array.from({ length: 250 }, (_, i) => `c/${i}.png`)),
    ];
    CoverPreloader.preloadList(list);
    expect(prefetched).toHaveLength(1);
    expect(prefetched[0]).toHaveLength(100);
    expect(new Set(prefetched[0]).size).toBe(100);
    expect(prefetched[0].slice(0, 2)).toEqual([`${UP}/dup.png`, `${UP}/c/0.png`]);
  });

  it('never throws towards its caller', () => {
    // The null entry is passed over by optional chaining, and the numeric cover is rejected by the
    // type check before any string method is called on it.
    const bad = [null, { music_id: 1, cover: 5 as unknown as string }];
    expect(() => CoverPreloader.preloadAround(bad, 1)).not.toThrow();
    expect(() => CoverPreloader.preloadList(bad)).not.toThrow();
  });
});
