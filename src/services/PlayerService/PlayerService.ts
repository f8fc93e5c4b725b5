// The playback engine: keeps the track player's native queue in step with `selectedList` and
// `selectedMusic` of the music store, through races between taps, the player's own moves and remote
// controls. Queue work belongs to a generation (`playEpoch`) and gives up once a newer one starts.
import { AppConfig } from '../../api/config';
import { appState } from '../../platform/appState';
import { profile } from '../../platform/profile';
import { trackPlayer } from '../../platform/trackPlayer';
import type {
  ActiveTrackChangedEvent,
  Artwork,
  PlayerState,
  QueueTrack,
  Subscription,
} from '../../platform/trackPlayer/types';
import { useMusicStore } from '../../state';
import { sameId } from '../../state/ids';
import type { LibraryFilePath, ListTrack } from '../../state/types';
import { removeLastUnderline } from '../../theme/utils';
import { DEFAULT_COVER } from './defaultCover';
import { deviceFiles } from './deviceFiles';

/** The record handed to the native queue, one per item of `selectedList`. */
export interface PlayerTrack extends QueueTrack {
  id: number | string;
  /**
   * Repeats the id as a string; `onActiveTrackChanged` falls back on it when the event's track has
   * an id that is undefined, null, '' or 0.
   */
  headers: { music_id: string };
  title: string;
  artist: string;
  url: string;
  artwork: Artwork;
}

/**
 * `from` and `offline` reach the store only when they are given; leaving one out writes nothing
 * for it.
 */
export interface PlayOptions {
  from?: string;
  offline?: boolean;
  play?: boolean;
}

export type PlayerStatus = PlayerState;

/** whether the player is still getting a track ready to sound */
export const isStarting = (state: string | undefined) => state === 'loading' || state === 'buffering';

/**
 * Every new request restarts this wait. Next pressed at 0, 300 and 600 ms from index 2 moves the
 * store to 3, 4 and 5, and the player gets a single skip, to 5, at 1,300 ms.
 */
export const SKIP_DEBOUNCE_MS = 700;
/**
 * How long a track change must stand before the store follows it. A change 1 s after the app came
 * to the front waits 700 ms, one 3 s after it waits 250 ms.
 */
export const TRACK_SETTLE_MS = 250;
export const TRACK_SETTLE_AFTER_FOREGROUND_MS = 700;
export const FOREGROUND_WINDOW_MS = 2_500;
/**
 * In kilobytes: 153,600 / 1,024 makes 150 MB.
 */
const CACHE_KB = 153_600;

const warn = (...args: unknown[]) => console.warn(...args);
/**
 * The first match wins, so a list holding the same id twice gives the earlier position; a missing
 * track or an unknown id gives -1.
 */
const indexIn = (list: readonly ListTrack[], track: ListTrack | null | undefined) =>
  track ? list.findIndex((t) => sameId(t.music_id, track.music_id)) : -1;
/**
 * Turns `clip.mp4` into `clip.jpeg` so that a video cover yields a picture; names without `.mp4`
 * pass through and null becomes an empty string.
 */
const still = (path: string) => String(path ?? '').replace('.mp4', '.jpeg');
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Reads the store afresh at each call. Values taken from it before an await are a snapshot, so
 * later steps call it again when they need the current list.
 */
const music = () => useMusicStore.getState();

/**
 * Nothing is put between directory and file name, so the separator has to be part of one of them.
 */
function localTrack(item: ListTrack, record: LibraryFilePath, title: string): PlayerTrack {
  const dir = deviceFiles.workingDir();
  return {
    id: item.music_id,
    headers: { music_id: String(item.music_id) },
    title,
    artist: item.singer,
    url: dir + record.musicFileName,
    artwork: record.coverFileName.includes('import') ? DEFAULT_COVER : dir + still(record.coverFileName),
  };
}

/**
 * The address starts with `MUSIC_URL`, and `renewTrackIfRequired` tells a stream from a local copy
 * by that prefix; keep the two in step.
 */
