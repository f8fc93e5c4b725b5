/*
 * Holds the file manager's state and turns presses into store changes, file operations and sheets.
 * The hook derives the shown files and the folder counts from the store, while one handler object,
 * made at mount, keeps its own copy of the selection next to React's. Selecting files leads to the
 * folder sheet, from there to sharing or the delete confirmation, and closing the sheet normally
 * ends the selection. Imports run from a picker through the file service to a toast. Every
 * selection change has to pass through `apply`, or the two copies drift apart.
 */
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';

import { showToast } from '../../api/toastApi';
import { closeAllModals, closeModal, openModal } from '../../modals/control';
import { documentPicker } from '../../platform/documentPicker';
import { fileViewer } from '../../platform/fileViewer';
import { mediaPicker } from '../../platform/mediaPicker';
import { permissions } from '../../platform/permissions';
import type { PermissionName } from '../../platform/permissions/types';
import { profile } from '../../platform/profile';
import { shareSheet } from '../../platform/shareSheet';
import { FSService, plainText, type PickedFile } from '../../services/FSService';
import { useFSStore } from '../../state';
import { ALL_FILES_ID, countedFolders, type CountedFolder } from '../../state/folders';
import type { ManagedFileRecord } from '../../state/types';
import { getFileNameFromURI } from '../../theme/utils';
import { confirmSelectionDelete, openFolderEditor, type FolderEdits } from '../folderGrid/folderDialogs';
import type { FileManagerScreenProps } from './FileManagerScreen';
import {
  extensionOf,
  importNotice,
  newFolderId,
  NOTHING_SELECTED,
  shownFiles,
  toggleFile,
  withFileAtEnd,
  type SelectionState,
} from './logic';
import { storedFileAddress } from './storedFiles';

const ANDROID_PERMISSIONS: PermissionName[] = [
  'readStorage',
  'writeStorage',
  'readMediaImages',
  'readMediaAudio',
  'readMediaVideo',
];

const GALLERY_LIMIT = 10;
const TOAST_MS = 6000;

/**
 * The extension keeps its dot, so "a.pdf" is handed on with ".pdf", and a name without a dot with
 * an empty text.
 */
const picked = (fileName: string, filePath: string): PickedFile => ({
  fileName,
  filePath,
  mimeType: extensionOf(fileName),
});

/**
 * A cancelled picker gives an empty list, which `runImport` takes as nothing to do: no toast
 * appears and the source sheet stays open.
 */
async function pickDocuments(): Promise<PickedFile[]> {
  const result = await documentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
  if (result.canceled || !result.assets) return [];
  return result.assets.map((a) => picked(a.name, a.uri));
}

async function pickFromGallery(): Promise<PickedFile[]> {
  const result = await mediaPicker.launchImageLibraryAsync({
    mediaTypes: ['images', 'videos'],
    allowsMultipleSelection: true,
    selectionLimit: GALLERY_LIMIT,
    quality: 1,
    videoQuality: 'high',
  });
  if (result.canceled || !result.assets) return [];
  // The `||` also covers an empty file name, not just a missing one; the name is then taken from
  // the address.
  return result.assets.map((a) => picked(a.fileName || getFileNameFromURI(a.uri), a.uri));
}

/**
 * The screen's handlers, made once per mount. They run from sheets opened earlier, so they read the
 * selection and the marks kept here rather than the values of some render.
 */
