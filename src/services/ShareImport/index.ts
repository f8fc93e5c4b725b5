import { AppEventBus } from '../../state/events';
import { appState } from '../../platform/appState';
import { shareReceiver } from '../../platform/shareReceiver';
import { defaultMMKV, useImportStore, useUserStore, useZuvelStore } from '../../state';
import { FSService } from '../FSService';
import type { SharedFile } from '../FSService/types';
import { toSharedFiles } from './files';
import { ShareImportQueue } from './ShareImportQueue';
import { kvLaunchShare } from './takenShares';

export { buildSignature, dedupeByUri, isAcceptedMusic, sharedFileKey } from './files';
export { ShareImportQueue, type DeliveryInfo } from './ShareImportQueue';

/** The process's one import queue for files shared into the app. */
export const importService = new ShareImportQueue({
  counters: () => useImportStore.getState(),
  importFile: (file: SharedFile) => FSService.instance().importMusicFile(file),
  isRealUser: () => useUserStore.getState().isRealUser === true,
  splashShowing: () => useZuvelStore.getState().splashLoading !== false,
  openPlaylist: () => AppEventBus.emit('navigate', ['Playlist']),
  launchShare: kvLaunchShare(defaultMMKV),
});

const flags = globalThis as { __importServiceInitialized?: boolean };

/** Subscribes once per process to files shared in under "ShareMedia". */
export function subscribeToSharedFiles(): void {
  if (flags.__importServiceInitialized) return;
  flags.__importServiceInitialized = true;
  try {
    shareReceiver.getReceivedFiles(
      (files, delivery) => importService.ingest('share', toSharedFiles(files), delivery),
      (error) => console.warn('[ShareImport] receiver error', error),
      'ShareMedia',
    );
    // the platform hands a launch share over again only while the app it started is still in front
    appState.addChangeListener((state) => {
      if (state === 'background') importService.forgetLaunchShare();
    });
  } catch (error) {
    console.warn('[ShareImport] receiver error', error);
  }
}

// a share that opens the app is delivered at once, so the subscription is made as the module loads
subscribeToSharedFiles();