function streamTrack(item: ListTrack, title: string): PlayerTrack {
  return {
    id: item.music_id,
    headers: { music_id: String(item.music_id) },
    title,
    artist: item.singer,
    url: `${AppConfig.MUSIC_URL}/${(item as { file?: string }).file ?? ''}`,
    artwork: `${AppConfig.FILE_URL}/${still(item.cover)}`,
  };
}

/**
 * A library record wins over the stream without a look at the disk. Whether the file is really
 * there is tested by `renewTrackIfRequired`, once the track becomes active.
 */
function queueRecord(item: ListTrack, record: LibraryFilePath | undefined): PlayerTrack {
  const title = removeLastUnderline(item.title);
  return record ? localTrack(item, record, title) : streamTrack(item, title);
}

/**
 * The state is static, so it belongs to the process and not to an instance. Async methods note
 * `playEpoch` before they wait and compare it afterwards; a new wait added to queue work needs the
 * same check.
 */
export class PlayerService {
  private static singletonVar: PlayerService | undefined;
  /**
   * True from the start of a list load until `Stop` or `Reset`; `resyncQueue` does nothing while
   * it is false.
   */
  static hasInitializedBefore = false;
  /**
   * Whether the last command meant sound: set by play commands, cleared by pause, stop and reset.
   * The `remote-duck` listener reads it to decide whether to resume.
   */
  static wasPlayingBeforeInterruption = false;
  private static setupPromise: Promise<void> | null = null;
  private static activeTrackSub: Subscription | null = null;
  private static stateSub: Subscription | null = null;
  private static appStateSub: Subscription | null = null;
  /**
   * Raised by each load and by `Stop`, never lowered, so a number held from before can't become
   * current again.
   */
  static playEpoch = 0;
  /**
   * Set by `Stop` and cleared by the next load. While it is true `isStale` answers true for the
   * current generation as well.
   */
  static stopped = false;
  private static trackTick = 0;
  /**
   * Zero until the app first reports `active`, which makes the elapsed time huge and so selects
   * the short settle time.
   */
  private static lastForegroundAt = 0;
  private static activeIndexInFlight: Promise<number> | null = null;
  private static playbackListenersRegistered = false;
  /**
   * Non-null exactly while a skip is waiting; `onActiveTrackChanged` relies on that, so it must be
   * nulled when the timer fires or is dropped.
   */
  private static skipTimer: ReturnType<typeof setTimeout> | null = null;
  /** the last entry loaded in place, so a missing file cannot make it load over and over */
  private static lastRenewal: string | null = null;
  /** this process's set-up made the player */
  private static playerMade = false;
  /**
   * nothing in the player's queue is to be kept: it was made empty by the set-up, or stopped or reset
   * since, and has not played since; a new list then needs no look at the queue first
   */
  private static queueFree = false;

  static instance(): PlayerService {
    if (!PlayerService.singletonVar) {
      PlayerService.singletonVar = new PlayerService();
      // A failure is swallowed because `loadList` calls `initialize` again before it rebuilds a
      // queue.
      PlayerService.singletonVar.initialize().catch(() => undefined);
    }
    return PlayerService.singletonVar;
  }

  /**
   * Meant to be asked after each await. A load holding 4 finds `playEpoch` at 5 once another list
   * was chosen, and returns without touching the newer queue.
   */
  private isStale(generation: number): boolean {
    return generation !== PlayerService.playEpoch || PlayerService.stopped;
  }

  // ---- set-up ----

  initialize(): Promise<void> {
    // Calls that overlap share one run. Once it settles the field is cleared, so a later call goes
    // through the set-up again, and `setUp` is written to bear that.
    if (PlayerService.setupPromise) return PlayerService.setupPromise;
    // The callback runs after the assignment below, since promise callbacks wait for the current
    // code to finish; `run` and the field are both set by then.
    const run = this.setUp().finally(() => {
      if (PlayerService.setupPromise === run) PlayerService.setupPromise = null;
    });
    PlayerService.setupPromise = run;
    return run;
  }

