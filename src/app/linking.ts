// In the browser every route has an address of its own, so the browser's Back and Forward move through
// the stack and a reload comes back to the route. On a phone the navigator takes no links: the Shop tab
// reads the app's own track links and payment returns.
import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

// the page's launch link is read before the navigator writes its own routes' addresses over it
import '../platform/links';
import { isPlainId } from '../screens/shop/links';
import type { ContainerParamList, MainRoute } from '../state/routes';

const SCREENS: Required<PathConfigMap<ContainerParamList>> = {
  Login: 'login',
  Verify: 'verify',
  // "/music" is the music host's: the Music tab lives under another name
  Shop: { path: '', screens: { Shop: '', Music: 'listen', Box: 'box' } },
  MusicNext: 'genre/:selectedCat',
  Player: 'player',
  Playlist: 'playlist',
  Notification: 'notifications',
  Account: 'account',
  AccountEdit: 'account/edit',
  AboutUs: 'about',
  ContactUs: 'contact',
  OrderHistory: 'orders',
  Receipt: 'receipt/:payment_id',
  Invite: 'invite',
  AddMusic: 'add-music',
  HeaderPreview: 'header-preview',
  FileManager: 'files',
};

const CONFIG = { initialRouteName: 'Shop' as const, screens: SCREENS };

/**
 * Routes that live on what a reload loses (the player's queue, the phone number a code was sent to):
 * their address opens this one instead.
 */
const AFTER_RELOAD: Partial<Record<MainRoute, string>> = { Player: '/listen', Verify: '/login' };

/** a parameter that comes from the address and goes to the server or a look-up: a plain id only */
const ID_PARAMS: Partial<Record<MainRoute, string>> = { Receipt: 'payment_id', MusicNext: 'selectedCat' };

/**
 * The routes an address opens. The query is not read (no route takes one, and the launch link "?link="
 * is the Shop's); an address with a malformed id opens nothing, so the first route shows.
 */
export function stateFromPath(
  path: string,
  options: Parameters<typeof getStateFromPath>[1] = CONFIG,
): ReturnType<typeof getStateFromPath> {
  const pathname = path.split(/[?#]/)[0] ?? '';
  const state = getStateFromPath(pathname, options);
  const focused = state ? findFocusedRoute(state) : undefined;
  if (!state || !focused) return state;
  const name = focused.name as MainRoute;
  const instead = AFTER_RELOAD[name];
  if (instead !== undefined) return getStateFromPath(instead, options);
  const idParam = ID_PARAMS[name];
  if (idParam !== undefined) {
    const id = (focused.params as Record<string, unknown> | undefined)?.[idParam];
    if (typeof id !== 'string' || !isPlainId(id)) return undefined;
  }
  return state;
}

/** The address of the routes shown; parameters outside the path (one-shot ones, a phone number) stay out. */
export function pathFromState(...args: Parameters<typeof getPathFromState>): string {
  return getPathFromState(...args).split('?')[0] ?? '/';
}

export const LINKING: LinkingOptions<ContainerParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: CONFIG,
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};
