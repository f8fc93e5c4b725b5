/* eslint-disable @typescript-eslint/no-require-imports */
// One table of what the app relies on from a track player, run against the unit tests' fake and the
// browser's player alike: the fake stands in for the real thing only as far as both pass it.
import type { FakeTrackPlayer } from './fake';
import type { ActiveTrackChangedEvent, QueueTrack, TrackPlayerPort } from './types';

/** An audio element as far as the browser's player uses one: it loads, plays, pauses and ends at once. */
class StandInAudio extends EventTarget {
  /**
   * The player under test makes its element privately, so the constructor leaves the newest one
   * here for the subject's finish() to reach.
   */
  static last: StandInAudio | null = null;
  preload = '';
  currentTime = 0;
  duration = NaN;
  ended = false;
  paused = true;
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, end: () => 0 };
  /**
   * The player asks getAttribute('src') whether a source is set, so the src setter, getAttribute
   * and removeAttribute work on one map; after removeAttribute the element counts as having no
   * source.
   */
  private readonly attributes = new Map<string, string>();

  constructor() {
    super();
    StandInAudio.last = this;
  }

  private fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  set src(value: string) {
    this.attributes.set('src', value);
    this.ended = false;
    this.currentTime = 0;
    this.duration = 180;
    // 'canplay' waits for a microtask, so the code that set the address can still seek and call
    // play() in the same task before the event arrives.
    queueMicrotask(() => this.fire('canplay'));
  }
  get src(): string {
    return this.attributes.get('src') ?? '';
  }
  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }
  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }
  load(): void {}
  play(): Promise<void> {
    this.paused = false;
    this.ended = false;
    queueMicrotask(() => this.fire('playing'));
    return Promise.resolve();
  }
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }
  /** plays to its end: "pause", then "ended" */
  finish(): void {
    // Both flags are set before the events go out: the player's 'pause' handler reads ended to
    // tell the end of a track from an ordinary pause.
    this.ended = true;
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
  }
}

interface Subject {
  port: TrackPlayerPort;
  /** the active track plays to its end */
  finish(): void;
}

/**
 * The browser player starts loads without awaiting them, and its element answers in microtasks.
 * Ten turns of the event loop, each of which drains the microtasks queued so far, let such chains
 * settle before a case looks at the result.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise<void>((r) => setImmediate(r));
};

/**
 * Each entry holds a factory, not a finished subject, so a case begins with an empty queue and
 * repeat off whatever ran before it.
 */
const subjects: [string, () => Subject][] = [
  [
    'the fake',
    () => {
      const { fakeTrackPlayer } = require('./fake') as { fakeTrackPlayer: FakeTrackPlayer };
      fakeTrackPlayer.reset();
      return { port: fakeTrackPlayer.port, finish: () => fakeTrackPlayer.finishTrack() };
    },
  ],
  [
    'the browser player',
    () => {
      // Has to be in place before the player first calls new Audio(), which happens at set-up or
      // on the first load or play, not on import.
      (globalThis as { Audio?: unknown }).Audio = StandInAudio;
      let port!: TrackPlayerPort;
      // the browser player keeps its queue in its module: a fresh one per case
      jest.isolateModules(() => {
        port = (require('./index.web') as { trackPlayer: TrackPlayerPort }).trackPlayer;
      });
      // last is read when finish() runs, as this subject's element has not been made yet at this
      // point.
      return { port, finish: () => StandInAudio.last!.finish() };
    },
  ],
];

const track = (id: number): QueueTrack => ({ id, url: `https://music.test/${id}.mp3`, title: `Track ${id}` });
const tracks = (...ids: number[]) => ids.map(track);

async function seen(port: TrackPlayerPort) {
  await flush();
  return {
    queue: (await port.getQueue()).map((t) => t.id),
    index: await port.getActiveTrackIndex(),
    active: (await port.getActiveTrack())?.id,
    state: (await port.getPlaybackState()).state,
  };
}

async function playing(port: TrackPlayerPort, ids: number[], at = 0) {
  await port.setupPlayer({});
  await port.setQueue(tracks(...ids));
  if (at) await port.skip(at);
  await port.play();
  await flush();
}

