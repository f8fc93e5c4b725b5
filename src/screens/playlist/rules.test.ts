/*
 * Checks the playlist rules as plain functions, with no React and no real store. A small library
 * of four tracks and three folders is shared by the cases, which cover filtering, file records,
 * selection, queue positions and new ids. The cases don't change the shared data, so their order
 * does not matter.
 */
import { ALL_FILES_ID, countedFolders } from '../../state/folders';
import type { LibraryFile, LibraryFilePath, ListTrack } from '../../state/types';
import {
  newPlaylistId,
  NOTHING_SELECTED,
  playFrom,
  queuePositions,
  shownFileRecords,
  shownTracks,
  stillInLibrary,
  toggleTrack,
} from './rules';

const track = (id: number, title: string, singer: string, folderIds: number[] = []): LibraryFile => ({
  music_id: id,
  title,
  singer,
  cover: '',
  folderIds,
  categories: [],
});
/**
 * The fourth track has neither title nor singer, to show that filtering copes with tracks lacking
 * both texts.
 */
const files = [
  track(1, 'Blue Moon', 'Darya', [7]),
  track(2, 'Red', 'Kian', [7, 8]),
  track(3, 'İstanbul', 'Band'),
  { music_id: 4, cover: '', folderIds: [8], categories: [] } as unknown as LibraryFile,
];
const folders = [
  { id: 7, name: 'Road' },
  { id: 8, name: 'Calm' },
  { id: 9, name: 'Empty' },
];

// Tracks 1 and 2 list folder 7, tracks 2 and 4 list folder 8, and none lists folder 9, which still
// appears with a count of 0.
it('counts every track in "All File" and the members of each folder', () => {
  expect(countedFolders(folders, files).map((f) => `${f.name}:${f.count}`)).toEqual([
    'All File:4',
    'Road:2',
    'Calm:2',
    'Empty:0',
  ]);
});

// The search is not trimmed: "moon " finds nothing because "Blue Moon" ends without a space, while
// a single space finds track 1, the one with a space in its title.
it.each([
  [ALL_FILES_ID, '', [1, 2, 3, 4]],
  [7, '', [1, 2]],
  [9, '', []],
  [ALL_FILES_ID, 'BLUE', [1]],
  [ALL_FILES_ID, 'kian', [2]],
  [7, 'kian', [2]],
  [ALL_FILES_ID, 'moon ', []],
  [ALL_FILES_ID, ' ', [1]],
  [8, 'x', []],
])('folder %p with search %p shows %p', (folder, search, ids) => {
  expect(shownTracks(files, folder, search).map((t) => t.music_id)).toEqual(ids);
});

// Track 1 has no path record and gets the empty one, so the result stays as long as the input and
// in its order.
it('gives each shown track its file record, an empty one without', () => {
  const paths: LibraryFilePath[] = [{ music_id: 2, coverFileName: 'c.jpg', musicFileName: 'a.mp3' }];
  expect(shownFileRecords(files.slice(0, 2), paths).map((p) => p.coverFileName)).toEqual(['', 'c.jpg']);
});

describe('selection', () => {
  it('a hold turns select mode on and adds, a second takes out, the last one out ends select mode', () => {
    let s = toggleTrack(NOTHING_SELECTED, files[0]);
    expect(s).toEqual({ selectEnabled: true, selected: [files[0]] });
    s = toggleTrack(s, files[1]);
    expect(s.selected.map((t) => t.music_id)).toEqual([1, 2]);
    s = toggleTrack(s, files[0]);
    expect(s.selected.map((t) => t.music_id)).toEqual([2]);
    // A copy of the track still takes it out, since tracks are matched by music_id and not by
    // object.
    expect(toggleTrack(s, { ...files[1] })).toEqual(NOTHING_SELECTED);
  });

  // The result follows the order of the selection, not of the library, and holds the library's
  // object for track 2.
  it('keeps only the tracks the library still holds, as stored now', () => {
    const renamed = { ...files[1], folderIds: [] };
    expect(stillInLibrary([files[0], files[1], track(99, 'x', 'y')], [renamed, files[0]])).toEqual([
      files[0],
      renamed,
    ]);
  });
});

// Folder 55 does not exist, so the name falls back to the general one.
it.each([
  [ALL_FILES_ID, 'Playlist'],
  [8, 'Calm'],
  [55, 'Playlist'],
])('folder %p plays from %p', (id, from) => expect(playFrom(id, folders)).toBe(from));

// Track 1 sits at position 1, track 2 is not queued and track 3 sits at 0, which gives [1, 0] in
// the order of deletion.
it('notes the queue positions of the deleted tracks', () => {
  const queue = [files[2], files[0], track(50, 'x', 'y')] as ListTrack[];
  expect(queuePositions(queue, [files[0], files[1], files[2]])).toEqual([1, 0]);
});

it('takes every entry of a track queued more than once', () => {
  const queue = [files[0], files[2], files[0]] as ListTrack[];
  expect(queuePositions(queue, [files[0]])).toEqual([0, 2]);
});

// The first four draws are turned down, ids 7, 8 and 9 being taken by folders, and the fifth gives
// 123.
it('never draws a new playlist id that a playlist or a track already uses', () => {
  const spy = jest.spyOn(Math, 'random');
  for (const v of [0, 0.000007, 0.000008, 0.000009, 0.000123]) spy.mockReturnValueOnce(v);
  expect(newPlaylistId(folders, files)).toBe(123);
  spy.mockRestore();
});
