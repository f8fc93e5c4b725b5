// Picking, uploading and removing the member's photo; the account menu and the profile editor share it.
import { ApiManager } from '../../api/ApiManager';
import { t } from '../../i18n';
import { closeModal, openModal } from '../../modals';
import { mediaPicker } from '../../platform/mediaPicker';
import { permissions } from '../../platform/permissions';
import { profile } from '../../platform/profile';
import { useZuvelStore } from '../../state';
import { fetchProfile } from './profileApi';
import { titleToast } from './texts';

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
async function photoRequest(send: () => Promise<{ status?: unknown }>, failure: [string, string]) {
  setUploading(true);
  let refused = true;
  try {
    const reply = await send();
    refused = reply?.status !== 'success';
    setUploading(false);
    if (refused) titleToast(...failure);
    closeModal('ProfilePictureModal');
    void fetchProfile();
  } catch {
    setUploading(false);
    titleToast(...failure);
    closeModal('ProfilePictureModal');
  }
}

export function uploadProfile(photo: PickedPhoto): Promise<void> {
  return photoRequest(
    () => ApiManager.UploadAvatar({ uri: photo.filePath, type: photo.mimeType }),
    ['Failed to upload profile photo, try again.', 'خطا در بروزرسانی عکس پروفایل، مجددا تلاش کنید.'],
  );
}

export function removeProfile(): Promise<void> {
  return photoRequest(
    () => ApiManager.RemoveAvatar(),
    ['Failed to remove profile photo, try again.', 'خطا در حذف عکس پروفایل، مجددا تلاش کنید.'],
  );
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
