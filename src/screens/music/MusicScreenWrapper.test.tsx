/*
 * Tests the tab's logic through its wrapper with the screen itself mocked: each test reads the
 * props last handed to that mock and calls its callbacks as a user would. Catalogue and genre
 * requests are promises the test settles by hand, which lets it check the state while a load is
 * pending and choose the order of replies. The stores are the real ones and outlive a test, so the
 * setup resets those the tab loads into. Work put off to a frame needs a longer wait than work
 * that hangs on promises alone.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { ApiManager } from '../../api/ApiManager';
import { showToast } from '../../api/toastApi';
import { setLanguage, textIn } from '../../i18n';
import { MediaLibraryService } from '../../services/MediaLibraryService';
import { PlayerService } from '../../services/PlayerService';
import { useMusicStore, useRealFSStore, useUserStore } from '../../state';
import type { CatalogueTrack, MusicCategory } from '../../state/types';
import { MusicScreen, type MusicScreenProps } from './MusicScreen';
import { MusicScreenWrapper } from './MusicScreenWrapper';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above the other code and lets a factory refer
 * to outer variables only when they are named this way.
 */
const mockNav = { navigate: jest.fn() };
/**
 * Collects the focus effects in the order they ran; a test calls the last one to imitate the tab
 * gaining focus again.
 */
const mockFocus: (() => void)[] = [];
jest.mock('@react-navigation/native', () => {
  // React is required inside the factory because a hoisted factory may not use the file's own
  // imports.
  const { useEffect } = jest.requireActual('react');
  return {
    useNavigation: () => mockNav,
    // runs on mount, and again on each focus the test gives
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockFocus.push(effect);
        effect();
      }, [effect]),
  };
});
// Renders nothing and records its props, so no carousel, list or overlay is needed here.
jest.mock('./MusicScreen', () => ({ MusicScreen: jest.fn(() => null) }));
jest.mock('../../api/toastApi', () => ({ showToast: jest.fn() }));

const track = (id: number): CatalogueTrack => ({
  music_id: id,
  title: `t${id}`,
  singer: 's',
  file: `${id}.mp3`,
  cover: `${id}.png`,
  categories: ['1'],
  time: 100,
});
/**
 * Ids run upward from the second argument: tracks(3) gives 1, 2, 3 and tracks(40, 101) gives 101
 * to 140.
 */
const tracks = (n: number, from = 1) => Array.from({ length: n }, (_, i) => track(from + i));
const genres: MusicCategory[] = [{ id: 1, title: 'Pop', image: 'p.png' }];

type Deferred<T> = { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void };
/**
 * Exposes a promise's resolve and reject, so a test decides when a request ends and how.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; the "!"
  // marks above rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Returns the props of the latest render. Call it again after every change, since an object kept
 * from earlier holds old values and callbacks. It throws if nothing has been rendered yet.
 */
const props = (): MusicScreenProps => {
  const calls = (MusicScreen as unknown as jest.Mock).mock.calls;
  return calls[calls.length - 1][0];
};
const toasts = () => (showToast as jest.Mock).mock.calls.map(([r]) => r);
/**
 * Lets settled promises run their callbacks and React apply the resulting updates, without waiting
 * for a frame.
 */
const flush = () => act(async () => undefined);
// the focus's access check waits for the frame that shows the tab
const afterTheFrame = () =>
  act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(() => setTimeout(r, 0), 0))));

let list: Deferred<unknown>;
let cats: Deferred<unknown>;
let access: jest.SpyInstance;
let playMusic: jest.SpyInstance;

// what a test's focus left for after its frame runs before the next test
afterEach(() => afterTheFrame());

beforeEach(() => {
  (MusicScreen as unknown as jest.Mock).mockClear();
  (showToast as jest.Mock).mockClear();
  mockNav.navigate.mockReset();
  mockFocus.length = 0;
  list = deferred();
  cats = deferred();
  // The variable is read when the request is made, not here, so a test can assign a new deferred
  // and have the next request wait on that one.
  jest.spyOn(ApiManager, 'GetMusicList').mockImplementation(() => list.promise as never);
  jest.spyOn(ApiManager, 'GetMusicCategory').mockImplementation(() => cats.promise as never);
  access = jest.spyOn(MediaLibraryService.prototype, 'checkAccess').mockResolvedValue(true);
  // A static flag that would otherwise carry over from the previous test; false stands for a
  // player that has not started anything.
  PlayerService.hasInitializedBefore = false;
  // Plays nothing, but raises the flag when given an item and a non-empty list, so a tap can be
  // seen as accepted or refused.
  playMusic = jest.spyOn(PlayerService.prototype, 'playMusic').mockImplementation((item, l) => {
    if (item && Array.isArray(l) && l.length) PlayerService.hasInitializedBefore = true;
  });
  act(() => {
    useUserStore.setState({ api_token: 'tok' });
    useMusicStore.setState({ musicList: [], musicCategories: [] });
  });
});

