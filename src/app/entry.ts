import { startBoot } from '../boot/bootSequence';
import { pageShell } from '../platform/pageShell';
import type { PlayOptions } from '../services/PlayerService';
import * as R from '../screens/routes';
import { subscribeToSharedFiles } from '../services/ShareImport';
import type { ListTrack } from '../state/types';
import { preloadAllParts } from '../theme/lazyPart';
import { installTestBridge } from './testBridge';
import { exposeForTests } from '../platform/testHooks';
import { loadIconFont } from './iconFont';
import { loadPlayerService, startPlayback, whenFirstScreenIsUp } from './parts';

// Work the entry does once the root component is registered.
export function runEntryDuties(): void {
  // the boot's first request goes out while the first screen is drawn
  startBoot();
  // a share that opens the app is delivered at once
  subscribeToSharedFiles();
  startPlayback();
  exposePlayerForTests();
  installTestBridge();
  void loadTheRest();
}

/**
 * Once the first screen is up: the services its screens share, the page's worker, the icon font and
 * then every screen and sheet, so that none of them waits for its code when it is first opened.
 */
async function loadTheRest(): Promise<void> {
  await whenFirstScreenIsUp();
  await loadPlayerService()
    .then((m) => (loadedServices = m))
    .catch((e) => console.warn('[entry] the services could not be loaded', e));
  pageShell.startWorker();
  loadIconFont();
  // the screens a first screen most often leads to come first
  await preloadAllParts([R.VerifyScreenWrapper, R.ShopScreenWrapper, R.PlayerScreenWrapper]);
  exposeForTests('parts', { allLoaded: true });
}

type Services = Awaited<ReturnType<typeof loadPlayerService>>;
let loadedServices: Services | undefined;

function exposePlayerForTests(): void {
  const svc = async () => (await loadPlayerService()).PlayerService.instance();
  exposeForTests('player', {
    playMusic: async (item: ListTrack, list: ListTrack[], options?: PlayOptions) =>
      (await svc()).playMusic(item, list, options),
    next: async () => (await svc()).SkipToNext(),
    previous: async () => (await svc()).SkipToPrevious(),
    togglePlay: async () => (await svc()).TogglePlay(),
    seek: async (seconds: number) => (await svc()).SeekTo(seconds),
    stop: async () => (await svc()).Stop(),
    // read at once, as journeys do inside a bridge call, once the services are there (they are once the
    // first screen is up); until then, when they are
    flags: () => {
      const read = ({ PlayerService }: Services) => ({
        hasInitializedBefore: PlayerService.hasInitializedBefore,
        playEpoch: PlayerService.playEpoch,
        stopped: PlayerService.stopped,
      });
      return loadedServices ? read(loadedServices) : loadPlayerService().then(read);
    },
    snapshot: async () => {
      const { trackPlayer } = await loadPlayerService();
      return {
        state: (await trackPlayer.getPlaybackState()).state,
        index: (await trackPlayer.getActiveTrackIndex()) ?? null,
        queue: (await trackPlayer.getQueue()).map((t) => ({ id: t.id, url: t.url, artwork: t.artwork })),
        progress: await trackPlayer.getProgress(),
      };
    },
  });
}