  private async setUp(): Promise<void> {
    try {
      await trackPlayer.setupPlayer({
        waitForBuffer: true,
        autoHandleInterruptions: false,
        maxCacheSize: CACHE_KB,
      });
      PlayerService.playerMade = true;
      // A load may have begun while the set-up was awaited. Its tracks are then to be kept, so the
      // queue is declared free only if no load has started.
      if (!PlayerService.hasInitializedBefore) PlayerService.queueFree = true;
    } catch {
      // the player refuses a second set-up; the first one still holds
    }
    try {
      // Runs even when the set-up above was refused, so options and repeat mode are applied again
      // on a repeated call.
      await trackPlayer.updateOptions({
        capabilities: ['play', 'pause', 'skipToNext', 'skipToPrevious', 'stop', 'seekTo'],
        compactCapabilities: ['play', 'pause', 'seekTo', 'skipToNext', 'skipToPrevious'],
        stoppingAppPausesPlayback: true,
        android: { appKilledPlaybackBehavior: 'stop-playback-and-remove-notification' },
      });
      await trackPlayer.setRepeatMode(music().repeateMode);
    } catch (e) {
      warn('[PlayerService] updateOptions failed:', e);
    }
    // Outside both try blocks, so the listeners are added even if the options failed; the method
    // itself guards against adding them twice.
    this.registerActiveTrackListener();
  }

  // ---- choosing and loading a list ----

  playMusic(
    item: ListTrack | null | undefined,
    list: readonly ListTrack[] | null | undefined,
    options: PlayOptions = {},
  ): void {
    if (!item || !Array.isArray(list) || list.length === 0) {
      warn('[PlayerService] playMusic ignored: invalid item/list');
      return;
    }
    const patch: Record<string, unknown> = { selectedMusic: item, selectedList: list };
    if (options.from !== undefined) patch.playingFrom = options.from;
    if (options.offline !== undefined) patch.isPlayingOffline = options.offline;
    // before the store changes, whose screens then draw: the audio request starts with the tap, not
    // after the Player's first frame
    const started = this.startAtOnce(item, list);
    // Must come before `ReInitializePlayer`, which takes no list and reads both the list and the
    // selected track back from the store.
    useMusicStore.setState(patch);
    if (!started) void this.ReInitializePlayer(false);
    if (options.play) void this.Play();
  }

  /**
   * With nothing in the player to keep, builds the queue for `item` of `list` and plays it without
   * reading the player first, every call made before the first answer. Answers whether it did.
   */
  private startAtOnce(item: ListTrack, list: readonly ListTrack[]): boolean {
    const index = indexIn(list, item);
    // All tests come before any change, so a refusal leaves everything as it was for `loadList`.
    // An item that is not in the list is refused too, because `loadList` has the fallback for it.
    if (!PlayerService.queueFree || !PlayerService.playerMade || index < 0) return false;
    // Also clears `queueFree`, so a second tap right after this one takes the route through
    // `loadList`, which compares the queues first.
    this.beginLoad();
    void this.emptyQueue();
    void this.fillQueue(list, index, true);
    return true;
  }

  /**
   * Without `force` a queue that already matches the list is kept and only skipped or played; with
   * it the queue is rebuilt in any case. Both end in playback.
   */
  ReInitializePlayer(force = false): Promise<void> {
    return this.loadList(force, true);
  }

  /** a new generation of queue work: what the runs before it still wait for is dropped */
  private beginLoad(): number {
    PlayerService.hasInitializedBefore = true;
    PlayerService.queueFree = false;
    PlayerService.stopped = false;
    // The waiting skip holds an index into the list before this one and would land on an unrelated
    // track.
    this.dropPendingSkip();
    return ++PlayerService.playEpoch;
  }

  /** Empties the queue and stops; like every queue call here, without waiting between the calls. */
  private emptyQueue(): Promise<void> {
    // Both calls start while this array is built. A rejection is logged and the promise still
    // resolves, so a failed reset doesn't stop the rebuild that follows.
    const calls = [
      trackPlayer.setQueue([]),
      profile.os === 'android' ? trackPlayer.reset() : trackPlayer.stop(),
    ];
    return Promise.all(calls).then(
      () => undefined,
      (e: unknown) => warn('[PlayerService] ReInitializePlayer reset error', e),
    );
  }

