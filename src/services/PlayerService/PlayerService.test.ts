/* eslint-disable @typescript-eslint/no-require-imports */
import type { FakeTrackPlayer } from '../../platform/trackPlayer/fake';
import type { QueueTrack } from '../../platform/trackPlayer/types';
import type { CatalogueTrack, LibraryFilePath } from '../../state/types';

// jest.resetModules() makes this factory run again for the next test, so each test starts with an
// empty record list and an empty file set. Ids are compared as strings, so 2 finds a record stored
// under '2'. `records` and `files` are exported beside the fake because the tests fill them
// directly.
jest.mock('./deviceFiles', () => {
  const records: LibraryFilePath[] = [];
  const files = new Set<string>();
  return {
    records,
    files,
    deviceFiles: {
      // Ends in a slash because paths are made by joining: '/docs/' and 'two.mp3' give the
      // '/docs/two.mp3' that the tests expect.
      workingDir: () => '/docs/',
      getMusicOffline: jest.fn(async (id: number | string) =>
        records.find((r) => String(r.music_id) === String(id)),
      ),
      libraryIndex: jest.fn(
        () => (id: number | string) => records.find((r) => String(r.music_id) === String(id)),
      ),
      fileExistsAbsolute: jest.fn(async (path: string) => files.has(path)),
    },
  };
});
// A number no track could hold as a cover, so an assertion on artwork shows at once that the
// default was used. The tests expect it for records whose coverFileName contains `_imported_`.
jest.mock('./defaultCover', () => ({ DEFAULT_COVER: 4242 }));

/**
 * Only the type is taken here. A static import of the module itself would keep an instance from
 * before jest.resetModules(), with its own statics and its own player.
 */
type Mod = typeof import('./PlayerService');
let PlayerService: Mod['PlayerService'];
let player: FakeTrackPlayer;
let store: typeof import('../../state').useMusicStore;
let device: { records: LibraryFilePath[]; files: Set<string> };
let setAppState: typeof import('../../platform/appState/fake').setFakeAppState;
let fakeProfile: { os: 'android' | 'ios' };
let MUSIC_URL: string;
let FILE_URL: string;
let warnings: unknown[][];

/**
 * The title suffix and the .mp4 cover are there to be rewritten: in a rebuilt queue track(1)
 * appears as 'Song 1' with c1.jpeg as artwork.
 */
const track = (id: number): CatalogueTrack => ({
  music_id: id,
  title: `Song ${id}_123`,
  singer: `Singer ${id}`,
  file: `t${id}.mp3`,
  cover: `c${id}.mp4`,
  categories: ['1'],
  time: 5,
});
/**
 * Both lists have four entries and share no id, so they can be told apart by content but not by
 * length. In list A the id is the index plus one: index 2 is id 3.
 */
const listA = [1, 2, 3, 4].map(track);
const listB = [11, 12, 13, 14].map(track);
const ids = (q: readonly QueueTrack[]) => q.map((t) => t.id);
const selectedId = () => store.getState().selectedMusic?.music_id;
/**
 * Advancing by 0 ms lets pending promise callbacks run without reaching the 250 ms or 700 ms
 * delays, which the tests step through themselves.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
/**
 * Matches the start of the first argument only, so an id or error text that follows the prefix
 * need not be known.
 */
const warned = (text: string) => warnings.some((w) => String(w[0]).startsWith(text));
/**
 * Looked up at each call, since beforeEach replaces the PlayerService binding for every test.
 */
const svc = () => PlayerService.instance();

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  // The singleton and statics such as playEpoch and hasInitializedBefore live in the module, so a
  // new registry is what brings them back to their starting values. The requires below must come
  // after this line and share that registry; otherwise the test would watch a different player or
  // store from the one the service uses.
  jest.resetModules();
  warnings = [];
  // Warnings are collected instead of printed; restoreAllMocks in afterEach gives console.warn
  // back.
  jest.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warnings.push(a));
  ({ PlayerService } = require('./PlayerService') as Mod);
  player = require('../../platform/trackPlayer/fake').fakeTrackPlayer;
  store = require('../../state').useMusicStore;
  device = require('./deviceFiles');
  setAppState = require('../../platform/appState/fake').setFakeAppState;
  fakeProfile = require('../../platform/profile/fake').fakeProfile;
  fakeProfile.os = 'android';
  ({ MUSIC_URL, FILE_URL } = require('../../api/config').AppConfig);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** a player already holding list A with entry `active` playing, as a finished rebuild leaves it */
