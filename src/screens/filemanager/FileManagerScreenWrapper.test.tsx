/*
 * Runs the whole file manager inside the modal host, with fakes in place of the device: file
 * system, pickers, viewer, share sheet and permissions. Each test fills the store, mounts, presses
 * controls by test id, and then checks the store, the fakes' records and the visible texts. Time
 * is faked, so every press has to be followed by a stretch of advanced time before its result can
 * be checked. The fakes and the store are shared by all tests, which is why they are reset or
 * overwritten for each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
// @ts-expect-error React Native ships no types for its private animation helper
import NativeAnimatedHelper from 'react-native/src/private/animated/NativeAnimatedHelper';

import { showToast } from '../../api/toastApi';
import { ModalHost } from '../../modals/ModalHost';
import { pressBack } from '../../platform/backKey/fake';
import { fakeDocumentPicker } from '../../platform/documentPicker/fake';
import { fakeFileViewer } from '../../platform/fileViewer/fake';
import { fakeFs, fs } from '../../platform/fs/fake';
import { fakeMediaPicker } from '../../platform/mediaPicker/fake';
import { permissionsFake } from '../../platform/permissions/fake';
import { fakeProfile } from '../../platform/profile/fake';
import { fakeShareSheet } from '../../platform/shareSheet/fake';
import { useFSStore } from '../../state';
import type { FolderRecord, ManagedFileRecord } from '../../state/types';
import { FileManagerScreenWrapper } from './FileManagerScreenWrapper';

// Fixes the language to the non-Persian one, since the tests look for English texts.
jest.mock('../../i18n', () => ({ isPersian: () => false }));
// Replaces the toast with a recorder, so that messages can be read from its calls.
jest.mock('../../api/toastApi', () => ({ showToast: jest.fn() }));

const DOCS = fs.DocumentDirectoryPath;
const CACHE = fs.CachesDirectoryPath;

// React draws only when an act() ends, and the modal host's next step waits for that draw.
async function settle(ms = 1200) {
  // Advances in steps of 25 ms, each in its own act(), so 1200 ms gives 48 chances to draw. A
  // single long jump would draw only once, at its end, and leave a chain of modal steps half done.
  for (let t = 0; t < ms; t += 25) await act(() => jest.advanceTimersByTimeAsync(25));
}

/**
 * A record that is in no folder unless ids are given.
 */
const record = (id: number, name: string, folderIds: number[] = []): ManagedFileRecord => ({
  id,
  name,
  cover: '',
  folderIds,
});

/**
 * Both lists are written on every mount, defaults included, because the store outlives a test and
 * would otherwise keep the previous one's records.
 */
async function mount(files: ManagedFileRecord[] = [], folders: FolderRecord[] = []) {
  act(() => useFSStore.setState({ Files: files, Folders: folders }));
  render(
    <ModalHost>
      <FileManagerScreenWrapper />
    </ModalHost>,
  );
  // Four steps of 25 ms, for the work that starts on mounting.
  await settle(100);
}

/**
 * Waits the full 1200 ms, so sheets have time to open or close before the next line looks for
 * them.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * In store order, which the import tests rely on to check where new files go.
 */
