// The Music tab's two loads. A reply is taken without looking at its status, but only a list reaches
// the store: every music screen reads the catalogue and the genres as lists.
import type { Result } from '../../api/result';
import { showToast } from '../../api/toastApi';
import { t } from '../../i18n';
import { fetchMusicCategories, fetchMusicList } from '../../remote';
import { useMusicStore } from '../../state';

const FAILURE_TOAST_MS = 4000;

/** the language is read when the failure happens; a member who signed out meanwhile is told nothing */
function taken<T>(result: Result<T>, take: (data: T) => void): void {
  if (result.ok) take(result.data);
  else if (result.kind !== 'signed-out')
    showToast({ message: t('toasts.catalogue_failed'), type: 'success', duration: FAILURE_TOAST_MS });
}

/** Resolves when done, whatever the outcome; a reply without a list keeps the stored catalogue. */
export async function loadCatalogue(): Promise<void> {
  taken(await fetchMusicList(), useMusicStore.getState().takeMusicList);
}

export async function loadGenres(): Promise<void> {
  taken(await fetchMusicCategories(), useMusicStore.getState().takeMusicCategories);
}