async function loaded(active = 0, list = listA) {
  svc().playMusic(list[active], list);
  await flush();
  // Longer than the 250 ms an active-track change waits, so a change raised by the rebuild itself
  // has run out before the test sends its own.
  await jest.advanceTimersByTimeAsync(300);
  // Emptied so that a test can compare the whole call list with what its own action caused.
  player.calls.length = 0;
  warnings.length = 0;
}

describe('set-up', () => {
  it('sets the player up once with its options and the stored repeat mode, and listens once', async () => {
    store.setState({ repeateMode: 'track' });
    await svc().initialize();
    expect(player.calls[0]).toEqual({
      name: 'setupPlayer',
      args: [{ waitForBuffer: true, autoHandleInterruptions: false, maxCacheSize: 153600 }],
    });
    expect(player.options).toEqual({
      capabilities: ['play', 'pause', 'skipToNext', 'skipToPrevious', 'stop', 'seekTo'],
      compactCapabilities: ['play', 'pause', 'seekTo', 'skipToNext', 'skipToPrevious'],
      stoppingAppPausesPlayback: true,
      android: { appKilledPlaybackBehavior: 'stop-playback-and-remove-notification' },
    });
    expect(player.repeatMode).toBe('track');
    await svc().initialize();
    // the refused second set-up is not an error worth a line
    expect(warnings).toEqual([]);
    // A second listener would handle every track change twice, so the repeated initialize() must
    // not add one.
    expect(player.listenerCount('playback-active-track-changed')).toBe(1);
  });

  it('shares one pending set-up between callers and sets up afresh after it ended', async () => {
    const hold = player.hold('setupPlayer');
    const first = svc().initialize();
    // toBe checks for the very same promise, not just an equal result. The hold keeps the first
    // set-up unfinished while the second caller arrives.
    expect(svc().initialize()).toBe(first);
    hold.release();
    await first;
    await svc().initialize();
    // Three initialize() calls give two set-ups: the first two share one, and the third comes
    // after that one has ended.
    expect(player.callNames().filter((n) => n === 'setupPlayer')).toHaveLength(2);
  });

  it('logs a failed option update and skips the repeat mode', async () => {
    player.failNext('updateOptions');
    await svc().initialize();
    expect(warned('[PlayerService] updateOptions failed:')).toBe(true);
    expect(player.callNames()).not.toContain('setRepeatMode');
  });
});

