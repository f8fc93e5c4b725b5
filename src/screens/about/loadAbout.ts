import { ApiManager } from '../../api/ApiManager';
import { useUserStore } from '../../state';
import { isRecord } from '../../state/guards';
import type { AboutRecord } from './AboutUsScreen';

/** Loads the about record once; "/contactUs" shares it for the social ids. */
export async function loadAbout(): Promise<AboutRecord | undefined> {
  const reply = await ApiManager.GetAbout({ api_token: useUserStore.getState().api_token });
  return isRecord(reply?.response) ? (reply.response as AboutRecord) : undefined;
}
