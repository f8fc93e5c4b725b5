/*
 * Drives the whole playlist screen inside a real ModalHost: presses and long presses go in by
 * testID, and results are read from the stores, the drawn labels and the recorded openModal calls.
 * The track sheet itself is mocked, so the tests call the handlers found in its parameters instead
 * of pressing its buttons. Time is fake, which means an action has to be settled before the screen
 * is looked at. The groups cover the sheet, what a deletion takes with it, and how taps behave in
 * and out of select mode.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
// @ts-expect-error React Native ships no types for its private animation helper
import NativeAnimatedHelper from 'react-native/src/private/animated/NativeAnimatedHelper';

import * as control from '../../modals/control';
import { ModalHost } from '../../modals/ModalHost';
import type { MusicCategoryParams } from '../../modals/types';
import { pressBack } from '../../platform/backKey/fake';
import { fakeShareSheet } from '../../platform/shareSheet/fake';
import { DownloadService } from '../../services/DownloadService';
import { FSService } from '../../services/FSService';
import { PlayerService } from '../../services/PlayerService';
import { useMusicStore, useRealFSStore, useUserStore } from '../../state';
import type { FolderRecord, LibraryFile, LibraryFilePath } from '../../state/types';
import { PlaylistScreenWrapper } from './PlaylistScreenWrapper';

/**
 * The "mock" prefix is required: Jest hoists jest.mock above the other code and refuses factories
 * that use outside variables without it.
 */
const mockNav = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNav }));
// The track sheet as far as this screen relies on it: told of every closing, whoever closes it.
jest.mock('../../modals/MusicCategoryModal', () => {
  // Loaded inside the factory because a hoisted factory may not use the imports above.
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return function MockTrackSheet({
    modal,
  }: {
    modal: { params?: { onClose?: () => void }; addListener: Function };
  }) {
    const onClose = modal.params?.onClose;
    // Listening to the modal itself, not to a button, reports a closing by closeModal,
    // closeAllModals or the back key alike.
    useEffect(() => {
      if (!onClose) return;
      const listener = modal.addListener('onClose', () => onClose());
      return () => void listener.remove();
    }, [modal, onClose]);
    return <Text>track sheet</Text>;
  };
});

/**
 * Steps of 25 ms, each in its own act, let React redraw in between, so a timer started by one
 * redraw still runs in a later step. The default makes 48 steps.
 */
async function settle(ms = 1200) {
  for (let t = 0; t < ms; t += 25) await act(() => jest.advanceTimersByTimeAsync(25));
}

const track = (id: number, folderIds: number[] = []): LibraryFile => ({
  music_id: id,
  title: `Title ${id}`,
  singer: `Singer ${id}`,
  cover: '_imported_',
  folderIds,
  categories: [],
});
/**
 * The file names carry the id, so an expected "m3.mp3" tells which track's file was meant.
 */
const record = (id: number): LibraryFilePath => ({
  music_id: id,
  coverFileName: `c${id}.jpg`,
  musicFileName: `m${id}.mp3`,
});

const A = { id: 11, name: 'Road' };
const B = { id: 12, name: 'Calm' };

/**
 * Pass a shorter list of paths to leave some tracks without a file record.
 */
async function mount(
  files: LibraryFile[],
  folders: FolderRecord[] = [A, B],
  paths = files.map((f) => record(f.music_id)),
) {
  // The store is filled before rendering, so the first draw already has its tracks and folders.
  act(() => useRealFSStore.setState({ Files: files, FilesPath: paths, Folders: folders }));
  render(
    <ModalHost>
      <PlaylistScreenWrapper />
    </ModalHost>,
  );
  await settle(100);
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}
/**
 * Flips the track: a second hold on the same id takes it out again. No sheet opens, so a short
 * wait is enough.
 */
const hold = async (id: number) => {
  fireEvent(screen.getByTestId(`offline-item-${id}`), 'longPress');
  await settle(50);
};

let openModal: jest.SpyInstance;
/** the parameters of the last track sheet opened */
const sheet = (): MusicCategoryParams => {
  // Other dialogs opened through the same function are filtered out. With no track sheet opened
  // yet, the next line throws.
  const calls = openModal.mock.calls.filter(([name]) => name === 'MusicCategoryModal');
  return calls[calls.length - 1][1];
};
/** a playlist tile of the last sheet, with whether it was active */
const pickTile = (id: number, wasActive: boolean) =>
  (sheet().onSelectCategory as unknown as (id: number, wasActive: boolean) => void)(id, wasActive);
