/*
 * Tests the wrapper as a controller: the player view is replaced by a stub that captures its
 * props, and the tests call those callbacks as the view would. The wrapper runs inside the real
 * modal host on the real stores, while the platform below it, such as files, the share sheet and
 * the native player, is faked. A typical test sets the queue, mounts, fires a callback or presses
 * a dialog button, lets the clock settle and then reads the stores, the fakes and the open
 * dialogs. The queue has to be set before the mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
// @ts-expect-error React Native ships no types for its private animation helper
import NativeAnimatedHelper from 'react-native/src/private/animated/NativeAnimatedHelper';

import { Deployment } from '../../api/config';
import { closeModal, openModal } from '../../modals/control';
import { ModalHost } from '../../modals/ModalHost';
import { setFakeAppState } from '../../platform/appState/fake';
import { pressBack } from '../../platform/backKey/fake';
import { fakeFs, fs } from '../../platform/fs/fake';
import { fakeProfile } from '../../platform/profile/fake';
import { fakeShareSheet } from '../../platform/shareSheet/fake';
import { fakeTrackPlayer } from '../../platform/trackPlayer/fake';
import { DownloadService } from '../../services/DownloadService';
import { FSService } from '../../services/FSService';
import { PlayerService } from '../../services/PlayerService';
import { useMusicStore, useRealFSStore, useUserStore } from '../../state';
import type { CatalogueTrack, LibraryFile, LibraryFilePath } from '../../state/types';
import type { PlayerScreenProps } from './PlayerScreen';
import { PlayerScreenWrapper } from './PlayerScreenWrapper';
import { i18n } from '../../i18n';

const mockNavigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true), setOptions: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// the view is drawn elsewhere; here only what the controller hands it counts
let view: PlayerScreenProps;
// A new render of the wrapper replaces view, so a test reads the callback from view at the moment
// of use; one saved earlier would belong to an old render.
jest.mock('./PlayerScreen', () => ({
  PlayerScreen: (props: PlayerScreenProps) => {
    view = props;
    return null;
  },
}));

jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return ({ name }: { name: string }) => createElement(Text, { testID: `icon-${name}` }, name);
});

/**
 * Walks the clock in steps of 25 ms, each in its own act, so 1,000 ms makes 40 steps. React
 * applies its updates after each step, so a dialog that opens on one timer can start its own
 * timers within the same wait.
 */
async function settle(ms = 1000) {
  for (let t = 0; t < ms; t += 25) await act(() => jest.advanceTimersByTimeAsync(25));
}

const catalogue = (music_id: number): CatalogueTrack => ({
  music_id,
  title: `Title_${music_id}`,
  singer: `Singer ${music_id}`,
  file: `tracks/${music_id}.mp3`,
  cover: `covers/${music_id}.png`,
  categories: ['1'],
  time: 215,
});
/**
 * Playlist membership is kept on the track, in folderIds, and not on the playlist.
 */
const libraryTrack = (music_id: number, folderIds: number[] = []): LibraryFile => ({
  music_id,
  title: `Song ${music_id}`,
  singer: `Artist ${music_id}`,
  cover: '_imported_',
  folderIds,
  categories: [],
});
const fileRecord = (music_id: number): LibraryFilePath => ({
  music_id,
  coverFileName: `c${music_id}.jpg`,
  musicFileName: `m${music_id}.mp3`,
});
const A = { id: 21, name: 'Road trip' };

/**
 * The offline flag marks a queue of files on the device, and false marks a catalogue queue;
 * deleting and sharing act differently for the two. An index outside the list gives null as the
 * current track.
 */
function setQueue(list: (CatalogueTrack | LibraryFile)[], index: number, offline: boolean) {
  useMusicStore.setState({
    selectedList: list,
    selectedMusic: list[index] ?? null,
    isPlayingOffline: offline,
  });
}

/**
 * The dialogs are drawn by ModalHost and not by the wrapper, so without it the sheet would not
 * show.
 */
async function mount() {
  render(
    <ModalHost>
      <PlayerScreenWrapper />
    </ModalHost>,
  );
  await settle(100);
}

