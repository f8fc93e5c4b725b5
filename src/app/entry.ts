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
import { AppEventBus } from '../state/events';
import {
  loadPlayerService,
  nextIdle,
  onSignInScreens,
  prepareCodeScreen,
  startPlayback,
  whenFirstScreenIsUp,
  whenPastSignIn,
} from './parts';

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
 * Once the first screen is up: the page's worker. Once the member is past the sign-in screens: the
 * services the screens share, the icon font and then the code of every screen and sheet, fetched and
 * not run (each runs when first drawn), so that none of them waits for its code when it is first opened. On the sign-in screen only the code screen's code comes,
 * once the member begins to type the number (its icons' font comes when the number is sent).
 */
async function loadTheRest(): Promise<void> {
  const begun = AppEventBus.on('signInBegun', () => {
    begun.remove();
    prepareCodeScreen();
  });
  await whenFirstScreenIsUp();
  pageShell.startWorker();
  if (onSignInScreens()) {
    // journeys wait for the code of whatever the member can reach: on the sign-in screens, nothing more
    exposeForTests('parts', { allLoaded: true });
    await whenPastSignIn();
    exposeForTests('parts', { allLoaded: false });
  }
  begun.remove();
  pageShell.keepWholeShell();
  await services().catch((e) => console.warn('[entry] the services could not be loaded', e));
  loadIconFont();
  // the screens a first screen most often leads to come first
  await preloadAllParts([R.ShopScreenWrapper, R.PlayerScreenWrapper], nextIdle);
  exposeForTests('parts', { allLoaded: true });
}

type Services = Awaited<ReturnType<typeof loadPlayerService>>;
let loadedServices: Services | undefined;
const services = () => loadPlayerService().then((m) => (loadedServices = m));

function exposePlayerForTests(): void {
  const svc = async () => (await services()).PlayerService.instance();
  exposeForTests('player', {
    playMusic: async (item: ListTrack, list: ListTrack[], options?: PlayOptions) =>
      (await svc()).playMusic(item, list, options),
    next: async () => (await svc()).SkipToNext(),
    previous: async () => (await svc()).SkipToPrevious(),
    togglePlay: async () => (await svc()).TogglePlay(),
    seek: async (seconds: number) => (await svc()).SeekTo(seconds),
    stop: async () => (await svc()).Stop(),
    // read at once, as journeys do inside a bridge call, once the services are there (they are once the
    // member is past the sign-in screens, or once a journey has waited for the parts); until then, when
    // they are
    flags: () => {
      const read = ({ PlayerService }: Services) => ({
        hasInitializedBefore: PlayerService.hasInitializedBefore,
        playEpoch: PlayerService.playEpoch,
        stopped: PlayerService.stopped,
      });
      return loadedServices ? read(loadedServices) : services().then(read);
    },
    snapshot: async () => {
      const { trackPlayer } = await services();
      return {
        state: (await trackPlayer.getPlaybackState()).state,
        index: (await trackPlayer.getActiveTrackIndex()) ?? null,
        queue: (await trackPlayer.getQueue()).map((t) => ({ id: t.id, url: t.url, artwork: t.artwork })),
        progress: await trackPlayer.getProgress(),
      };
    },
  });
}
