/*
 * Turns a notification's target into one action: opening a screen, handing a web address to the
 * link opener, or playing a track. The target is tried in that order, and only what is left over
 * goes to the track lookup, which may reload the catalogue once. Playing then polls the stores and
 * the event bus until the app can take the track.
 */
import { showToast } from '../../api/toast';
import {
  catalogueTracks as catalogue,
  findCatalogueTrack,
  genreQueue,
  namesNoTrack as namesNothing,
} from '../../services/trackOpening';
import { useUserStore, useZuvelStore } from '../../state';
import type { CatalogueTrack } from '../../state/types';
import { AppEventBus } from '../../state/events';
import { fetchMusic } from '../fetchMusic';
import { maybeOpenExternalLink } from '../../services/links';
import { navigateWhenReady } from './navigateWhenReady';
import { lookUntil } from './poll';

export { genreQueue };

async function findTrack(target: unknown): Promise<CatalogueTrack | undefined> {
  const found = findCatalogueTrack(target);
  if (found) return found;
  // A failed load does not reject, so the second lookup runs against whatever catalogue is stored
  // by then.
  await fetchMusic();
  return findCatalogueTrack(target);
}

async function playWhenReady(target: unknown): Promise<void> {
  const track = await findTrack(target);
  if (!track) {
    showToast({ message: 'Failed To Load Music.', type: 'success', duration: 3000 });
    return;
  }
  // The queue is built before the wait, so a list stored meanwhile is not taken up.
  const list = genreQueue(track, catalogue());
  lookUntil(() => {
    if (useZuvelStore.getState().splashLoading) return false;
    // True ends the wait without playing: signed out once the splash is gone, the target is
    // dropped.
    if (!useUserStore.getState().api_token) return true;
    // Only the Shop tab plays; until it listens the event would be lost, so wait on.
    if (AppEventBus.listenerCount('playMusic') === 0) return false;
    showToast({ message: 'Loading Music...', type: 'success', duration: 3000 });
    AppEventBus.emit('playMusic', { item: track, list, from: 'Online' });
    return true;
  });
}

/** Acts on a notification's target: a screen, a web address or a track to play in its genre. */
export function handleOpenMusic(target: unknown): Promise<void> {
  const text = target === undefined || target === null ? '' : String(target);
  if (text === 'invite') {
    navigateWhenReady('Invite');
    return Promise.resolve();
  }
  if (text === 'contact') {
    navigateWhenReady('ContactUs');
    return Promise.resolve();
  }
  if (maybeOpenExternalLink(target)) return Promise.resolve();
  if (namesNothing(target)) return Promise.resolve();
  return playWhenReady(target).catch((e) => console.warn('[Notifications] opening a track failed', e));
}
