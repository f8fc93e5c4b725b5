// The track player as the app uses it: the part of react-native-track-player 4 that PlayerService and
// the usage heartbeat call, with its string event names and plain-string enums.

export type PlayerState =
  'none' | 'ready' | 'playing' | 'paused' | 'stopped' | 'loading' | 'buffering' | 'error' | 'ended';

export type RepeatMode = 'off' | 'track' | 'queue';

export type Capability = 'play' | 'pause' | 'stop' | 'seekTo' | 'skipToNext' | 'skipToPrevious';

export type AppKilledPlaybackBehavior =
  'continue-playback' | 'pause-playback' | 'stop-playback-and-remove-notification';

/** an address, or a bundled image (a number from require) */
export type Artwork = string | number;

/** One entry of the native queue. */
export interface QueueTrack {
  id: number | string;
  url: string;
  title?: string;
  artist?: string;
  artwork?: Artwork;
  /** request headers of the audio request */
  headers?: Record<string, string>;
}

export interface SetupOptions {
  waitForBuffer?: boolean;
  autoHandleInterruptions?: boolean;
  /** kilobytes */
  maxCacheSize?: number;
}

export interface UpdateOptions {
  capabilities?: Capability[];
  compactCapabilities?: Capability[];
  stoppingAppPausesPlayback?: boolean;
  android?: { appKilledPlaybackBehavior?: AppKilledPlaybackBehavior };
}

export interface Progress {
  position: number;
  duration: number;
  buffered: number;
}

export interface ActiveTrackChangedEvent {
  track?: QueueTrack;
  index?: number;
  lastTrack?: QueueTrack;
  lastIndex?: number;
  lastPosition: number;
}

export interface PlayerEventPayloads {
  'playback-state': { state: PlayerState };
  'playback-active-track-changed': ActiveTrackChangedEvent;
  'remote-play': undefined;
  'remote-pause': undefined;
  'remote-stop': undefined;
  'remote-next': undefined;
  'remote-previous': undefined;
  'remote-seek': { position: number };
  'remote-duck': { paused: boolean; permanent: boolean };
}

export type PlayerEvent = keyof PlayerEventPayloads;

export interface Subscription {
  remove(): void;
}

/** the handler the platform runs for remote controls, also with no screen shown */
export type PlaybackServiceHandler = () => Promise<void>;

export interface TrackPlayerPort {
  /** rejects when the player was set up already */
  setupPlayer(options: SetupOptions): Promise<void>;
  updateOptions(options: UpdateOptions): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  getRepeatMode(): Promise<RepeatMode>;
  getPlaybackState(): Promise<{ state: PlayerState }>;
  getActiveTrack(): Promise<QueueTrack | undefined>;
  getActiveTrackIndex(): Promise<number | undefined>;
  getQueue(): Promise<QueueTrack[]>;
  setQueue(tracks: QueueTrack[]): Promise<void>;
  add(tracks: QueueTrack[]): Promise<void>;
  remove(indexes: number[]): Promise<void>;
  skip(index: number): Promise<void>;
  /** puts the record in place of the active entry */
  load(track: QueueTrack): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** empties the queue */
  reset(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  getProgress(): Promise<Progress>;
  addEventListener<E extends PlayerEvent>(
    event: E,
    listener: (payload: PlayerEventPayloads[E]) => void,
  ): Subscription;
  registerPlaybackService(factory: () => PlaybackServiceHandler): void;
}