function createFileManager(
  setSelection: (next: SelectionState) => void,
  setSelectedFolderId: (update: (shown: number) => number) => void,
) {
  // The selection as the handlers see it. It changes at once, whereas React state shows up only at
  // the next render, so two quick presses both build on the latest value.
  let current = NOTHING_SELECTED;
  // Set while the folder sheet hands over to the delete confirmation, so its closing keeps the selection.
  let deletionMark = false;
  // Belongs to this mount's handlers and is no React state, so a change of it draws nothing.
  let saving = false;

  const apply = (next: SelectionState) => {
    current = next;
    setSelection(next);
  };
  const clearSelection = () => apply(NOTHING_SELECTED);

  // Each file gets its own two attempts, so a failure with one neither keeps its record in the
  // list nor stops the files after it. The sheets close and the selection empties even when some
  // attempts failed.
  function deleteFiles(files: ManagedFileRecord[]) {
    const fsService = FSService.instance();
    for (const file of files) {
      try {
        // Not awaited: the records go at once, the stored files in the background.
        fsService.deleteFile(file).catch(() => false);
      } catch (e) {
        // Reached only when the call itself throws; a deletion that fails later is swallowed by
        // the `catch` on its promise.
        console.warn('[FileManager] could not start deleting a file', e);
      }
      try {
        useFSStore.getState().removeFile(file);
      } catch (e) {
        console.warn('[FileManager] could not remove a file record', e);
      }
    }
    closeAllModals();
    clearSelection();
  }

  function showDeleteFileModal(files: ManagedFileRecord[]) {
    confirmSelectionDelete(files.length, {
      // Runs before any of the three answers. The mark has to be down again by then, or a folder
      // sheet reopened by cancel would keep the selection when it closes.
      answered: () => {
        deletionMark = false;
      },
      // The sheet reopens from the callback of the close, with the same files, so a cancelled
      // deletion brings the user back to where it was asked for.
      cancel: () => closeModal('AcceptCancelModal', () => openFolderSheet(files)),
      remove: () => deleteFiles(files),
      dismissed: clearSelection,
    });
  }

  /** the sheet acts on `files` as they are now; its tiles start from the folders they are in */
  function openFolderSheet(files: ManagedFileRecord[]) {
    // Read when the sheet opens, because a selected record may be an older copy from before a
    // folder change. A file no longer in the store is passed as it was selected.
    const { Files: stored, Folders: folders } = useFSStore.getState();
    openModal('FileCategoryModal', {
      folders,
      files: files.map((f) => stored.find((s) => s.id === f.id) ?? f),
      // One tile press treats all the files alike. With one of two files in the folder and
      // `wasActive` false, both go through the add call; with it true, both go through the
      // removal.
      onSelectCategory: (folderId, wasActive) => {
        const store = useFSStore.getState();
        for (const f of files) {
          if (wasActive) store.removeFileFromFolder(f.id, folderId);
          else store.addFileToFolder(f.id, folderId);
        }
      },
      onSharePress: () => {
        // Only the first file is shared. Its record is looked up again at the press, and nothing
        // happens if it has left the store meanwhile.
        const record = useFSStore.getState().Files.find((f) => f.id === files[0]?.id);
        if (!record) return;
        // the file goes out under the name the member sees, not the stored one with its prefix
        shareSheet
          .open({ url: storedFileAddress(record.name), filename: record.name })
          .catch(() => undefined);
      },
      onDeleteFile: () => {
        // Must be set before the sheets close, since `onClose` reads it to tell this handover from
        // an ordinary closing.
        deletionMark = true;
        closeAllModals(() => showDeleteFileModal(files));
      },
      onClose: () => {
        if (!deletionMark) clearSelection();
      },
    });
  }

  async function runImport(pick: () => Promise<PickedFile[]>) {
    // One save at a time: a press while one runs is ignored.
    if (saving) return;
    let files: PickedFile[];
    try {
      // The flag is not raised yet while the picker is open, so a cancelled or failed pick has
      // nothing to undo.
      files = await pick();
    } catch (e) {
      console.warn('[FileManager] the picker failed', e);
      return;
    }
    if (!files.length) return;
    saving = true;
    try {
      let saved = 0;
      try {
        // A throw leaves `saved` at 0, so the user still gets a notice: with 2 files picked, the
        // warning that none was imported and 2 were skipped.
        saved = await FSService.instance().saveFiles(files);
      } catch (e) {
        console.warn('[FileManager] saving the picked files failed', e);
      }
      const notice = importNotice(saved, files.length);
      showToast({ message: notice.message, type: notice.type, duration: TOAST_MS });
      closeModal('ImportSourceModal');
    } finally {
      // In a `finally` because a flag left up would block every later import until the screen is
      // mounted again.
      saving = false;
    }
  }

  const folderEdits: FolderEdits<CountedFolder> = {
    nameOf: plainText,
    add: (name) => {
      const store = useFSStore.getState();
      // Both lists come from the store at the moment of adding, so the new id is checked against
      // folders and files that arrived after the sheet was opened.
      store.addFolder({ id: newFolderId(store.Folders, store.Files), name });
    },
    rename: (folder, name) => useFSStore.getState().renameFolder({ id: folder.id, name }),
    remove: (folder) => {
      useFSStore.getState().removeFolder({ id: folder.id, name: folder.name });
      // The handlers do not know which folder is shown, hence the updater form. Deleting the shown
      // folder falls back to "All File", as its id would otherwise filter by a folder that is
      // gone; deleting another leaves the view alone.
      setSelectedFolderId((shown) => (shown === folder.id ? ALL_FILES_ID : shown));
    },
  };

  return {
    // Switching on keeps what is already selected, while switching off drops it.
    enableSelect: (on: boolean) => apply(on ? { ...current, selectEnabled: true } : NOTHING_SELECTED),
    onHoldFile: (file: ManagedFileRecord) => apply(toggleFile(current, file)),
    onPressFile: (file: ManagedFileRecord) => {
      // In select mode a tap flips the file and never opens it; taking out the last one ends the
      // mode, so the next tap opens a file again.
      if (current.selectEnabled) return apply(toggleFile(current, file));
      fileViewer.open(storedFileAddress(file.name)).catch(() => undefined);
    },
    onDetailSelected: (file: ManagedFileRecord) => {
      // Adds the file without touching `selectEnabled`, so the sheet can serve one file outside
      // select mode. With A already selected, asking for B opens the sheet on A and B.
      const next = { ...current, selection: withFileAtEnd(current.selection, file) };
      apply(next);
      openFolderSheet(next.selection);
    },
    onSelectCategory: () => openFolderSheet(current.selection),
    onImportPressed: () =>
      openModal('ImportSourceModal', {
        onFiles: () => void runImport(pickDocuments),
        onGallery: () => void runImport(pickFromGallery),
      }),
    onAddEditFolderPress: (entry?: CountedFolder) => openFolderEditor(entry ?? null, folderEdits),
  };
}

