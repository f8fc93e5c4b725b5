/*
 * Re-exports the download service and its progress hook, and registers test hooks that act on the
 * shared instance.
 */
import { exposeForTests } from '../../platform/testHooks';
import type { CatalogueTrack } from '../../state/types';
import { DownloadService } from './DownloadService';

export { DownloadService, type DownloadJob } from './DownloadService';
export { useDownloadProgress, type DownloadProgressState } from './useDownloadProgress';

const svc = () => DownloadService.instance();
exposeForTests('downloads', {
  download: (track: CatalogueTrack) => svc().downloadMusic(track),
  cancel: (musicId: unknown) => svc().removeDownloadByMusicId(musicId),
  // Leaves the promise out, so the result holds plain values only.
  jobs: () =>
    svc()
      .getDownloadStack()
      .map(({ music_id, jobId, finished }) => ({ music_id, jobId, finished })),
  // A copy, because the service changes its own map in place.
  progress: () => ({ ...svc().getDownloadProgress() }),
});