describe('playMusic', () => {
  it.each([
    ['no item', null, listA],
    ['an empty list', listA[0], []],
    ['no list', listA[0], undefined],
  ])('with %s changes nothing', (_case, item, list) => {
    // The store starts with list B so that a refused call is visible: had list A been written
    // before the check, selectedList would no longer be listB.
    store.setState({ selectedMusic: listB[0], selectedList: listB });
    svc().playMusic(item as never, list as never, { from: 'Slider' });
    expect(warned('[PlayerService] playMusic ignored: invalid item/list')).toBe(true);
    expect(store.getState().selectedList).toBe(listB);
    expect(PlayerService.hasInitializedBefore).toBe(false);
  });

  // There is no flush in this test, so everything it asserts has to happen synchronously inside
  // playMusic.
  it('records the choice at once, the label and offline flag only when given', () => {
    store.setState({ playingFrom: 'Search', isPlayingOffline: true });
    expect(PlayerService.hasInitializedBefore).toBe(false);
    svc().playMusic(listA[2], listA);
    expect(PlayerService.hasInitializedBefore).toBe(true);
    expect(PlayerService.playEpoch).toBe(1);
    expect(store.getState()).toMatchObject({
      selectedMusic: listA[2],
      selectedList: listA,
      playingFrom: 'Search',
    });
    // The explicit false has to overwrite the true set at the start. Treating false like a missing
    // option would leave isPlayingOffline at true.
    svc().playMusic(listA[0], listA, { from: 'Slider', offline: false });
    expect(store.getState()).toMatchObject({ playingFrom: 'Slider', isPlayingOffline: false });
  });

  it.each([
    ['android', 'reset'],
    ['ios', 'stop'],
  ] as const)('rebuilds the queue on %s (%s), skips to the track and plays it', async (os, clear) => {
    fakeProfile.os = os;
    // The foreign entry 99 shows that the old queue is cleared: without that, the ids would not be
    // exactly 1 to 4.
    player.seed([{ id: 99, url: 'x' }]);
    svc().playMusic(listA[2], listA);
    await flush();
    const names = player.callNames();
    expect(names.slice(names.indexOf('setQueue'), names.indexOf('setQueue') + 2)).toEqual([
      'setQueue',
      clear,
    ]);
    expect(ids(player.queue)).toEqual([1, 2, 3, 4]);
    expect(player.activeIndex).toBe(2);
    expect(player.state).toBe('playing');
    // A rebuild leaves this flag false although the track plays; resuming the same track through
    // fast path B sets it to true.
    expect(PlayerService.wasPlayingBeforeInterruption).toBe(false);
  });

  it('builds local records for tracks with a file record and streams for the rest', async () => {
    // Track 1 has no record and is streamed, track 2 has a record with its own cover, and track 3
    // is an imported one. `files` stays empty, so building the queue goes by the records alone;
    // whether a file exists is looked at later, when its entry becomes active.
    device.records.push(
      { music_id: 2, musicFileName: 'two.mp3', coverFileName: 'two.mp4' },
      { music_id: 3, musicFileName: 'three.mp3', coverFileName: 'three_imported_' },
    );
    svc().playMusic(listA[0], listA.slice(0, 3));
    await flush();
    expect(player.queue).toEqual([
      {
        id: 1,
        headers: { music_id: '1' },
        title: 'Song 1',
        artist: 'Singer 1',
        url: `${MUSIC_URL}/t1.mp3`,
        artwork: `${FILE_URL}/c1.jpeg`,
      },
      expect.objectContaining({
        id: 2,
        url: '/docs/two.mp3',
        artwork: '/docs/two.jpeg',
        headers: { music_id: '2' },
      }),
      expect.objectContaining({ id: 3, url: '/docs/three.mp3', artwork: 4242 }),
    ]);
    // one read of the library for the whole list, no search per track
    const { deviceFiles } = require('./deviceFiles');
    expect(deviceFiles.libraryIndex).toHaveBeenCalledTimes(1);
    expect(deviceFiles.getMusicOffline).not.toHaveBeenCalled();
  });

  it.each([
    ['a player just set up', async () => svc().initialize()],
    ['a stopped player', async () => (await loaded(3), await svc().Stop())],
  ])('with %s, builds and plays the queue within the call, before the store changes', async (_c, before) => {
    // On iOS the queue is cleared with stop rather than reset, which is why 'stop' stands in the
    // expected list.
    fakeProfile.os = 'ios';
    await before();
    player.calls.length = 0;
    let callsWhenStored: string[] = [];
    // Each store change overwrites the snapshot, so it ends up holding the player calls made
    // before the last change. Unsubscribing right after playMusic keeps later changes out of it.
    const unsubscribe = store.subscribe(() => (callsWhenStored = player.callNames()));
    svc().playMusic(listA[2], listA);
    unsubscribe();
    // no read of the player first: the audio request starts with the tap
    expect(callsWhenStored).toEqual(['setQueue', 'stop', 'add', 'skip', 'play']);
    expect([ids(player.queue), player.activeIndex, player.state]).toEqual([[1, 2, 3, 4], 2, 'playing']);
    expect(store.getState().selectedMusic).toBe(listA[2]);
    await flush();
    // Still the same five calls once the promises have settled, so no second rebuild follows the
    // synchronous one.
    expect(player.callNames()).toHaveLength(5);
  });

  it('reads a stopped queue that plays again (a remote play) before it replaces it', async () => {
    fakeProfile.os = 'ios';
    await loaded(1);
    await svc().Stop();
    // Goes to the player directly, past the service, as a remote play would. On iOS, stop keeps
    // the entries, so the player again has a queue worth comparing, and choosing the same track
    // needs just a play.
    await player.port.play();
    player.calls.length = 0;
    svc().playMusic(listA[1], listA);
    await flush();
    expect(player.callNames()).toEqual(['getActiveTrack', 'getQueue', 'play']);
  });

  it('moves within the loaded list without rebuilding it (fast path A)', async () => {
    await loaded(0);
    svc().playMusic(listA[3], listA);
    await flush();
    // The second getQueue goes with the skip: fast path B, which does not skip, reads the queue
    // once.
    expect(player.callNames()).toEqual(['getActiveTrack', 'getQueue', 'getQueue', 'skip', 'play']);
    expect(player.activeIndex).toBe(3);
  });

  it('only resumes when the playing track is chosen again from its list (fast path B)', async () => {
    await loaded(1);
    // Paused on the player itself, so the service's own flag is not touched and the true seen at
    // the end comes from playMusic.
    await player.port.pause();
    player.calls.length = 0;
    svc().playMusic(listA[1], listA);
    await flush();
    expect(player.callNames()).toEqual(['getActiveTrack', 'getQueue', 'play']);
    expect(PlayerService.wasPlayingBeforeInterruption).toBe(true);
  });

  it('rebuilds for another list of the same length', async () => {
    await loaded(0);
    svc().playMusic(listB[1], listB);
    await flush();
    expect(player.callNames()).toContain('setQueue');
    expect(ids(player.queue)).toEqual([11, 12, 13, 14]);
    expect(player.activeIndex).toBe(1);
  });

  it('plays the first item when the selected track is not in its list', async () => {
    // Id 11 is not in list A, so the run falls back to index 0 and also rewrites selectedMusic to
    // id 1, keeping store and player on the same track.
    store.setState({ selectedList: listA, selectedMusic: listB[0] });
    await svc().ReInitializePlayer();
    expect(warned('[PlayerService] selectedTrack not in selectedList, defaulting to index 0')).toBe(true);
    expect(selectedId()).toBe(1);
    expect(player.activeIndex).toBe(0);
  });

  it('logs and goes on when the queue cannot be emptied or filled', async () => {
    player.failNext('setQueue');
    player.failNext('add');
    svc().playMusic(listA[1], listA);
    await flush();
    expect(warned('[PlayerService] ReInitializePlayer reset error')).toBe(true);
    expect(warned('[PlayerService] ReInitializePlayer add error')).toBe(true);
    // Nothing was added, so there is no entry at index 1 to skip to. That gives the third warning,
    // and shows that the run carried on after the first two failures.
    expect(warned('[PlayerService] ReInitializePlayer skip error')).toBe(true);
  });
});

