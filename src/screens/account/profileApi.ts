import { ApiManager } from '../../api/ApiManager';
import { isSessionCurrent, sessionEpoch, useUserStore } from '../../state';
import { isRecord } from '../../state/guards';
import type { UserProfile } from '../../state/types';

/**
 * Fetches the member's profile and stores it. A failure, or a reply without a profile, keeps the stored
 * one; a reply that comes back after the member signed out is dropped, so nobody's profile outlives them.
 */
export async function fetchProfile(): Promise<void> {
  const started = sessionEpoch();
  const api_token = useUserStore.getState().api_token;
  // signed out (the menu loses focus as the sign-in screens take over): there is nobody to ask for
  if (!api_token) return;
  try {
    const reply = await ApiManager.GetProfile({ api_token });
    const response = reply?.response;
    const profile = isRecord(response) ? response.userProfile : undefined;
    if (!isRecord(profile) || !isSessionCurrent(started)) return;
    useUserStore.setState({ user_profile: profile as UserProfile });
  } catch {
    // the stored profile stays, without a word
  }
}
