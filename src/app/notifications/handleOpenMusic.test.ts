/*
 * Covers what opening a notification does with its target: go to a route, open a web address or
 * play a catalogue track, and the waiting that comes before a route or a track. The stores, the
 * event bus and the polling are real, while toasts, the catalogue reload and the navigator are
 * mocked. Fake timers drive the looks, one every 500 ms and 40 at most, so the waits in the tests
 * are multiples of that step or one millisecond short of it. Tests subscribe to the bus
 * themselves, because whether anybody listens is part of what is tested.
 */
import { showToast } from '../../api/toast';
import { linksFake } from '../../platform/links/fake';
import { fakeProfile } from '../../platform/profile/fake';
import { useMusicStore, useUserStore, useZuvelStore } from '../../state';
import type { CatalogueTrack } from '../../state/types';
import { AppEventBus, type PlayMusicPayload } from '../../state/events';
import { fetchMusic } from '../fetchMusic';
import { navigationRef } from '../navigationRef';
import { genreQueue, handleOpenMusic } from './handleOpenMusic';
import { navigateWhenReady } from './navigateWhenReady';

jest.mock('../../api/toast', () => ({ showToast: jest.fn() }));
// The reload does nothing by default, so a missing track stays missing unless a test has the mock
// fill the store.
jest.mock('../fetchMusic', () => ({ fetchMusic: jest.fn(async () => undefined) }));
jest.mock('../navigationRef', () => ({
  navigationRef: { isReady: jest.fn(() => true), navigate: jest.fn() },
}));

const toast = showToast as jest.Mock;
const reload = fetchMusic as jest.Mock;
const navRef = navigationRef as unknown as { isReady: jest.Mock; navigate: jest.Mock };

/**
 * Leaving out categories gives a track without the field, which is a different case from an empty
 * list.
 */
const track = (music_id: number, categories?: string[]): CatalogueTrack =>
  ({
    music_id,
    title: `t${music_id}`,
    singer: '',
    file: '',
    cover: '',
    time: 1,
    categories,
  }) as CatalogueTrack;

/**
 * By first genre, tracks 1 and 3 belong to '7' and track 2 to '3'; track 4 has no categories field
 * and track 5 an empty one.
 */
const CATALOGUE = [track(1, ['7', '2']), track(2, ['3']), track(3, ['7']), track(4), track(5, [])];

let played: PlayMusicPayload[];
let navigated: unknown[][];
let subs: { remove(): void }[];
/**
 * Listening is a step each test takes for itself, since a test may need the bus to have no
 * listener at first.
 */
const listen = {
  play: () => subs.push(AppEventBus.on('playMusic', (p) => played.push(p))),
  navigate: () => subs.push(AppEventBus.on('navigate', (p) => navigated.push(p))),
};

/** `token: null` is a signed-out app */
function setApp({ splash = false, token = 'tok' as string | null } = {}) {
  useZuvelStore.setState({ splashLoading: splash });
  // Signed out is passed as null because passing undefined would bring in the default 'tok'; the
  // store itself gets undefined.
  useUserStore.setState({ api_token: token ?? undefined });
}

beforeEach(() => {
  // Fake timers must be in place before a wait starts, or its interval would run on the real
  // clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  played = [];
  navigated = [];
  subs = [];
  toast.mockClear();
  // mockReset also drops an implementation that an earlier test gave the reload, such as the one
  // adding track 20.
  reload.mockReset().mockImplementation(async () => undefined);
  navRef.isReady.mockReset().mockReturnValue(true);
  navRef.navigate.mockClear();
  linksFake.reset();
  // One test switches to ios, so the platform is set back for the others.
  fakeProfile.os = 'android';
  useMusicStore.setState({ musicList: CATALOGUE });
  setApp();
});

