import { showToast } from '../../api/toast';
import { useMusicStore, useUserStore, useZuvelStore } from '../../state';
import type { CatalogueTrack } from '../../state/types';
import { AppEventBus } from '../../state/events';
import { sameId } from '../../state/ids';
import { fetchMusic } from '../fetchMusic';
import { maybeOpenExternalLink } from '../links';
import { navigateWhenReady } from './navigateWhenReady';
import { lookUntil } from './poll';

function catalogue(): CatalogueTrack[] {
  const list: unknown = useMusicStore.getState().musicList;
  return Array.isArray(list)
    ? list.filter((t): t is CatalogueTrack => typeof t === 'object' && t !== null)
    : [];
}

function mainCategory(track: CatalogueTrack): unknown {
  return Array.isArray(track.categories) && track.categories.length > 0 ? track.categories[0] : undefined;
}

/** Absent, empty, 0 and numbers not above 0 name nothing to open. */
function namesNothing(target: unknown): boolean {
  if (target === undefined || target === null) return true;
  const text = String(target).trim();
  if (text === '') return true;
  const n = Number(text);
  return Number.isFinite(n) && n <= 0;
}

/** The tracks to play a track within: its genre, or the whole catalogue when it has none. */
export function genreQueue(track: CatalogueTrack, list: CatalogueTrack[]): CatalogueTrack[] {
  const genre = mainCategory(track);
  if (genre === undefined) return list;
  return list.filter((t) => {
    const other = mainCategory(t);
    return other !== undefined && sameId(other, genre);
  });
}

async function findTrack(target: unknown): Promise<CatalogueTrack | undefined> {
  const found = catalogue().find((t) => sameId(t.music_id, target));
  if (found) return found;
  await fetchMusic();
  return catalogue().find((t) => sameId(t.music_id, target));
}

async function playWhenReady(target: unknown): Promise<void> {
  const track = await findTrack(target);
  if (!track) {
    showToast({ message: 'Failed To Load Music.', type: 'success', duration: 3000 });
    return;
  }
  const list = genreQueue(track, catalogue());
  lookUntil(() => {
    if (useZuvelStore.getState().splashLoading) return false;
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
