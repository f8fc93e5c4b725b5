// The library services are loaded at start so their single instances (and their test hooks) exist
// before any screen asks for them.
import '../services/DownloadService';
import '../services/MediaLibraryService';

import { UsageHeartbeat } from '../boot/heartbeat';
import { trackPlayer } from '../platform/trackPlayer';
import { PlayerService, type PlayOptions } from '../services/PlayerService';
import type { ListTrack } from '../state/types';
import { installTestBridge } from './testBridge';
import { exposeForTests } from '../platform/testHooks';

// Work the entry does once the root component is registered.
export function runEntryDuties(): void {
  trackPlayer.registerPlaybackService(() => {
    const service = PlayerService.instance();
    return () => service.PlaybackService();
  });
  UsageHeartbeat.start();
  exposePlayerForTests();
  installTestBridge();
}

function exposePlayerForTests(): void {
  const svc = () => PlayerService.instance();
  exposeForTests('player', {
    playMusic: (item: ListTrack, list: ListTrack[], options?: PlayOptions) =>
      svc().playMusic(item, list, options),
    next: () => svc().SkipToNext(),
    previous: () => svc().SkipToPrevious(),
    togglePlay: () => svc().TogglePlay(),
    seek: (seconds: number) => svc().SeekTo(seconds),
    stop: () => svc().Stop(),
    flags: () => ({
      hasInitializedBefore: PlayerService.hasInitializedBefore,
      playEpoch: PlayerService.playEpoch,
      stopped: PlayerService.stopped,
    }),
    snapshot: async () => ({
      state: (await trackPlayer.getPlaybackState()).state,
      index: (await trackPlayer.getActiveTrackIndex()) ?? null,
      queue: (await trackPlayer.getQueue()).map((t) => ({ id: t.id, url: t.url, artwork: t.artwork })),
      progress: await trackPlayer.getProgress(),
    }),
  });
}
