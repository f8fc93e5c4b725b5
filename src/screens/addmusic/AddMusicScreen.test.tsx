import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { showToast } from '../../api/toastApi';
import { BridgeError, MediaLibraryService, type ResolvedTrack } from '../../services/MediaLibraryService';
import { useUserStore } from '../../state';
import { AddMusicScreen } from './AddMusicScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock", so the prefix must stay.
 */
const mockNav = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNav }));
jest.mock('../../api/toastApi', () => ({ showToast: jest.fn() }));

const TEXTS = {
  txt_title: 'Add Music',
  txt_placeholder: 'Paste or type',
  txt_search: 'Go',
  txt_hint: 'Hint',
  txt_geting: 'Getting',
  txt_empty: 'Nothing',
  txt_added: 'Added',
  txt_duplicate: 'Already there',
  txt_badge: 'Official',
};
/**
 * The texts are spread into the same object as the connection settings, so settings({}) leaves the
 * downloader enabled but without a single label.
 */
const settings = (texts: object = TEXTS) => ({
  musicDownloader: { enabled: '1', baseUrl: 'https://media.example', token: 't', ...texts },
});
const resolved: ResolvedTrack = {
  title: 'Song',
  artist: 'Band',
  fileUrl: 'https://media.example/f.mp3',
  hasCover: false,
  coverUrl: '',
};

type Deferred<T> = { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void };
/**
 * The promise's executor runs at once, so resolve and reject are already assigned when the
 * function returns; the "!" tells the compiler so. A test can thus hold a call open and settle it
 * at a chosen moment.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Spying on the prototype reaches the screen's calls whichever instance it uses.
 */
const proto = MediaLibraryService.prototype;
let search: jest.SpyInstance;
let resolvePick: jest.SpyInstance;
let resolveLink: jest.SpyInstance;
let save: jest.SpyInstance;
let log: jest.SpyInstance;
const input = () => screen.getByTestId('addmusic-input');
/**
 * An async act lets settled promises run their callbacks and the resulting state updates render
 * before the next assertion.
 */
const flush = () => act(async () => undefined);
const toasts = () => (showToast as jest.Mock).mock.calls.map(([r]) => r);
// the opacity the screen asks for (the touchable eases its own towards it)
const opacity = (id: string) => {
  // Host elements have a string type and are skipped, so this reads the style passed to the
  // component itself. A style without an opacity counts as 1.
  const [own] = screen.UNSAFE_root.findAll((n) => n.props.testID === id && typeof n.type !== 'string');
  return StyleSheet.flatten(own.props.style).opacity ?? 1;
};

/**
 * The default result carries index 7 but sits at position 0, so a pick shows which of the two
 * numbers is sent.
 */
async function searched(
  query = 'song',
  results = [{ title: 'A', artist: 'B', cover: '', official: true, index: 7 }],
) {
  search.mockResolvedValueOnce({ sessionId: 's1', results });
  fireEvent.changeText(input(), query);
  fireEvent.press(screen.getByTestId('addmusic-submit'));
  await flush();
}