  /**
   * Fills the emptied queue from `list`, the entry at `index` active, and plays it when asked. The
   * player takes calls in the order they are made, so none waits for the answer to the one before.
   */
  private fillQueue(list: readonly ListTrack[], index: number, autoplay: boolean): Promise<unknown> {
    // the library is read once for the whole list, not searched again for every track
    const fileRecord = deviceFiles.libraryIndex();
    // Keeps the order of `list`, so a position in the queue is the same position in the list;
    // `skip(index)` and `syncSelectedToActiveTrack` depend on it.
    const records = list.map((item) => queueRecord(item, fileRecord(item.music_id)));
    // Each call carries its own catch: a failed `add` is logged, the skip and play are still made,
    // and the combined promise doesn't reject.
    const calls = [
      trackPlayer.add(records).catch((e) => warn('[PlayerService] ReInitializePlayer add error', e)),
      trackPlayer.skip(index).catch((e) => warn('[PlayerService] ReInitializePlayer skip error', e)),
    ];
    if (autoplay)
      calls.push(trackPlayer.play().catch((e) => warn('[PlayerService] ReInitializePlayer play error', e)));
    return Promise.all(calls);
  }

  private async loadList(force: boolean, autoplay: boolean): Promise<void> {
    // Comes before the check for an empty list, so even a load that aborts there cancels the older
    // work.
    const generation = this.beginLoad();
    const { selectedList: list, selectedMusic: selected } = music();
    if (!list?.length) {
      warn('[PlayerService] ReInitializePlayer: empty selectedList, abort');
      return;
    }
    try {
      let active: QueueTrack | undefined;
      let queue: QueueTrack[] = [];
      try {
        active = await trackPlayer.getActiveTrack();
        queue = (await trackPlayer.getQueue()) ?? [];
      } catch (e) {
        // an unreadable queue is treated as a foreign one: rebuild it
        warn('[PlayerService] ReInitializePlayer queue read error', e);
      }
      if (this.isStale(generation)) return;

      // Same length and same ids in the same order. A queue of 7, 8, 9 against a list of 7, 9, 8
      // fails at the second entry and is rebuilt. After a failed read the queue is empty, which
      // can't match a list that has entries.
      const sameList =
        queue.length === list.length && queue.every((entry, i) => sameId(entry?.id, list[i]?.music_id));
      const activeIsSelected = !!active && !!selected && sameId(active.id, selected.music_id);
      const selectedIndex = indexIn(list, selected);

      if (!force && sameList && !activeIsSelected && selectedIndex >= 0) {
        // When the skip fails the code falls through to the full rebuild below instead of giving
        // up.
        if (await this.safeSkip(selectedIndex)) {
          if (this.isStale(generation)) return;
          if (autoplay) await this.Play();
          return;
        }
      } else if (!force && sameList && activeIsSelected) {
        // The right track is already active, so it is only told to play; a rebuild would start it
        // from the beginning.
        if (autoplay) await this.Play();
        return;
      }

      try {
        await this.initialize();
      } catch (e) {
        warn('[PlayerService] ReInitializePlayer initialize error', e);
      }
      // Needed right before the queue is emptied: a superseded load that went on would wipe out
      // the tracks of the newer one.
      if (this.isStale(generation)) return;

      await this.emptyQueue();
      if (this.isStale(generation)) return;

      let index = selectedIndex;
      if (index < 0) {
        warn('[PlayerService] selectedTrack not in selectedList, defaulting to index 0');
        index = 0;
        // Brings the store in line with the track that will sound, so the screens don't show a
        // selection the queue doesn't hold.
        music().updateSelectedMusic(list[0]);
      }
      await this.fillQueue(list, index, autoplay);
    } catch (e) {
      warn('[PlayerService] ReInitializePlayer error', e);
    }
  }

