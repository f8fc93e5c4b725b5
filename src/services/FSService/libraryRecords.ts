// The one rule for a new track or playlist id of the music library, and the one shape of the records
// of a track that came in from outside (picked, shared, saved from the media service).
import { useMusicStore, useRealFSStore } from '../../state';
import { sameId } from '../../state/ids';
import type { LibraryFile, LibraryFilePath } from '../../state/types';
import { freshId } from './storedName';

/** The title every track copied in from outside carries. */
export const IMPORTED_TITLE = 'Zuvel Club';

/**
 * Whether an id is in use: by a library track or its file record, by a playlist, or by a catalogue
 * track (readers look a track up by id in both, so a new one must never answer for another).
 */
export function libraryIdTaken(id: unknown): boolean {
  const { Files, FilesPath, Folders } = useRealFSStore.getState();
  return (
    Files.some((f) => sameId(f?.music_id, id)) ||
    FilesPath.some((p) => sameId(p?.music_id, id)) ||
    Folders.some((f) => sameId(f?.id, id)) ||
    useMusicStore.getState().musicList.some((t) => sameId(t?.music_id, id))
  );
}

/** A new id of the music library, for a track or a playlist. */
export function newLibraryId(): number {
  return freshId(libraryIdTaken);
}

export interface ImportedTrack {
  music_id: number;
  title: string;
  singer: string;
  /** a "file://" address of the cover file, or the marker */
  cover: string;
  coverFileName: string;
  musicFileName: string;
}

/** The library's two records of a track copied in from outside: in no playlist and no genre. */
export function importedTrackRecords(t: ImportedTrack): { track: LibraryFile; path: LibraryFilePath } {
  return {
    track: {
      music_id: t.music_id,
      title: t.title,
      singer: t.singer,
      cover: t.cover,
      folderIds: [],
      categories: [],
    },
    path: { music_id: t.music_id, coverFileName: t.coverFileName, musicFileName: t.musicFileName },
  };
}
