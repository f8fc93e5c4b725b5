// A scripted in-memory player for unit tests. It keeps a queue, an active index and a state like the
// native player and emits the same events; tests can hold any call pending or make it fail.
import type {
  PlayerEvent,
  PlayerEventPayloads,
  PlayerState,
  PlaybackServiceHandler,
  QueueTrack,
  RepeatMode,
  TrackPlayerPort,
  UpdateOptions,
} from './types';

/**
 * The two left out return no promise and bypass call(), so they cannot be held or failed and do
 * not show up in calls.
 */
type Method = keyof Omit<TrackPlayerPort, 'addEventListener' | 'registerPlaybackService'>;

export interface Hold {
  /** resolves once the held call has been made */
  reached: Promise<void>;
  release(): void;
}

export interface FakeTrackPlayer {
  port: TrackPlayerPort;
  readonly queue: QueueTrack[];
  readonly activeIndex: number | undefined;
  readonly state: PlayerState;
  readonly repeatMode: RepeatMode;
  readonly setUp: boolean;
  readonly options: UpdateOptions | undefined;
  /** every call, in order, with its arguments */
  calls: { name: Method; args: unknown[] }[];
  callNames(): Method[];
  /** the next call of `name` takes effect but keeps its answer back until released */
  hold(name: Method): Hold;
  /** the next call of `name` rejects with `error`, without effect */
  failNext(name: Method, error?: Error): void;
  emit<E extends PlayerEvent>(event: E, payload: PlayerEventPayloads[E]): void;
  /** the active track plays to its end: the player moves on as its repeat mode says */
  finishTrack(): void;
  listenerCount(event: PlayerEvent): number;
  /** the handler made by the registered background-service factory */
  runService(): Promise<void>;
  /** a fresh player: empty queue, no listeners, no scripts */
  reset(): void;
  /** puts a queue in place without any event, as a player left loaded */
  seed(queue: QueueTrack[], activeIndex?: number, state?: PlayerState): void;
}

/**
 * State lives in this closure: port methods change it through call(), while the returned object
 * reads it live and scripts coming calls through holds and failures.
 */
