import type { FolderActions, FolderRecord } from './types';

type FolderSetter = (patch: { Folders: FolderRecord[] }) => void;

/** The folder actions that the file manager and the music library share. */
export function folderActions(set: FolderSetter, get: () => { Folders: FolderRecord[] }): FolderActions {
  return {
    addFolder: (folder) => set({ Folders: [...get().Folders, folder] }),
    renameFolder: (folder) => set({ Folders: get().Folders.map((f) => (f.id === folder.id ? folder : f)) }),
    removeFolder: (folder) => set({ Folders: get().Folders.filter((f) => f.id !== folder.id) }),
  };
}

const folderIdsOf = (file: { folderIds?: unknown }): number[] =>
  Array.isArray(file.folderIds) ? (file.folderIds as number[]) : [];

/** the pseudo-folder of every stored file or track, first in the folder bars; never stored */
export const ALL_FILES_ID = 0;
export const ALL_FILES_NAME = 'All File';

/** a folder of a folder bar, with the count of what it holds */
export interface CountedFolder extends FolderRecord {
  count: number;
}

export function inFolder(file: { folderIds?: unknown }, folderId: number): boolean {
  return folderIdsOf(file).includes(folderId);
}

/** "All File" with the count of every file, then each folder with the count of the files that list it */
export function countedFolders(
  folders: readonly FolderRecord[],
  files: readonly { folderIds?: unknown }[],
): CountedFolder[] {
  return [
    { id: ALL_FILES_ID, name: ALL_FILES_NAME, count: files.length },
    ...folders.map((f) => ({ ...f, count: files.filter((file) => inFolder(file, f.id)).length })),
  ];
}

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