/** the file manager's state and every handler of its screen */
export function useFileManager(): FileManagerScreenProps {
  const storeFiles = useFSStore((s) => s.Files);
  const storeFolders = useFSStore((s) => s.Folders);
  const [selectedFolderId, setSelectedFolderId] = useState(ALL_FILES_ID);
  const [search, setSearch] = useState('');
  const [selection, setSelection] = useState<SelectionState>(NOTHING_SELECTED);
  // The initialiser runs on the first render only. Keeping these handlers for good is sound
  // because React's state setters stay the same between renders.
  const [handlers] = useState(() => createFileManager(setSelection, setSelectedFolderId));

  useEffect(() => {
    if (profile.os === 'android') {
      // Asked once, in one request; the screen works whatever the answers are.
      permissions.requestMany(ANDROID_PERMISSIONS).catch(() => undefined);
    }
    FSService.instance();
    FSService.renewStatics();
  }, []);

  // The field shows each letter at once; the grid follows when it can, so typing never waits for it.
  const shownSearch = useDeferredValue(search);
  const Files = useMemo(
    () => shownFiles(storeFiles, selectedFolderId, shownSearch),
    [storeFiles, selectedFolderId, shownSearch],
  );
  // Counted from all stored files rather than the filtered ones, so typing a search leaves the
  // numbers in the folder bar unchanged.
  const Folders = useMemo(() => countedFolders(storeFolders, storeFiles), [storeFolders, storeFiles]);
  // The selection is left alone here, so it can hold files that the folder now shown does not
  // list.
  const onFolderSelected = useCallback((entry: CountedFolder) => setSelectedFolderId(entry.id), []);

  return {
    ...handlers,
    Files,
    Folders,
    selectedFolderId,
    selectEnabled: selection.selectEnabled,
    selectedFiles: selection.selection,
    onFolderSelected,
    onSearchText: setSearch,
  };
}