const storedNames = () => useFSStore.getState().Files.map((f) => f.name);
// also under an open sheet, where the screen is hidden from assistive technology
const label = (text: string) => screen.queryByText(text, { exact: true, includeHiddenElements: true });
/**
 * Takes the first argument of each call, in call order.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map(([r]) => r);

beforeEach(() => {
  // Keeps animations in JavaScript, where the faked timers can drive them to their end.
  jest.spyOn(NativeAnimatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
  // Has to come before a test mounts, so that timers started by the screen are the faked ones.
  jest.useFakeTimers();
  fakeFs.reset();
  fakeDocumentPicker.reset();
  fakeMediaPicker.reset();
  fakeFileViewer.reset();
  fakeShareSheet.reset();
  // The recorder is created once for the module, so its calls would add up from test to test.
  (showToast as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// These tests switch the platform, so the hook below puts it back to Android for the tests that
// follow.
describe('start', () => {
  afterEach(() => {
    fakeProfile.os = 'android';
    permissionsFake.reset();
  });

  // Each row pairs a platform with the batches expected: one request of five permissions on
  // Android, none on iOS.
  it.each([
    ['android', [['readStorage', 'writeStorage', 'readMediaImages', 'readMediaAudio', 'readMediaVideo']]],
    ['ios', []],
  ] as const)(
    'on %s asks for the storage and media permissions once, in one request',
    async (os, batches) => {
      // Set before mounting, because the request under test is made as the screen starts.
      fakeProfile.os = os;
      permissionsFake.reset();
      await mount();
      expect(permissionsFake.batches).toEqual(batches);
      // Guards against the permissions also being asked for one at a time.
      expect(permissionsFake.requests).toEqual([]);
    },
  );
});

describe('import', () => {
  it('copies the accepted documents under FileM names, tells how many and closes the sheet', async () => {
    // Both picks exist in the cache, so the .exe is skipped for what it is and not for a missing
    // source.
    fakeFs.seed(`${CACHE}/DocumentPicker/a/report.pdf`, 'pdf');
    fakeFs.seed(`${CACHE}/DocumentPicker/b/tool.exe`, 'exe');
    fakeDocumentPicker.pick(
      { name: 'report.pdf', uri: `file://${CACHE}/DocumentPicker/a/report.pdf` },
      { name: 'tool.exe', uri: `file://${CACHE}/DocumentPicker/b/tool.exe` },
    );
    await mount();
    await press('import-button');
    await press('import-files');

    // The picker itself is open to any type, so refusing a file is left to the import that
    // follows.
    expect(fakeDocumentPicker.calls).toEqual([{ type: '*/*', copyToCacheDirectory: true }]);
    const [name] = storedNames();
    expect(storedNames()).toHaveLength(1);
    // The digits put into the name differ from run to run, so only the shape is checked.
    expect(name).toMatch(/^report_\d+\.pdf$/);
    // The prefix belongs to the path only: a record named "report_1.pdf" is stored as
    // "FileMreport_1.pdf".
    expect(fakeFs.bytes(`${DOCS}/FileM${name}`)).toBeDefined();
    expect(toasts()).toEqual([
      { message: '1 File imported successfully. 1 File skipped.', type: 'success', duration: 6000 },
    ]);
    expect(screen.queryByTestId('import-modal')).toBeNull();
    expect(label('All File ( 1 )')).toBeTruthy();
  });

  it('puts up to ten photos and videos from the gallery at the head of the list, the last picked first', async () => {
    for (const n of ['a.png', 'b.jpg', 'c.mp4']) fakeFs.seed(`/gallery/${n}`, n);
    // The third pick has no file name; its expected entry "c.mp4" shows that the name is then
    // taken from the address.
    fakeMediaPicker.pick(
      { uri: 'file:///gallery/a.png', fileName: 'a.png' },
      { uri: 'file:///gallery/b.jpg', fileName: 'b.jpg' },
      { uri: 'file:///gallery/c.mp4', fileName: null },
    );
    // An existing record makes it visible that new files go in front of old ones.
    await mount([record(9, 'old_1.pdf')]);
    await press('import-button');
    await press('import-gallery');

    expect(fakeMediaPicker.calls).toEqual([
      {
        mediaTypes: ['images', 'videos'],
        allowsMultipleSelection: true,
        selectionLimit: 10,
        quality: 1,
        videoQuality: 'high',
      },
    ]);
    // The first underscore with its digits is removed, so "old_1.pdf" compares as "old.pdf".
    expect(storedNames().map((n) => n.replace(/_\d+/, ''))).toEqual(['c.mp4', 'b.jpg', 'a.png', 'old.pdf']);
    expect(toasts()[0]).toMatchObject({ message: '3 File imported successfully.', type: 'success' });
  });

  // Both picks count as skipped, and with no file stored the toast turns from success to warning.
  it('warns instead of reporting success when nothing could be stored', async () => {
    fakeDocumentPicker.pick(
      { name: 'song.MP3', uri: `file://${CACHE}/x/song.MP3` },
      { name: 'setup.exe', uri: `file://${CACHE}/x/setup.exe` },
    );
    await mount();
    await press('import-button');
    await press('import-files');
    expect(toasts()).toEqual([
      { message: 'No File imported. 2 File skipped.', type: 'warning', duration: 6000 },
    ]);
    expect(storedNames()).toEqual([]);
  });

  // Each row scripts the fake picker differently: no answer set, an answer without files, and an
  // error. All three must end the same way.
  it.each([
    ['a cancelled pick', () => undefined],
    ['an empty pick', () => fakeDocumentPicker.pick()],
    ['a failed pick', () => void (fakeDocumentPicker.next = new Error('no picker'))],
  ])('%s saves nothing, shows nothing and leaves the sheet open', async (_what, script) => {
    script();
    // Keeps an expected warning out of the test output; the shared afterEach restores the console.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await mount();
    await press('import-button');
    await press('import-files');
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('import-modal')).toBeTruthy();
  });

  it('ignores a second press while a save runs', async () => {
    fakeFs.seed('/gallery/a.png', 'a');
    fakeMediaPicker.pick({ uri: 'file:///gallery/a.png', fileName: 'a.png' });
    let release!: () => void;
    // The copy waits on a promise that the test resolves itself, which holds the save open across
    // the second press.
    fakeFs.script('copyFile', () => new Promise<void>((r) => (release = r)));
    await mount();
    await press('import-button');
    await press('import-gallery');
    await press('import-gallery');
    // Still one picker call, so the second press never got as far as opening it.
    expect(fakeMediaPicker.calls).toHaveLength(1);

    // The script is removed before the waiting copy is released, so that later copies do not hang
    // on a new promise.
    fakeFs.script('copyFile', undefined);
    await act(async () => release());
    await settle();
    expect(toasts()).toHaveLength(1);
    // The finished save has closed the sheet, so it is opened again; a second picker call then
    // proves that the guard was lifted.
    await press('import-button');
    await press('import-gallery');
    expect(fakeMediaPicker.calls).toHaveLength(2);
  });
});

