// The browser's track player: one audio element, the queue and the state machine in JS, Media Session
// actions as the remote controls. A media element cannot send request headers: while the app's service
// worker controls the page, an entry that carries headers streams through it (the worker adds them and
// passes Range on, so playback starts early and seeks fetch only what they need); without the worker the
// entry is fetched whole with its headers and played from an object URL.
import { fs } from '../fs';
import type {
  ActiveTrackChangedEvent,
  Capability,
  PlayerEvent,
  PlayerEventPayloads,
  PlayerState,
  PlaybackServiceHandler,
  QueueTrack,
  RepeatMode,
  TrackPlayerPort,
} from './types';

let audio: HTMLAudioElement | null = null;
let queue: QueueTrack[] = [];
/**
 * Index into `queue`, or undefined when no entry is active. Code that reorders or shortens the
 * queue has to adjust it in the same step.
 */
let active: number | undefined;
let state: PlayerState = 'none';
let repeat: RepeatMode = 'off';
/**
 * The wish to play, kept apart from `state`: it outlives a change of entry, so `loadActive` knows
 * whether to start the next source by itself.
 */
let playWhenReady = false;
let setUp = false;
let serviceStarted = false;
/**
 * Number of the current load. `dropSource` raises it, and a load that finds another number after
 * its await gives up.
 */
let loadGen = 0;
/**
 * Object URL made for the current source; it holds its blob in memory until `dropSource` revokes
 * it.
 */
let ownUrl: string | null = null;
let pendingSeek: number | null = null;
let cacheLimit = 0;
const listeners = new Map<PlayerEvent, Set<(p: unknown) => void>>();

// Fetched audio kept by address and headers, newest last, up to the set-up's cache size.
const cache = new Map<string, Blob>();
let cacheBytes = 0;
/**
 * Evicts from the front of the map, which is the oldest entry. With a limit of 100 and entries of
 * 60 and 30 bytes, adding 40 makes 130, so the 60 goes and 70 remain. A blob above the limit is
 * not stored, since it would push out everything else and still not fit.
 */
function cachePut(key: string, blob: Blob): void {
  if (blob.size > cacheLimit) return;
  cache.set(key, blob);
  cacheBytes += blob.size;
  for (const [k, b] of cache) {
    if (cacheBytes <= cacheLimit) break;
    cache.delete(k);
    cacheBytes -= b.size;
  }
}

function emit<E extends PlayerEvent>(event: E, payload: PlayerEventPayloads[E]): void {
  // Iterates over a copy, so listeners may subscribe or unsubscribe while being called. A listener
  // that throws is logged and the others still run.
  for (const l of [...(listeners.get(event) ?? [])]) {
    try {
      l(payload);
    } catch (e) {
      console.warn('[trackPlayer] listener failed', event, e);
    }
  }
}

const session = (): MediaSession | undefined =>
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;

/**
 * Repeated states are swallowed, so callers and element events may report the same change twice.
 * Media Session knows three values, hence 'loading', 'buffering' or 'ended' are shown there as
 * paused.
 */
function setState(next: PlayerState): void {
  if (next === state) return;
  state = next;
  const s = session();
  if (s) s.playbackState = next === 'playing' ? 'playing' : next === 'none' ? 'none' : 'paused';
  emit('playback-state', { state });
}

const activeTrack = () => (active === undefined ? undefined : queue[active]);

/**
 * The new track is looked up in `queue`, so the queue must be replaced first, and the caller must
 * have read `lastTrack` before that. `setQueue` and `skip` call this ahead of `loadActive`, while
 * the element still holds the old source's position.
 */
function setActive(
  next: number | undefined,
  lastTrack: QueueTrack | undefined,
  lastIndex: number | undefined,
) {
  active = next;
  const event: ActiveTrackChangedEvent = {
    track: activeTrack(),
    index: next,
    lastTrack,
    lastIndex,
    lastPosition: audio?.currentTime ?? 0,
  };
  emit('playback-active-track-changed', event);
}