  /**
   * Failures are logged and not thrown, so callers may leave the promise unawaited. The flag is
   * set only once the player has accepted the call.
   */
  async Play(): Promise<void> {
    try {
      await trackPlayer.play();
      PlayerService.wasPlayingBeforeInterruption = true;
    } catch (e) {
      warn('[PlayerService] Play error', e);
    }
  }

  /**
   * Checks the index against the native queue, which can differ from the store's list. With 5
   * tracks queued, 4 passes and 5 is refused. True means the skip itself went through.
   */
  async safeSkip(index: number): Promise<boolean> {
    if (!Number.isInteger(index) || index < 0) {
      warn('[PlayerService] safeSkip: invalid index', index);
      return false;
    }
    try {
      const queue = await trackPlayer.getQueue();
      if (!queue?.length) {
        warn('[PlayerService] safeSkip: empty native queue, aborted');
        return false;
      }
      if (index >= queue.length) {
        warn('[PlayerService] safeSkip: index out of range', index, 'queue=', queue.length);
        return false;
      }
      await trackPlayer.skip(index);
      return true;
    } catch (e) {
      warn('[PlayerService] safeSkip error', e);
      return false;
    }
  }

  // ---- following the player ----

  registerActiveTrackListener(): void {
    // whatever started it (a remote control after Stop, too), a queue that plays is to be kept
    PlayerService.stateSub ??= trackPlayer.addEventListener('playback-state', (e) => {
      if (e?.state === 'playing') PlayerService.queueFree = false;
    });
    // `setUp` can run more than once; without this test each track change would be handled several
    // times.
    if (PlayerService.activeTrackSub) return;
    PlayerService.activeTrackSub = trackPlayer.addEventListener('playback-active-track-changed', (e) => {
      void this.onActiveTrackChanged(e);
    });
    if (!PlayerService.appStateSub) {
      PlayerService.appStateSub = appState.addChangeListener((state) => {
        if (state !== 'active') return;
        // Noted before the sync, so track changes reported from now on get the longer settle time.
        PlayerService.lastForegroundAt = Date.now();
        this.syncSelectedToActiveTrack().catch(() => undefined);
      });
    }
  }

  private async onActiveTrackChanged(e: ActiveTrackChangedEvent): Promise<void> {
    try {
      const track = e?.track;
      // A change with no track before it, such as the first one in a fresh queue, is ignored: the
      // load that filled the queue has already set the selection.
      if (!track || !e.lastTrack) return;
      const id =
        track.id === undefined || track.id === null || track.id === '' || track.id === 0
          ? track.headers?.music_id
          : track.id;
      const position = e.index;
      // Both numbers are taken before the sleep and compared after it. Of three changes arriving
      // within the settle time only the last keeps its tick, so the store moves once.
      const tick = ++PlayerService.trackTick;
      const generation = PlayerService.playEpoch;
      const sinceForeground = Date.now() - PlayerService.lastForegroundAt;
      await sleep(
        sinceForeground < FOREGROUND_WINDOW_MS ? TRACK_SETTLE_AFTER_FOREGROUND_MS : TRACK_SETTLE_MS,
      );
      if (tick !== PlayerService.trackTick) return;
      // a change of the list that was loaded before must not touch the list loaded since
      if (generation !== PlayerService.playEpoch) return;
      const { selectedList: list, selectedMusic } = music();
      if (!list?.length) return;
      // The position is tried first because an id can occur twice. In a list of 4, 7, 4 a change
      // to position 2 picks the third entry, where a search by id would pick the first.
      const atPosition =
        typeof position === 'number' && Number.isInteger(position) && position >= 0 && position < list.length
          ? list[position]
          : undefined;
      const match =
        atPosition && sameId(atPosition.music_id, id) ? atPosition : list.find((t) => sameId(t.music_id, id));
      // a next or previous pressed meanwhile is the member's newer choice; its own skip follows
      const skipPending = PlayerService.skipTimer !== null;
      if (!match) warn('[PlayerService] active track not in selectedList, id=', id);
      else if (!skipPending && !sameId(match.music_id, selectedMusic?.music_id))
        music().updateSelectedMusic(match);
      // Runs even when a skip is pending or nothing matched; it looks the item up again itself and
      // returns if the list lacks it.
      this.renewTrackIfRequired(id as number | string, track, position);
    } catch (err) {
      warn('[PlayerService] PlaybackActiveTrackChanged handler error', err);
    }
  }

