/*
 * Passes the app's player calls on to react-native-track-player, translating between the app's
 * plain strings and the library's enums. Arguments go down through the lookup tables and
 * converters, and results come back through `fromNativeRepeat`, `asQueue` or a cast. No state is
 * kept here: queue, position and repeat mode live in the library.
 */
import TrackPlayer, {
  AppKilledPlaybackBehavior as NativeKilled,
  Capability as NativeCapability,
  RepeatMode as NativeRepeat,
  type AddTrack,
  type Event,
  type Track,
} from 'react-native-track-player';

import type { Capability, PlayerState, QueueTrack, RepeatMode, TrackPlayerPort } from './types';

const capabilities: Record<Capability, NativeCapability> = {
  play: NativeCapability.Play,
  pause: NativeCapability.Pause,
  stop: NativeCapability.Stop,
  seekTo: NativeCapability.SeekTo,
  skipToNext: NativeCapability.SkipToNext,
  skipToPrevious: NativeCapability.SkipToPrevious,
};
/**
 * A missing list stays undefined instead of becoming an empty one, so "not given" and "none"
 * remain distinct for the library.
 */
const caps = (list?: Capability[]) => list?.map((c) => capabilities[c]);

const toNativeRepeat = (m: RepeatMode) =>
  m === 'track' ? NativeRepeat.Track : m === 'queue' ? NativeRepeat.Queue : NativeRepeat.Off;
/**
 * A mode that is neither Track nor Queue reads as 'off', which keeps the result within the app's
 * three names.
 */
const fromNativeRepeat = (m: NativeRepeat): RepeatMode =>
  m === NativeRepeat.Track ? 'track' : m === NativeRepeat.Queue ? 'queue' : 'off';

const killed = {
  'continue-playback': NativeKilled.ContinuePlayback,
  'pause-playback': NativeKilled.PausePlayback,
  'stop-playback-and-remove-notification': NativeKilled.StopPlaybackAndRemoveNotification,
} as const;

const asQueue = (tracks: Track[]) => tracks as unknown as QueueTrack[];

export const trackPlayer = {
  setupPlayer: (o) => TrackPlayer.setupPlayer(o),
  // The options are rebuilt field by field, so a new one has to be added here before it reaches
  // the library. `android` is undefined when no behaviour is named.
  updateOptions: (o) =>
    TrackPlayer.updateOptions({
      capabilities: caps(o.capabilities),
      compactCapabilities: caps(o.compactCapabilities),
      stoppingAppPausesPlayback: o.stoppingAppPausesPlayback,
      android: o.android?.appKilledPlaybackBehavior
        ? { appKilledPlaybackBehavior: killed[o.android.appKilledPlaybackBehavior] }
        : undefined,
    }),
  setRepeatMode: async (m) => {
    // Awaited but not returned, so the library's own result does not leak into a promise typed as
    // void.
    await TrackPlayer.setRepeatMode(toNativeRepeat(m));
  },
  getRepeatMode: async () => fromNativeRepeat(await TrackPlayer.getRepeatMode()),
  getPlaybackState: async () => ({ state: (await TrackPlayer.getPlaybackState()).state as PlayerState }),
  getActiveTrack: async () => (await TrackPlayer.getActiveTrack()) as QueueTrack | undefined,
  getActiveTrackIndex: () => TrackPlayer.getActiveTrackIndex(),
  getQueue: async () => asQueue(await TrackPlayer.getQueue()),
  setQueue: (tracks) => TrackPlayer.setQueue(tracks as Track[]),
  add: async (tracks) => {
    await TrackPlayer.add(tracks as AddTrack[]);
  },
  remove: (indexes) => TrackPlayer.remove(indexes),
  skip: (index) => TrackPlayer.skip(index),
  load: async (track) => {
    await TrackPlayer.load(track as Track);
  },
  play: () => TrackPlayer.play(),
  pause: () => TrackPlayer.pause(),
  stop: () => TrackPlayer.stop(),
  reset: () => TrackPlayer.reset(),
  seekTo: (s) => TrackPlayer.seekTo(s),
  getProgress: () => TrackPlayer.getProgress(),
  addEventListener: (event, listener) =>
    TrackPlayer.addEventListener(event as Event, listener as (p: unknown) => void),
  registerPlaybackService: (factory) => TrackPlayer.registerPlaybackService(factory),
} satisfies TrackPlayerPort;