function element(): HTMLAudioElement {
  if (audio) return audio;
  const a = new Audio();
  a.preload = 'auto';
  a.addEventListener('waiting', () => {
    // a track still loading says so until it plays: one state less for the screens to draw meanwhile
    if (playWhenReady && state !== 'loading') setState('buffering');
  });
  a.addEventListener('playing', () => setState('playing'));
  a.addEventListener('pause', () => {
    // the element pauses before "ended", and after stop or reset we already said what happened
    if (a.ended || state === 'stopped' || state === 'none' || playWhenReady) return;
    setState('paused');
  });
  a.addEventListener('canplay', () => {
    if (!playWhenReady && (state === 'loading' || state === 'buffering')) setState('ready');
  });
  a.addEventListener('ended', onEnded);
  a.addEventListener('error', () => {
    if (!a.getAttribute('src')) return;
    console.warn('[trackPlayer] playback error', a.error?.code, a.error?.message);
    setState('error');
  });
  audio = a;
  return a;
}

/**
 * Ends the current source and invalidates a load still under way. Also forgets a waiting seek,
 * which was meant for the old entry. The URL is revoked after the element has let go of it.
 */
function dropSource(): void {
  loadGen++;
  pendingSeek = null;
  if (audio) {
    audio.pause();
    audio.removeAttribute('src');
    // Removing the attribute alone does not unload the media; `load()` makes the element drop it.
    audio.load();
  }
  if (ownUrl) URL.revokeObjectURL(ownUrl);
  ownUrl = null;
}

/** Query parameter that hands an audio request's headers to the app's service worker (public/sw.js). */
export const WORKER_HEADERS_PARAM = 'zuvel-sw-headers';

function workerStreams(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false;
  try {
    // `controller` is null while no worker controls this page, even if one is registered.
    return !!globalThis.navigator?.serviceWorker?.controller;
  } catch {
    return false;
  }
}

/** The address with the headers appended as the worker's mark, before any fragment. */
export function markForWorker(url: string, headers: Record<string, string>): string {
  // A fragment is not part of what is requested, so the mark has to stand before it:
  // `a.mp3?v=2#t=5` becomes `a.mp3?v=2&` plus the mark, then `#t=5`. Encoding the JSON keeps `&`
  // or `#` in a header value from ending the parameter early.
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const mark = `${WORKER_HEADERS_PARAM}=${encodeURIComponent(JSON.stringify(headers))}`;
  return `${base}${base.includes('?') ? '&' : '?'}${mark}${hash < 0 ? '' : url.slice(hash)}`;
}

type Source = { src: string; own: boolean };

// device files come as "file://" addresses or as plain absolute paths under the app's folders
const deviceUri = (url: string) =>
  url.startsWith('file://') ? url : url.startsWith('/') ? `file://${url}` : null;

/** The element's source when nothing has to be read or fetched for it first: a stream's address. */
function sourceAtOnce(track: QueueTrack): Source | null {
  const url = track.url;
  if (deviceUri(url)) return null;
  const headers = track.headers ?? {};
  if (!Object.keys(headers).length) return { src: url, own: false };
  if (workerStreams(url)) return { src: markForWorker(url, headers), own: false };
  return null;
}

/** The source of a device file, or of a stream with headers and no worker to add them: fetched whole. */
async function sourceLater(track: QueueTrack): Promise<Source> {
  const url = track.url;
  const device = deviceUri(url);
  if (device) {
    const src = await fs.resolveUri(device);
    if (!src) throw new Error(`no file at ${url}`);
    return { src, own: false };
  }
  const headers = track.headers ?? {};
  const key = `${url}\n${JSON.stringify(headers)}`;
  let blob = cache.get(key);
  if (blob) {
    cache.delete(key);
    cache.set(key, blob);
  } else {
    const res = await fetch(url, { headers });
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    blob = await res.blob();
    cachePut(key, blob);
  }
  return { src: URL.createObjectURL(blob), own: true };
}

function playElement(a: HTMLAudioElement): void {
  a.play().catch((e: { name?: string }) => {
    // a newer load interrupts a pending play(); that is not a refusal
    if (e?.name === 'AbortError') return;
    // Withdraws the wish to play, so the next entry loaded does not try to start by itself after a
    // refusal.
    playWhenReady = false;
    // a source that failed to load rejects play() too; that is the error already reported
    if (a.error) {
      setState('error');
      return;
    }
    console.warn('[trackPlayer] play refused', e?.name);
    setState('paused');
  });
}

function attach(a: HTMLAudioElement, source: Source): void {
  if (source.own) ownUrl = source.src;
  a.src = source.src;
  if (pendingSeek !== null) a.currentTime = pendingSeek;
  pendingSeek = null;
  if (playWhenReady) playElement(a);
}

