// What the track sheet shows, worked out apart from the drawing.
import { AppConfig } from '../api/config';
import { DEFAULT_COVER } from '../services/PlayerService/defaultCover';
import type { FolderRecord, LibraryFile, ListTrack } from '../state/types';
import { removeDuplicateMusicFromArray } from '../theme/utils';

export type SheetCover = { uri: string } | number;

/** the still of a video cover, whatever the letter case of its extension */
const stillOf = (cover: string) => cover.replace(/\.mp4/i, '.jpeg');

/** the sheet's cover: the built-in picture for imports, the uploads address, or a local address as stored */
export function sheetCoverSource(cover: unknown): SheetCover {
  const text = typeof cover === 'string' ? cover : '';
  if (text.toLowerCase().includes('import')) return DEFAULT_COVER as SheetCover;
  if (!text.includes('file:')) return { uri: `${AppConfig.FILE_URL}/${stillOf(text)}` };
  return { uri: text };
}

/** the tracks the sheet acts on: a `music_id` given twice counts once, its last entry in list order */
export function sheetTracks(files: readonly ListTrack[] | null | undefined): ListTrack[] {
  return removeDuplicateMusicFromArray(Array.isArray(files) ? files.filter(Boolean) : []);
}

/** the library's own entries of the tracks: their playlists are read here, never from the tracks given */
export function libraryEntriesOf(tracks: readonly ListTrack[], files: readonly LibraryFile[]): LibraryFile[] {
  const ids = new Set(tracks.map((t) => t.music_id));
  return files.filter((f) => ids.has(f.music_id));
}

/** a playlist is active when every library entry of the tracks lists it, and there is at least one */
export function isPlaylistActive(entries: readonly LibraryFile[], playlist: FolderRecord): boolean {
  return (
    entries.length > 0 &&
    entries.every((e) => Array.isArray(e.folderIds) && e.folderIds.includes(playlist.id))
  );
}

export type SheetAction = 'cancel' | 'delete' | 'download';

/** the action icon at the end of the top row: a running download first, then the trash, then the download */
export function sheetAction(
  trackCount: number,
  isDownloading: boolean,
  isDelete: boolean,
  downloadFinished: boolean,
): SheetAction {
  if (trackCount === 1 && isDownloading) return 'cancel';
  if (isDelete || downloadFinished) return 'delete';
  return 'download';
}

/** the share of the progress ring: none while no percentage is known */
export function ringShare(progress: number | null | undefined): number {
  if (typeof progress !== 'number' || !Number.isFinite(progress)) return 0;
  return Math.min(1, Math.max(0, progress / 100));
}
