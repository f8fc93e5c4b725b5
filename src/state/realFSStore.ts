/*
 * Builds a persisted store of three lists: playlists, tracks and file records. A track and its
 * file record sit in separate lists joined by `music_id`, so adding takes two calls or the
 * combined one, while removal clears both lists together. Playlist membership is kept on the
 * tracks.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { folderActions, withFolderAdded, withFolderRemoved } from './folders';
import type { StoreStorage } from './persistStorage';
import { keepFields } from './persisted';
import { check, type FieldChecks } from './restore';
import type {
  FolderRecord,
  LibraryFile,
  LibraryFilePath,
  RealFSStoreFields,
  RealFSStoreState,
} from './types';

/**
 * Checks only the outer shape: a stored [track, null] comes back as [track], and fields inside a
 * record are not looked at.
 */
const checks: FieldChecks<RealFSStoreFields> = {
  Folders: check.records<FolderRecord>(),
  FilesPath: check.records<LibraryFilePath>(),
  Files: check.records<LibraryFile>(),
};

/** The offline music library of the full app: playlists, tracks and their file records. */
export function createRealFSStore(strings: StoreStorage) {
  return create<RealFSStoreState>()(
    persist(
      (set, get) => ({
        Folders: [],
        FilesPath: [],
        Files: [],
        ...folderActions(set, get),
        addFile: (record) => {
          console.log('adding file', record);
          set({ Files: [record, ...get().Files] });
        },
        addFilePath: (record) => {
          console.log('adding file path', record);
          set({ FilesPath: [record, ...get().FilesPath] });
        },
        // Drops every entry with this id, so a track added twice goes entirely.
        removeFile: (record) => {
          const { Files, FilesPath } = get();
          set({
            Files: Files.filter((f) => f.music_id !== record.music_id),
            FilesPath: FilesPath.filter((p) => p.music_id !== record.music_id),
          });
        },
        addImportedMusic: (track, fileRecord) => {
          const { Files, FilesPath } = get();
          // One set for both lists, so no subscriber sees the track without its file record.
          set({ Files: [track, ...Files], FilesPath: [fileRecord, ...FilesPath] });
        },
        addFileToFolder: (musicId, folderId) => {
          const next = withFolderAdded(get().Files, (f) => f.music_id === musicId, folderId);
          // Without a new list there is no set, so subscribers are not woken for nothing.
          if (next) set({ Files: next });
        },
        removeFileFromFolder: (musicId, folderId) => {
          const next = withFolderRemoved(get().Files, (f) => f.music_id === musicId, folderId);
          if (next) set({ Files: next });
        },
      }),
      keepFields<RealFSStoreState, RealFSStoreFields>('user-real-FS-storage', strings, checks),
    ),
  );
}