async function loadActive(): Promise<void> {
  const a = element();
  dropSource();
  const gen = loadGen;
  const track = activeTrack();
  if (!track) return;
  setState('loading');
  // a stream's address is set in the same task as the call, so its request starts at once (the
  // element fetches only the last address it was given in a task); the lock screen's picture waits
  const now = sourceAtOnce(track);
  if (now) {
    attach(a, now);
    void showMetadata(track);
    return;
  }
  // calls made together (a new queue, then a skip into it) read or fetch only the track they end on
  await Promise.resolve();
  if (gen !== loadGen) return;
  const later = sourceLater(track);
  void showMetadata(track);
  let source: Source;
  try {
    source = await later;
  } catch (e) {
    if (gen !== loadGen) return;
    console.warn('[trackPlayer] could not load', track.url, e);
    setState('error');
    return;
  }
  if (gen !== loadGen) {
    if (source.own) URL.revokeObjectURL(source.src);
    return;
  }
  attach(a, source);
}

function onEnded(): void {
  const a = element();
  if (repeat === 'track') {
    a.currentTime = 0;
    playElement(a);
    return;
  }
  // With three entries and index 2 active, `repeat` 'queue' gives 0 and 'off' gives -1, which ends
  // playback. Index 1 gives 2 in both modes.
  const next =
    active === undefined ? -1 : active + 1 < queue.length ? active + 1 : repeat === 'queue' ? 0 : -1;
  if (next < 0) {
    playWhenReady = false;
    setState('ended');
    return;
  }
  const last = activeTrack();
  setActive(next, last, active);
  void loadActive();
}

/**
 * Bundled images are numbers and are left out; title and artist are still shown.
 */
async function showMetadata(track: QueueTrack): Promise<void> {
  const s = session();
  if (!s || typeof MediaMetadata === 'undefined') return;
  let artwork: MediaImage[] = [];
  try {
    if (typeof track.artwork === 'string') {
      const art = track.artwork;
      const src = art.startsWith('/') ? await fs.resolveUri(`file://${art}`) : await fs.resolveUri(art);
      if (src) artwork = [{ src }];
    }
  } catch {
    // no picture on the lock screen is fine
  }
  // Resolving the artwork may outlast the entry; a late result must not overwrite the metadata of
  // its successor.
  if (activeTrack() !== track) return;
  s.metadata = new MediaMetadata({ title: track.title ?? '', artist: track.artist ?? '', artwork });
}

/**
 * The handlers only emit events; the player itself does not react, so the app's listeners must
 * make the matching calls.
 */
const actions: [MediaSessionAction, Capability, (d: MediaSessionActionDetails) => void][] = [
  ['play', 'play', () => emit('remote-play', undefined)],
  ['pause', 'pause', () => emit('remote-pause', undefined)],
  ['stop', 'stop', () => emit('remote-stop', undefined)],
  ['nexttrack', 'skipToNext', () => emit('remote-next', undefined)],
  ['previoustrack', 'skipToPrevious', () => emit('remote-previous', undefined)],
  ['seekto', 'seekTo', (d) => emit('remote-seek', { position: Number(d.seekTime ?? 0) })],
];

function outOfBounds(index: number): boolean {
  return !Number.isInteger(index) || index < 0 || index >= queue.length;
}