afterEach(() => jest.restoreAllMocks());

describe('loads', () => {
  it('asks for catalogue and genres with the token; the spinner follows the catalogue alone', async () => {
    render(<MusicScreenWrapper />);
    expect(ApiManager.GetMusicList).toHaveBeenCalledWith({ api_token: 'tok' });
    expect(ApiManager.GetMusicCategory).toHaveBeenCalledWith({ api_token: 'tok' });
    expect(props().refreshing).toBe(true);
    // 40 tracks arrive and 36 are shown, ids 1 to 36. The genres are still pending here, yet the
    // spinner has to stop.
    list.resolve({ status: 'success', response: tracks(40) });
    await flush();
    expect(props().refreshing).toBe(false);
    expect(props().carouselData.map((t) => t.music_id)).toEqual(tracks(36).map((t) => t.music_id));
    expect(props().musicCats).toEqual([]);
    // An unknown status is deliberate: the reply counts because it carries a list.
    cats.resolve({ status: 'whatever', response: genres });
    await flush();
    expect(props().musicCats).toEqual(genres);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['an error text', { status: 'error', response: 'token expired' }],
    ['no response', { status: 'success' }],
    ['no reply at all', undefined],
  ])('a reply with %s reaches no store and asks for the failure toast', async (_w, reply) => {
    // Seeded before the render, so the checks below can tell a kept list from one that was
    // overwritten.
    act(() => useMusicStore.setState({ musicList: tracks(3), musicCategories: genres }));
    render(<MusicScreenWrapper />);
    list.resolve(reply);
    cats.resolve(reply);
    await flush();
    expect(useMusicStore.getState().musicList).toEqual(tracks(3));
    expect(useMusicStore.getState().musicCategories).toEqual(genres);
    // One toast for each of the two loads.
    expect(toasts()).toHaveLength(2);
    expect(props().carouselData).toHaveLength(3);
  });

  it('a reply that comes after its member signed out reaches no store and asks for no toast', async () => {
    act(() => useMusicStore.setState({ musicList: tracks(3), musicCategories: genres }));
    render(<MusicScreenWrapper />);
    // The token is cleared while both requests are pending. One then succeeds and the other fails,
    // so both ways of ending are covered.
    act(() => useUserStore.setState({ api_token: '' }));
    list.resolve({ response: tracks(5) });
    cats.reject(new Error('down'));
    await flush();
    expect(useMusicStore.getState().musicList).toEqual(tracks(3));
    expect(useMusicStore.getState().musicCategories).toEqual(genres);
    expect(toasts()).toEqual([]);
    expect(props().refreshing).toBe(false);
  });

  it('a failed load asks for its own toast in the language of the moment', async () => {
    await act(() => setLanguage('en'));
    render(<MusicScreenWrapper />);
    list.reject(new Error('down'));
    await flush();
    // The language changes between the two failures, so the second text proves that it is looked
    // up at the failure and not when the load began.
    await act(() => setLanguage('fa'));
    cats.reject(new Error('down'));
    await flush();
    expect(toasts()).toEqual([
      { message: 'Failed To Load Music.', type: 'success', duration: 4000 },
      { message: textIn('fa', 'toasts.catalogue_failed'), type: 'success', duration: 4000 },
    ]);
  });

  it('an emptied catalogue leaves the pages; a reply after the tab unmounted still reaches the store', async () => {
    const view = render(<MusicScreenWrapper />);
    list.resolve({ response: tracks(5) });
    await flush();
    expect(props().carouselData).toHaveLength(5);
    // Emptying the store must not blank the carousel: the five pages already shown stay.
    act(() => useMusicStore.setState({ musicList: [] }));
    expect(props().carouselData).toHaveLength(5);
    view.unmount();
    // The genres arrive with no component mounted; the load writes to the store directly, so they
    // are still kept.
    cats.resolve({ response: genres });
    await flush();
    expect(useMusicStore.getState().musicCategories).toEqual(genres);
  });

  it('a pull starts the three requests together and shows the spinner until the catalogue is in', async () => {
    render(<MusicScreenWrapper />);
    list.resolve({ response: tracks(2) });
    cats.resolve({ response: genres });
    await flush();
    // Fresh deferreds, because the first pair is already settled and would end the pull at once.
    list = deferred();
    cats = deferred();
    access.mockClear();
    act(() => props().onRefresh());
    expect(props().refreshing).toBe(true);
    // Counts include the request made on mount: one then, one for the pull. The access count was
    // cleared just before, so it shows the pull alone.
    expect(ApiManager.GetMusicList).toHaveBeenCalledTimes(2);
    expect(ApiManager.GetMusicCategory).toHaveBeenCalledTimes(2);
    expect(access).toHaveBeenCalledTimes(1);
    // Only the catalogue is answered; the spinner stops while the second genre request is still
    // open.
    list.resolve({ response: tracks(4) });
    await flush();
    expect(props().refreshing).toBe(false);
  });
});

