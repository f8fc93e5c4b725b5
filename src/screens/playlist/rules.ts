// The Playlist screen's rules, free of React: the shown tracks, the selection and
// what a deletion does to the player's list.
import { freshId } from '../../services/FSService/storedName';
import { ALL_FILES_ID, inFolder } from '../../state/folders';
import type { FolderRecord, LibraryFile, LibraryFilePath, ListTrack } from '../../state/types';
import { removeDuplicateMusicFromArray } from '../../theme/utils';

export const PLAYLIST_FROM = 'Playlist';

const lower = (v: unknown): string | null => (typeof v === 'string' ? v.toLocaleLowerCase() : null);

/** the folder's tracks (all of them in "All File") whose title or singer holds the search text as typed */
export function shownTracks(files: readonly LibraryFile[], folderId: number, search: string): LibraryFile[] {
  const term = search.toLocaleLowerCase();
  return files.filter((t) => {
    if (folderId !== ALL_FILES_ID && !inFolder(t, folderId)) return false;
    if (search === '') return true;
    const title = lower(t.title);
    const singer = lower(t.singer);
    return (title !== null && title.includes(term)) || (singer !== null && singer.includes(term));
  });
}

const EMPTY_RECORD: LibraryFilePath = { music_id: -1, coverFileName: '', musicFileName: '' };

export function fileRecordOf(
  filesPath: readonly LibraryFilePath[],
  musicId: unknown,
): LibraryFilePath | undefined {
  return filesPath.find((p) => p.music_id === musicId);
}

/** the file record of each shown track, or an empty one */
export function shownFileRecords(
  shown: readonly LibraryFile[],
  filesPath: readonly LibraryFilePath[],
): LibraryFilePath[] {
  return shown.map((t) => fileRecordOf(filesPath, t.music_id) ?? EMPTY_RECORD);
}

export function isEmptyRecord(record: LibraryFilePath | undefined): boolean {
  return !record || record === EMPTY_RECORD;
}

export interface Selection {
  selectEnabled: boolean;
  selected: LibraryFile[];
}

export const NOTHING_SELECTED: Selection = { selectEnabled: false, selected: [] };

export function withTrackAtEnd(selected: readonly LibraryFile[], track: LibraryFile): LibraryFile[] {
  return removeDuplicateMusicFromArray([...selected, track]);
}

/** a long press, or a tap in select mode: the track flips in or out; taking out the last one ends select mode */
export function toggleTrack(state: Selection, track: LibraryFile): Selection {
  if (state.selected.some((t) => t.music_id === track.music_id)) {
    const selected = state.selected.filter((t) => t.music_id !== track.music_id);
    return selected.length ? { selectEnabled: true, selected } : NOTHING_SELECTED;
  }
  return { selectEnabled: true, selected: withTrackAtEnd(state.selected, track) };
}

/** the tracks of `tracks` that the library still holds, as it holds them now */
export function stillInLibrary(tracks: readonly LibraryFile[], files: readonly LibraryFile[]): LibraryFile[] {
  const out: LibraryFile[] = [];
  for (const t of tracks) {
    const stored = files.find((f) => f.music_id === t.music_id);
    if (stored) out.push(stored);
  }
  return out;
}

/** the source the player bars name: "Playlist" in "All File", else the folder's name */
export function playFrom(folderId: number, folders: readonly FolderRecord[]): string {
  if (folderId === ALL_FILES_ID) return PLAYLIST_FROM;
  return folders.find((f) => f.id === folderId)?.name ?? PLAYLIST_FROM;
}

/**
 * The positions in the player's list of the tracks deleted, in the order they were deleted: every entry
 * of a track, so that none is left pointing at a deleted file.
 */
export function queuePositions(
  list: readonly ListTrack[],
  deleted: readonly { music_id: ListTrack['music_id'] }[],
): number[] {
  const positions: number[] = [];
  for (const t of deleted) {
    list.forEach((entry, i) => {
      if (entry?.music_id === t.music_id && !positions.includes(i)) positions.push(i);
    });
  }
  return positions;
}

/**
 * A playlist id that is neither "All File" nor taken: not by a playlist, and not by a deleted one
 * whose id tracks still list (a new playlist under that id would take them in).
 */
export function newPlaylistId(folders: readonly FolderRecord[], files: readonly LibraryFile[]): number {
  const taken = new Set<unknown>(folders.map((f) => f.id));
  for (const t of files) if (Array.isArray(t.folderIds)) t.folderIds.forEach((id) => taken.add(id));
  return freshId((id) => taken.has(id));
}
