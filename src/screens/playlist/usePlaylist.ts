/*
 * Holds the state of the playlist screen and builds the props of its view. The hook filters the
 * library by folder and search, while one set of handlers, created on mount, keeps its own copy of
 * the selection and of what was last drawn. After each commit the hook passes the fresh view to
 * those handlers, and when the library changes it has them prune the selection. Sheets and dialogs
 * call back later, so the handlers look tracks up in the store again before acting on them.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { closeAllModals, closeModal, openModal } from '../../modals/control';
import { shareSheet } from '../../platform/shareSheet';
import { DownloadService } from '../../services/DownloadService';
import { FSService } from '../../services/FSService';
import { PlayerService } from '../../services/PlayerService';
import { useMusicStore, useRealFSStore } from '../../state';
import { ALL_FILES_ID, countedFolders, type CountedFolder } from '../../state/folders';
import type { AppNavigation } from '../../state/routes';
import type { FolderRecord, LibraryFile } from '../../state/types';
import { confirmSelectionDelete, openFolderEditor, type FolderEdits } from '../folderGrid/folderDialogs';
import { playQueue } from '../music/startQueue';
import type { PlaylistScreenProps } from './PlaylistScreen';
import {
  fileRecordOf,
  newPlaylistId,
  NOTHING_SELECTED,
  playFrom,
  queuePositions,
  shownFileRecords,
  shownTracks,
  stillInLibrary,
  toggleTrack,
  withTrackAtEnd,
  type Selection,
} from './rules';
import { t } from '../../i18n';

type Navigate = Pick<AppNavigation, 'navigate' | 'goBack'>;

/**
 * Reads the store at the moment of the call without subscribing, so a callback from an old sheet
 * sees the present library.
 */
const library = () => useRealFSStore.getState();
const holds = (track: LibraryFile) => library().Files.some((f) => f.music_id === track.music_id);

/** Deletes each track's files, download job and library entry; a failure skips the rest for that track. */
function deleteTracks(tracks: readonly LibraryFile[]): void {
  // The try is inside the loop, so one track's failure does not keep the following ones from being
  // deleted.
  for (const track of tracks) {
    try {
      // Looked up before the library entry goes. A track without a record has no file to delete
      // but still loses its download job and its entry.
      const record = fileRecordOf(library().FilesPath, track.music_id);
      if (record) FSService.instance().deleteMusicFile(record);
      DownloadService.instance().removeDownloadByMusicId(track.music_id);
      library().removeFile(track);
    } catch (e) {
      console.warn('[Playlist] could not delete a track', e);
    }
  }
}

/** After the dialogs have gone: the player's list loses the deleted tracks; an emptied list stops it. */
function adjustQueue(positions: number[], listLength: number): void {
  // The positions refer to an offline list, so nothing is touched when the player is on another
  // kind of list.
  if (!useMusicStore.getState().isPlayingOffline || positions.length === 0) return;
  const player = PlayerService.instance();
  // The player and the store's list get the same positions, which keeps the indexes of the two in
  // step.
  void player.removeTracks(positions);
  useMusicStore.getState().removeIndexesFromSelectedList(positions);
  // listLength was taken before the removal: 3 positions out of 3 empty the list and stop the
  // player, 1 out of 3 lets it go on.
  if (positions.length === listLength) {
    void player.Stop();
    void player.Reset();
  }
}

/**
 * The screen's handlers, made once per mount. They run from sheets opened earlier, so they read the
 * selection and the marks kept here rather than the values of some render.
 */