export function createFakeTrackPlayer(): FakeTrackPlayer {
  let queue: QueueTrack[] = [];
  let active: number | undefined;
  let state: PlayerState = 'none';
  let repeat: RepeatMode = 'off';
  let setUp = false;
  let options: UpdateOptions | undefined;
  let listeners = new Map<PlayerEvent, Set<(p: unknown) => void>>();
  let holds = new Map<Method, { gate: Promise<void>; reached: () => void }[]>();
  let failures = new Map<Method, Error[]>();
  let factory: (() => PlaybackServiceHandler) | undefined;
  const calls: { name: Method; args: unknown[] }[] = [];

  const emit = <E extends PlayerEvent>(event: E, payload: PlayerEventPayloads[E]) => {
    // Goes over a copy, so a listener that adds or removes listeners does not change the round in
    // progress. Errors are not caught here: one thrown during a port call makes that call reject.
    for (const l of [...(listeners.get(event) ?? [])]) l(payload);
  };
  const setState = (next: PlayerState) => {
    if (next === state) return;
    state = next;
    emit('playback-state', { state });
  };
  // The default for lastTrack reads the queue as it stands at the call, so a caller that has
  // already replaced or filtered the queue must pass the track it saved beforehand.
  const setActive = (
    next: number | undefined,
    lastTrack = active === undefined ? undefined : queue[active],
  ) => {
    const lastIndex = active;
    active = next;
    emit('playback-active-track-changed', {
      track: next === undefined ? undefined : queue[next],
      index: next,
      lastTrack,
      lastIndex,
      lastPosition: 0,
    });
  };

  // Like the native player, calls take effect in the order they are made; a held call only keeps its
  // answer back.
  async function call<T>(name: Method, args: unknown[], effect: () => T): Promise<T> {
    calls.push({ name, args });
    let error: unknown = failures.get(name)?.shift();
    let result: T | undefined;
    if (!error) {
      try {
        // Runs before the first await, so the state has already changed when the caller gets the
        // promise, even if nobody awaits it.
        result = effect();
      } catch (e) {
        error = e;
      }
    }
    // Looked up after a failure as well: with both scripted, the call rejects only once the hold
    // is released.
    const hold = holds.get(name)?.shift();
    if (hold) {
      hold.reached();
      await hold.gate;
    }
    if (error) throw error;
    return result as T;
  }

  const port: TrackPlayerPort = {
    setupPlayer: (o) =>
      call('setupPlayer', [o], () => {
        if (setUp) throw new Error('The player has already been initialized via setupPlayer.');
        setUp = true;
      }),
    updateOptions: (o) =>
      call('updateOptions', [o], () => {
        options = o;
      }),
    setRepeatMode: (m) =>
      call('setRepeatMode', [m], () => {
        repeat = m;
      }),
    getRepeatMode: () => call('getRepeatMode', [], () => repeat),
    getPlaybackState: () => call('getPlaybackState', [], () => ({ state })),
    getActiveTrack: () =>
      call('getActiveTrack', [], () => (active === undefined ? undefined : queue[active])),
    getActiveTrackIndex: () => call('getActiveTrackIndex', [], () => active),
    getQueue: () => call('getQueue', [], () => [...queue]),
    setQueue: (tracks) =>
      call('setQueue', [tracks], () => {
        const last = active === undefined ? undefined : queue[active];
        queue = [...tracks];
        setActive(queue.length ? 0 : undefined, last);
      }),
    add: (tracks) =>
      call('add', [tracks], () => {
        const wasEmpty = queue.length === 0;
        queue = [...queue, ...tracks];
        if (wasEmpty && queue.length) setActive(0);
      }),
    remove: (indexes) =>
      call('remove', [indexes], () => {
        // Example: five tracks, index 2 active, indexes [0, 2]. One dropped index lies before the
        // active one, so before is 1; three tracks are left and min(2 - 1, 2) = 1 becomes active,
        // the track that was at index 3. If the active track survives, its index just moves down
        // by before, without an event.
        const drop = new Set(indexes);
        const last = active === undefined ? undefined : queue[active];
        const before = active === undefined ? 0 : indexes.filter((i) => i < active!).length;
        const removedActive = active !== undefined && drop.has(active);
        queue = queue.filter((_, i) => !drop.has(i));
        if (active === undefined) return;
        if (removedActive)
          setActive(queue.length ? Math.min(active - before, queue.length - 1) : undefined, last);
        else active -= before;
      }),
    skip: (index) =>
      call('skip', [index], () => {
        if (!Number.isInteger(index) || index < 0 || index >= queue.length)
          throw new Error('The track index is out of bounds');
        setActive(index);
      }),
    load: (track) =>
      call('load', [track], () => {
        if (active === undefined) {
          queue = [track];
          setActive(0);
          return;
        }
        const last = queue[active];
        queue = queue.map((t, i) => (i === active ? track : t));
        // The index does not change but the track does, so the event goes out with the replaced
        // track, saved above, as the last one.
        setActive(active, last);
      }),
    play: () =>
      call('play', [], () => {
        if (queue.length) setState('playing');
      }),
    pause: () => call('pause', [], () => setState('paused')),
    stop: () => call('stop', [], () => setState('stopped')),
    reset: () =>
      call('reset', [], () => {
        const last = active === undefined ? undefined : queue[active];
        queue = [];
        if (active !== undefined) setActive(undefined, last);
        setState('none');
      }),
    seekTo: (s) => call('seekTo', [s], () => undefined),
    getProgress: () => call('getProgress', [], () => ({ position: 0, duration: 0, buffered: 0 })),
    addEventListener: (event, listener) => {
      // One set per event: registering the same function twice keeps it once, and a single
      // remove() takes it out.
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      const l = listener as (p: unknown) => void;
      set.add(l);
      return { remove: () => set.delete(l) };
    },
    registerPlaybackService: (f) => {
      factory = f;
    },
  };

  return {
    port,
    // Getters, because the methods reassign the closure's variables; a plain property would keep
    // the value from creation.
    get queue() {
      return queue;
    },
    get activeIndex() {
      return active;
    },
    get state() {
      return state;
    },
    get repeatMode() {
      return repeat;
    },
    get setUp() {
      return setUp;
    },
    get options() {
      return options;
    },
    calls,
    callNames: () => calls.map((c) => c.name),
    hold(name) {
      let release!: () => void;
      let reached!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      const reachedP = new Promise<void>((r) => (reached = r));
      // Appended, so two holds on a name catch its next two calls in order.
      holds.set(name, [...(holds.get(name) ?? []), { gate, reached }]);
      return { reached: reachedP, release };
    },
    failNext(name, error = new Error(`${name} failed`)) {
      failures.set(name, [...(failures.get(name) ?? []), error]);
    },
    emit,
    finishTrack() {
      // On repeat 'track' the same track simply goes on: no event, and the state stays as it was.
      if (active === undefined || repeat === 'track') return;
      // With three tracks and index 2 active, repeat 'queue' gives 0, while 'off' gives -1, which
      // ends the queue with the last track still active.
      const next = active + 1 < queue.length ? active + 1 : repeat === 'queue' ? 0 : -1;
      if (next < 0) setState('ended');
      else setActive(next);
    },
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
    runService: async () => {
      if (!factory) throw new Error('no playback service registered');
      await factory()();
    },
    reset() {
      queue = [];
      active = undefined;
      state = 'none';
      repeat = 'off';
      setUp = false;
      options = undefined;
      listeners = new Map();
      holds = new Map();
      failures = new Map();
      factory = undefined;
      // Emptied in place, because calls was handed out once as a plain property; a new array would
      // leave tests looking at the old one.
      calls.length = 0;
    },
    // Defaults to the first track, paused. An empty queue has no active index but still gets
    // 'paused' unless told otherwise.
    seed(q, activeIndex = q.length ? 0 : undefined, s = 'paused') {
      queue = [...q];
      active = activeIndex;
      state = s;
    },
  };
}

/**
 * One instance for everyone importing this module; reset() keeps the port object, so code holding
 * trackPlayer goes on using the same player.
 */
export const fakeTrackPlayer = createFakeTrackPlayer();
export const trackPlayer = fakeTrackPlayer.port;