it('the access check of each focus sets the add-music entry, once the frame showing the tab is drawn', async () => {
  access.mockResolvedValueOnce(false);
  render(<MusicScreenWrapper />);
  await flush();
  // Settling promises is not enough to start the check; it comes only after the frame awaited
  // next.
  expect(access).not.toHaveBeenCalled();
  await afterTheFrame();
  expect(props().showAddMusic).toBe(false);
  access.mockResolvedValueOnce(true);
  await act(async () => mockFocus[mockFocus.length - 1]());
  await afterTheFrame();
  expect(props().showAddMusic).toBe(true);
});

describe('carousel tap', () => {
  async function mounted(catalogue: CatalogueTrack[]) {
    render(<MusicScreenWrapper />);
    list.resolve({ response: catalogue });
    await flush();
  }

  it('plays the first 36 of the catalogue at the tap from "Slider" and opens the Player only from idle', async () => {
    await mounted(tracks(40));
    // The catalogue is replaced after the first one was shown, so the queue reveals which was
    // used: ids 101 to 136 come from the store at the tap, and index 3 is track 104.
    act(() => useMusicStore.setState({ musicList: tracks(40, 101) }));
    act(() => props().onCarouselItemPressed(useMusicStore.getState().musicList[3], 3));
    const [item, queue, options] = playMusic.mock.calls[0];
    expect(item.music_id).toBe(104);
    expect(queue.map((t: CatalogueTrack) => t.music_id)).toEqual(tracks(36, 101).map((t) => t.music_id));
    expect(options).toEqual({ from: 'Slider', offline: false });
    expect(mockNav.navigate.mock.calls).toEqual([['Player', { playingOffline: false }]]);
    // The first tap raised the player's flag, so this second one plays without navigating again.
    act(() => props().onCarouselItemPressed(useMusicStore.getState().musicList[0], 0));
    expect(mockNav.navigate).toHaveBeenCalledTimes(1);
  });

  it('a call the player refuses opens nothing', async () => {
    await mounted(tracks(3));
    // This replacement leaves the flag false, as when the player declines the call, and that must
    // keep the Player closed.
    playMusic.mockImplementation(() => undefined);
    act(() => props().onCarouselItemPressed(tracks(3)[0], 0));
    expect(mockNav.navigate).not.toHaveBeenCalled();
  });

  it('with the catalogue emptied since, the pages shown are the queue', async () => {
    await mounted(tracks(3));
    // With nothing left in the store, the queue has to come from the three pages still on screen.
    act(() => useMusicStore.setState({ musicList: [] }));
    act(() => props().onCarouselItemPressed(props().carouselData[2], 2));
    expect(playMusic.mock.calls[0][1].map((t: CatalogueTrack) => t.music_id)).toEqual([1, 2, 3]);
    expect(playMusic.mock.calls[0][0].music_id).toBe(3);
  });
});

describe('search pick', () => {
  it('a device pick plays the stored records from "Search" offline and closes the overlay', async () => {
    const stored = { music_id: 9, title: 'x', singer: 'y', cover: '', folderIds: [3], categories: [] };
    act(() => useRealFSStore.setState({ Files: [stored] }));
    render(<MusicScreenWrapper />);
    act(() => props().onSearchPressed());
    expect(props().searchVisible).toBe(true);
    // The hit differs from the stored record: no folders, plus two search-only fields. Comparing
    // the call with the stored record therefore shows that the hit was swapped for it.
    const hit = { ...stored, folderIds: [], _offline: true as const, _coverFile: 'c.jpg' };
    const online = track(1);
    act(() => props().onSearchMusicPress(hit, [hit, online]));
    // The online track among the results is dropped, so the offline queue holds the one device
    // record.
    expect(playMusic.mock.calls[0]).toEqual([stored, [stored], { from: 'Search', offline: true }]);
    expect(mockNav.navigate.mock.calls).toEqual([['Player', { playingOffline: true }]]);
    expect(props().searchVisible).toBe(false);
  });
});