describe('folders', () => {
  it('adds a folder on Save, ignores an empty name and accepts blanks', async () => {
    await mount();
    await press('folder-add');
    expect(within(screen.getByTestId('add-modal')).getByText('Add')).toBeTruthy();
    // The first save is pressed with the field untouched: nothing is stored and the sheet stays
    // open.
    await press('add-modal-save');
    expect(useFSStore.getState().Folders).toEqual([]);
    expect(screen.getByTestId('add-modal')).toBeTruthy();

    // Two blanks count as a name and are stored as typed, without trimming.
    fireEvent.changeText(screen.getByTestId('add-modal-name'), '  ');
    await press('add-modal-save');
    const [folder] = useFSStore.getState().Folders;
    expect(folder.name).toBe('  ');
    // A new folder must not take the id 0.
    expect(folder.id).not.toBe(0);
    expect(screen.queryByTestId('add-modal')).toBeNull();
  });

  it('renames the folder of the edit icon', async () => {
    await mount([], [{ id: 5, name: 'Work' }]);
    await press('folder-edit-5');
    // The sheet starts from the folder's present name.
    expect(screen.getByTestId('add-modal-name').props.value).toBe('Work');
    expect(label('Edit')).toBeTruthy();
    expect(label('Delete')).toBeTruthy();
    // a typed name keeps no bidirectional control
    fireEvent.changeText(screen.getByTestId('add-modal-name'), '\u202EJobs\u2069');
    await press('add-modal-save');
    // The two direction controls around "Jobs" are gone, while the id stays 5, so files keep their
    // link to the folder.
    expect(useFSStore.getState().Folders).toEqual([{ id: 5, name: 'Jobs' }]);
    expect(label('Jobs ( 0 )')).toBeTruthy();
  });

  it('asks before deleting; Cancel reopens the edit sheet, Delete removes it and shows "All File"', async () => {
    await mount(
      [record(1, 'a_1.pdf', [5, 6])],
      [
        { id: 5, name: 'Work' },
        { id: 6, name: 'Fun' },
      ],
    );
    // The folder is selected first, so that its deletion has to move the view away from it.
    await press('folder-entry-5');
    await press('folder-edit-5');
    await press('add-modal-second');
    expect(label('Confirm Delete')).toBeTruthy();
    expect(label('Do You Really Want to Delete Category?')).toBeTruthy();

    // The first action is Cancel and the second is Delete.
    await press('alert-action1');
    expect(label('Confirm Delete')).toBeNull();
    expect(screen.getByTestId('add-modal-name').props.value).toBe('Work');

    await press('add-modal-second');
    await press('alert-action2');
    expect(useFSStore.getState().Folders).toEqual([{ id: 6, name: 'Fun' }]);
    // Deleting a folder does not rewrite the files: the record still lists 5, though that folder
    // no longer exists.
    expect(useFSStore.getState().Files[0].folderIds).toEqual([5, 6]);
    expect(screen.getByTestId('file-cell-1')).toBeTruthy();
    expect(label('All File ( 1 )')).toBeTruthy();
    expect(screen.queryByTestId('add-modal')).toBeNull();
  });
});