/**
 * Counts openings over the whole test. Closing a sheet does not lower it, so a reopened sheet
 * shows as one more.
 */
const sheetOpenings = () => openModal.mock.calls.filter(([name]) => name === 'MusicCategoryModal').length;
const ids = (list: readonly unknown[] | null | undefined) =>
  (list ?? []).map((t) => (t as LibraryFile).music_id);
// the screen behind an open dialog is hidden from assistive technology, not gone
const label = (text: string) => screen.queryByText(text, { exact: true, includeHiddenElements: true });
const library = () => useRealFSStore.getState();
/**
 * Read from the toggle's drawn label, which is found even while a dialog hides the screen behind
 * it.
 */
const selectOn = () => !!label('Deselect');

beforeEach(() => {
  // Keeps animations in JavaScript, where the fake timers can move them on.
  jest.spyOn(NativeAnimatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
  jest.useFakeTimers();
  // Only recorded: the real function still runs and the modal really opens.
  openModal = jest.spyOn(control, 'openModal');
  fakeShareSheet.reset();
  mockNav.navigate.mockReset();
  act(() => useMusicStore.setState({ selectedList: [], selectedMusic: null, isPlayingOffline: false }));
  act(() => useUserStore.setState({ isRealUser: true }));
  // A static flag outlives a test and restoreAllMocks does not put it back, so it is cleared here.
  PlayerService.hasInitializedBefore = false;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the track sheet', () => {
  it('opens from a cell’s three-dot button for that track only, to delete, and its closing empties the selection', async () => {
    await mount([track(1), track(2)]);
    await press('offline-detail-2');
    const params = sheet();
    expect(ids(params.files)).toEqual([2]);
    expect(params.isDelete).toBe(true);
    expect(params.onDownloadPress).toBeUndefined();
    expect(params.onCancelDownloadPress).toBeUndefined();
    // The three-dot button opens the sheet for one track without turning select mode on.
    expect(selectOn()).toBe(false);
    act(() => control.closeModal('MusicCategoryModal'));
    await settle();
    // "More" needs both select mode and a selected track, so select mode has to be on before its
    // absence proves the selection empty.
    await press('playlist-select-toggle');
    // nothing left selected, so select mode shows no "More"
    expect(selectOn()).toBe(true);
    expect(screen.queryByTestId('bottom-more')).toBeNull();
  });

  it('acts on every selected track, shown or not; a playlist tile adds or removes them all', async () => {
    await mount([track(1, [A.id]), track(2), track(3)]);
    await hold(1);
    await hold(3);
    // The folder shows track 1 alone, while track 3 stays selected out of sight.
    await press(`folder-entry-${A.id}`);
    await press('bottom-more');
    expect(ids(sheet().files)).toEqual([1, 3]);
    // An inactive tile adds its playlist to both selected tracks: track 1 goes from Road to Road
    // and Calm, track 3 from none to Calm, and track 2 is untouched.
    act(() => pickTile(B.id, false));
    expect(library().Files.map((f) => f.folderIds)).toEqual([[A.id, B.id], [], [B.id]]);
    // An active tile takes its playlist out of the selected tracks, which leaves Road with 0 and
    // Calm with 2.
    act(() => pickTile(A.id, true));
    expect(library().Files.map((f) => f.folderIds)).toEqual([[B.id], [], [B.id]]);
    expect(label('Road ( 0 )')).toBeTruthy();
    expect(label('Calm ( 2 )')).toBeTruthy();
  });

  it('"New Playlist" closes the sheet, names the playlist and reopens the sheet for the same tracks', async () => {
    await mount([track(1), track(2)]);
    await hold(1);
    await hold(2);
    await press('bottom-more');
    act(() => sheet().onNewPlaylist?.());
    await settle();
    // the sheet's closing ended select mode behind the name sheet
    expect(selectOn()).toBe(false);
    expect(screen.getByTestId('add-modal')).toBeTruthy();
    // Saving with no name typed adds no playlist and does not bring the sheet back.
    await press('add-modal-save');
    expect(library().Folders).toHaveLength(2);
    expect(sheetOpenings()).toBe(1);

    fireEvent.changeText(screen.getByTestId('add-modal-name'), 'Mix ');
    await press('add-modal-save');
    const added = library().Folders[2];
    expect(added.name).toBe('Mix ');
    // The new id must not be 0, which means "All File", nor the id of an existing playlist.
    expect([0, A.id, B.id]).not.toContain(added.id);
    expect(screen.queryByTestId('add-modal')).toBeNull();
    expect(sheetOpenings()).toBe(2);
    // The tracks come back although select mode has already ended, so they cannot be taken from
    // the current selection.
    expect(ids(sheet().files)).toEqual([1, 2]);

    // Cancel reopens it too; the name sheet's close icon reopens nothing
    act(() => sheet().onNewPlaylist?.());
    await settle();
    await press('add-modal-second');
    expect(sheetOpenings()).toBe(3);
    act(() => sheet().onNewPlaylist?.());
    await settle();
    await press('sheet-close');
    expect(sheetOpenings()).toBe(3);
  });

  it('shares the first track’s audio file, and nothing for a track without a file record', async () => {
    // Only track 1 gets a file record.
    await mount([track(1), track(2)], [A], [record(1)]);
    await press('offline-detail-1');
    await act(async () => sheet().onSharePressed?.());
    expect(fakeShareSheet.shared).toEqual([{ url: `file://${FSService.WorkingDir}m1.mp3` }]);
    act(() => control.closeAllModals());
    await settle();
    await press('offline-detail-2');
    await act(async () => sheet().onSharePressed?.());
    // Still the one entry from track 1: sharing track 2 added nothing.
    expect(fakeShareSheet.shared).toHaveLength(1);
  });
});

describe('deleting from the sheet', () => {
  let removeTracks: jest.SpyInstance;
  let stop: jest.SpyInstance;
  let reset: jest.SpyInstance;
  let deleteFiles: jest.SpyInstance;
  let dropJob: jest.SpyInstance;

  beforeEach(() => {
    // The player's methods are replaced and resolve at once, while the file and download methods
    // below are only watched and still do their work.
    removeTracks = jest.spyOn(PlayerService.prototype, 'removeTracks').mockResolvedValue();
    stop = jest.spyOn(PlayerService.prototype, 'Stop').mockResolvedValue();
    reset = jest.spyOn(PlayerService.prototype, 'Reset').mockResolvedValue();
    deleteFiles = jest.spyOn(FSService.prototype, 'deleteMusicFile');
    dropJob = jest.spyOn(DownloadService.prototype, 'removeDownloadByMusicId');
  });

  // Stops with the confirmation open and nothing deleted yet. The ids must not be selected
  // already, since a hold would take them out.
  async function confirmFor(selected: number[]) {
    for (const id of selected) await hold(id);
    await press('bottom-more');
    act(() => sheet().onDeleteFile?.());
    await settle();
  }

  it('asks with the count; Cancel reopens the sheet for the same tracks and keeps the selection', async () => {
    await mount([track(1), track(2), track(3)]);
    await confirmFor([1, 3]);
    expect(label('Do You Really Want to Delete 2 File?')).toBeTruthy();
    // The sheet has closed to make room for the question, yet this closing must not end select
    // mode as others do.
    expect(selectOn()).toBe(true);
    // The alert's first action is Cancel, the second is Delete.
    await press('alert-action1');
    expect(sheetOpenings()).toBe(2);
    expect(ids(sheet().files)).toEqual([1, 3]);
    expect(library().Files).toHaveLength(3);
    // the reopened sheet's closing ends select mode as usual
    act(() => control.closeAllModals());
    await settle();
    expect(selectOn()).toBe(false);
  });

  it('Delete removes files, jobs and records, and takes the tracks out of an offline queue', async () => {
    const files = [track(1), track(2), track(3)];
    await mount(files);
    act(() =>
      useMusicStore.setState({
        selectedList: [files[2], files[0], files[1]],
        selectedMusic: files[0],
        isPlayingOffline: true,
      }),
    );
    await confirmFor([1, 3]);
    await press('alert-action2');
    expect(ids(library().Files)).toEqual([2]);
    expect(ids(library().FilesPath)).toEqual([2]);
    expect(deleteFiles.mock.calls.map(([r]) => r.musicFileName)).toEqual(['m1.mp3', 'm3.mp3']);
    expect(dropJob.mock.calls).toEqual([[1], [3]]);
    // The queue holds tracks 3, 1, 2 and the deletion runs 1 then 3, so the positions are 1 and
    // then 0, in order of deletion and not sorted.
    expect(removeTracks).toHaveBeenCalledWith([1, 0]);
    expect(ids(useMusicStore.getState().selectedList)).toEqual([2]);
    // The current track was 1, which is gone, so the one left in the queue takes its place.
    expect(useMusicStore.getState().selectedMusic?.music_id).toBe(2);
    // Stopping is kept for a queue that ends up empty.
    expect(stop).not.toHaveBeenCalled();
    expect(selectOn()).toBe(false);
    expect(label('All File ( 1 )')).toBeTruthy();
  });

  it('deleting the whole offline queue stops and resets the player; a catalogue queue is left alone', async () => {
    const files = [track(1), track(2)];
    await mount(files);
    act(() =>
      useMusicStore.setState({ selectedList: [files[1]], selectedMusic: files[1], isPlayingOffline: true }),
    );
    await confirmFor([2]);
    await press('alert-action2');
    expect(removeTracks).toHaveBeenCalledWith([0]);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledTimes(1);

    // Now the queue is not an offline one, though it holds the very track about to be deleted.
    act(() =>
      useMusicStore.setState({ selectedList: [files[0]], selectedMusic: files[0], isPlayingOffline: false }),
    );
    await confirmFor([1]);
    await press('alert-action2');
    expect(library().Files).toEqual([]);
    // The spies keep counting through the test, so a count still at 1 means the second deletion
    // never reached the player.
    expect(removeTracks).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(ids(useMusicStore.getState().selectedList)).toEqual([1]);
  });

  it('a confirmation dismissed by the back key deletes nothing, ends select mode and leaves no mark behind', async () => {
    await mount([track(1), track(2)]);
    await confirmFor([1]);
    // Back is neither Cancel nor Delete: no track goes, and the sheet is not reopened.
    act(() => void pressBack());
    await settle();
    expect(label('Confirm Delete')).toBeNull();
    expect(library().Files).toHaveLength(2);
    expect(sheetOpenings()).toBe(1);
    expect(selectOn()).toBe(false);
    // a later sheet closes as any other: the selection goes
    await hold(2);
    // Anything remembered from the dismissed question would show here, as a selection that
    // survives the closing of this sheet.
    await press('bottom-more');
    act(() => control.closeAllModals());
    await settle();
    expect(selectOn()).toBe(false);
  });
});

describe('select mode and playing', () => {
  it('a long press or a select-mode tap never acts on a track deleted meanwhile', async () => {
    await mount([track(1), track(2)]);
    // the cell as drawn before the track went, with its handlers
    const [cell] = screen.UNSAFE_root.findAll(
      (n) => n.props.file?.music_id === 2 && !!n.props.onHoldFile,
    ).map((n) => n.props);
    // The track leaves the store while the captured props still hold its object and the old
    // handlers.
    act(() => library().removeFile(track(2)));
    await settle(50);
    act(() => cell.onHoldFile(cell.file));
    await settle(50);
    expect(selectOn()).toBe(false);
    // Select mode is turned on through track 1, so the stale tap below would select track 2
    // instead of playing it.
    await hold(1);
    act(() => cell.onPressFile(cell.file));
    act(() => cell.onDetailSelected(cell.file));
    await settle(50);
    expect(sheetOpenings()).toBe(0);
    await press('bottom-more');
    expect(ids(sheet().files)).toEqual([1]);
  });

  it('a tap plays the shown tracks from the folder; the Player opens only when the player was idle and took it', async () => {
    // Setting the flag plays the part of a player that accepted the call.
    const playMusic = jest.spyOn(PlayerService.prototype, 'playMusic').mockImplementation(() => {
      PlayerService.hasInitializedBefore = true;
    });
    await mount([track(1, [A.id]), track(2), track(3, [A.id])]);
    await press(`folder-entry-${A.id}`);
    await press('offline-item-3');
    // The queue is the folder's shown tracks in their order, not just the one tapped.
    expect(ids(playMusic.mock.calls[0][1])).toEqual([1, 3]);
    expect(playMusic.mock.calls[0][2]).toEqual({ from: 'Road', offline: true });
    expect(mockNav.navigate.mock.calls).toEqual([['Player', { playingOffline: true }]]);
    await press('offline-item-1');
    // The second tap finds the player already running, so the count stays at 1.
    expect(mockNav.navigate).toHaveBeenCalledTimes(1);

    // a refused call leaves the player idle: no Player
    PlayerService.hasInitializedBefore = false;
    // This time the flag stays false after the call, as when the player refuses it.
    playMusic.mockImplementation(() => undefined);
    await press(`folder-entry-0`);
    await press('offline-item-2');
    // From "All File" the source is named "Playlist", not after the folder entry.
    expect(playMusic.mock.calls[2][2]).toEqual({ from: 'Playlist', offline: true });
    expect(mockNav.navigate).toHaveBeenCalledTimes(1);
  });
});
