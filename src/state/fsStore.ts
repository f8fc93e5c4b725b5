/*
 * Builds the stored list of managed files and their folders. Folder edits come from the shared
 * folderActions, and links between files and folders from helpers that return a new list or null.
 * The actions replace lists instead of altering them, so selectors notice the change.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { folderActions, withFolderAdded, withFolderRemoved } from './folders';
import type { StoreStorage } from './persistStorage';
import { keepFields } from './persisted';
import { check, type FieldChecks } from './restore';
import type { FolderRecord, FSStoreFields, FSStoreState, ManagedFileRecord } from './types';

const checks: FieldChecks<FSStoreFields> = {
  Folders: check.records<FolderRecord>(),
  Files: check.records<ManagedFileRecord>(),
};

/** Folders and files of the file-manager-only app. */
export function createFSStore(strings: StoreStorage) {
  return create<FSStoreState>()(
    persist(
      (set, get) => ({
        Folders: [],
        Files: [],
        ...folderActions(set, get),
        addFile: (record) => {
          console.log('adding file', record);
          set({ Files: [record, ...get().Files] });
        },
        removeFile: (record) => set({ Files: get().Files.filter((f) => f.id !== record.id) }),
        addFileToFolder: (fileId, folderId) => {
          // Null means that the file is unknown or already lists the folder. Skipping the set then
          // spares subscribers a needless notification.
          const next = withFolderAdded(get().Files, (f) => f.id === fileId, folderId);
          if (next) set({ Files: next });
        },
        removeFileFromFolder: (fileId, folderId) => {
          const next = withFolderRemoved(get().Files, (f) => f.id === fileId, folderId);
          if (next) set({ Files: next });
        },
      }),
      keepFields<FSStoreState, FSStoreFields>('user-FS-storage', strings, checks),
    ),
  );
}
