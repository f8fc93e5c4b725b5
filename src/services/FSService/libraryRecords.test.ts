/*
 * Covers id comparison, the drawing of new library ids and the shape of an imported track's
 * records. Random draws are fixed and the stores are filled directly, then emptied after each test
 * so that a taken id does not leak into the next one.
 */
import { useMusicStore, useRealFSStore } from '../../state';
import { sameId } from '../../state/ids';
import type { CatalogueTrack, LibraryFile, LibraryFilePath } from '../../state/types';
import { importedTrackRecords, newLibraryId } from './libraryRecords';

afterEach(() => {
  jest.restoreAllMocks();
  useRealFSStore.setState({ Files: [], FilesPath: [], Folders: [] });
  useMusicStore.setState({ musicList: [] });
});

describe('sameId', () => {
  // Numbers and their text are equal, but a missing id matches nothing, not even another missing
  // one.
  it.each([
    [7, 7, true],
    [7, '7', true],
    ['web', 'web', true],
    [7, 8, false],
    [null, 'null', false],
    [undefined, undefined, false],
    [0, null, false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('newLibraryId', () => {
  // the draws come as 0, then 7, then 8: 0 is never an id, 7 is taken in each case below
  const draws = () =>
    jest
      .spyOn(Math, 'random')
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0.0000075)
      .mockReturnValue(0.0000085);

  // Each row puts id 7 in one list and leaves the others empty, so a lookup dropped from the check
  // fails its own row.
  it.each([
    ['a library track', () => useRealFSStore.setState({ Files: [{ music_id: 7 } as LibraryFile] })],
    ['a file record', () => useRealFSStore.setState({ FilesPath: [{ music_id: 7 } as LibraryFilePath] })],
    ['a playlist', () => useRealFSStore.setState({ Folders: [{ id: 7, name: 'Road' }] })],
    [
      'a catalogue track, its id written as text',
      () => useMusicStore.setState({ musicList: [{ music_id: '7' } as unknown as CatalogueTrack] }),
    ],
  ])('passes over an id taken by %s', (_case, seed) => {
    seed();
    draws();
    // 0.0000075 scales to 7.5 and is cut to 7, which is taken; the next draw gives 8.
    expect(newLibraryId()).toBe(8);
  });
});

it('builds the two records of a track copied in, in no playlist and no genre', () => {
  expect(
    importedTrackRecords({
      music_id: 3,
      title: 'Zuvel Club',
      singer: 'song_3.mp3',
      cover: '_imported_',
      coverFileName: '_imported_',
      musicFileName: 'song_3.mp3',
    }),
  ).toEqual({
    track: {
      music_id: 3,
      title: 'Zuvel Club',
      singer: 'song_3.mp3',
      cover: '_imported_',
      folderIds: [],
      categories: [],
    },
    path: { music_id: 3, coverFileName: '_imported_', musicFileName: 'song_3.mp3' },
  });
});