function createPlaylist(
  setSelection: (next: Selection) => void,
  setSelectedFolderId: (update: (shown: number) => number) => void,
) {
  // The handlers' own copy of the selection. React state shows a change only at the next render,
  // whereas two toggles in a row must build on each other.
  let current = NOTHING_SELECTED;
  // what the last committed draw showed, and the navigator it drew under
  let view: { shown: LibraryFile[]; folderId: number; navigation: Navigate | null } = {
    shown: [],
    folderId: ALL_FILES_ID,
    navigation: null,
  };
  // set from the sheet's delete icon until the confirmation is answered, so that closing the sheet on
  // the way to the confirmation keeps the selection
  let deleting = false;

  // Changes to the selection go through here, so that the copy above and the React state never
  // differ for long.
  const apply = (next: Selection) => {
    current = next;
    setSelection(next);
  };
  const clearSelection = () => apply(NOTHING_SELECTED);

  // The sheet works on the tracks given at opening; later changes to the selection do not alter
  // them.
  function openSheet(files: LibraryFile[]) {
    if (files.length === 0) return;
    openModal('MusicCategoryModal', {
      files,
      isDelete: true,
      // One tap moves the whole set: out of the folder if it was active, into it if not. Tracks
      // that left the library while the sheet was open are skipped.
      onSelectCategory: (folderId: number, wasActive: boolean) => {
        const store = library();
        for (const t of stillInLibrary(files, store.Files)) {
          if (wasActive) store.removeFileFromFolder(t.music_id, folderId);
          else store.addFileToFolder(t.music_id, folderId);
        }
      },
      onNewPlaylist: () => closeModal('MusicCategoryModal', () => newPlaylistFromSheet(files)),
      onSharePressed: () => {
        const record = fileRecordOf(library().FilesPath, files[0]?.music_id);
        if (!record) return;
        shareSheet
          .open({ url: `file://${FSService.WorkingDir}${record.musicFileName}` })
          .catch(() => undefined);
      },
      onDeleteFile: () => {
        // Must be set before the close, because onClose would otherwise clear the selection on the
        // way to the confirmation.
        deleting = true;
        closeAllModals(() => showDeleteAlarm(files));
      },
      onClose: () => {
        if (!deleting) clearSelection();
      },
    });
  }

  function newPlaylistFromSheet(files: LibraryFile[]) {
    // Blocks a second tap while the dialog is closing, which would add the same playlist twice. An
    // empty name is ignored and leaves the dialog open.
    let saved = false;
    openModal('AddModal', {
      title: t('music.add_folder'),
      folder: null,
      onAction1: (name) => {
        if (name === '' || saved) return;
        saved = true;
        const store = library();
        store.addFolder({ id: newPlaylistId(store.Folders, store.Files), name });
        // The folder is stored first, then the sheet opens again for the same tracks, less those
        // deleted in between.
        closeModal('AddModal', () => openSheet(stillInLibrary(files, library().Files)));
      },
      onAction2: () => closeModal('AddModal', () => openSheet(stillInLibrary(files, library().Files))),
    });
  }

  function showDeleteAlarm(files: LibraryFile[]) {
    confirmSelectionDelete(stillInLibrary(files, library().Files).length, {
      // From here on, closing a sheet clears the selection again.
      answered: () => {
        deleting = false;
      },
      cancel: () => closeModal('AcceptCancelModal', () => openSheet(stillInLibrary(files, library().Files))),
      remove: () => {
        // Taken before anything is deleted, since the positions and the length must describe the
        // list as the player still has it. With tracks 5, 7, 9 queued and 7 deleted, that gives
        // position 1 of 3.
        const list = useMusicStore.getState().selectedList;
        const gone = stillInLibrary(files, library().Files);
        deleteTracks(gone);
        const positions = queuePositions(list, gone);
        clearSelection();
        // The player's list is adjusted once the dialogs have closed, with the values worked out
        // above.
        closeAllModals(() => adjustQueue(positions, list.length));
      },
      dismissed: clearSelection,
    });
  }

  const folderEdits: FolderEdits<FolderRecord> = {
    add: (name) => {
      const store = library();
      store.addFolder({ id: newPlaylistId(store.Folders, store.Files), name });
    },
    rename: (folder, name) => library().renameFolder({ id: folder.id, name }),
    remove: (folder) => {
      library().removeFolder(folder);
      // The update form is used because these handlers outlive a render and cannot know the folder
      // shown now. The view falls back to the full list only if the removed folder was the one on
      // screen.
      setSelectedFolderId((shown) => (shown === folder.id ? ALL_FILES_ID : shown));
    },
  };

  function toggle(track: LibraryFile) {
    // a track deleted meanwhile is never selected
    if (!holds(track)) return;
    apply(toggleTrack(current, track));
  }

  function play(track: LibraryFile) {
    if (!holds(track)) return;
    // The queue is the list as drawn, with folder and search applied, so playback goes on in the
    // order the user sees.
    const { shown, folderId, navigation } = view;
    const from = playFrom(folderId, library().Folders);
    // The player screen opens only if the queue was started.
    if (playQueue(track, shown, { from, offline: true })) {
      navigation?.navigate('Player', { playingOffline: true });
    }
  }

  return {
    drawn(next: typeof view) {
      view = next;
    },
    goBack: () => view.navigation?.goBack(),
    /** the library changed: the selection keeps only the tracks it still holds */
    pruneSelection(files: readonly LibraryFile[]) {
      // Pruning can only shorten the list, so an equal length means nothing was lost and no state
      // update is needed.
      const kept = stillInLibrary(current.selected, files);
      if (kept.length !== current.selected.length) apply({ ...current, selected: kept });
    },
    // Turning select mode on keeps tracks already selected; turning it off drops them.
    enableSelect: (on: boolean) => apply(on ? { ...current, selectEnabled: true } : NOTHING_SELECTED),
    onHoldFile: toggle,
    onPressFile: (track: LibraryFile) => (current.selectEnabled ? toggle(track) : play(track)),
    // The track joins those already selected without switching select mode on: with A selected,
    // the button on B opens the sheet for A and B. Closing the sheet clears them.
    onDetailSelected: (track: LibraryFile) => {
      if (!holds(track)) return;
      const selected = withTrackAtEnd(current.selected, track);
      apply({ ...current, selected });
      openSheet(stillInLibrary(selected, library().Files));
    },
    onSelectCategory: () => openSheet(stillInLibrary(current.selected, library().Files)),
    // Passes on just the id and name, leaving out the count, which is derived. Null asks the
    // editor for a new folder.
    onAddEditFolderPress: (item?: CountedFolder) =>
      openFolderEditor(item ? { id: item.id, name: item.name } : null, folderEdits),
  };
}

