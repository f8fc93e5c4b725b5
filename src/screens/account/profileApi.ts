import { fetchProfile as fetchRemoteProfile } from '../../remote';
import { useUserStore } from '../../state';

/**
 * Fetches the member's profile and stores it. A failure, or a reply without a profile, keeps the stored
 * one; a reply that comes back after the member signed out is dropped, so nobody's profile outlives them.
 */
export async function fetchProfile(): Promise<void> {
  const fetched = await fetchRemoteProfile();
  if (fetched.ok) useUserStore.getState().takeProfile(fetched.data);
}
