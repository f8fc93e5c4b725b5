import type { KeyboardTypeOptions } from 'react-native';
import type { ModalComponentProp } from 'react-native-modalfy';

import type { FolderRecord, ListTrack, ManagedFileRecord } from '../state/types';

type Callback = () => void;

/** what every alert reads; an absent or null field takes the dialog's default */
export interface AlertParams {
  title?: string | null;
  message?: string | null;
  onAction1?: Callback | null;
  action1Text?: string | null;
  actionReverse?: boolean | null;
}

export interface AcceptCancelParams extends AlertParams {
  onAction2?: Callback | null;
  action2Text?: string | null;
  showAction2?: boolean | null;
}

export interface TextEntryParams {
  title?: string | null;
  value?: string | null;
  action1Title?: string | null;
  onAction1?: ((text: string) => void) | null;
  onAction2?: Callback | null;
  keyboardType?: KeyboardTypeOptions | null;
  charLimit?: number | null;
  isMobile?: boolean | null;
  startsWith?: string | null;
}

export interface FolderSheetParams {
  /** passed by callers; the sheet's heading is "Add" or "Edit" whatever it says */
  title?: string | null;
  /** the folder or playlist to edit; absent or null: a new one */
  folder?: FolderRecord | null;
  onAction1?: ((name: string) => void) | null;
  onAction2?: Callback | null;
}

export interface ImportSourceParams {
  onGallery?: Callback | null;
  onFiles?: Callback | null;
}

export interface FileCategoryParams {
  folders?: readonly FolderRecord[] | null;
  files?: readonly ManagedFileRecord[] | null;
  /** a tap on a folder tile, with the tile's mark before the tap */
  onSelectCategory?: ((folderId: number, wasActive: boolean) => void) | null;
  onSharePress?: Callback | null;
  onDeleteFile?: Callback | null;
  onClose?: Callback | null;
}

/** what the track sheet acts on and the opener's answers to its controls; a missing one does nothing */
export interface MusicCategoryParams {
  /** one catalogue or library track, or several library tracks; a repeated `music_id` counts once */
  files?: readonly ListTrack[] | null;
  /** the tracks are on the device: the trash stands where the download would */
  isDelete?: boolean | null;
  onSharePressed?: Callback | null;
  onDownloadPress?: Callback | null;
  onCancelDownloadPress?: Callback | null;
  onDeleteFile?: Callback | null;
  onNewPlaylist?: Callback | null;
  /** a playlist tile was tapped, with whether it was active before the tap */
  onSelectCategory?: ((playlistId: number, wasActive: boolean) => void) | null;
  /** called once whenever the sheet closes, however it closes */
  onClose?: Callback | null;
}

/** the parameter record each named modal is opened with */
export interface ModalStackParams {
  AcceptCancelModal: AcceptCancelParams;
  AddModal: FolderSheetParams;
  ImportSourceModal: ImportSourceParams;
  FileCategoryModal: FileCategoryParams;
  ErrorModal: AlertParams;
  LangModal: { onClose?: Callback | null };
  MusicCategoryModal: MusicCategoryParams;
  TextInputModal: TextEntryParams;
  AddressEditModal: Pick<TextEntryParams, 'title' | 'value' | 'onAction1' | 'onAction2'>;
  ProfilePictureModal: { onAddPress?: Callback | null; onRemovePress?: Callback | null };
  DiscountInputModal: TextEntryParams;
  ProductPhotoModal: { url?: string | null };
  ForceErrorModal: AlertParams;
}

export type ModalName = keyof ModalStackParams;

/** props the host gives the component of modal `M` */
export type ModalProps<M extends ModalName> = ModalComponentProp<ModalStackParams, unknown, M>;