/** the Playlist screen's state and every handler of its view */
export function usePlaylist(): PlaylistScreenProps {
  const navigation = useNavigation();
  const { Files, FilesPath, Folders } = useRealFSStore();
  const [selectedFolderId, setSelectedFolderId] = useState(ALL_FILES_ID);
  const [search, setSearch] = useState('');
  const [selection, setSelection] = useState<Selection>(NOTHING_SELECTED);

  const shown = useMemo(
    () => shownTracks(Files, selectedFolderId, search),
    [Files, selectedFolderId, search],
  );
  // The initializer runs once, so the handlers keep their identity between renders and the
  // memoized grid cells are not redrawn on their account.
  const [handlers] = useState(() => createPlaylist(setSelection, setSelectedFolderId));
  // Has no dependency list on purpose of freshness: it runs after every commit, before the screen
  // is painted, so a tap acts on the tracks, folder and navigator of the latest draw.
  useLayoutEffect(() => handlers.drawn({ shown, folderId: selectedFolderId, navigation }));

  useEffect(() => FSService.reInit(), []);
  useEffect(() => handlers.pruneSelection(Files), [handlers, Files]);

  const folders = useMemo(() => countedFolders(Folders, Files), [Folders, Files]);
  // Built from the same shown array that is returned as Files, which keeps the two aligned by
  // index.
  const offlineFiles = useMemo(() => shownFileRecords(shown, FilesPath), [shown, FilesPath]);
  const onFolderSelected = useCallback((item: CountedFolder) => setSelectedFolderId(item.id), []);
  // Takes out the two functions meant for this hook alone, and goBack, which the view knows under
  // another name.
  const { pruneSelection: _prune, drawn: _drawn, goBack, ...viewHandlers } = handlers;
  return {
    ...viewHandlers,
    Files: shown,
    Folders: folders,
    OfflineFiles: offlineFiles,
    selectedFolderId,
    selectEnabled: selection.selectEnabled,
    selectedFiles: selection.selected,
    onFolderSelected,
    onSearchText: setSearch,
    onBackPressed: goBack,
  };
}
