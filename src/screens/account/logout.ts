import { PlayerService } from '../../services/PlayerService';
import { useShopStore, useUserStore } from '../../state';
import type { AppNavigation } from '../../state/routes';

/** How long the player keeps going after sign-out, while the sign-in screens take over. */
export const LOGOUT_PLAYER_DELAY_MS = 200;

/**
 * Signs the member out without asking the server. The token goes first: clearing it swaps the screens for
 * the sign-in ones and tells every signed-in task (the heartbeat, retry chains) to stop, before anything
 * else happens. The music, the library, the notifications and the language stay on the device.
 */
export function logout(navigation: Pick<AppNavigation, 'navigate'>): void {
  useUserStore.getState().resetUser();
  useShopStore.getState().resetAll();
  setTimeout(() => {
    const player = PlayerService.instance();
    player.Stop().catch(() => undefined);
    player.Reset().catch(() => undefined);
    // a member who has already signed in again stays where they are
    if (!useUserStore.getState().api_token) navigation.navigate('Login');
  }, LOGOUT_PLAYER_DELAY_MS);
}
