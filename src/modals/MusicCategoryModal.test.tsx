/*
 * Tests the track sheet on two levels. The rule functions are called directly with small inputs;
 * the sheet itself is opened through a real ModalHost and fed from the library store and the
 * download service. Both are shared between tests, so they are reset before each one. Tests change
 * the service's fields or the store, let fake time pass with settle, and then read the icons, the
 * tile marks and the recorded callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
// @ts-expect-error React Native ships no types for its private animation helper
import NativeAnimatedHelper from 'react-native/src/private/animated/NativeAnimatedHelper';

import { AppConfig } from '../api/config';
import { setFakeAppState } from '../platform/appState/fake';
import { pressBack } from '../platform/backKey/fake';
import { DownloadService, type DownloadJob } from '../services/DownloadService';
import { DEFAULT_COVER } from '../services/PlayerService/defaultCover';
import { useRealFSStore } from '../state';
import type { CatalogueTrack, LibraryFile } from '../state/types';
import { closeModal, openModal } from './control';
import { ModalHost } from './ModalHost';
import {
  isPlaylistActive,
  libraryEntriesOf,
  ringShare,
  sheetAction,
  sheetCoverSource,
  sheetTracks,
} from './MusicCategoryModal.rules';
import type { MusicCategoryParams } from './types';
import { i18n } from '../i18n';

// decorative layers are hidden from assistive technology; the tests still read them
const HIDDEN = { includeHiddenElements: true };

// Each icon becomes a text with its name, which a test finds by an id such as icon-trash-outline.
// Jest lifts this call above the imports, so the factory loads React and Text itself instead of
// using the imported names.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text: T } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return ({ name }: { name: string }) => createElement(T, { testID: `icon-${name}` }, name);
});

/**
 * Moves fake time on in steps of 25 ms, each flushed by act. The default of 1000 makes 40 steps; a
 * value that is no multiple of 25 is rounded up, so 30 would run 50 ms.
 */
async function settle(ms = 1000) {
  for (let t = 0; t < ms; t += 25) await act(() => jest.advanceTimersByTimeAsync(25));
}

async function show(params: MusicCategoryParams) {
  render(
    <ModalHost>
      <Text>screen</Text>
    </ModalHost>,
  );
  act(() => openModal('MusicCategoryModal', params));
  await settle();
}

/**
 * A track as the catalogue gives it. The singer ends in _123 so that a test can see the sheet drop
 * that ending: "Singer 5_123" must be shown as "Singer 5".
 */
const catalogue = (music_id: number, extra: Partial<CatalogueTrack> = {}): CatalogueTrack => ({
  music_id,
  title: `Title ${music_id}`,
  singer: `Singer ${music_id}_123`,
  file: `tracks/${music_id}.mp3`,
  cover: `covers/${music_id}.png`,
  categories: ['1'],
  time: 215,
  ...extra,
});
/**
 * A track as the library holds it; folderIds are the playlists it is in, and the cover is one that
 * the rules treat as imported.
 */
const library = (music_id: number, folderIds: number[]): LibraryFile => ({
  music_id,
  title: `Song ${music_id}`,
  singer: `Artist ${music_id}`,
  cover: '_imported_',
  folderIds,
  categories: [],
});
const A = { id: 11, name: 'Autumn evenings' };
const B = { id: 12, name: 'Work' };
/**
 * The promise never settles, so a job changes state only when a test replaces it.
 */
const job = (music_id: number, jobId: number, finished = false): DownloadJob => ({
  music_id,
  jobId,
  finished,
  promise: new Promise(() => undefined),
});
const tile = (id: number) => screen.getByTestId(`folder-tile-${id}`);
/** what a tap on the tile would do, drawn over its picture */
const mark = (id: number) => screen.getByTestId(`folder-mark-${id}`);
/**
 * Fetched anew at each use, so the tests work on whatever instance the service hands out at that
 * moment.
 */
const svc = () => DownloadService.instance();

// the controls' spoken names are read in English
beforeAll(() => i18n.changeLanguage('en'));

