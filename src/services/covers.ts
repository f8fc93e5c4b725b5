// Cover addresses: how a stored cover becomes an image source, and warming the image cache ahead of need.
import { AppConfig } from '../api/config';
import { imageCache } from '../platform/imageCache';
import { FSService } from './FSService';
import { DEFAULT_COVER } from './PlayerService/defaultCover';

/** An address for the image views, or a built-in picture. */
export type CoverSource = { uri: string } | number;

const isImported = (cover: string) => cover.toLowerCase().includes('import');

/** A local cover is found again by its file name in the current documents folder (it moves on updates). */
export function localCoverUri(uri: string | null | undefined): string | undefined {
  if (!uri) return undefined;
  if (!uri.includes('file:')) return uri;
  return `file://${FSService.RootDir}/${uri.slice(uri.lastIndexOf('/') + 1)}`;
}

const defaultCover = (): CoverSource =>
  typeof DEFAULT_COVER === 'string' ? { uri: DEFAULT_COVER } : DEFAULT_COVER;

/** The still image of a stored cover: the default picture, the uploads address (a video's ".jpeg"), or the local file. */
export function coverStillSource(cover: string | null | undefined): CoverSource {
  if (!cover || typeof cover !== 'string' || isImported(cover)) return defaultCover();
  if (!cover.includes('file:')) return { uri: `${AppConfig.FILE_URL}/${cover.replace('.mp4', '.jpeg')}` };
  return { uri: localCoverUri(cover) as string };
}

/** Only remote stills are preloaded: no video cover, no local file, no marker. */
export function buildCoverUri(cover: string | null | undefined): string | null {
  if (!cover || typeof cover !== 'string') return null;
  if (isImported(cover) || cover.includes('file:') || cover.toLowerCase().includes('.mp4')) return null;
  return `${AppConfig.FILE_URL}/${cover}`;
}

type WithCover = { music_id?: unknown; cover?: string | null } | null | undefined;

function prefetch(urls: string[]): void {
  if (urls.length === 0) return;
  try {
    imageCache.prefetch(urls).catch(() => undefined);
  } catch {
    // warming the cache is best effort
  }
}

export const CoverPreloader = {
  /** The covers of the track and `radius` tracks on either side, wrapping at both ends of the list. */
  preloadAround(list: readonly WithCover[] | null | undefined, id: unknown, radius = 3): void {
    try {
      if (!list?.length || id === null || id === undefined) return;
      const p = list.findIndex((t) => t?.music_id !== undefined && String(t.music_id) === String(id));
      if (p < 0) return;
      const n = list.length;
      const urls: string[] = [];
      for (let d = -radius; d <= radius; d++) {
        const url = buildCoverUri(list[(((p + d) % n) + n) % n]?.cover);
        if (url && !urls.includes(url)) urls.push(url);
      }
      prefetch(urls);
    } catch {
      // best effort
    }
  },

  /** The first `limit` distinct remote covers of a list, in one call. */
  preloadList(list: readonly WithCover[] | null | undefined, limit = 100): void {
    try {
      const urls = new Set<string>();
      for (const t of list ?? []) {
        if (urls.size >= limit) break;
        const url = buildCoverUri(t?.cover);
        if (url) urls.add(url);
      }
      prefetch([...urls]);
    } catch {
      // best effort
    }
  },

  preloadOne(cover: string | null | undefined): void {
    const url = buildCoverUri(cover);
    if (url) prefetch([url]);
  },
};

/** Warms the cache with the catalogue's first covers when it has been loaded. */
export function preloadCovers(list: readonly unknown[], limit = 100): void {
  CoverPreloader.preloadList(list as WithCover[], limit);
}