// Only file 1 starts in the folder, so selecting files 1 and 2 gives a mixed selection.
describe('the folder sheet', () => {
  const files = [record(1, 'a_1.pdf', [5]), record(2, 'b_2.txt'), record(3, 'c_3.png')];
  const folders = [{ id: 5, name: 'Work' }];

  it('puts every selected file into a folder and takes them out again; counts follow', async () => {
    await mount(files, folders);
    // The long press turns on select mode with file 1 ticked; the tap after it adds file 2.
    fireEvent(screen.getByTestId('file-cell-1'), 'longPress');
    await press('file-cell-2');
    await press('bottom-more');
    expect(label('Multiple Files')).toBeTruthy();
    expect(label('Delete 2 File')).toBeTruthy();
    // Sharing is not offered while two files are selected.
    expect(screen.queryByTestId('category-share')).toBeNull();
    expect(label('+Add File')).toBeTruthy(); // only some of them are in it

    await press('folder-tile-5');
    // On a mixed selection the tile adds the missing files first, giving [5], [5] and []. With
    // both inside, the next press takes both out.
    expect(useFSStore.getState().Files.map((f) => f.folderIds)).toEqual([[5], [5], []]);
    expect(label('Work ( 2 )')).toBeTruthy();
    expect(label('-Remove File')).toBeTruthy();

    await press('folder-tile-5');
    expect(useFSStore.getState().Files.map((f) => f.folderIds)).toEqual([[], [], []]);
    expect(label('Work ( 0 )')).toBeTruthy();
  });

  it('opens for one file from its detail button without select mode; closing it selects nothing', async () => {
    await mount(files, folders);
    await press('file-detail-1');
    expect(label('File')).toBeTruthy();
    expect(label('Delete 1 File')).toBeTruthy();
    expect(label('-Remove File')).toBeTruthy();
    // The toggle still reads "Select", so the sheet opened without entering select mode.
    expect(label('Select')).toBeTruthy();

    act(() => void pressBack());
    await settle();
    expect(screen.queryByTestId('category-modal')).toBeNull();
    expect(screen.queryByTestId('bottom-more')).toBeNull();
    // Select mode is turned on only to make a leftover selection visible; no dot may be lit.
    await press('select-toggle');
    expect(screen.queryByTestId('file-dot-on', { includeHiddenElements: true })).toBeNull();
  });

  it('shares the one file by its stored address, under the name shown, and stays open', async () => {
    await mount(files, folders);
    await press('file-detail-3');
    await press('category-share');
    // The address uses the prefixed path on disk, while the suggested file name is the one shown
    // in the grid.
    expect(fakeShareSheet.shared).toEqual([{ url: `file://${DOCS}/FileMc_3.png`, filename: 'c_3.png' }]);
    expect(screen.getByTestId('category-modal')).toBeTruthy();
  });
});