beforeEach(() => {
  (showToast as jest.Mock).mockClear();
  mockNav.navigate.mockReset();
  act(() => useUserStore.setState({ api_settings: settings(), api_token: 'tok' }));
  // These spies still call the real method until a test queues an answer; only logDownload gets a
  // default reply here.
  search = jest.spyOn(proto, 'search');
  resolvePick = jest.spyOn(proto, 'resolvePick');
  resolveLink = jest.spyOn(proto, 'resolveLink');
  save = jest.spyOn(proto, 'saveToLibrary');
  log = jest.spyOn(proto, 'logDownload').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

it('a pick sends the row’s position, shows its percent and logs the query as it stood at the press', async () => {
  render(<AddMusicScreen />);
  await searched('  song  ');
  const saving = deferred<{ music_id: number }>();
  resolvePick.mockResolvedValueOnce(resolved);
  let report: (p: number) => void = () => undefined;
  save.mockImplementationOnce((_t, onProgress) => {
    report = onProgress;
    return saving.promise;
  });
  fireEvent.press(screen.getByTestId('addmusic-result-0'));
  await flush();
  expect(resolvePick).toHaveBeenCalledWith('s1', 0);
  act(() => report(42));
  expect(screen.getByText('42%')).toBeTruthy();
  // the pick disables the button without dimming it; typing waits
  expect(
    screen.getByTestId('addmusic-submit').props.accessibilityState?.disabled ??
      screen.getByTestId('addmusic-submit').props['aria-disabled'],
  ).toBeTruthy();
  expect(opacity('addmusic-submit')).toBe(1);
  expect(input().props.editable).toBe(false);
  fireEvent(input(), 'submitEditing');
  expect(search).toHaveBeenCalledTimes(1);
  // a change that reaches the box during the pick anyway does not alter what is logged
  act(() => input().props.onChangeText(''));

  saving.resolve({ music_id: 5 });
  await flush();
  expect(log.mock.calls).toEqual([[{ type: 'download', query: 'song', title: 'Song', artist: 'Band' }]]);
  expect(toasts()).toEqual([{ message: 'Added', type: 'success', duration: 3500 }]);
  expect(mockNav.navigate.mock.calls).toEqual([['Playlist']]);
  expect(input().props.value).toBe('');
});

it('a save that ends after the member left still toasts but leads nowhere', async () => {
  const view = render(<AddMusicScreen />);
  const saving = deferred<{ music_id: number; duplicate: true }>();
  resolveLink.mockResolvedValueOnce({ ...resolved, title: '' });
  save.mockReturnValueOnce(saving.promise);
  fireEvent.changeText(input(), 'https://club.example/track/1');
  fireEvent(input(), 'submitEditing');
  await flush();
  // The screen goes away while the save is still pending, so what follows runs without a mounted
  // component.
  view.unmount();
  saving.resolve({ music_id: 5, duplicate: true });
  await flush();
  expect(toasts()).toEqual([{ message: 'Already there', type: 'success', duration: 3500 }]);
  expect(mockNav.navigate).not.toHaveBeenCalled();
  // a title the track lacks is left out of the log
  expect(log.mock.calls).toEqual([[{ type: 'link', query: 'https://club.example/track/1', artist: 'Band' }]]);
});

it('without texts in the settings every label is empty and the banner reads "  0%"', async () => {
  act(() => useUserStore.setState({ api_settings: settings({}) }));
  render(<AddMusicScreen />);
  // A promise that never settles keeps the screen busy for the rest of the test.
  resolveLink.mockReturnValueOnce(new Promise(() => undefined));
  fireEvent.changeText(input(), 'https://club.example/track/1');
  fireEvent.press(screen.getByTestId('addmusic-submit'));
  await flush();
  expect(screen.getByTestId('addmusic-banner')).toBeTruthy();
  expect(screen.getByText('  0%')).toBeTruthy();
  expect(input().props.placeholder).toBe('');
  // busy: the list stays hidden as no search was made, the button dims and spins
  expect(screen.queryByTestId('addmusic-results')).toBeNull();
  expect(opacity('addmusic-submit')).toBe(0.5);
  expect(screen.queryByTestId('addmusic-clear')).toBeNull();
});

it('a failed search empties the list and shows the empty text; a failed pick keeps the rows', async () => {
  render(<AddMusicScreen />);
  await searched();
  expect(screen.getByTestId('addmusic-result-0')).toBeTruthy();
  // The toast's wording for this code does not come from TEXTS, unlike the labels and the success
  // toasts.
  resolvePick.mockRejectedValueOnce(new BridgeError('session_expired'));
  fireEvent.press(screen.getByTestId('addmusic-result-0'));
  await flush();
  expect(toasts()).toEqual([{ message: 'Results expired — search again', type: 'warning', duration: 3500 }]);
  expect(screen.getByTestId('addmusic-result-0')).toBeTruthy();
  expect(save).not.toHaveBeenCalled();

  search.mockRejectedValueOnce(new BridgeError('busy'));
  // The input still holds "song" after the failed pick, so the same query can be sent again
  // without retyping.
  fireEvent.press(screen.getByTestId('addmusic-submit'));
  await flush();
  expect(screen.queryByTestId('addmusic-result-0')).toBeNull();
  expect(screen.getByText('Nothing')).toBeTruthy();
  expect(input().props.value).toBe('song');
});

it('an empty or blank input submits nothing', async () => {
  render(<AddMusicScreen />);
  // Three spaces trim to nothing, so neither a search nor a dimming change follows: the button
  // stays at 0.5.
  fireEvent.changeText(input(), '   ');
  fireEvent(input(), 'submitEditing');
  await flush();
  expect(search).not.toHaveBeenCalled();
  expect(opacity('addmusic-submit')).toBe(0.5);
});
