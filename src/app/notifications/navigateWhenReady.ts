import { profile } from '../../platform/profile';
import { useUserStore, useZuvelStore } from '../../state';
import { AppEventBus } from '../../state/events';
import type { PlainRoute } from '../../state/routes';
import { navigationRef } from '../navigationRef';
import { lookUntil } from './poll';

/** Boot has ended with a member signed in, read from the stores' state of this moment. */
export function bootEndedSignedIn(): boolean {
  return !useZuvelStore.getState().splashLoading && !!useUserStore.getState().api_token;
}

// On Android routes open through the Shop tab's "navigate" listener; an event with nobody listening
// would be lost, so its absence counts as not ready yet, as does a navigator not yet mounted.
function canOpen(): boolean {
  if (!bootEndedSignedIn()) return false;
  return profile.os === 'android' ? AppEventBus.listenerCount('navigate') > 0 : navigationRef.isReady();
}

function open(route: PlainRoute): void {
  if (profile.os === 'android') AppEventBus.emit('navigate', [route]);
  else navigationRef.navigate(route);
}

/** Opens the route now when the app is ready, else at the first ready look within 40 looks. */
export function navigateWhenReady(route: PlainRoute): void {
  if (canOpen()) {
    open(route);
    return;
  }
  lookUntil(() => {
    if (!canOpen()) return false;
    open(route);
    return true;
  });
}