describe('selection and opening', () => {
  const files = [record(1, 'a_1.pdf'), record(2, 'b_2.txt')];

  it('a tap opens the file; in select mode it only toggles it', async () => {
    await mount(files);
    await press('file-cell-1');
    expect(fakeFileViewer.opened).toEqual([{ path: `file://${DOCS}/FileMa_1.pdf` }]);

    await press('select-toggle');
    expect(label('Deselect')).toBeTruthy();
    await press('file-cell-2');
    // The count of opened files is unchanged, so this tap did not open anything.
    expect(fakeFileViewer.opened).toHaveLength(1);
    // the dot is drawn for the eye; assistive technology hears a ticked box
    expect(screen.getAllByTestId('file-dot-on', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByRole('checkbox', { name: 'b_2.txt' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'a_1.pdf' })).not.toBeChecked();
    expect(screen.getByTestId('bottom-more')).toBeTruthy();

    await press('select-toggle');
    expect(label('Select')).toBeTruthy();
    expect(screen.queryByTestId('file-dot-on', { includeHiddenElements: true })).toBeNull();
    // Outside select mode the cell is announced as a button again.
    expect(screen.getByRole('button', { name: 'b_2.txt' })).toBeTruthy();
  });

  // The second long press removes the last ticked file, and an empty selection ends the mode.
  it('a long press on the only selected file ends select mode', async () => {
    await mount(files);
    fireEvent(screen.getByTestId('file-cell-1'), 'longPress');
    await settle(50);
    expect(label('Deselect')).toBeTruthy();
    fireEvent(screen.getByTestId('file-cell-1'), 'longPress');
    await settle(50);
    expect(label('Select')).toBeTruthy();
    expect(screen.queryByTestId('bottom-more')).toBeNull();
  });

  // "b" occurs only in "b_2.txt", while "B" occurs in neither name, so the empty state appears.
  it('the search narrows the list as each letter is typed, case counting', async () => {
    await mount(files);
    fireEvent.changeText(screen.getByTestId('search-input'), 'b');
    await settle(50);
    expect(screen.queryByTestId('file-cell-1')).toBeNull();
    expect(screen.getByTestId('file-cell-2')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-input'), 'B');
    await settle(50);
    expect(screen.getByText('Import Your Files Here And \n Categorize')).toBeTruthy();
  });
});

describe('deleting files', () => {
  // A function, so that each test gets records of its own.
  const files = () => [record(1, 'a_1.pdf'), record(2, 'b_2.txt'), record(3, 'c_3.png')];

  // Brings a test to the open confirmation with files 1 and 3 selected. File 2 is stored but left
  // out, to show that a deletion touches nothing else.
  async function askToDelete() {
    for (const n of ['a_1.pdf', 'b_2.txt', 'c_3.png']) fakeFs.seed(`${DOCS}/FileM${n}`, n);
    await mount(files());
    fireEvent(screen.getByTestId('file-cell-1'), 'longPress');
    await press('file-cell-3');
    await press('bottom-more');
    await press('category-delete');
  }

  it('asks with the count, then deletes the records and the stored files and ends select mode', async () => {
    await askToDelete();
    expect(label('Confirm Delete')).toBeTruthy();
    expect(label('Do You Really Want to Delete 2 File?')).toBeTruthy();
    // The folder sheet gives way to the confirmation, so the two are not open together.
    expect(screen.queryByTestId('category-modal')).toBeNull();

    await press('alert-action2');
    expect(storedNames()).toEqual(['b_2.txt']);
    // Records and stored bytes are checked separately, since removing one does not imply the
    // other.
    expect(fakeFs.bytes(`${DOCS}/FileMa_1.pdf`)).toBeUndefined();
    expect(fakeFs.bytes(`${DOCS}/FileMc_3.png`)).toBeUndefined();
    expect(fakeFs.bytes(`${DOCS}/FileMb_2.txt`)).toBeDefined();
    expect(label('Confirm Delete')).toBeNull();
    expect(label('Select')).toBeTruthy();
  });

  // Cancel returns to the sheet with both files still selected, so the user can choose another
  // action.
  it('Cancel reopens the folder sheet for the same selection', async () => {
    await askToDelete();
    await press('alert-action1');
    expect(label('Confirm Delete')).toBeNull();
    expect(label('Delete 2 File')).toBeTruthy();
    expect(storedNames()).toHaveLength(3);
  });

  // Unlike Cancel, the back key drops the selection and does not reopen the sheet.
  it('a dismissal by the back key deletes nothing and leaves select mode with nothing kept', async () => {
    await askToDelete();
    act(() => void pressBack());
    await settle();
    expect(label('Confirm Delete')).toBeNull();
    expect(storedNames()).toHaveLength(3);
    expect(label('Select')).toBeTruthy();
    expect(screen.queryByTestId('bottom-more')).toBeNull();

    // the mark is gone: the next sheet closing drops its selection again
    await press('file-detail-2');
    act(() => void pressBack());
    await settle();
    await press('select-toggle');
    expect(screen.queryByTestId('file-dot-on', { includeHiddenElements: true })).toBeNull();
  });
});
