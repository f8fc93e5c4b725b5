// Finding a catalogue track by an id that came from outside (a link, a slide, a notification) and the
// queue it plays in. Ids are compared loosely: 7 and "7" are one track.
import { ApiManager } from '../api/ApiManager';
import { readMusicListReply } from '../api/replies/musicLists';
import { fetchResult } from '../api/result';
import { isSessionCurrent, sessionEpoch, useMusicStore, useUserStore } from '../state';
import { sameId } from '../state/ids';
import type { CatalogueTrack } from '../state/types';
import { preloadCovers } from './covers';

/** The stored catalogue, without entries that are not records. */
export function catalogueTracks(): CatalogueTrack[] {
  const list: unknown = useMusicStore.getState().musicList;
  return Array.isArray(list)
    ? list.filter((t): t is CatalogueTrack => typeof t === 'object' && t !== null)
    : [];
}

function mainCategory(track: CatalogueTrack): unknown {
  return Array.isArray(track.categories) && track.categories.length > 0 ? track.categories[0] : undefined;
}

/** Absent, empty, 0 and numbers not above 0 name no track. */
export function namesNoTrack(target: unknown): boolean {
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

export function findCatalogueTrack(target: unknown): CatalogueTrack | undefined {
  return catalogueTracks().find((t) => sameId(t.music_id, target));
}

/**
 * Loads the catalogue. Resolves true when a list was stored, false when the reply held none or came once
 * the member who asked had signed out (the stored catalogue stays); rejects when the request failed.
 */
export async function loadCatalogue(): Promise<boolean> {
  const started = sessionEpoch();
  const read = await fetchResult(
    () => ApiManager.GetMusicList({ api_token: useUserStore.getState().api_token }),
    readMusicListReply<CatalogueTrack>,
  );
  if (!read.ok && read.kind === 'network') throw read.error;
  if (!read.ok || !isSessionCurrent(started)) return false;
  const list = read.data;
  useMusicStore.setState({ musicList: list });
  preloadCovers(list);
  return true;
}
