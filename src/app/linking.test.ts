/*
 * Pins down how addresses turn into routes and back, using the app's real LINKING config. One
 * direction parses an address and compares the chain of routes it opens; the other writes the
 * address for a given navigation state. Both keep the query out, and malformed ids or unknown
 * paths must give no state at all.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { LINKING, pathFromState, stateFromPath } from './linking';

/** the routes an address opens, outermost first, with the focused one's parameters */
function opened(address: string): { routes: string[]; params?: object } | undefined {
  const state = stateFromPath(address, LINKING.config);
  if (!state) return undefined;
  const routes: string[] = [];
  let level: typeof state | undefined = state;
  while (level) {
    // A parsed state may carry no index; the last route is then the focused one, so [Shop,
    // Receipt] leads to Receipt.
    const route: (typeof level.routes)[number] = level.routes[level.index ?? level.routes.length - 1];
    routes.push(route.name);
    level = route.state as typeof state | undefined;
  }
  return { routes, params: findFocusedRoute(state)?.params };
}

describe('route addresses', () => {
  // Shop appears twice for "/" because the tab container and its first tab share that name.
  it.each([
    ['/', ['Shop', 'Shop']],
    ['/box', ['Shop', 'Box']],
    ['/listen', ['Shop', 'Music']],
    ['/orders', ['OrderHistory']],
    ['/account/edit', ['AccountEdit']],
    ['/login', ['Login']],
    ['/files', ['FileManager']],
  ])('%s opens %j', (address, routes) => {
    expect(opened(address)?.routes).toEqual(routes);
  });

  it('puts the first tab under a stack route, so Back after a reload has somewhere to go', () => {
    const state = stateFromPath('/receipt/seed-pay-1', LINKING.config);
    expect(state?.routes.map((r) => r.name)).toEqual(['Shop', 'Receipt']);
    expect(opened('/receipt/seed-pay-1')?.params).toEqual({ payment_id: 'seed-pay-1' });
    // Path parameters arrive as text, so the genre is '7' here and not the number 7.
    expect(opened('/genre/7')?.params).toEqual({ selectedCat: '7' });
  });

  // Parsing starts again from the substitute address, so "/player" gives the same routes as
  // "/listen".
  it.each([
    // what a reload cannot bring back: the player's queue, the number a code was sent to
    ['/player', ['Shop', 'Music']],
    ['/verify', ['Login']],
  ])('%s, which a reload cannot restore, opens %j', (address, routes) => {
    expect(opened(address)?.routes).toEqual(routes);
  });

  // The first four match a route's pattern but carry an id that isPlainId refuses; the last two
  // match no pattern.
  it.each([
    '/receipt/<b>',
    '/receipt/a%20b',
    '/receipt/' + 'x'.repeat(200),
    '/genre/1;drop',
    '/track/4',
    '/nowhere',
  ])('%s opens no route of its own', (address) => {
    expect(stateFromPath(address, LINKING.config)).toBeUndefined();
  });

  it('reads no query: the launch link and one-shot parameters stay out of the routes', () => {
    expect(opened('/account/edit?openName=true')?.params).toBeUndefined();
    // The path is cut at the first "?" or "#", so this address is parsed as plain "/".
    expect(opened('/?link=zuvel%3A%2F%2Fplay%2F7')).toEqual({ routes: ['Shop', 'Shop'], params: undefined });
  });

  // Parameters without a place in the pattern would be written as a query, which pathFromState
  // cuts off: openAddress and the phone number vanish, while selectedCat 3 stays as "/genre/3". In
  // the last row the nested index 2 picks Box.
  it.each([
    [
      { index: 1, routes: [{ name: 'Shop' }, { name: 'Receipt', params: { payment_id: 'p-9' } }] },
      '/receipt/p-9',
    ],
    [{ index: 1, routes: [{ name: 'Shop' }, { name: 'MusicNext', params: { selectedCat: 3 } }] }, '/genre/3'],
    [
      { index: 1, routes: [{ name: 'Shop' }, { name: 'AccountEdit', params: { openAddress: true } }] },
      '/account/edit',
    ],
    [
      { index: 1, routes: [{ name: 'Shop' }, { name: 'Player', params: { playingOffline: false } }] },
      '/player',
    ],
    [
      { index: 1, routes: [{ name: 'Login' }, { name: 'Verify', params: { phoneNumber: '09121234567' } }] },
      '/verify',
    ],
    [
      {
        routes: [
          {
            name: 'Shop',
            state: { index: 2, routes: [{ name: 'Shop' }, { name: 'Music' }, { name: 'Box' }] },
          },
        ],
      },
      '/box',
    ],
  ])('writes the address of %j without parameters outside the path', (state, address) => {
    expect(pathFromState(state as never, LINKING.config)).toBe(address);
  });
});