/**
 * Waits a full second after the press, so that one dialog has closed and the next has opened by
 * the time it returns. Playlists in the sheet have the role switch.
 */
async function press(name: string | RegExp, role: 'button' | 'switch' = 'button') {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
}

const sheetOpen = () => screen.queryByTestId('music-category-modal') !== null;
/**
 * The three player calls are replaced by ones that succeed at once, so a test can count them
 * without running the player's own code.
 */
const spies = () => ({
  removeTracks: jest.spyOn(PlayerService.prototype, 'removeTracks').mockResolvedValue(undefined),
  stop: jest.spyOn(PlayerService.prototype, 'Stop').mockResolvedValue(undefined),
  reset: jest.spyOn(PlayerService.prototype, 'Reset').mockResolvedValue(undefined),
});

// the controls' spoken names are read in English
beforeAll(() => i18n.changeLanguage('en'));

beforeEach(() => {
  // Animations run in JavaScript instead of natively, so the fake clock can drive them to their
  // end.
  jest.spyOn(NativeAnimatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
  jest.useFakeTimers();
  setFakeAppState('active');
  fakeProfile.os = 'android';
  fakeFs.reset();
  fakeShareSheet.reset();
  fakeTrackPlayer.reset();
  mockNavigation.goBack.mockClear();
  useUserStore.setState({ isRealUser: true });
  FSService.renewStatics();
  useRealFSStore.setState({ Folders: [A], Files: [], FilesPath: [] });
  DownloadService.instance().DownloadStack = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('playback commands', () => {
  // The view hands on a press in a busy state too, so the wrapper is where it gets dropped. The
  // state arrives as an event from the fake player and not through a prop.
  it.each([
    ['buffering', false],
    ['loading', false],
    ['paused', true],
    ['playing', true],
  ] as const)('play or pause while %s toggles: %s', async (state, toggles) => {
    setQueue([catalogue(1)], 0, false);
    const toggle = jest.spyOn(PlayerService.prototype, 'TogglePlay').mockResolvedValue(undefined);
    await mount();
    act(() => fakeTrackPlayer.emit('playback-state', { state }));
    expect(view.playbackState).toBe(state);
    act(() => view.onPlayPausePressed());
    expect(toggle).toHaveBeenCalledTimes(toggles ? 1 : 0);
  });

  it('seeks and then plays, and after a failed seek leaves the player paused', async () => {
    setQueue([catalogue(1)], 0, false);
    const order: string[] = [];
    // Both calls write to one list, because two separate spies would show that both ran but not
    // which came first.
    const seek = jest.spyOn(PlayerService.prototype, 'SeekTo').mockImplementation(async (s) => {
      order.push(`seek ${s}`);
    });
    jest.spyOn(PlayerService.prototype, 'Play').mockImplementation(async () => void order.push('play'));
    await mount();
    await act(async () => view.onSeekProgress(108));
    expect(order).toEqual(['seek 108', 'play']);
    // Rejects one call in place of the recording version, so neither seek 20 nor a second play is
    // added to the list.
    seek.mockRejectedValueOnce(new Error('refused'));
    await act(async () => view.onSeekProgress(20));
    expect(order).toEqual(['seek 108', 'play']);
  });
});

describe('the playlist rule', () => {
  it('sends a track that is not on the device to the sync alert and back to the sheet on "Ok" only', async () => {
    setQueue([catalogue(1)], 0, false);
    await mount();
    act(() => view.onAddPressed());
    await settle();
    expect(sheetOpen()).toBe(true);
    // FilesPath is empty, so track 1 has no file on the device and the press on the playlist leads
    // to the alert instead of a change.
    await press(A.name, 'switch');
    expect(sheetOpen()).toBe(false);
    expect(screen.getByText('Attention')).toBeTruthy();
    expect(screen.getByText('Please sync file to device first.')).toBeTruthy();
    await press('Ok');
    expect(screen.queryByText('Attention')).toBeNull();
    expect(sheetOpen()).toBe(true);

    // the same alert closed by the back key runs none of the steps: the sheet stays closed
    await press(A.name, 'switch');
    act(() => void pressBack());
    await settle();
    expect(screen.queryByText('Attention')).toBeNull();
    expect(sheetOpen()).toBe(false);
    expect(useRealFSStore.getState().Files).toEqual([]);
  });

  it('adds a track on the device to an inactive playlist and removes it from an active one, the sheet open', async () => {
    const track = libraryTrack(4);
    useRealFSStore.setState({ Files: [track], FilesPath: [fileRecord(4)] });
    setQueue([track], 0, true);
    await mount();
    act(() => view.onAddPressed());
    await settle();
    expect(screen.getByTestId('icon-trash-outline')).toBeTruthy();
    // The same switch is pressed twice: folderIds goes from [] to [21] and back to [].
    await press(A.name, 'switch');
    expect(useRealFSStore.getState().Files[0].folderIds).toEqual([A.id]);
    await press(A.name, 'switch');
    expect(useRealFSStore.getState().Files[0].folderIds).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });
});

describe('a new playlist', () => {
  // Runs after the outer beforeEach, so the fake clock and the clean stores are in place. The
  // tests below start with the name dialog open and the sheet closed.
  beforeEach(async () => {
    setQueue([catalogue(1)], 0, false);
    await mount();
    act(() => view.onAddPressed());
    await settle();
    await press('New Playlist');
  });

  it('ignores an empty name, then adds the typed name and brings the sheet back with it', async () => {
    expect(sheetOpen()).toBe(false);
    // Nothing has been typed yet, so the save is ignored: the dialog stays and the playlist from
    // the setup is still the only one.
    fireEvent.press(screen.getByTestId('add-modal-save'));
    await settle();
    expect(screen.getByTestId('add-modal')).toBeTruthy();
    expect(useRealFSStore.getState().Folders).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('add-modal-name'), ' Late night ');
    // Two presses with no wait between them, as in a fast double tap, must give one playlist. The
    // name is stored with its outer spaces, not trimmed.
    fireEvent.press(screen.getByTestId('add-modal-save'));
    fireEvent.press(screen.getByTestId('add-modal-save'));
    await settle();
    const folders = useRealFSStore.getState().Folders;
    expect(folders.map((f) => f.name)).toEqual([A.name, ' Late night ']);
    expect(folders[1].id).not.toBe(A.id);
    expect(screen.queryByTestId('add-modal')).toBeNull();
    expect(screen.getByTestId(`folder-mark-${folders[1].id}`)).toHaveTextContent('+Add File', {
      exact: false,
    });
  });

  it('never takes the id of a deleted playlist that tracks still list', async () => {
    const ids = jest.spyOn(jest.requireActual('../../theme/utils'), 'generateID');
    // The first id drawn, 4242, has no playlist but is still listed by track 9, so it is passed
    // over and 777 is used. Taking 4242 would put track 9 into the new playlist unasked.
    ids.mockReturnValueOnce(4242).mockReturnValueOnce(777);
    act(() => useRealFSStore.setState({ Files: [libraryTrack(9, [4242])] }));
    fireEvent.changeText(screen.getByTestId('add-modal-name'), 'Fresh');
    fireEvent.press(screen.getByTestId('add-modal-save'));
    await settle();
    ids.mockRestore();
    expect(useRealFSStore.getState().Folders.find((f) => f.name === 'Fresh')?.id).toBe(777);
  });

  it('comes back to the sheet on "Cancel", and not after the close icon', async () => {
    fireEvent.press(screen.getByTestId('add-modal-second'));
    await settle();
    expect(sheetOpen()).toBe(true);
    await press('New Playlist');
    // The close icon ends the chain, while Cancel is an answer that leads back to the sheet.
    fireEvent.press(screen.getByTestId('sheet-close'));
    await settle();
    expect(screen.queryByTestId('add-modal')).toBeNull();
    expect(sheetOpen()).toBe(false);
  });
});

describe('deleting the track', () => {
  // Leaves the confirm alert open with the sheet closed. The caller then presses alert-action2 to
  // delete or alert-action1 to cancel.
  async function confirmDelete() {
    act(() => view.onAddPressed());
    await settle();
    await press('Delete');
    expect(sheetOpen()).toBe(false);
    expect(screen.getByText('Confirm Delete')).toBeTruthy();
    expect(screen.getByText('Do You Really Want to Delete 1 File?')).toBeTruthy();
  }

  // Seeds an audio file and a cover per id under the names that fileRecord gives, and replaces
  // both library lists with matching entries. WorkingDir is joined to the name with no separator
  // in between.
  function onDevice(...ids: number[]) {
    const docs = FSService.WorkingDir;
    for (const id of ids) {
      fakeFs.seed(`${docs}m${id}.mp3`, 'audio');
      fakeFs.seed(`${docs}c${id}.jpg`, 'cover');
    }
    useRealFSStore.setState({ Files: ids.map((id) => libraryTrack(id)), FilesPath: ids.map(fileRecord) });
  }

  it('from a catalogue queue drops the files and records and leaves the queue as it was', async () => {
    const s = spies();
    const queue = [catalogue(1), catalogue(2)];
    // Just track 2, the current one, has files. Its queue comes from the catalogue, so the delete
    // clears the library and does not touch the queue or the player.
    onDevice(2);
    setQueue(queue, 1, false);
    await mount();
    await confirmDelete();
    fireEvent.press(screen.getByTestId('alert-action2'));
    await settle();
    expect(screen.queryByText('Confirm Delete')).toBeNull();
    expect(sheetOpen()).toBe(false);
    expect(useRealFSStore.getState().Files).toEqual([]);
    expect(useRealFSStore.getState().FilesPath).toEqual([]);
    expect(await fs.exists(`${FSService.WorkingDir}m2.mp3`)).toBe(false);
    expect(await fs.exists(`${FSService.WorkingDir}c2.jpg`)).toBe(false);
    expect(useMusicStore.getState().selectedList).toEqual(queue);
    expect(s.removeTracks).not.toHaveBeenCalled();
  });

  it('from a device queue of three, the current in the middle: the queue shrinks and the first track is current', async () => {
    const s = spies();
    onDevice(1, 2, 3);
    const queue = [libraryTrack(1), libraryTrack(2), libraryTrack(3)];
    setQueue(queue, 1, true);
    await mount();
    await confirmDelete();
    fireEvent.press(screen.getByTestId('alert-action2'));
    await settle();
    // removeTracks takes queue positions, not ids: track 2 sits at position 1. Of the ids 1, 2 and
    // 3 the first and last remain, and the first becomes current, so the screen stays open and the
    // player is not stopped.
    expect(s.removeTracks).toHaveBeenCalledWith([1]);
    expect(useMusicStore.getState().selectedList.map((t) => t.music_id)).toEqual([1, 3]);
    expect(useMusicStore.getState().selectedMusic?.music_id).toBe(1);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(s.stop).not.toHaveBeenCalled();
  });

  it('from a device queue holding only that track goes back, stops and resets the player', async () => {
    const s = spies();
    onDevice(5);
    // the same track twice: no entry may be left pointing at the deleted file
    setQueue([libraryTrack(5), libraryTrack(5)], 0, true);
    await mount();
    await confirmDelete();
    fireEvent.press(screen.getByTestId('alert-action2'));
    await settle();
    // Both positions of track 5 go in one call, which empties the queue; with no track left, the
    // wrapper goes back, stops and resets, once each.
    expect(s.removeTracks).toHaveBeenCalledWith([0, 1]);
    expect(useMusicStore.getState().selectedList).toEqual([]);
    expect(useMusicStore.getState().selectedMusic).toBeNull();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(s.stop).toHaveBeenCalledTimes(1);
    expect(s.reset).toHaveBeenCalledTimes(1);
  });

  it('brings the sheet back on "Cancel" and nothing back after the backdrop or the back key', async () => {
    onDevice(5);
    setQueue([libraryTrack(5)], 0, true);
    await mount();
    await confirmDelete();
    // A double press on Cancel must bring back one sheet, not two on top of each other.
    fireEvent.press(screen.getByTestId('alert-action1'));
    fireEvent.press(screen.getByTestId('alert-action1'));
    await settle();
    expect(screen.queryByText('Confirm Delete')).toBeNull();
    expect(screen.getAllByTestId('music-category-modal')).toHaveLength(1);
    await press('Delete');
    act(() => void pressBack());
    await settle();
    expect(sheetOpen()).toBe(false);
    expect(useRealFSStore.getState().Files).toHaveLength(1);
  });
});

describe('sharing', () => {
  it('shares the public link as text for a catalogue queue, the title and singer as stored', async () => {
    // The title goes out as Title_7, underscore included, and the link ends in the track id. The
    // fake sheet keeps texts and files in separate lists, so a test can also check that the other
    // kind was not shared.
    onShareQueue([catalogue(7)], false);
    await mount();
    act(() => view.onSharePressed());
    await settle(50);
    expect(fakeShareSheet.texts).toEqual([
      { message: `Listen to Title_7 By Singer 7\n ${Deployment.PUBLIC_TRACK_URL}/7` },
    ]);
    expect(fakeShareSheet.shared).toEqual([]);
  });

  it.each([
    ['android', 'file://'],
    ['ios', ''],
  ] as const)('shares the audio file of a device queue on %s', async (os, prefix) => {
    fakeProfile.os = os;
    useRealFSStore.setState({ FilesPath: [fileRecord(7)] });
    onShareQueue([libraryTrack(7)], true);
    await mount();
    act(() => view.onAddPressed());
    await settle();
    await press('Share');
    expect(fakeShareSheet.shared).toEqual([{ url: `${prefix}${FSService.WorkingDir}m7.mp3` }]);
    expect(fakeShareSheet.texts).toEqual([]);
  });

  it('shares nothing for a device queue whose track has no file record', async () => {
    // A device queue with an empty FilesPath: the share ends there and does not fall back to the
    // public link.
    onShareQueue([libraryTrack(7)], true);
    await mount();
    act(() => view.onSharePressed());
    await settle(50);
    expect(fakeShareSheet.shared).toEqual([]);
    expect(fakeShareSheet.texts).toEqual([]);
  });

  // A function declaration is hoisted, so the tests above it can call it.
  function onShareQueue(list: (CatalogueTrack | LibraryFile)[], offline: boolean) {
    setQueue(list, 0, offline);
  }
});

describe('a change of track', () => {
  it('closes the sheet and its dialogs, not a store write of the same track nor another screen’s dialog', async () => {
    setQueue([catalogue(1), catalogue(2)], 0, false);
    await mount();
    act(() => view.onAddPressed());
    await settle();
    // the same track written again: the member's sheet stays
    act(() => useMusicStore.setState({ selectedMusic: { ...catalogue(1) } }));
    await settle();
    expect(sheetOpen()).toBe(true);

    act(() => openModal('ForceErrorModal', { title: 'Update', message: 'A new version', action1Text: 'OK' }));
    await settle();
    // The id goes from 1 to 2, and that is the change that counts: the earlier write was a new
    // object with id 1 and left the sheet open, so object identity does not decide. The wrapper
    // closes its own dialogs here and leaves the ForceErrorModal alone.
    act(() => useMusicStore.setState({ selectedMusic: catalogue(2) }));
    await settle();
    expect(sheetOpen()).toBe(false);
    expect(screen.getByText('A new version')).toBeTruthy();
    act(() => closeModal('ForceErrorModal'));
    await settle();
  });

  it('drops a dialog step that was waiting when the track changed', async () => {
    setQueue([catalogue(1), catalogue(2)], 0, false);
    await mount();
    act(() => view.onAddPressed());
    await settle();
    // Pressed without the helper that settles, so the alert step is still waiting when the track
    // changes. A wait here would let the alert open first and the case would be lost.
    fireEvent.press(screen.getByRole('switch', { name: A.name }));
    act(() => useMusicStore.setState({ selectedMusic: catalogue(2) }));
    await settle();
    expect(screen.queryByText('Attention')).toBeNull();
    expect(sheetOpen()).toBe(false);
  });
});
