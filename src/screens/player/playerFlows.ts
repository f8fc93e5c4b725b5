// What the Player does around its track sheet: the playlist rule, the dialogs that lead back to the
// sheet, deleting the track from the device, and sharing it. Each dialog step closes one modal and
// opens the next only once it has gone; a modal closed by the back key or the backdrop runs none of
// these steps, so the sheet is then not brought back.
import { Deployment } from '../../api/config';
import { closeModalInstance, isModalOpen, openModalInstance } from '../../modals/control';
import type { ModalName, ModalStackParams } from '../../modals/types';
import { profile } from '../../platform/profile';
import { shareSheet } from '../../platform/shareSheet';
import { DownloadService } from '../../services/DownloadService';
import { FSService } from '../../services/FSService';
import { PlayerService } from '../../services/PlayerService';
import { useMusicStore, useRealFSStore } from '../../state';
import type { CatalogueTrack, ListTrack } from '../../state/types';
import { newPlaylistId, queuePositions } from '../playlist/rules';
import { shareText } from '../shareText';

const warn = (...args: unknown[]) => console.warn(...args);
const music = () => useMusicStore.getState();
const library = () => useRealFSStore.getState();

/** the file record of a track, by exact id */
const fileRecordOf = (musicId: unknown) => library().FilesPath.find((p) => p.music_id === musicId);

/** the public page of a track, which the Shop tab also opens as a link into the app */
export const publicTrackLink = (musicId: unknown) => `${Deployment.PUBLIC_TRACK_URL}/${musicId}`;

export const shareMessageOf = (track: Pick<ListTrack, 'title' | 'singer' | 'music_id'>) =>
  `Listen to ${track.title} By ${track.singer}\n ${publicTrackLink(track.music_id)}`;

export const deleteMessageOf = (count: number) => `Do You Really Want to Delete ${count} File?`;

/** a button that acts on its first press only: a second press must not close or reopen twice */
function once(run: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    run();
  };
}

export interface PlayerFlowContext {
  /** the tracks the sheet acts on: the current track alone */
  sheetTracks: ListTrack[];
  goBack(): void;
}

export interface PlayerFlows {
  /** what the screen knows now: the sheet's tracks and how to leave the route */
  update(context: PlayerFlowContext): void;
  openSheet(): void;
  share(): void;
  download(): void;
  cancelDownload(): void;
  /** the current track changed: every modal this screen opened goes, and no pending step runs */
  closeOwnModals(): void;
}

