// The Music tab's two loads. A reply is taken without looking at its status, but only a list reaches
// the store: every music screen reads the catalogue and the genres as lists.
import { ApiManager } from '../../api/ApiManager';
import { showToast } from '../../api/toastApi';
import { isPersian } from '../../i18n';
import { useMusicStore, useUserStore } from '../../state';
import type { CatalogueTrack, MusicCategory } from '../../state/types';
import { loadFailureMessage } from './rules';

const FAILURE_TOAST_MS = 4000;

/** the language is read when the failure happens */
function showLoadFailure(): void {
  showToast({ message: loadFailureMessage(isPersian()), type: 'success', duration: FAILURE_TOAST_MS });
}

const token = () => ({ api_token: useUserStore.getState().api_token });

/** Resolves when done, whatever the outcome; a reply without a list keeps the stored catalogue. */
export async function loadCatalogue(): Promise<void> {
  try {
    const reply = await ApiManager.GetMusicList(token());
    const list: unknown = reply?.response;
    if (!Array.isArray(list)) return showLoadFailure();
    useMusicStore.setState({ musicList: list as CatalogueTrack[] });
  } catch {
    showLoadFailure();
  }
}

export async function loadGenres(): Promise<void> {
  try {
    const reply = await ApiManager.GetMusicCategory(token());
    const list: unknown = reply?.response;
    if (!Array.isArray(list)) return showLoadFailure();
    useMusicStore.setState({ musicCategories: list as MusicCategory[] });
  } catch {
    showLoadFailure();
  }
}