const cases: [string, (s: Subject) => Promise<void>][] = [
  [
    'a new queue starts at its first track',
    async ({ port }) => {
      await port.setQueue(tracks(1, 2, 3));
      expect(await seen(port)).toMatchObject({ queue: [1, 2, 3], index: 0, active: 1 });
    },
  ],
  [
    'adding to an empty queue makes its first track active; adding to a queue keeps the active one',
    async ({ port }) => {
      await port.add(tracks(1, 2));
      expect(await seen(port)).toMatchObject({ index: 0, active: 1 });
      // Moves off index 0 first; otherwise an add that went back to the first track would look the
      // same as one that kept the active track.
      await port.skip(1);
      await port.add(tracks(3));
      expect(await seen(port)).toMatchObject({ queue: [1, 2, 3], index: 1, active: 2 });
    },
  ],
  [
    'skip moves to the index and refuses one out of bounds',
    async ({ port }) => {
      await port.setQueue(tracks(1, 2, 3, 4));
      await port.skip(3);
      // With four tracks the valid indexes are 0 to 3: 4 is one past the end, and 1.5 is in range
      // but no integer. The check after the loop shows that a refusal leaves index 3 active.
      for (const bad of [4, -1, 1.5]) await expect(port.skip(bad)).rejects.toThrow('out of bounds');
      expect(await seen(port)).toMatchObject({ index: 3, active: 4 });
    },
  ],
  [
    'removing tracks ahead of the playing one keeps it playing at its new index',
    async ({ port }) => {
      await playing(port, [1, 2, 3, 4, 5], 3);
      // Track 4 plays at index 3 and both dropped indexes, 0 and 2, lie below it, so it ends up at
      // 3 - 2 = 1.
      await port.remove([0, 2]);
      expect(await seen(port)).toMatchObject({ queue: [2, 4, 5], index: 1, active: 4, state: 'playing' });
    },
  ],
  [
    'removing tracks after the playing one changes nothing else',
    async ({ port }) => {
      await playing(port, [1, 2, 3, 4, 5], 1);
      await port.remove([3, 4]);
      expect(await seen(port)).toMatchObject({ queue: [1, 2, 3], index: 1, active: 2, state: 'playing' });
    },
  ],
  [
    'removing the active track makes the one in its place active, or the new last one',
    async ({ port }) => {
      await port.setQueue(tracks(1, 2, 3, 4, 5));
      await port.skip(2);
      // Four tracks are left and nothing before index 2 went, so index 2 stays and now holds track
      // 4. The second removal takes the last index, 3, and falls back to 2, the new end, which is
      // track 4 again.
      await port.remove([2]);
      expect(await seen(port)).toMatchObject({ queue: [1, 2, 4, 5], index: 2, active: 4 });
      await port.skip(3);
      await port.remove([3]);
      expect(await seen(port)).toMatchObject({ queue: [1, 2, 4], index: 2, active: 4 });
    },
  ],
  [
    'removing every track leaves no active track',
    async ({ port }) => {
      await port.setQueue(tracks(1, 2));
      await port.remove([0, 1]);
      expect(await seen(port)).toMatchObject({ queue: [], index: undefined, active: undefined });
    },
  ],
  [
    'a track that ends plays the next; the last one ends the queue',
    async (s) => {
      await playing(s.port, [1, 2, 3], 1);
      s.finish();
      expect(await seen(s.port)).toMatchObject({ index: 2, active: 3, state: 'playing' });
      // Repeat is off by default, so index 2 has no successor: the state becomes 'ended' while the
      // track stays active.
      s.finish();
      expect(await seen(s.port)).toMatchObject({ index: 2, active: 3, state: 'ended' });
    },
  ],
  [
    'repeat all goes on from the last track to the first',
    async (s) => {
      // Set before set-up and the queue, so the case also shows that neither puts the mode back to
      // 'off'.
      await s.port.setRepeatMode('queue');
      await playing(s.port, [1, 2, 3], 2);
      s.finish();
      expect(await seen(s.port)).toMatchObject({ index: 0, active: 1, state: 'playing' });
      expect(await s.port.getRepeatMode()).toBe('queue');
    },
  ],
  [
    'repeat track plays the same track again',
    async (s) => {
      await s.port.setRepeatMode('track');
      await playing(s.port, [1, 2, 3], 1);
      s.finish();
      expect(await seen(s.port)).toMatchObject({ index: 1, active: 2, state: 'playing' });
    },
  ],
  [
    'play, pause and stop say so in the state',
    async ({ port }) => {
      await playing(port, [1, 2]);
      expect((await seen(port)).state).toBe('playing');
      await port.pause();
      expect((await seen(port)).state).toBe('paused');
      await port.play();
      expect((await seen(port)).state).toBe('playing');
      await port.stop();
      expect((await seen(port)).state).toBe('stopped');
    },
  ],
  [
    'reset empties the queue and the state',
    async ({ port }) => {
      await playing(port, [1, 2]);
      await port.reset();
      expect(await seen(port)).toEqual({ queue: [], index: undefined, active: undefined, state: 'none' });
    },
  ],
  [
    'load puts a track in place of the active one',
    async ({ port }) => {
      await port.setQueue(tracks(1, 2, 3));
      await port.skip(1);
      await port.load(track(9));
      expect(await seen(port)).toMatchObject({ queue: [1, 9, 3], index: 1, active: 9 });
    },
  ],
  [
    'a change of the active track is told with the new and the last track',
    async ({ port }) => {
      const told: ActiveTrackChangedEvent[] = [];
      const sub = port.addEventListener('playback-active-track-changed', (e) => told.push(e));
      await port.setQueue(tracks(1, 2, 3));
      await port.skip(2);
      await flush();
      // The skip after remove() must not show up in told, which therefore holds two entries; the
      // first has no last track because the queue was empty.
      sub.remove();
      await port.skip(0);
      expect(told.map((e) => [e.index, e.track?.id, e.lastIndex, e.lastTrack?.id])).toEqual([
        [0, 1, undefined, undefined],
        [2, 3, 0, 1],
      ]);
    },
  ],
  [
    'the player is set up once',
    async ({ port }) => {
      await port.setupPlayer({});
      await expect(port.setupPlayer({})).rejects.toThrow('already been initialized');
    },
  ],
];

describe.each(subjects)('the track player: %s', (_name, make) => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)('%s', async (_case, run) => {
    await run(make());
  });
});
