import type { FolderActions, FolderRecord } from './types';

type FolderSetter = (patch: { Folders: FolderRecord[] }) => void;

/** The folder actions that the file manager and the music library share. */
export function folderActions(set: FolderSetter, get: () => { Folders: FolderRecord[] }): FolderActions {
  return {
    addFolder: (folder) => {
      console.log('adding folder', folder);
      set({ Folders: [...get().Folders, folder] });
    },
    renameFolder: (folder) => set({ Folders: get().Folders.map((f) => (f.id === folder.id ? folder : f)) }),
    removeFolder: (folder) => set({ Folders: get().Folders.filter((f) => f.id !== folder.id) }),
  };
}

const folderIdsOf = (file: { folderIds?: unknown }): number[] =>
  Array.isArray(file.folderIds) ? (file.folderIds as number[]) : [];

/**
 * A new list in which the first matching file also lists the folder, or null when there is no
 * such file or it lists the folder already.
 */
export function withFolderAdded<T extends { folderIds: number[] }>(
  files: T[],
  match: (file: T) => boolean,
  folderId: number,
): T[] | null {
  const i = files.findIndex(match);
  if (i < 0) return null;
  const ids = folderIdsOf(files[i]);
  if (ids.includes(folderId)) return null;
  const next = files.slice();
  next[i] = { ...files[i], folderIds: [...ids, folderId] };
  return next;
}

/** A new list in which the first matching file no longer lists the folder; null without a match. */
export function withFolderRemoved<T extends { folderIds: number[] }>(
  files: T[],
  match: (file: T) => boolean,
  folderId: number,
): T[] | null {
  const i = files.findIndex(match);
  if (i < 0) return null;
  const next = files.slice();
  next[i] = { ...files[i], folderIds: folderIdsOf(files[i]).filter((id) => id !== folderId) };
  return next;
}