afterEach(() => {
  // The bus is shared, and a listener left behind would make the next test's app look ready.
  for (const s of subs) s.remove();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form lets promises settle between timers, so awaited work such as the reload finishes
 * within the wait.
 */
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('handleOpenMusic targets', () => {
  // Listens for both events, so an empty list means that nothing was emitted and not that nobody
  // heard it.
  beforeEach(() => {
    listen.play();
    listen.navigate();
  });

  type Outcome = { navigated?: string[][]; opened?: string[] };
  it.each<[unknown, Outcome]>([
    ['invite', { navigated: [['Invite']] }],
    ['contact', { navigated: [['ContactUs']] }],
    ['https://shop.example/a', { opened: ['https://shop.example/a'] }],
    ['  HTTPS://Shop.example/A  ', { opened: ['HTTPS://Shop.example/A'] }],
    ['shop.example/p?q=1', { opened: ['https://shop.example/p?q=1'] }],
    ['www.shop.example', { opened: ['https://www.shop.example'] }],
    [undefined, {}],
    [null, {}],
    ['', {}],
    ['   ', {}],
    [0, {}],
    ['0', {}],
    [-1, {}],
    ['-1', {}],
  ])('%j', async (target, expected) => {
    await handleOpenMusic(target);
    // 40 looks of 500 ms end at 20 s, so 21 s also catches an action that comes late.
    await wait(21_000);
    expect(navigated).toEqual(expected.navigated ?? []);
    expect(linksFake.opened).toEqual(expected.opened ?? []);
    expect(played).toEqual([]);
    // A reload would mean that 0 or -1 had been taken for a track missing from the catalogue.
    expect(reload).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens a web address at once even while the splash is up and nobody is signed in', async () => {
    setApp({ splash: true, token: null });
    await handleOpenMusic('news.example');
    expect(linksFake.opened).toEqual(['https://news.example']);
  });

  it('takes an all-digit value and a near-miss of the words as track ids', async () => {
    await handleOpenMusic('3');
    // The words match by exact case: 'Invite' is looked up as a track, is not found and causes the
    // single reload.
    await handleOpenMusic('Invite');
    await wait(500);
    expect(linksFake.opened).toEqual([]);
    expect(navigated).toEqual([]);
    expect(played.map((p) => p.item.music_id)).toEqual([3]);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('handleOpenMusic track', () => {
  it('plays within the genre at the first look, 500 ms on, with its toast', async () => {
    listen.play();
    await handleOpenMusic(1);
    await wait(499);
    expect(played).toEqual([]);
    await wait(1);
    // Track 1 has '7' as its first genre, which track 3 shares, so the queue is those two in
    // catalogue order.
    expect(played).toEqual([{ item: CATALOGUE[0], list: [CATALOGUE[0], CATALOGUE[2]], from: 'Online' }]);
    expect(toast).toHaveBeenCalledWith({ message: 'Loading Music...', type: 'success', duration: 3000 });
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['its genre, first categories compared as text or number', track(9, ['7']), [1, 3, 9]],
    ['no categories: the whole catalogue', track(4), [1, 2, 3, 4, 5, 6, 9]],
    ['an empty categories list: the whole catalogue', track(5, []), [1, 2, 3, 4, 5, 6, 9]],
  ])('builds the queue from %s', (_name, found, expected) => {
    // 6 has 7 only as its second genre; 4 and 5 have none, so no genre queue takes them
    const list = [...CATALOGUE, track(6, ['2', '7']), track(9, [7 as unknown as string])];
    // For track 9 the text '7' has to match the number 7 in the list's own copy, giving 1, 3 and
    // 9.
    expect(genreQueue(found, list).map((t) => t.music_id)).toEqual(expected);
  });

  it('reloads the catalogue once for a missing track and plays it from the new list', async () => {
    listen.play();
    // The mock writes to the store as a real load would, so the track has to be looked up again
    // after the reload.
    reload.mockImplementation(async () => {
      useMusicStore.setState({ musicList: [...CATALOGUE, track(20, ['3'])] });
    });
    await handleOpenMusic('20');
    await wait(500);
    expect(reload).toHaveBeenCalledTimes(1);
    // Track 20 has genre '3', which track 2 also has, so the queue is 2 and then 20.
    expect(played.map((p) => [p.item.music_id, p.list.map((t) => t.music_id)])).toEqual([[20, [2, 20]]]);
  });

  it('tells the member when the track is still missing after the reload, and plays nothing', async () => {
    listen.play();
    await handleOpenMusic(99);
    await wait(21_000);
    expect(reload).toHaveBeenCalledTimes(1);
    // The whole list of calls is compared, which also proves that "Loading Music..." was not
    // shown.
    expect(toast.mock.calls).toEqual([
      [{ message: 'Failed To Load Music.', type: 'success', duration: 3000 }],
    ]);
    expect(played).toEqual([]);
  });

  it('survives a catalogue that is not a list of records', async () => {
    listen.play();
    // The null and the text must be skipped both when finding the track and when building its
    // queue.
    useMusicStore.setState({ musicList: [null, 'x', track(2, ['3'])] as unknown as CatalogueTrack[] });
    await handleOpenMusic(2);
    await wait(500);
    expect(played.map((p) => p.list.map((t) => t.music_id))).toEqual([[2]]);
  });

  it('waits for the splash to go and plays at the next look', async () => {
    listen.play();
    setApp({ splash: true });
    await handleOpenMusic(3);
    await wait(5_000);
    expect(played).toEqual([]);
    useZuvelStore.setState({ splashLoading: false });
    await wait(500);
    expect(played).toHaveLength(1);
  });

  // A finished splash without a member ends the wait for good, so signing in afterwards plays
  // nothing. navigateWhenReady differs: it goes on looking until the member signs in.
  it('stops without a word when the splash goes with nobody signed in', async () => {
    listen.play();
    setApp({ splash: true });
    await handleOpenMusic(3);
    setApp({ splash: false, token: null });
    await wait(500);
    setApp({ splash: false, token: 'later' });
    await wait(20_000);
    expect(played).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('gives up after 40 looks while the splash stays', async () => {
    listen.play();
    setApp({ splash: true });
    await handleOpenMusic(3);
    // The 40th look falls at exactly 20 s and still finds the splash, so hiding it afterwards
    // comes too late.
    await wait(20_000);
    useZuvelStore.setState({ splashLoading: false });
    await wait(5_000);
    expect(played).toEqual([]);
  });

  it('waits for the Shop tab to listen rather than emit into nothing', async () => {
    await handleOpenMusic(3);
    await wait(3_000);
    // The toast is held back together with the event; otherwise each look without a listener could
    // show it again.
    expect(toast).not.toHaveBeenCalled();
    listen.play();
    await wait(500);
    expect(played.map((p) => p.item.music_id)).toEqual([3]);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('acts on the same notification twice when two sources report it', async () => {
    listen.play();
    await handleOpenMusic(3);
    await handleOpenMusic('3');
    await wait(500);
    // Each call has its own wait and nothing merges them, so 3 and '3' give two plays.
    expect(played).toHaveLength(2);
  });
});

describe('navigateWhenReady', () => {
  it('opens at once when boot has ended with a member signed in', () => {
    listen.navigate();
    // No time is advanced here: a ready app gets the event within the call itself.
    navigateWhenReady('Invite');
    expect(navigated).toEqual([['Invite']]);
  });

  it('opens at the first look after the splash has gone and the member signed in', async () => {
    listen.navigate();
    setApp({ splash: true, token: null });
    navigateWhenReady('Invite');
    await wait(1_000);
    useZuvelStore.setState({ splashLoading: false });
    await wait(1_000);
    expect(navigated).toEqual([]);
    useUserStore.setState({ api_token: 'new' });
    // The member signs in at 2,000 ms, just after a look, so the route opens at the next one, at
    // 2,500 ms.
    await wait(499);
    expect(navigated).toEqual([]);
    await wait(1);
    expect(navigated).toEqual([['Invite']]);
  });

  // At 19,500 ms 39 looks are spent and the one at 20,000 ms can still succeed. At 20,000 ms that
  // last look has already failed and the timer is cleared.
  it.each([
    ['at the 40th look', 19_500, [['ContactUs']]],
    ['never after 40 looks', 20_000, []],
  ])('opens %s', async (_name, readyAt, expected) => {
    listen.navigate();
    setApp({ splash: true });
    navigateWhenReady('ContactUs');
    await wait(readyAt);
    useZuvelStore.setState({ splashLoading: false });
    await wait(5_000);
    expect(navigated).toEqual(expected);
  });

  it('on Android waits for a "navigate" listener instead of losing the route', async () => {
    navigateWhenReady('Invite');
    // Four looks pass without a listener; the fifth, at 2,500 ms, finds one and emits.
    await wait(2_000);
    listen.navigate();
    await wait(500);
    expect(navigated).toEqual([['Invite']]);
  });

  it('elsewhere navigates through the container once it is ready, without the event', async () => {
    fakeProfile.os = 'ios';
    listen.navigate();
    // Off Android, readiness is the container's isReady, so the listener added above must not
    // count and has to stay empty.
    navRef.isReady.mockReturnValue(false);
    navigateWhenReady('ContactUs');
    expect(navRef.navigate).not.toHaveBeenCalled();
    navRef.isReady.mockReturnValue(true);
    await wait(500);
    expect(navRef.navigate.mock.calls).toEqual([['ContactUs']]);
    expect(navigated).toEqual([]);
  });
});
