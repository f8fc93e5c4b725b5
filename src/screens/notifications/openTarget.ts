// What a tapped notification leads to, read from its `music_id`.
import { showToast } from '../../api/toast';
import { t, type TextKey } from '../../i18n';
import { maybeOpenExternalLink } from '../../services/links';
import { catalogueTracks, findCatalogueTrack, genreQueue, loadCatalogue } from '../../services/trackOpening';
import { AppEventBus } from '../../state/events';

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

const toast = (key: TextKey) => showToast({ message: t(key), type: 'success', duration: 2000 });

/** Plays the track in its genre through the Shop tab, fetching the catalogue once when it lacks the track. */
export async function handleOpenMusic(id: unknown): Promise<void> {
  const wanted = typeof id === 'string' ? id.trim() : id;
  let track = findCatalogueTrack(wanted);
  if (!track) {
    // a failed fetch or a reply without a list keeps the stored catalogue; the toast below tells the
    // member when the track is still missing
    await loadCatalogue().catch(() => undefined);
    track = findCatalogueTrack(wanted);
  }
  if (!track) {
    toast('toasts.notification_music_failed');
    return;
  }
  toast('toasts.notification_music_loading');
  AppEventBus.emit('playMusic', { item: track, list: genreQueue(track, catalogueTracks()), from: 'Online' });
}