export function createPlayerFlows(initial: PlayerFlowContext): PlayerFlows {
  let context = initial;
  const deps = { sheetTracks: () => context.sheetTracks, goBack: () => context.goBack() };
  // the modals this screen opened: other screens' dialogs (an update notice, say) are never touched
  const own = new Set<string>();
  let sheetHash: string | undefined;
  // a step waiting for a modal to close runs only while the track it was for is still current
  let generation = 0;

  function open<M extends ModalName>(name: M, params: ModalStackParams[M]): string | undefined {
    const hash = openModalInstance(name, params);
    if (hash) own.add(hash);
    return hash;
  }

  /** `always`: the step runs even when the track changed meanwhile (it finishes work already begun) */
  function closeThen(hash: string | undefined, then?: () => void, always = false): void {
    const mine = generation;
    const next = () => {
      if (hash) own.delete(hash);
      if (then && (always || mine === generation)) then();
    };
    if (hash) closeModalInstance(hash, next);
    else next();
  }

  const current = () => music().selectedMusic;

  function download(): void {
    const track = current();
    if (!track) return;
    DownloadService.instance()
      .downloadMusic(track as CatalogueTrack)
      .catch(() => undefined);
  }

  function cancelDownload(): void {
    const track = current();
    if (track) DownloadService.instance().removeDownloadByMusicId(track.music_id);
  }

  function share(): void {
    const track = current();
    if (!track) return;
    // a catalogue queue shares the track's page, a device queue its audio file
    if (!music().isPlayingOffline) {
      shareText({ message: shareMessageOf(track) }).catch(() => undefined);
      return;
    }
    const record = fileRecordOf(track.music_id);
    if (!record) return;
    const url = `${profile.os === 'android' ? 'file://' : ''}${FSService.WorkingDir}${record.musicFileName}`;
    shareSheet.open({ url }).catch(() => undefined);
  }

  function openSheet(): void {
    const track = current();
    if (!track) return;
    sheetHash = open('MusicCategoryModal', {
      files: deps.sheetTracks(),
      isDelete: !!fileRecordOf(track.music_id),
      onSharePressed: share,
      onNewPlaylist: newPlaylist,
      onDownloadPress: download,
      onCancelDownloadPress: cancelDownload,
      onDeleteFile: deleteFlow,
      onSelectCategory: selectPlaylist,
    });
  }

  /** the sheet goes first; `then` runs once it has left the stack */
  function closeSheetThen(then: () => void): void {
    const hash = sheetHash;
    sheetHash = undefined;
    closeThen(hash && isModalOpen(hash) ? hash : undefined, then);
  }

  function selectPlaylist(playlistId: number, wasActive: boolean): void {
    const track = current();
    if (!track) return;
    const store = library();
    if (!fileRecordOf(track.music_id)) return showSyncAlarm();
    if (wasActive) {
      for (const t of deps.sheetTracks()) store.removeFileFromFolder(t.music_id, playlistId);
    } else {
      store.addFileToFolder(track.music_id, playlistId);
    }
  }

  function showSyncAlarm(): void {
    closeSheetThen(() => {
      const hash = open('ErrorModal', {
        title: 'Attention',
        message: 'Please sync file to device first.',
        action1Text: 'Ok',
        onAction1: once(() => closeThen(hash, openSheet)),
      });
    });
  }

  function newPlaylist(): void {
    closeSheetThen(() => {
      let saved = false;
      const hash = open('AddModal', {
        onAction1: (name: string) => {
          // an empty name leaves the form open; the name is kept as typed
          if (saved || !name) return;
          saved = true;
          library().addFolder({ id: newPlaylistId(library().Folders, library().Files), name });
          closeThen(hash, openSheet);
        },
        onAction2: once(() => {
          if (!saved) closeThen(hash, openSheet);
        }),
      });
    });
  }

  function deleteFlow(): void {
    closeSheetThen(() => {
      const tracks = deps.sheetTracks();
      let answered = false;
      const answer = () => !answered && (answered = true);
      const hash = open('AcceptCancelModal', {
        title: 'Confirm Delete',
        message: deleteMessageOf(tracks.length),
        action1Text: 'Cancel',
        action2Text: 'Delete',
        actionReverse: false,
        onAction1: () => {
          if (answer()) closeThen(hash, openSheet);
        },
        onAction2: () => {
          if (answer()) deleteTracks(tracks, hash);
        },
      });
    });
  }

  function deleteTracks(tracks: ListTrack[], dialog: string | undefined): void {
    const queue = [...music().selectedList];
    const positions = queuePositions(queue, tracks);
    for (const track of tracks) {
      try {
        const record = fileRecordOf(track.music_id);
        // the files go in the background; their outcome is not reported
        if (record) FSService.instance().deleteMusicFile(record);
        DownloadService.instance().removeDownloadByMusicId(track.music_id);
        library().removeFile(track);
      } catch (e) {
        warn('[Player] could not delete a track', e);
      }
    }
    closeThen(
      dialog,
      () => {
        // a catalogue queue keeps the track: it still streams
        if (!music().isPlayingOffline) return;
        void PlayerService.instance().removeTracks(positions);
        music().removeIndexesFromSelectedList(positions);
        if (positions.length === queue.length) {
          deps.goBack();
          const svc = PlayerService.instance();
          void svc.Stop();
          void svc.Reset();
        }
      },
      true,
    );
  }

  function closeOwnModals(): void {
    generation++;
    sheetHash = undefined;
    for (const hash of [...own]) {
      own.delete(hash);
      if (isModalOpen(hash)) closeModalInstance(hash);
    }
  }

  const update = (next: PlayerFlowContext) => {
    context = next;
  };

  return { update, openSheet, share, download, cancelDownload, closeOwnModals };
}
