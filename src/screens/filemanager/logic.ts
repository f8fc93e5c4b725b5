// The file manager's rules, kept free of React so they are tested on their own.
import { textIn } from '../../i18n/lookup';
import { ALL_FILES_ID, inFolder } from '../../state/folders';
import type { FolderRecord, ManagedFileRecord } from '../../state/types';
import { generateID, removeDuplicateFileFromArray } from '../../theme/utils';

/** the files of the folder shown whose stored name contains the search text (case counts) */
export function shownFiles(
  files: readonly ManagedFileRecord[],
  folderId: number,
  search: string,
): ManagedFileRecord[] {
  return files.filter(
    (f) =>
      (folderId === ALL_FILES_ID || inFolder(f, folderId)) &&
      (search === '' || (typeof f.name === 'string' && f.name.includes(search))),
  );
}

export interface SelectionState {
  selectEnabled: boolean;
  selection: ManagedFileRecord[];
}

export const NOTHING_SELECTED: SelectionState = { selectEnabled: false, selection: [] };

/** the selection with `file` at its end, an earlier copy of it dropped */
export function withFileAtEnd(selection: readonly ManagedFileRecord[], file: ManagedFileRecord) {
  return removeDuplicateFileFromArray([...selection, file]);
}

/**
 * A long press, or a tap in select mode: select mode goes on and the file flips in or out of the
 * selection; taking out the last one ends select mode.
 */
export function toggleFile(state: SelectionState, file: ManagedFileRecord): SelectionState {
  if (state.selection.some((f) => f.id === file.id)) {
    const selection = state.selection.filter((f) => f.id !== file.id);
    return selection.length ? { selectEnabled: true, selection } : NOTHING_SELECTED;
  }
  return { selectEnabled: true, selection: withFileAtEnd(state.selection, file) };
}

/** the text from the last "." of a name to its end, or "" without one */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot);
}

export interface ImportNotice {
  message: string;
  type: 'success' | 'warning';
}

/** what the user is told after a save of `picked` files of which `saved` were stored */
export function importNotice(saved: number, picked: number): ImportNotice {
  const skipped = Math.max(0, picked - saved);
  const skippedText = skipped > 0 ? textIn('en', 'files.skipped', { n: skipped }) : '';
  // A save that stored nothing is no success, whatever the reason.
  if (saved <= 0) return { message: textIn('en', 'files.none_imported') + skippedText, type: 'warning' };
  return { message: textIn('en', 'files.imported', { n: saved }) + skippedText, type: 'success' };
}

/**
 * A folder id that is neither "All File" nor taken: not by a folder, and not by a deleted folder whose
 * id files still list (a new folder under that id would take them in). Random ids are drawn again.
 */
export function newFolderId(
  folders: readonly FolderRecord[],
  files: readonly ManagedFileRecord[] = [],
  draw: () => number = generateID,
): number {
  const taken = new Set<unknown>(folders.map((f) => f.id));
  for (const file of files) if (Array.isArray(file.folderIds)) file.folderIds.forEach((id) => taken.add(id));
  for (;;) {
    const id = draw();
    if (id !== ALL_FILES_ID && !taken.has(id)) return id;
  }
}