  /** Puts the local copy in place of a stream, or the stream in place of a local copy that is gone. */
  renewTrackIfRequired(id: number | string, track: QueueTrack, index: number | undefined): void {
    const generation = PlayerService.playEpoch;
    // The generation was read just above, so at this point only `stopped` can make the answer
    // true.
    if (this.isStale(generation)) return;
    void (async () => {
      try {
        const exists = await deviceFiles.fileExistsAbsolute(track.url);
        if (this.isStale(generation)) return;
        const item = (music().selectedList ?? []).find((t) => sameId(t.music_id, id));
        if (!item) return;
        const record = await deviceFiles.getMusicOffline(id);
        if (this.isStale(generation)) return;
        const streams = track.url.startsWith(AppConfig.MUSIC_URL);
        let next: PlayerTrack | null = null;
        // A stream is swapped for a local copy that exists. A local file that is gone gives way to
        // the record's file if that is elsewhere and present, otherwise to the stream. A local
        // file that exists is left alone.
        if (record && (streams || !exists)) {
          const local = localTrack(item, record, item.title);
          // a record can outlive its file; then the stream is the copy left to play
          const localThere = local.url !== track.url && (await deviceFiles.fileExistsAbsolute(local.url));
          if (this.isStale(generation)) return;
          // Null for a track that already streams and has no usable local copy: it simply plays
          // on.
          next = localThere ? local : streams ? null : streamTrack(item, item.title);
        } else if (!record && !streams && !exists) {
          next = streamTrack(item, item.title);
        }
        if (!next) return;
        const key = `${generation}|${index}|${next.url}`;
        if (key === PlayerService.lastRenewal) return;
        // Stored before the load, because loading can itself report a track change and lead back
        // here; the same generation, position and address then stop at the test above.
        PlayerService.lastRenewal = key;
        await trackPlayer.load(next);
        if (!this.isStale(generation)) await this.Play();
      } catch (e) {
        warn('[PlayerService] renewTrackIfRequired error', e);
      }
    })();
  }

  syncSelectedToActiveTrack(): Promise<number> {
    // Calls that overlap get the same answer, so the store isn't updated twice for one return to
    // the app.
    if (PlayerService.activeIndexInFlight) return PlayerService.activeIndexInFlight;
    const run = (async () => {
      try {
        const index = await trackPlayer.getActiveTrackIndex();
        if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return -1;
        const { selectedList, selectedMusic } = music();
        // Uses the queue position directly in the store's list, which holds as long as both have
        // the same order. A position past the end gives -1.
        const item = (selectedList ?? [])[index];
        if (!item) return -1;
        if (!sameId(item.music_id, selectedMusic?.music_id)) music().updateSelectedMusic(item);
        return index;
      } catch {
        return -1;
      }
    })().finally(() => {
      // Clears the field after success and failure alike, so the next call asks the player again.
      PlayerService.activeIndexInFlight = null;
    });
    PlayerService.activeIndexInFlight = run;
    return run;
  }

  // ---- commands ----

  findNextMusic(): { music: ListTrack | undefined; index: number } {
    const { selectedList, selectedMusic } = music();
    const list = selectedList ?? [];
    const p = indexIn(list, selectedMusic);
    // Wraps at the end: in a list of 5, position 4 leads to 0. A selection that isn't in the list
    // has position -1 and so leads to the first track.
    const index = p + 1 >= list.length ? 0 : p + 1;
    return { music: list[index], index };
  }

  findPreviousMusic(): { music: ListTrack | undefined; index: number } {
    const { selectedList, selectedMusic } = music();
    const list = selectedList ?? [];
    const p = indexIn(list, selectedMusic);
    // Wraps at the start: in a list of 5, position 0 leads to 4. A selection that isn't in the
    // list also leads to the last track.
    const index = p - 1 < 0 ? list.length - 1 : p - 1;
    return { music: list[index], index };
  }

