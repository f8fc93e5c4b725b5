/*
 * Checks the pure rules behind the file manager on three small records, with no store, picker or
 * rendered component involved. The records pass through the folder counting, the list filter, the
 * selection rules, the import message and the drawing of folder ids. Records 1, 2 and 3 are shared
 * by the tests, so the expected id lists can be read straight against them.
 */
import { countedFolders } from '../../state/folders';
import type { ManagedFileRecord } from '../../state/types';
import { importNotice, newFolderId, NOTHING_SELECTED, shownFiles, toggleFile, withFileAtEnd } from './logic';

const file = (id: number, name: string, folderIds: number[] = []): ManagedFileRecord => ({
  id,
  name,
  cover: '',
  folderIds,
});

const report = file(1, 'Report_517.pdf', [10]);
/**
 * The photo lies in both folders, so the folder counts add up to 4 although only 3 files exist;
 * "All File" has to count files, not memberships.
 */
const photo = file(2, 'photo_88.png', [10, 20]);
const song = file(3, 'song_4.mp3', [20]);
const files = [report, photo, song];

describe('folder bar', () => {
  it('starts with "All File" counting every file, then each folder with the files it holds', () => {
    const entries = countedFolders(
      [
        { id: 10, name: 'Work' },
        { id: 20, name: 'Fun' },
        { id: 30, name: 'Empty' },
      ],
      files,
    );
    expect(entries).toEqual([
      { id: 0, name: 'All File', count: 3 },
      { id: 10, name: 'Work', count: 2 },
      { id: 20, name: 'Fun', count: 2 },
      { id: 30, name: 'Empty', count: 0 },
    ]);
  });

  it('shows only "All File" with 0 when nothing is stored', () => {
    expect(countedFolders([], [])).toEqual([{ id: 0, name: 'All File', count: 0 }]);
  });
});

describe('shown list', () => {
  it.each([
    ['all files without a search', 0, '', [1, 2, 3]],
    ['the folder shown only', 20, '', [2, 3]],
    ['a substring anywhere, the unique suffix included', 0, '_88', [2]],
    ['letter case counts', 0, 'report', []],
    ['the exact case matches', 0, 'Report', [1]],
    ['the search narrows the folder shown, never widens it', 20, 'Report', []],
    ['a folder nobody is in', 99, '', []],
  ])('%s', (_what, folderId, search, ids) => {
    // The ids are compared as an ordered list, so a result with the right files in another order
    // fails too.
    expect(shownFiles(files, folderId, search).map((f) => f.id)).toEqual(ids);
  });

  it('keeps the store order', () => {
    expect(shownFiles([song, report], 0, '').map((f) => f.id)).toEqual([3, 1]);
  });
});

describe('selection', () => {
  it('a long press outside select mode enters it with that file', () => {
    expect(toggleFile(NOTHING_SELECTED, report)).toEqual({ selectEnabled: true, selection: [report] });
  });

  it('taking out the only selected file ends select mode', () => {
    expect(toggleFile({ selectEnabled: true, selection: [report] }, report)).toEqual(NOTHING_SELECTED);
  });

  it('taking out one of several keeps select mode and the order of the rest', () => {
    expect(toggleFile({ selectEnabled: true, selection: [report, photo, song] }, photo)).toEqual({
      selectEnabled: true,
      selection: [report, song],
    });
  });

  it('adds at the end and never holds one id twice, the newest copy standing last', () => {
    // The copy shares id 1 with the report but lists other folders, which shows that duplicates
    // are told by id and that the later data wins.
    const moved = { ...report, folderIds: [10, 20] };
    expect(withFileAtEnd([report, photo], moved)).toEqual([photo, moved]);
  });
});

describe('import notice', () => {
  it.each([
    [3, 3, 'success', '3 File imported successfully.'],
    [2, 3, 'success', '2 File imported successfully. 1 File skipped.'],
    [0, 2, 'warning', 'No File imported. 2 File skipped.'],
  ])('%i of %i saved: %s "%s"', (saved, picked, type, message) => {
    expect(importNotice(saved, picked)).toEqual({ type, message });
  });
});

describe('new folder ids', () => {
  it('draws again past "All File", ids in use and ids that files still list', () => {
    // Of these draws 0 is "All File", 10 belongs to a folder and 77 is still listed by a file, so
    // 5 is the first one accepted.
    const draws = [0, 10, 77, 5];
    const id = newFolderId([{ id: 10, name: 'Work' }], [file(1, 'a.pdf', [77])], () => draws.shift()!);
    expect(id).toBe(5);
  });
});