beforeEach(() => {
  // With the native driver off, animations run in JavaScript and move with the fake timers.
  jest.spyOn(NativeAnimatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
  jest.useFakeTimers();
  setFakeAppState('active');
  // Jobs and percentages left by an earlier test would otherwise decide the action icon of the
  // next one.
  svc().DownloadStack = [];
  svc().DownloadProgress = {};
  // The library starts empty, so no playlist is active unless a test puts files in.
  useRealFSStore.setState({ Folders: [A, B], Files: [], FilesPath: [] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// These tests draw nothing: each rule is a plain function from its arguments to a result.
describe('the rules of the sheet', () => {
  // Only covers without "file:" get the uploads address and the .jpeg still, so the local .mp4
  // comes back unchanged. A missing cover is treated as empty text, which leaves the address
  // ending in a slash.
  it.each([
    ['a catalogue picture', 'covers/5.png', { uri: `${AppConfig.FILE_URL}/covers/5.png` }],
    ['a video cover', 'covers/5.mp4', { uri: `${AppConfig.FILE_URL}/covers/5.jpeg` }],
    ['a video cover in capitals', 'covers/5.MP4', { uri: `${AppConfig.FILE_URL}/covers/5.jpeg` }],
    ['an imported track', '_Imported_', DEFAULT_COVER],
    ['a local cover, as stored', 'file:///docs/c.mp4', { uri: 'file:///docs/c.mp4' }],
    ['no cover', undefined, { uri: `${AppConfig.FILE_URL}/` }],
  ])('cover of %s', (_what, cover, source) => {
    expect(sheetCoverSource(cover)).toEqual(source);
  });

  // The rows pin the order of the checks. A running download wins over everything for one track,
  // but is ignored for two, where delete or download is chosen by the remaining flags.
  it.each([
    [1, true, false, false, 'cancel'],
    [1, true, true, true, 'cancel'],
    [2, true, false, false, 'download'],
    [2, true, true, false, 'delete'],
    [1, false, true, false, 'delete'],
    [1, false, false, true, 'delete'],
    [1, false, false, false, 'download'],
  ] as const)(
    '%i track(s), downloading %s, on the device %s, finished %s: %s',
    (n, running, del, done, want) => {
      expect(sheetAction(n, running, del, done)).toBe(want);
    },
  );

  it('keeps the last entry of a repeated id and reads playlists from the library only', () => {
    const stale = { ...library(3, [A.id]), title: 'first' };
    // Track 3 comes first and last. Its first entry is dropped, so track 4 moves to the front and
    // the later copy of track 3 follows.
    const tracks = sheetTracks([stale, library(4, []), { ...library(3, [A.id]), title: 'last' }]);
    expect(tracks.map((t) => t.title)).toEqual(['Song 4', 'last']);
    // the library no longer lists track 3 in A, whatever the queue's copy says
    const entries = libraryEntriesOf(tracks, [library(3, []), library(4, [A.id]), library(9, [A.id])]);
    // The result is in library order, and track 9 is left out because it is not among the tracks
    // of the sheet.
    expect(entries.map((e) => e.music_id)).toEqual([3, 4]);
    // Track 4 is in A but the library's track 3 is not, and one such entry is enough to make the
    // playlist inactive.
    expect(isPlaylistActive(entries, A)).toBe(false);
    expect(isPlaylistActive([library(3, [A.id]), library(4, [B.id, A.id])], A)).toBe(true);
    // Without the length check in the rule, an empty list would count as active, since every is
    // true for it.
    expect(isPlaylistActive([], A)).toBe(false);
  });

  // Values that are not finite numbers give an empty ring. 42.5 percent becomes 0.425, and 130
  // would be 1.3 but is held at 1.
  it.each([
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [42.5, 0.425],
    [130, 1],
  ])('ring share of %p is %p', (progress, share) => {
    expect(ringShare(progress)).toBeCloseTo(share);
  });
});

describe('MusicCategoryModal', () => {
  it('shows a catalogue track that is not on the device with its download action, all tiles inactive', async () => {
    // One shared list for all three callbacks shows both which one a button calls and in which
    // order.
    const calls: string[] = [];
    await show({
      files: [catalogue(5, { cover: 'covers/5.MP4' })],
      isDelete: false,
      onSharePressed: () => calls.push('share'),
      onDownloadPress: () => calls.push('download'),
      onNewPlaylist: () => calls.push('new'),
    });
    expect(screen.getByText('Singer 5')).toBeTruthy();
    expect(screen.getByText('Title 5')).toBeTruthy();
    // The .MP4 ending has become .jpeg, so the rule for video covers also reaches the drawn
    // picture.
    expect(screen.getByTestId('music-category-cover', HIDDEN).props.source).toEqual([
      { uri: `${AppConfig.FILE_URL}/covers/5.jpeg` },
    ]);
    expect(screen.queryByTestId('music-category-delete')).toBeNull();
    expect(screen.getByText('My List')).toBeTruthy();
    expect(screen.getByText('Tap Any Playlist To Select Or Deselect')).toBeTruthy();
    // The library is empty here, so the track has no entry in it and neither playlist can be
    // active.
    expect(mark(A.id)).toHaveTextContent('+Add File', { exact: false });
    expect(mark(B.id)).toHaveTextContent('+Add File', { exact: false });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    fireEvent.press(screen.getByRole('button', { name: 'New Playlist' }));
    expect(calls).toEqual(['share', 'download', 'new']);
  });

  // Walks one open sheet through the states of a download by replacing the service's fields; the
  // sheet is never reopened between the steps.
  it('follows the download: ring with cancel, trash when it finished, sync again when cancelled', async () => {
    const cancels: number[] = [];
    await show({ files: [catalogue(5)], onCancelDownloadPress: () => cancels.push(1) });
    expect(screen.getByTestId('icon-sync-outline')).toBeTruthy();

    svc().DownloadStack = [job(5, 1)];
    // Progress is stored under the job's id, here 1, and not under the track's id 5.
    svc().DownloadProgress[1] = 40;
    // The fields are set without any notice to the sheet, so time has to pass before the change is
    // looked for.
    await settle(1000);
    expect(screen.getByRole('button', { name: 'Cancel Download' }).props.accessibilityValue.now).toBe(40);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Download' }));
    expect(cancels).toEqual([1]);

    // Pressing cancel only called the callback; the test now removes the job itself, as the
    // opener's cancelling would.
    svc().DownloadStack = [];
    await settle(1000);
    expect(screen.getByTestId('icon-sync-outline')).toBeTruthy();

    // A finished job turns the action into the trash although isDelete was not passed.
    svc().DownloadStack = [job(5, 2, true)];
    await settle(1000);
    expect(screen.getByTestId('icon-trash-outline')).toBeTruthy();
    // seen once, it stays while the sheet is open
    svc().DownloadStack = [];
    await settle(1000);
    expect(screen.getByTestId('icon-trash-outline')).toBeTruthy();
  });

  it('starts each tile from the library, reports its state before the tap and then flips it', async () => {
    const picks: [number, boolean][] = [];
    // Only the store puts track 3 in A, while the copy passed to the sheet says B, so the marks
    // show which source was read.
    useRealFSStore.setState({ Files: [library(3, [A.id])] });
    await show({
      // the queue's copy of the track is stale: the library says A, not B
      files: [library(3, [B.id])],
      isDelete: true,
      onSelectCategory: (id, wasActive) => picks.push([id, wasActive]),
    });
    expect(mark(A.id)).toHaveTextContent('-Remove File', { exact: false });
    expect(mark(B.id)).toHaveTextContent('+Add File', { exact: false });
    expect(screen.getByTestId('icon-trash-outline')).toBeTruthy();
    expect(screen.getByRole('switch', { name: A.name })).toBeChecked();
    // The store is left as it was, so the new mark can come only from the tile flipping itself;
    // the callback still gets true, the state before the tap.
    fireEvent.press(screen.getByRole('switch', { name: A.name }));
    expect(picks).toEqual([[A.id, true]]);
    expect(mark(A.id)).toHaveTextContent('+Add File', { exact: false });
    expect(screen.getByRole('switch', { name: A.name })).not.toBeChecked();
  });

  // In the first row track 4 is in no playlist, so A is not shared by both tracks. In the second
  // both list A, and the extra B on track 4 makes no difference.
  it.each([
    ['one of two tracks in A', false, [library(3, [A.id]), library(4, [])]],
    ['both tracks in A', true, [library(3, [A.id]), library(4, [B.id, A.id])]],
  ])('with %s, A is active: %s', async (_what, active, files) => {
    useRealFSStore.setState({ Files: files });
    await show({ files, isDelete: true });
    expect(screen.getByText('Multiple Files')).toBeTruthy();
    // Sharing is offered for a single track only.
    expect(screen.queryByTestId('music-category-share')).toBeNull();
    expect(screen.getByTestId('icon-trash-outline')).toBeTruthy();
    expect(mark(A.id)).toHaveTextContent(active ? '-Remove File' : '+Add File', { exact: false });
  });

  it('counts a track given twice once, and shows the grid empty without playlists', async () => {
    useRealFSStore.setState({ Folders: [] });
    // Both entries have id 5, so one track is left, with the title of the later entry. That is why
    // the share button is present and the plural title is not.
    await show({ files: [catalogue(5), catalogue(5, { title: 'Later copy' })] });
    expect(screen.queryByText('Multiple Files')).toBeNull();
    expect(screen.getByText('Later copy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    expect(screen.queryByTestId(/folder-tile/)).toBeNull();
    expect(screen.getByText('New Playlist')).toBeTruthy();
  });

  it.each([
    ['the back key', () => pressBack()],
    ['the opener', () => closeModal('MusicCategoryModal')],
  ])('tells onClose once when closed by %s', async (_way, close) => {
    const onClose = jest.fn();
    await show({ files: [catalogue(5)], onClose });
    // The void drops the result of close, so act is given nothing back, whichever way of closing
    // is used.
    act(() => void close());
    await settle();
    expect(screen.queryByTestId('music-category-modal')).toBeNull();
    // Checked after the sheet has left the tree, so a second call during the closing animation
    // would be counted too.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // No press may throw when its callback is missing, and none of them closes the sheet.
  it('does nothing for a control whose callback was left out', async () => {
    await show({ files: [catalogue(5)] });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    fireEvent.press(tile(A.id));
    expect(screen.getByTestId('music-category-modal')).toBeTruthy();
  });
});
