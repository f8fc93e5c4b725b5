// Picking, uploading and removing the member's photo; the account menu and the profile editor share it.
import { replied, type Result } from '../../api/result';
import { t, type TextKey } from '../../i18n';
import { closeModal, openModal } from '../../modals';
import { mediaPicker } from '../../platform/mediaPicker';
import { permissions } from '../../platform/permissions';
import { profile } from '../../platform/profile';
import { removeAvatar, uploadAvatar } from '../../remote';
import { useZuvelStore } from '../../state';
import { fetchProfile } from './profileApi';
import { titleToast } from './titleToast';

export interface PickedPhoto {
  filePath: string;
  /** received from the picker; the upload always names the file "avatar.png" */
  filename: string;
  mimeType: string;
}

const setUploading = (isUploadingPhoto: boolean) => useZuvelStore.setState({ isUploadingPhoto });

/**
 * Runs one photo request: any reply closes the dialog and refetches the profile. A reply that refuses
 * the change is told to the member like a failed request, so a refused photo never looks accepted.
 */
async function photoRequest(send: () => Promise<Result<void>>, failure: TextKey) {
  setUploading(true);
  const sent = await send();
  setUploading(false);
  // a member who signed out meanwhile is not told
  if (!sent.ok && sent.kind !== 'signed-out') titleToast(failure);
  closeModal('ProfilePictureModal');
  if (replied(sent)) void fetchProfile();
}

export function uploadProfile(photo: PickedPhoto): Promise<void> {
  return photoRequest(
    () => uploadAvatar({ uri: photo.filePath, type: photo.mimeType }),
    'toasts.photo_upload_failed',
  );
}

export function removeProfile(): Promise<void> {
  return photoRequest(() => removeAvatar(), 'toasts.photo_remove_failed');
}

/** One photo from the library; a cancel or a picker error leaves the dialog as it is. */
export async function launchGallery(): Promise<void> {
  let picked: PickedPhoto | undefined;
  try {
    const result = await mediaPicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      selectionLimit: 1,
      quality: 0.6,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset?.uri) {
      picked = { filePath: asset.uri, filename: asset.fileName ?? '', mimeType: asset.mimeType ?? '' };
    }
  } catch {
    return;
  }
  if (picked) await uploadProfile(picked);
}

/** "Add Image": asks where the photo comes from; the photo dialog stays open underneath. */
export function onAddPress(): void {
  openModal('AcceptCancelModal', {
    title: t('modals.upload_new'),
    message: '',
    action1Text: t('modals.upload_gallery'),
    onAction1: () => {
      // The choice is gone before the file chooser comes up, as a phone's alert is. Its fade is short,
      // well within the moments after a press in which a browser still opens a chooser.
      closeModal('AcceptCancelModal', () => void launchGallery());
    },
    action2Text: t('modals.cancel'),
    onAction2: () => closeModal('AcceptCancelModal'),
  });
}

/** A tap on the photo or its badge. */
export function onProfilePressed(): void {
  // asked for the file picker's sake; the dialog opens without waiting and the answer changes nothing
  if (profile.os === 'android') permissions.request('writeStorage').catch(() => undefined);
  openModal('ProfilePictureModal', { onAddPress, onRemovePress: () => void removeProfile() });
}
