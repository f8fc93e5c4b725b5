import { ApiManager } from '../api/ApiManager';
import { showToast } from '../api/toast';
import { preloadCovers } from '../services/covers';
import { useMusicStore, useUserStore } from '../state';

/** Loads the catalogue; resolves when done, successful or not, and never rejects. */
export async function fetchMusic(): Promise<void> {
  try {
    const reply = await ApiManager.GetMusicList({ api_token: useUserStore.getState().api_token });
    const list: unknown = reply?.response;
    // A reply without a list keeps the stored catalogue rather than wiping it.
    if (!Array.isArray(list)) return;
    useMusicStore.setState({ musicList: list });
    preloadCovers(list);
  } catch {
    showToast({ message: 'Failed To Load Music.', type: 'success', duration: 4000 });
  }
}