export const trackPlayer = {
  setupPlayer: async (o) => {
    if (setUp) throw new Error('The player has already been initialized via setupPlayer.');
    setUp = true;
    // The option is in kilobytes: 2048 becomes 2097152 bytes. Left out, the limit is 0 and fetched
    // audio is not kept.
    cacheLimit = Math.max(0, (o.maxCacheSize ?? 0) * 1024);
    element();
  },
  updateOptions: async (o) => {
    const s = session();
    if (!s) return;
    const offered = new Set(o.capabilities ?? []);
    for (const [action, capability, handler] of actions) {
      try {
        // A null handler withdraws an action offered by an earlier call.
        s.setActionHandler(action, offered.has(capability) ? handler : null);
      } catch {
        // this browser does not know the action
      }
    }
  },
  setRepeatMode: async (m) => {
    repeat = m;
  },
  getRepeatMode: async () => repeat,
  getPlaybackState: async () => ({ state }),
  getActiveTrack: async () => activeTrack(),
  getActiveTrackIndex: async () => active,
  getQueue: async () => [...queue],
  setQueue: async (tracks) => {
    const last = activeTrack();
    const lastIndex = active;
    queue = [...tracks];
    setActive(queue.length ? 0 : undefined, last, lastIndex);
    if (queue.length) void loadActive();
    else dropSource();
  },
  add: async (tracks) => {
    const wasEmpty = queue.length === 0;
    queue = [...queue, ...tracks];
    // Loads only when the queue was empty; otherwise the current entry goes on undisturbed.
    if (wasEmpty && queue.length) {
      setActive(0, undefined, undefined);
      void loadActive();
    }
  },
  // With A, B, C, D and C active, removing 0 and 2 leaves B, D; one index lay before C, so the new
  // index is 1 and D takes over. If the end of the list was removed, the last remaining entry is
  // used.
  remove: async (indexes) => {
    const drop = new Set(indexes);
    const last = activeTrack();
    const lastIndex = active;
    const before = active === undefined ? 0 : indexes.filter((i) => i < (lastIndex as number)).length;
    queue = queue.filter((_, i) => !drop.has(i));
    if (lastIndex === undefined) return;
    if (!drop.has(lastIndex)) {
      // The same entry goes on playing, so its index shifts without an event or a reload.
      active = lastIndex - before;
      return;
    }
    const next = queue.length ? Math.min(lastIndex - before, queue.length - 1) : undefined;
    setActive(next, last, lastIndex);
    if (next === undefined) {
      dropSource();
      setState('none');
    } else void loadActive();
  },
  skip: async (index) => {
    if (outOfBounds(index)) throw new Error('The track index is out of bounds');
    const last = activeTrack();
    setActive(index, last, active);
    void loadActive();
  },
  load: async (track) => {
    const last = activeTrack();
    const lastIndex = active;
    if (active === undefined) {
      queue = [track];
      setActive(0, undefined, undefined);
    } else {
      queue = queue.map((t, i) => (i === active ? track : t));
      setActive(active, last, lastIndex);
    }
    void loadActive();
  },
  play: async () => {
    playWhenReady = true;
    const a = element();
    if (active === undefined) return;
    if (state === 'ended' || state === 'stopped') a.currentTime = 0;
    // With no source yet, setting `playWhenReady` is enough: the load under way starts playback
    // when it finishes.
    if (a.getAttribute('src')) playElement(a);
  },
  pause: async () => {
    playWhenReady = false;
    audio?.pause();
    if (active !== undefined) setState('paused');
  },
  // The source stays attached, so a later `play()` restarts from 0 without loading again.
  stop: async () => {
    playWhenReady = false;
    if (audio) {
      audio.pause();
      if (audio.getAttribute('src')) audio.currentTime = 0;
    }
    setState('stopped');
  },
  reset: async () => {
    playWhenReady = false;
    dropSource();
    const last = activeTrack();
    const lastIndex = active;
    queue = [];
    if (lastIndex !== undefined) setActive(undefined, last, lastIndex);
    const s = session();
    if (s) s.metadata = null;
    setState('none');
  },
  seekTo: async (seconds) => {
    const a = element();
    if (state === 'loading' || !a.getAttribute('src')) pendingSeek = seconds;
    else a.currentTime = seconds;
  },
  getProgress: async () => {
    const a = audio;
    if (!a) return { position: 0, duration: 0, buffered: 0 };
    const b = a.buffered;
    return {
      position: a.currentTime,
      duration: Number.isFinite(a.duration) ? a.duration : 0,
      buffered: b.length ? b.end(b.length - 1) : 0,
    };
  },
  addEventListener: (event, listener) => {
    const set = listeners.get(event) ?? new Set();
    listeners.set(event, set);
    const l = listener as (p: unknown) => void;
    // A set holds the same function once per event, so adding it twice still means one call, and
    // either subscription's `remove` takes it out.
    set.add(l);
    return { remove: () => set.delete(l) };
  },
  registerPlaybackService: (factory: () => PlaybackServiceHandler) => {
    // no separate background process in a page: the handler runs once, right after start-up
    if (serviceStarted) return;
    serviceStarted = true;
    // Deferred until the caller's synchronous code is done. The outer catch handles a throw from
    // the factory or handler, the inner one a rejected promise.
    queueMicrotask(() => {
      try {
        factory()().catch((e) => console.warn('[trackPlayer] playback service failed', e));
      } catch (e) {
        console.warn('[trackPlayer] playback service failed', e);
      }
    });
  },
} satisfies TrackPlayerPort;
