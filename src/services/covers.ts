import { AppConfig } from '../api/config';
import { imageCache } from '../platform/imageCache';

/** A video cover's still is the same path ending ".jpeg". */
export function coverStillPath(cover: string): string {
  return cover.toLowerCase().endsWith('.mp4') ? cover.slice(0, -4) + '.jpeg' : cover;
}

export function coverUrl(cover: string | undefined | null): string | null {
  if (!cover || typeof cover !== 'string') return null;
  if (cover.startsWith('file://') || /^https?:\/\//.test(cover)) return cover;
  return `${AppConfig.FILE_URL}/${coverStillPath(cover)}`;
}

/** Warms the image cache with the first `limit` distinct cover addresses of a list. */
export function preloadCovers(list: readonly unknown[], limit = 100): void {
  const seen = new Set<string>();
  for (const item of list) {
    if (seen.size >= limit) break;
    const url = coverUrl((item as { cover?: string } | null)?.cover);
    if (url) seen.add(url);
  }
  if (seen.size) imageCache.prefetch([...seen]).catch(() => undefined);
}
