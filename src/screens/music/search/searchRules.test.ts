/*
 * Exercises the search over catalogue and device library, and the queue made from a picked hit.
 * The fixtures overlap on purpose: track 1 exists in both places, and some device tracks have no
 * file record.
 */
import type { CatalogueTrack, LibraryFile, LibraryFilePath } from '../../../state/types';
import { hitKey, pickQueue, searchMusic, type SearchHit } from './searchRules';

const online = (id: number | string, title: string, singer = 'Band') =>
  ({
    music_id: id,
    title,
    singer,
    file: '',
    cover: '',
    categories: [],
    time: 1,
  }) as unknown as CatalogueTrack;
const device = (id: number, title: string, singer = 'Band'): LibraryFile => ({
  music_id: id,
  title,
  singer,
  cover: '',
  folderIds: [],
  categories: [],
});
const record = (id: number, cover: string): LibraryFilePath => ({
  music_id: id,
  coverFileName: cover,
  musicFileName: `${id}.mp3`,
});

/**
 * "Blue  Tiles" has two spaces inside, which the search cases rely on.
 */
const catalogue = [online(1, 'Blue Caspian'), online(2, 'Night Bus', 'Kian'), online(3, 'Blue  Tiles')];
/**
 * Track 11 matches "blue" through its singer only.
 */
const files = [
  device(10, 'Blue Moon'),
  device(1, 'Blue Caspian'),
  device(11, 'Red', 'Blues Trio'),
  device(12, 'Other'),
];
const paths = [record(10, 'c10.jpg'), record(1, 'c1.jpg')];
/**
 * Writes a hit as d or o plus its id, for device or online, so source and order show in one list.
 */
const ids = (r: SearchHit[]) => r.map((h) => `${'_offline' in h ? 'd' : 'o'}${h.music_id}`);

describe('search', () => {
  // Outer spaces and case do not matter, but inner spaces do: 'blue tiles' with one space finds
  // nothing. Device hits come first, and device track 1 is dropped because the catalogue holds the
  // same id.
  it.each([
    ['  BLUE  ', ['d10', 'd11', 'o1', 'o3']],
    ['blue', ['d10', 'd11', 'o1', 'o3']],
    ['kian', ['o2']],
    ['blue  tiles', ['o3']],
    ['blue tiles', []],
    ['   ', []],
    ['', []],
  ])('%p finds %p', (query, found) =>
    expect(ids(searchMusic(query, catalogue, files, paths))).toEqual(found),
  );

  // Track 11 has no record, so its cover key is absent, not undefined. The last check shows that
  // the marks go on a copy and leave the library record alone.
  it('marks device hits with the cover file of their record, none without a record', () => {
    const [moon, trio] = searchMusic('blue', catalogue, files, paths);
    expect(moon).toMatchObject({ _offline: true, _coverFile: 'c10.jpg' });
    expect(trio).toMatchObject({ _offline: true });
    expect('_coverFile' in trio).toBe(false);
    expect(files[0]).not.toHaveProperty('_offline');
  });

  // Number 1 and text '1' count as different here, so both hits stay, and the letter in the key
  // keeps them apart in a list.
  it('keeps a device track whose id only equals a catalogue id in its text form', () => {
    const r = searchMusic('blue caspian', [online('1', 'Blue Caspian')], files, paths);
    expect(ids(r)).toEqual(['d1', 'o1']);
    expect(r.map(hitKey)).toEqual(['d1', 'o1']);
  });

  // Whatever is kept between calls must not answer for another list.
  it('finds tracks again after a list is replaced, and not in the list it replaced', () => {
    const list = [online(1, 'Rain')];
    expect(ids(searchMusic('rain', list, [], []))).toEqual(['o1']);
    const next = [online(2, 'Rainy')];
    expect(ids(searchMusic('rain', next, [], []))).toEqual(['o2']);
  });

  it('survives records without title or singer and lists that are not lists', () => {
    const odd = [{ music_id: 5 }, null, online(6, 'Blue')];
    expect(ids(searchMusic('blue', odd, 'x', undefined))).toEqual(['o6']);
  });
});

describe('pick', () => {
  // The order is d10, d11, o1, o3, so positions 0 and 1 are device picks and 3 is an online one.
  const results = searchMusic('blue', catalogue, files, paths);

  it('an online pick queues only the online hits, in order', () => {
    const q = pickQueue(results[3], results, files);
    expect(q.offline).toBe(false);
    expect(q.track).toBe(results[3]);
    expect(q.list.map((t) => t.music_id)).toEqual([1, 3]);
  });

  // toBe asks for the very objects of the library, not equal copies.
  it('a device pick queues the stored library records of the device hits', () => {
    const q = pickQueue(results[1], results, files);
    expect(q.offline).toBe(true);
    expect(q.track).toBe(files[2]);
    expect(q.list).toEqual([files[0], files[2]]);
    expect(q.list[0]).toBe(files[0]);
  });

  // Only track 11 is left in the library. Hit 10 is rebuilt from its own fields and keeps its
  // place at the front of the queue.
  it('a device hit deleted meanwhile stands for itself, without the marks', () => {
    const q = pickQueue(results[0], results, [files[2]]);
    expect(q.track).toEqual(files[0]);
    expect(q.track).not.toHaveProperty('_offline');
    expect(q.list).toEqual([files[0], files[2]]);
  });
});
