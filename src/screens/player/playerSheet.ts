// What the Player does around its track sheet: the playlist rule, the dialogs that lead back to the
// sheet, deleting the track from the device, and sharing it. Each dialog step closes one modal and
// opens the next only once it has gone; a modal closed by the back key or the backdrop runs none of
// these steps, so the sheet is then not brought back. The screen's hook holds the `PlayerSheet`.
import { Deployment } from '../../api/config';
import { t } from '../../i18n';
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

const shareMessageOf = (track: Pick<ListTrack, 'title' | 'singer' | 'music_id'>) =>
  t('player.share_message', {
    title: String(track.title),
    singer: String(track.singer),
    link: publicTrackLink(track.music_id),
  });

/** a button that acts on its first press only: a second press must not close or reopen twice */
function once(run: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    run();
  };
}

/** what the Player's sheet and its dialogs need to remember between presses */
export interface PlayerSheet {
  /** the modals this screen opened: other screens' dialogs (an update notice, say) are never touched */
  own: Set<string>;
  sheetHash?: string;
  /** a step waiting for a modal to close runs only while the track it was for is still current */
  generation: number;
  /** the tracks the sheet acts on: the current track alone */
  tracks: ListTrack[];
  goBack(): void;
}

export const idleSheet = (): PlayerSheet => ({
  own: new Set(),
  generation: 0,
  tracks: [],
  goBack: () => undefined,
});

function open<M extends ModalName>(s: PlayerSheet, name: M, params: ModalStackParams[M]): string | undefined {
  const hash = openModalInstance(name, params);
  if (hash) s.own.add(hash);
  return hash;
}

/** `always`: the step runs even when the track changed meanwhile (it finishes work already begun) */
function closeThen(s: PlayerSheet, hash: string | undefined, then?: () => void, always = false): void {
  const mine = s.generation;
  const next = () => {
    if (hash) s.own.delete(hash);
    if (then && (always || mine === s.generation)) then();
  };
  if (hash) closeModalInstance(hash, next);
  else next();
}

const current = () => music().selectedMusic;

export function download(): void {
  const track = current();
  if (!track) return;
  DownloadService.instance()
    .downloadMusic(track as CatalogueTrack)
    .catch(() => undefined);
}

export function cancelDownload(): void {
  const track = current();
  if (track) DownloadService.instance().removeDownloadByMusicId(track.music_id);
}

export function share(): void {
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

export function openSheet(s: PlayerSheet): void {
  const track = current();
  if (!track) return;
  s.sheetHash = open(s, 'MusicCategoryModal', {
    files: s.tracks,
    isDelete: !!fileRecordOf(track.music_id),
    onSharePressed: share,
    onNewPlaylist: () => newPlaylist(s),
    onDownloadPress: download,
    onCancelDownloadPress: cancelDownload,
    onDeleteFile: () => deleteFlow(s),
    onSelectCategory: (playlistId, wasActive) => selectPlaylist(s, playlistId, wasActive),
  });
}

/** the sheet goes first; `then` runs once it has left the stack */
function closeSheetThen(s: PlayerSheet, then: () => void): void {
  const hash = s.sheetHash;
  s.sheetHash = undefined;
  closeThen(s, hash && isModalOpen(hash) ? hash : undefined, then);
}

function selectPlaylist(s: PlayerSheet, playlistId: number, wasActive: boolean): void {
  const track = current();
  if (!track) return;
  const store = library();
  if (!fileRecordOf(track.music_id)) return showSyncAlarm(s);
  if (wasActive) {
    for (const each of s.tracks) store.removeFileFromFolder(each.music_id, playlistId);
  } else {
    store.addFileToFolder(track.music_id, playlistId);
  }
}

function showSyncAlarm(s: PlayerSheet): void {
  closeSheetThen(s, () => {
    const hash = open(s, 'ErrorModal', {
      title: t('player.attention'),
      message: t('player.sync_first'),
      action1Text: t('player.ok'),
      onAction1: once(() => closeThen(s, hash, () => openSheet(s))),
    });
  });
}

function newPlaylist(s: PlayerSheet): void {
  closeSheetThen(s, () => {
    let saved = false;
    const hash = open(s, 'AddModal', {
      onAction1: (name: string) => {
        // an empty name leaves the form open; the name is kept as typed
        if (saved || !name) return;
        saved = true;
        library().addFolder({ id: newPlaylistId(library().Folders, library().Files), name });
        closeThen(s, hash, () => openSheet(s));
      },
      onAction2: once(() => {
        if (!saved) closeThen(s, hash, () => openSheet(s));
      }),
    });
  });
}

function deleteFlow(s: PlayerSheet): void {
  closeSheetThen(s, () => {
    const tracks = s.tracks;
    let answered = false;
    const answer = () => !answered && (answered = true);
    const hash = open(s, 'AcceptCancelModal', {
      title: t('player.confirm_delete'),
      message: t('player.delete_files', { n: tracks.length }),
      action1Text: t('player.cancel'),
      action2Text: t('player.delete'),
      actionReverse: false,
      onAction1: () => {
        if (answer()) closeThen(s, hash, () => openSheet(s));
      },
      onAction2: () => {
        if (answer()) deleteTracks(s, tracks, hash);
      },
    });
  });
}

function deleteTracks(s: PlayerSheet, tracks: ListTrack[], dialog: string | undefined): void {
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
    s,
    dialog,
    () => {
      // a catalogue queue keeps the track: it still streams
      if (!music().isPlayingOffline) return;
      void PlayerService.instance().removeTracks(positions);
      music().removeIndexesFromSelectedList(positions);
      if (positions.length === queue.length) {
        s.goBack();
        const svc = PlayerService.instance();
        void svc.Stop();
        void svc.Reset();
      }
    },
    true,
  );
}

/** the current track changed: every modal this screen opened goes, and no pending step runs */
export function closeOwnModals(s: PlayerSheet): void {
  s.generation++;
  s.sheetHash = undefined;
  for (const hash of [...s.own]) {
    s.own.delete(hash);
    if (isModalOpen(hash)) closeModalInstance(hash);
  }
}