  SkipToNext(): void {
    this.step('SkipToNext', this.findNextMusic.bind(this), 'no next music');
  }

  SkipToPrevious(): void {
    this.step('SkipToPrevious', this.findPreviousMusic.bind(this), 'no previous music');
  }

  private step(
    name: string,
    find: () => { music: ListTrack | undefined; index: number },
    none: string,
  ): void {
    if (!music().selectedList?.length) {
      warn(`[PlayerService] ${name}: empty selectedList`);
      return;
    }
    const { music: item, index } = find();
    if (!item) {
      warn(`[PlayerService] ${name}: ${none}`);
      return;
    }
    // The store moves at once and the player later, so the screens answer the press immediately
    // and a second press counts from the new selection.
    music().updateSelectedMusic(item);
    this.SkipToDelay(index);
  }

  SkipToDelay(index: number): void {
    this.dropPendingSkip();
    // Kept by the timer, so that a `Stop` during the wait, which raises the epoch without clearing
    // the timer, still turns the skip into nothing.
    const generation = PlayerService.playEpoch;
    PlayerService.skipTimer = setTimeout(() => {
      PlayerService.skipTimer = null;
      if (generation !== PlayerService.playEpoch) return;
      void this.Skip(index);
    }, SKIP_DEBOUNCE_MS);
  }

  private dropPendingSkip(): void {
    if (PlayerService.skipTimer) clearTimeout(PlayerService.skipTimer);
    PlayerService.skipTimer = null;
  }

  async Skip(index: number): Promise<void> {
    if (PlayerService.stopped) return;
    const generation = PlayerService.playEpoch;
    // Taken before the waits, so the entry written to the store after the skip is the one that
    // stood at `index` when the skip began.
    const item = (music().selectedList ?? [])[index];
    if (!item) {
      warn('[PlayerService] Skip: no track at index', index);
      return;
    }
    try {
      await trackPlayer.pause();
    } catch (e) {
      warn('[PlayerService] Skip pause error', e);
    }
    // The pause takes time; a list loaded meanwhile must not be skipped to an index meant for the
    // one before.
    if (this.isStale(generation)) return;
    if (await this.safeSkip(index)) {
      music().updateSelectedMusic(item);
      void this.Play();
    } else {
      warn('[PlayerService] Skip aborted, invalid index', index);
    }
  }

  async TogglePlay(): Promise<void> {
    try {
      const { state } = await trackPlayer.getPlaybackState();
      // Any other state, buffering and loading included, counts as not playing and leads to a play
      // call.
      if (state === 'playing') {
        await trackPlayer.pause();
        PlayerService.wasPlayingBeforeInterruption = false;
      } else {
        await trackPlayer.play();
        PlayerService.wasPlayingBeforeInterruption = true;
      }
    } catch (e) {
      warn('[PlayerService] TogglePlay error', e);
    }
  }

  /** rejects when the player refuses: the caller then leaves playback as the seek found it */
  async SeekTo(seconds: number): Promise<void> {
    try {
      await trackPlayer.seekTo(seconds);
    } catch (e) {
      warn('[PlayerService] SeekTo error', e);
      // Unlike the other commands this one passes the failure on after logging it, so callers have
      // to handle the rejection.
      throw e;
    }
  }

  async toggleRepeatMode(): Promise<void> {
    try {
      // Switches between two modes: `track` becomes `queue`, and anything else, such as `off`,
      // becomes `track`.
      const next = (await trackPlayer.getRepeatMode()) === 'track' ? 'queue' : 'track';
      trackPlayer.setRepeatMode(next).catch((e) => warn('[PlayerService] setRepeatMode error', e));
      music().setRepeatMode(next);
    } catch (e) {
      warn('[PlayerService] toggleRepeatMode error', e);
    }
  }