describe('stale queue work', () => {
  // each point where a run waits for the player; the newer call lands while it waits there
  const points = ['getQueue', 'setupPlayer', 'reset', 'add', 'skip'] as const;

  it.each(points)('a newer playMusic while the run waits at %s wins', async (point) => {
    const hold = player.hold(point);
    svc().playMusic(listA[1], listA);
    // Waiting for `reached` makes sure the first run is really stopped at this point; without it
    // the newer call could land earlier and every row would test the same moment.
    await hold.reached;
    svc().playMusic(listB[2], listB);
    hold.release();
    await flush();
    expect(ids(player.queue)).toEqual([11, 12, 13, 14]);
    // Index 2 belongs to the newer call; the older one asked for index 1 of list A.
    expect(player.activeIndex).toBe(2);
    expect(player.state).toBe('playing');
  });

  it.each(points)('Stop while the run waits at %s: nothing starts playing', async (point) => {
    const hold = player.hold(point);
    svc().playMusic(listA[1], listA);
    await hold.reached;
    await svc().Stop();
    // Only calls made after Stop count. The released run may still finish the call it was waiting
    // in, but it must not go on to play.
    const afterStop = player.calls.length;
    hold.release();
    await flush();
    expect(player.calls.slice(afterStop).map((c) => c.name)).not.toContain('play');
    expect(player.state).not.toBe('playing');
    expect(PlayerService.hasInitializedBefore).toBe(false);
  });
});

describe('safeSkip', () => {
  it.each([
    [-1, '[PlayerService] safeSkip: invalid index'],
    [1.5, '[PlayerService] safeSkip: invalid index'],
    [4, '[PlayerService] safeSkip: index out of range'],
  ])('refuses %p', async (index, log) => {
    // Four entries make 3 the last valid index, so 4 is just out of range, while -1 and 1.5 are
    // refused as indexes in themselves.
    player.seed(listA.map((t) => ({ id: t.music_id, url: 'u' })));
    expect(await svc().safeSkip(index)).toBe(false);
    expect(warned(log)).toBe(true);
    expect(player.callNames()).not.toContain('skip');
  });

  it('refuses an empty queue and survives a failing player', async () => {
    expect(await svc().safeSkip(0)).toBe(false);
    expect(warned('[PlayerService] safeSkip: empty native queue, aborted')).toBe(true);
    player.seed([{ id: 1, url: 'u' }]);
    player.failNext('skip');
    expect(await svc().safeSkip(0)).toBe(false);
    expect(warned('[PlayerService] safeSkip error')).toBe(true);
  });
});

