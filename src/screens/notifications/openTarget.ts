// What a tapped notification leads to, read from its `music_id`.
import { ApiManager } from '../../api/ApiManager';
import { showToast } from '../../api/toast';
import { maybeOpenExternalLink } from '../../services/links';
import { isSessionCurrent, sessionEpoch, useMusicStore, useUserStore } from '../../state';
import { AppEventBus } from '../../state/events';
import { isRecord } from '../../state/guards';
import type { CatalogueTrack } from '../../state/types';
import { pick } from '../account/texts';

export type NotificationAction =
  | { kind: 'route'; route: 'Invite' | 'ContactUs' }
  | { kind: 'opened' }
  | { kind: 'track'; id: unknown }
  | { kind: 'back' };

/** A track id: a number above 0, or a text that reads as one. */
function isTrackId(target: unknown): boolean {
  if (typeof target === 'number') return Number.isFinite(target) && target > 0;
  if (typeof target !== 'string' || target.trim() === '') return false;
  const n = Number(target);
  return Number.isFinite(n) && n > 0;
}

/** Acts on the first rule that matches; a web address is opened on the way. */
export function notificationAction(target: unknown): NotificationAction {
  const text = target === undefined || target === null ? '' : String(target);
  if (text === 'invite') return { kind: 'route', route: 'Invite' };
  if (text === 'contact') return { kind: 'route', route: 'ContactUs' };
  if (maybeOpenExternalLink(target)) return { kind: 'opened' };
  if (isTrackId(target)) return { kind: 'track', id: target };
  return { kind: 'back' };
}

function catalogue(): CatalogueTrack[] {
  const list: unknown = useMusicStore.getState().musicList;
  return Array.isArray(list) ? list.filter((t): t is CatalogueTrack => isRecord(t)) : [];
}

const sameTrack = (track: CatalogueTrack, id: unknown) => String(track.music_id) === String(id).trim();

const firstCategory = (track: CatalogueTrack): unknown =>
  Array.isArray(track.categories) && track.categories.length > 0 ? track.categories[0] : undefined;

/** The tracks of the track's first genre, in catalogue order; the whole catalogue when it has none. */
export function trackQueue(track: CatalogueTrack, list: CatalogueTrack[]): CatalogueTrack[] {
  const genre = firstCategory(track);
  if (genre === undefined) return list;
  return list.filter((t) => {
    const other = firstCategory(t);
    return other !== undefined && String(other) === String(genre);
  });
}

/** Fetches the catalogue once; a failed fetch or a reply without a list keeps the stored one. */
async function refetchCatalogue(): Promise<void> {
  const started = sessionEpoch();
  try {
    const reply = await ApiManager.GetMusicList({ api_token: useUserStore.getState().api_token });
    if (Array.isArray(reply?.response) && isSessionCurrent(started)) {
      useMusicStore.setState({ musicList: reply.response as CatalogueTrack[] });
    }
  } catch {
    // the toast below tells the member when the track is still missing
  }
}

const toast = (en: string, fa: string) =>
  showToast({ message: pick(en, fa), type: 'success', duration: 2000 });

/** Plays the track in its genre through the Shop tab, fetching the catalogue once when it lacks the track. */
export async function handleOpenMusic(id: unknown): Promise<void> {
  let track = catalogue().find((t) => sameTrack(t, id));
  if (!track) {
    await refetchCatalogue();
    track = catalogue().find((t) => sameTrack(t, id));
  }
  if (!track) {
    toast('Failed To Load Music.', 'خطا در دریافت موزیک، مجددا تلاش کنید.');
    return;
  }
  toast('Loading Music...', 'درحال دریافت موزیک...');
  AppEventBus.emit('playMusic', { item: track, list: trackQueue(track, catalogue()), from: 'Online' });
}