  async removeTracks(indexes: number[]): Promise<void> {
    let activeIndex: number | undefined;
    try {
      // Read before the removal, which can shift the positions; afterwards the index couldn't be
      // compared with `indexes`.
      activeIndex = await trackPlayer.getActiveTrackIndex();
      await trackPlayer.remove(indexes);
      if (typeof activeIndex === 'number' && indexes.includes(activeIndex)) await trackPlayer.pause();
    } catch (e) {
      warn('[PlayerService] removeTracks error', e);
      // the callers drop the same positions from the store right after; rebuild the queue from it then
      const keepPlaying = typeof activeIndex !== 'number' || !indexes.includes(activeIndex);
      // The zero delay lets the calling code finish its store update first, since `resyncQueue`
      // rebuilds from whatever the store holds when it runs.
      setTimeout(() => void this.resyncQueue(keepPlaying), 0);
    }
  }

  private async resyncQueue(keepPlaying: boolean): Promise<void> {
    if (PlayerService.stopped || !PlayerService.hasInitializedBefore || !music().selectedList?.length) return;
    let playing = false;
    try {
      playing = (await trackPlayer.getPlaybackState()).state === 'playing';
    } catch {
      // unknown: leave it paused
    }
    // Forced, because after a failed removal the queue's state is in doubt. It plays again only if
    // it was playing and the active track was not among those removed.
    await this.loadList(true, playing && keepPlaying);
  }

  async Stop(): Promise<void> {
    PlayerService.hasInitializedBefore = false;
    // These four lines run before the first await, so a load that is waiting finds itself stale as
    // soon as it wakes and can't refill the player.
    PlayerService.queueFree = true;
    PlayerService.playEpoch++;
    PlayerService.stopped = true;
    try {
      await trackPlayer.stop();
      if (profile.os === 'android') await trackPlayer.reset();
    } catch (e) {
      warn('[PlayerService] Stop error', e);
    }
    PlayerService.wasPlayingBeforeInterruption = false;
  }

  async Reset(): Promise<void> {
    PlayerService.hasInitializedBefore = false;
    // Lets the next `playMusic` build its queue at once. The generation and `stopped` are left as
    // they were, unlike in `Stop`.
    PlayerService.queueFree = true;
    try {
      await trackPlayer.reset();
    } catch (e) {
      warn('[PlayerService] Reset error', e);
    }
    PlayerService.wasPlayingBeforeInterruption = false;
  }

  // ---- remote controls ----

  async PlaybackService(): Promise<void> {
    if (PlayerService.playbackListenersRegistered) return;
    // Set without any await after the test, so two calls in a row can't both add listeners and
    // double every remote command.
    PlayerService.playbackListenersRegistered = true;
    const tp = trackPlayer;
    const logged = (what: string) => (e: unknown) => warn(`[PlayerService] ${what} error`, e);
    tp.addEventListener('remote-play', () => {
      tp.play().catch(logged('RemotePlay'));
      PlayerService.wasPlayingBeforeInterruption = true;
    });
    tp.addEventListener('remote-pause', () => {
      tp.pause().catch(logged('RemotePause'));
      PlayerService.wasPlayingBeforeInterruption = false;
    });
    tp.addEventListener('remote-stop', () => {
      (profile.os === 'android' ? tp.reset() : tp.stop()).catch(logged('RemoteStop'));
    });
    // Goes through the same debounced path as the buttons in the app, so quick presses on a
    // headset also end in one skip.
    tp.addEventListener('remote-next', () => this.SkipToNext());
    tp.addEventListener('remote-previous', () => this.SkipToPrevious());
    tp.addEventListener('remote-seek', (e) => {
      void (async () => {
        try {
          await tp.seekTo(e.position);
          // A seek from the remote control also starts playback, even if the player was paused
          // before it.
          await tp.play();
          PlayerService.wasPlayingBeforeInterruption = true;
        } catch (err) {
          warn('[PlayerService] RemoteSeek error', err);
        }
      })();
    });
    tp.addEventListener('remote-duck', (e) => {
      // Resumes when the interruption ends, but only if the last command was to play; after a
      // pause by the listener the flag is false and the player stays silent.
      if (!e?.paused && PlayerService.wasPlayingBeforeInterruption) tp.play().catch(logged('RemoteDuck'));
    });
  }
}