describe('active-track changes', () => {
  // lastTrack is always filled in, because a change with nothing active before it is ignored.
  // `index` is the position in `list`, so change(2) reports id 3.
  const change = (index: number, list = listA) =>
    player.emit('playback-active-track-changed', {
      track: { id: list[index].music_id, url: `${MUSIC_URL}/x` },
      index,
      lastTrack: { id: 0, url: 'prev' },
      lastPosition: 0,
    });

  it('reach selectedMusic 250 ms after the change, only the latest of a burst', async () => {
    await loaded(0);
    change(1);
    await jest.advanceTimersByTimeAsync(100);
    change(2);
    // The first change was due at 250 ms, but the second, sent at 100 ms, replaced it and is due
    // at 350. At 349 ms the selection is still id 1, so id 2 was never applied.
    await jest.advanceTimersByTimeAsync(249);
    expect(selectedId()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(selectedId()).toBe(3);
  });

  it('wait 700 ms within 2,500 ms of a return to the foreground', async () => {
    await loaded(0);
    setAppState('background');
    // Going to the background and back starts the 2,500 ms window. The change at 2,000 ms falls
    // inside it and lands at 2,700; the next one, sent at 3,700, is outside it and waits the usual
    // 250 ms.
    setAppState('active');
    await jest.advanceTimersByTimeAsync(2_000);
    change(2);
    await jest.advanceTimersByTimeAsync(699);
    expect(selectedId()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(selectedId()).toBe(3);
    await jest.advanceTimersByTimeAsync(1_000);
    change(3);
    await jest.advanceTimersByTimeAsync(250);
    expect(selectedId()).toBe(4);
  });

  it('ignore the first entry with nothing active before it', async () => {
    await loaded(0);
    player.emit('playback-active-track-changed', { track: { id: 3, url: 'u' }, index: 2, lastPosition: 0 });
    await jest.advanceTimersByTimeAsync(1_000);
    expect(selectedId()).toBe(1);
  });

  it('leave selectedMusic alone for an entry not in the list', async () => {
    await loaded(0);
    change(0, listB);
    await jest.advanceTimersByTimeAsync(250);
    expect(warned('[PlayerService] active track not in selectedList, id=')).toBe(true);
    expect(selectedId()).toBe(1);
  });

  it('match by the id in the headers when the entry has none, and by id when the position disagrees', async () => {
    await loaded(0);
    // Three clues disagree on purpose: the entry's id is 0, position 0 in the list holds id 1, and
    // the header says '4'. The header id must win, although it is a string.
    player.emit('playback-active-track-changed', {
      track: { id: 0, url: 'u', headers: { music_id: '4' } },
      index: 0,
      lastTrack: { id: 1, url: 'u' },
      lastPosition: 0,
    });
    await jest.advanceTimersByTimeAsync(250);
    expect(selectedId()).toBe(4);
  });

  it('never undo a next or previous pressed while they wait', async () => {
    await loaded(0);
    // Would select id 3 at 250 ms. The press at 100 ms selects id 2, and the check at 300 ms shows
    // that the waiting change was dropped and not merely late.
    change(2);
    await jest.advanceTimersByTimeAsync(100);
    svc().SkipToNext();
    expect(selectedId()).toBe(2);
    await jest.advanceTimersByTimeAsync(200);
    expect(selectedId()).toBe(2);
  });

  it('scheduled before a newer list was loaded are dropped', async () => {
    await loaded(0);
    change(1);
    const reversed = [...listA].reverse();
    // Keeps the new list's queue work unfinished while the old change, due at 250 ms with id 2,
    // passes its time. The selection can then stay at id 1 only because that change was dropped.
    // reversed[3] is id 1 as well.
    const hold = player.hold('getQueue');
    svc().playMusic(reversed[3], reversed);
    await jest.advanceTimersByTimeAsync(300);
    expect(selectedId()).toBe(1);
    hold.release();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(selectedId()).toBe(1);
  });
});

describe('local-copy check', () => {
  // Reports the entry as a normal track change and then lets the 250 ms wait pass, since the check
  // for a local copy comes after it. The default index 1 matches id 2 in list A.
  const activate = async (entry: QueueTrack, index = 1) => {
    player.emit('playback-active-track-changed', {
      track: entry,
      index,
      lastTrack: { id: 1, url: 'u' },
      lastPosition: 0,
    });
    await jest.advanceTimersByTimeAsync(250);
  };
  const loads = () => player.calls.filter((c) => c.name === 'load').map((c) => (c.args[0] as QueueTrack).url);

  it('puts a downloaded copy in place of the stream and plays it', async () => {
    await loaded(0);
    // Both the record and the file are given; the streaming tests below leave out one or both.
    device.records.push({ music_id: 2, musicFileName: 'two.mp3', coverFileName: '_imported_' });
    device.files.add('/docs/two.mp3');
    await activate({ id: 2, url: `${MUSIC_URL}/t2.mp3` });
    expect(player.calls.find((c) => c.name === 'load')?.args[0]).toEqual({
      id: 2,
      headers: { music_id: '2' },
      title: 'Song 2_123',
      artist: 'Singer 2',
      url: '/docs/two.mp3',
      artwork: 4242,
    });
    expect(player.callNames().slice(-1)).toEqual(['play']);
  });

  it('streams a local entry whose file and record are gone', async () => {
    await loaded(0);
    await activate({ id: 2, url: '/docs/two.mp3' });
    expect(loads()).toEqual([`${MUSIC_URL}/t2.mp3`]);
  });

  it('streams when the record outlives its file, and loads that entry only once', async () => {
    await loaded(0);
    // The record has no matching entry in `files`, so a record alone must not be taken as proof
    // that the audio can be played.
    device.records.push({ music_id: 2, musicFileName: 'two.mp3', coverFileName: 'c.jpeg' });
    await activate({ id: 2, url: '/docs/two.mp3' });
    expect(loads()).toEqual([`${MUSIC_URL}/t2.mp3`]);
    // the player reports the loaded entry as a change; the stream entry needs nothing more
    await jest.advanceTimersByTimeAsync(1_000);
    // The same broken local entry is reported again, yet the list still holds one load. Without
    // that limit an entry that cannot be opened could be reloaded over and over.
    await activate({ id: 2, url: '/docs/two.mp3' });
    expect(loads()).toEqual([`${MUSIC_URL}/t2.mp3`]);
  });

  it('leaves a local entry whose file is there, and loads nothing after Stop', async () => {
    await loaded(0);
    device.records.push({ music_id: 2, musicFileName: 'two.mp3', coverFileName: 'c.jpeg' });
    device.files.add('/docs/two.mp3');
    await activate({ id: 2, url: '/docs/two.mp3' });
    const { deviceFiles } = require('./deviceFiles');
    let answer!: (v: boolean) => void;
    // Leaves the next existence check pending until `answer` is called, so that Stop lands while
    // the check is still waiting.
    (deviceFiles.fileExistsAbsolute as jest.Mock).mockImplementationOnce(
      () => new Promise((r) => (answer = r)),
    );
    await activate({ id: 2, url: `${MUSIC_URL}/t2.mp3` });
    await svc().Stop();
    answer(false);
    await flush();
    expect(loads()).toEqual([]);
  });
});

describe('next and previous', () => {
  it('move the selection at once and the player once, 700 ms after the last press', async () => {
    await loaded(0);
    // Presses at 0, 500 and 1,000 ms each move the store by one, from id 1 to id 4, and each
    // restarts the wait. The player is called once, at 1,700 ms, and goes straight to index 3.
    svc().SkipToNext();
    await jest.advanceTimersByTimeAsync(500);
    svc().SkipToNext();
    await jest.advanceTimersByTimeAsync(500);
    svc().SkipToNext();
    expect(selectedId()).toBe(4);
    await jest.advanceTimersByTimeAsync(699);
    expect(player.callNames()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(player.callNames()).toEqual(['pause', 'getQueue', 'skip', 'play']);
    expect(player.activeIndex).toBe(3);
  });

  it.each([
    ['next on the last', 3, 'SkipToNext', 1],
    ['previous on the first', 0, 'SkipToPrevious', 4],
  ] as const)('%s wraps round whatever the repeat mode', async (_c, start, op, expected) => {
    store.setState({ repeateMode: 'off' });
    await loaded(start);
    svc()[op]();
    expect(selectedId()).toBe(expected);
  });

  it('after Stop move only the store', async () => {
    await loaded(0);
    await svc().Stop();
    player.calls.length = 0;
    // Stop keeps selectedList, so the selection can still move from id 1 to id 2, but with no
    // loaded queue the player must be left alone.
    svc().SkipToNext();
    await jest.advanceTimersByTimeAsync(700);
    expect(selectedId()).toBe(2);
    expect(player.callNames()).toEqual([]);
  });

  it('pressed before a newer list was loaded do not move the new queue', async () => {
    await loaded(0);
    svc().SkipToNext();
    // The pending skip belongs to the old list. If it still ran at 700 ms, it would move the new
    // queue away from index 0.
    svc().playMusic(listB[0], listB);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(player.activeIndex).toBe(0);
    expect(selectedId()).toBe(11);
  });

  it('log an empty list', () => {
    svc().SkipToPrevious();
    expect(warned('[PlayerService] SkipToPrevious: empty selectedList')).toBe(true);
  });
});

describe('removeTracks', () => {
  it.each([
    ['pauses when the active entry goes', [0, 1], true],
    ['keeps playing otherwise', [2], false],
  ])('%s', async (_c, indexes, pauses) => {
    // Entry 1 is active, so removing [0, 1] takes it away and has to pause, while removing [2]
    // leaves it playing.
    await loaded(1);
    await svc().removeTracks(indexes);
    expect(player.callNames().includes('pause')).toBe(pauses);
    expect(player.queue).toHaveLength(4 - indexes.length);
  });

  it('rebuilds the queue from the store when the removal fails', async () => {
    await loaded(0);
    player.failNext('remove');
    // Not awaited yet, so that the store loses entry 2 while the removal is still under way. The
    // rebuild after the failure reads the store and therefore ends with 1, 2 and 4; a store
    // changed too late would bring id 3 back.
    const done = svc().removeTracks([2]);
    store.getState().removeIndexesFromSelectedList([2]);
    await done;
    expect(warned('[PlayerService] removeTracks error')).toBe(true);
    await flush();
    expect(ids(player.queue)).toEqual([1, 2, 4]);
    expect(player.activeIndex).toBe(0);
    expect(player.state).toBe('playing');
  });
});

describe('commands', () => {
  it.each([
    ['track', 'queue'],
    ['queue', 'track'],
    ['off', 'track'],
  ] as const)('toggleRepeatMode turns the player from %s to %s, the store following', async (from, to) => {
    await player.port.setRepeatMode(from);
    // The store says 'queue' in every row while the player's mode varies. Going from 'track' to
    // 'queue' works only if the player's own mode decides; toggling from the store would give
    // 'track'.
    store.setState({ repeateMode: 'queue' });
    await svc().toggleRepeatMode();
    await flush();
    expect(player.repeatMode).toBe(to);
    expect(store.getState().repeateMode).toBe(to);
  });

  it('TogglePlay pauses a playing player and plays otherwise, tracking the flag', async () => {
    await loaded(0);
    await svc().TogglePlay();
    expect([player.state, PlayerService.wasPlayingBeforeInterruption]).toEqual(['paused', false]);
    await svc().TogglePlay();
    expect([player.state, PlayerService.wasPlayingBeforeInterruption]).toEqual(['playing', true]);
  });

  it.each([
    ['TogglePlay', 'getPlaybackState', () => svc().TogglePlay()],
    ['Play', 'play', () => svc().Play()],
    ['Stop', 'stop', () => svc().Stop()],
    ['Reset', 'reset', () => svc().Reset()],
  ] as const)('%s logs a failing player instead of rejecting', async (name, method, run) => {
    player.failNext(method);
    await expect(run()).resolves.toBeUndefined();
    expect(warned(`[PlayerService] ${name} error`)).toBe(true);
  });

  it('SeekTo logs a failing player and passes the failure on', async () => {
    player.failNext('seekTo');
    // Unlike the commands above, SeekTo rejects after logging, so its callers have to handle the
    // failure.
    await expect(svc().SeekTo(3)).rejects.toBeInstanceOf(Error);
    expect(warned('[PlayerService] SeekTo error')).toBe(true);
  });

  it('Stop and Reset make the player idle; only Stop makes its work stale', async () => {
    await loaded(0);
    // Read here instead of written as a number, because loaded() has already raised the epoch.
    // Stop adds one, which is how work begun earlier can tell that it is out of date; Reset leaves
    // the epoch as it was.
    const epoch = PlayerService.playEpoch;
    await svc().Reset();
    expect([PlayerService.hasInitializedBefore, PlayerService.stopped, PlayerService.playEpoch]).toEqual([
      false,
      false,
      epoch,
    ]);
    await svc().Stop();
    expect([PlayerService.hasInitializedBefore, PlayerService.stopped, PlayerService.playEpoch]).toEqual([
      false,
      true,
      epoch + 1,
    ]);
    expect(store.getState().selectedList).toBe(listA);
  });

  it('syncSelectedToActiveTrack follows the active index and shares one answer', async () => {
    await loaded(0);
    // Moves the player without the service, so the store is still at id 1 until the sync reads
    // index 2 and selects id 3.
    await player.port.skip(2);
    const hold = player.hold('getActiveTrackIndex');
    const a = svc().syncSelectedToActiveTrack();
    expect(svc().syncSelectedToActiveTrack()).toBe(a);
    hold.release();
    expect(await a).toBe(2);
    expect(selectedId()).toBe(3);
    // With two entries left in the store, the player's index 2 has no match, and the answer is -1.
    store.setState({ selectedList: listA.slice(0, 2) });
    expect(await svc().syncSelectedToActiveTrack()).toBe(-1);
  });
});

describe('remote controls', () => {
  beforeEach(async () => {
    await loaded(0);
    // Called twice on purpose: a handler registered twice would, for example, make one remote-next
    // press skip two tracks.
    await svc().PlaybackService();
    await svc().PlaybackService();
    player.calls.length = 0;
  });
  const remote = async (event: Parameters<FakeTrackPlayer['emit']>[0], payload?: unknown) => {
    player.emit(event, payload as never);
    await flush();
  };

  it('registers each handler once', () => {
    expect(player.listenerCount('remote-play')).toBe(1);
    expect(player.listenerCount('remote-duck')).toBe(1);
  });

  it('play and pause reach the player and the flag; a duck resumes only after a play', async () => {
    await remote('remote-pause');
    expect([player.state, PlayerService.wasPlayingBeforeInterruption]).toEqual(['paused', false]);
    // The interruption ends after the user's own pause, so the flag is false and the player must
    // stay silent.
    await remote('remote-duck', { paused: false, permanent: false });
    expect(player.state).toBe('paused');
    await remote('remote-play');
    expect(PlayerService.wasPlayingBeforeInterruption).toBe(true);
    // A pause straight on the player leaves the flag at true, as when the system silences the
    // audio. The end of the duck may then start it again.
    await player.port.pause();
    await remote('remote-duck', { paused: true, permanent: false });
    expect(player.state).toBe('paused');
    await remote('remote-duck', { paused: false, permanent: false });
    expect(player.state).toBe('playing');
  });

  it('seek moves and plays; a failure is logged', async () => {
    await remote('remote-seek', { position: 12 });
    expect(player.calls.map((c) => [c.name, ...c.args])).toEqual([['seekTo', 12], ['play']]);
    player.failNext('seekTo');
    await remote('remote-seek', { position: 1 });
    expect(warned('[PlayerService] RemoteSeek error')).toBe(true);
  });

  // The last column is the number of entries left: reset empties the queue, stop keeps all four.
  // Unlike the service's own Stop, the remote stop leaves hasInitializedBefore true.
  it.each([
    ['android', 'reset', 0],
    ['ios', 'stop', 4],
  ] as const)('stop on %s calls %s and leaves the service loaded', async (os, call, left) => {
    fakeProfile.os = os;
    await remote('remote-stop');
    expect(player.callNames()).toEqual([call]);
    expect(player.queue).toHaveLength(left);
    expect(PlayerService.hasInitializedBefore).toBe(true);
  });

  it('next and previous go through the debounced skips', async () => {
    // Two steps forward and one back go from id 1 through 2 and 3 to 2. The player makes one move,
    // to index 1, 700 ms after the last press.
    await remote('remote-next');
    await remote('remote-next');
    await remote('remote-previous');
    expect(selectedId()).toBe(2);
    await jest.advanceTimersByTimeAsync(700);
    expect(player.activeIndex).toBe(1);
  });
});
