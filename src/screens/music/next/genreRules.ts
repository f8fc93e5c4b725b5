// The genre list's rules: which tracks a genre shows under a search, and where the strip scrolls.
import type { CatalogueTrack, MusicCategory } from '../../../state/types';
import { sameId } from '../../../state/ids';

export const STRIP_SCROLL_DELAY_MS = 500;

const lower = (v: unknown): string => (typeof v === 'string' ? v.toLowerCase() : '');

/**
 * The catalogue's tracks whose categories hold the genre's id as text (an exact element), of those the
 * ones whose title or singer holds the search text as typed (not trimmed). A track without title and
 * singer never shows.
 */
export function genreTracks(
  catalogue: unknown,
  selectedCategory: unknown,
  searchText: string,
): CatalogueTrack[] {
  if (!Array.isArray(catalogue)) return [];
  const id = String(selectedCategory);
  const term = searchText.toLowerCase();
  return catalogue.filter((t: unknown): t is CatalogueTrack => {
    if (typeof t !== 'object' || t === null) return false;
    const track = t as CatalogueTrack;
    if (!Array.isArray(track.categories) || !track.categories.includes(id)) return false;
    const hasTitle = typeof track.title === 'string';
    const hasSinger = typeof track.singer === 'string';
    if (!hasTitle && !hasSinger) return false;
    return lower(track.title).includes(term) || lower(track.singer).includes(term);
  });
}

export function genreIndex(categories: readonly MusicCategory[], id: unknown): number {
  return categories.findIndex((c) => sameId(c?.id, id));
}

/** the strip is scrolled so the chosen chip comes second, only when it is not among the first three */
export function stripScrollTarget(index: number): number | null {
  return index >= 3 ? index - 1 : null;
}

export function genreTitle(categories: readonly MusicCategory[], id: unknown): string {
  const found = categories.find((c) => sameId(c?.id, id));
  return typeof found?.title === 'string' ? found.title : '';
}
