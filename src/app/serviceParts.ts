// The services the screens share, with the playback service and the listening heartbeat: one lazily
// loaded part of the browser build (parts.web.ts), in the bundle from the start on a phone (parts.ts).
// A module that `import()` names must be imported nowhere else, or the export puts it in the shared
// chunk where the import finds nothing to fetch (scripts/build-web.mjs checks this).
// the library services' test hooks exist from here on (their own modules, not the folders' indexes,
// whose exports are only read when first used)
import '../services/DownloadService';
import '../services/MediaLibraryService/MediaLibraryService';

import { UsageHeartbeat } from '../boot/heartbeat';
import { trackPlayer } from '../platform/trackPlayer';
import { PlayerService } from '../services/PlayerService';

export { PlayerService, trackPlayer };

let started = false;

/** registers the playback service and starts the heartbeat; once */
export function startPlayback(): void {
  if (started) return;
  started = true;
  trackPlayer.registerPlaybackService(() => {
    const service = PlayerService.instance();
    return () => service.PlaybackService();
  });
  UsageHeartbeat.start();
}
