// The Music tab's rules, free of React: carousel pages, the media rule of the
// cells and the loose id comparison the music screens use for genres.
import { sameId } from '../../state/ids';
import type { CatalogueTrack } from '../../state/types';

export const CAROUSEL_SIZE = 36;

/** The first 36 tracks, or null when the list has none, so the pages stay as they were. */
export function carouselPages(list: unknown): CatalogueTrack[] | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  return list.slice(0, CAROUSEL_SIZE) as CatalogueTrack[];
}

/**
 * The tracks a carousel tap queues: the first 36 of the catalogue as it stands at the tap. When the
 * catalogue no longer holds the tapped track there (it went empty since the pages were drawn), the
 * pages as shown, so the track tapped is the one that plays.
 */
export function carouselQueue(
  list: unknown,
  shown: readonly CatalogueTrack[],
  tapped: CatalogueTrack,
): CatalogueTrack[] {
  const current = carouselPages(list);
  if (current && current.some((t) => t === tapped || sameId(t?.music_id, tapped?.music_id))) return current;
  return shown.length > 0 ? [...shown] : [tapped];
}

/** a path shows as a looping video when its lower-case form mentions ".mp4"; a missing one never does */
export function isVideoPath(path: unknown): boolean {
  return typeof path === 'string' && path.toLowerCase().includes('.mp4');
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A library track marked by the search overlay: its cover comes from its file record. */
export interface OfflineMark {
  _offline: true;
  /** the cover file name of its file record; absent without one */
  _coverFile?: string;
}

export type CellMedia = { kind: 'default' } | { kind: 'video'; uri: string } | { kind: 'image'; uri: string };

/** What a track cell shows: a device hit's cover file, or the catalogue cover under the uploads address. */
export function musicItemMedia(
  item: { cover?: unknown; _offline?: unknown; _coverFile?: unknown },
  workingDir: string,
  fileUrl: string,
): CellMedia {
  if (item._offline) {
    const path = text(item._coverFile);
    if (path === '' || path.toLowerCase().includes('import')) return { kind: 'default' };
    const uri = `file://${workingDir}${path}`;
    return isVideoPath(path) ? { kind: 'video', uri } : { kind: 'image', uri };
  }
  const path = text(item.cover);
  const uri = `${fileUrl}/${path}`;
  return isVideoPath(path) ? { kind: 'video', uri } : { kind: 'image', uri };
}

/** the media of a carousel page or a genre card: a path under the uploads address */
export function uploadsMedia(path: unknown, fileUrl: string): CellMedia {
  const p = text(path);
  const uri = `${fileUrl}/${p}`;
  return isVideoPath(p) ? { kind: 'video', uri } : { kind: 'image', uri };
}
