/*
 * Drives the boot against fake HTTP, storage, image cache and platform, then reads the outcome
 * from the stores, the settings cache and the view's mocks. A case first sets the stores and
 * queues its replies, because the boot sends its requests and settles them within `boot()`. It
 * then moves the fake clock by 400 ms to reach the switch away from the splash. The groups follow
 * the boot's order for a signed-in member in reverse: the settings step first, then the profile
 * check that precedes it, and last the cart conversion on its own.
 */
import { fakeHttp } from '../platform/http/fake';
import { imageCache, prefetched } from '../platform/imageCache/fake';
import { fakeKV } from '../platform/kv/fake';
import { fakeProfile } from '../platform/profile/fake';
import { useShopStore, useUserStore, useZuvelStore } from '../state';
import { shopDefaults } from '../state/shopStore';
import type { CartLine } from '../state/types';
import { userDefaults } from '../state/userStore';
import { zuvelDefaults } from '../state/zuvelStore';
import { cartFromOnlineCart, runBoot, type BootView } from './bootSequence';
import { SETTINGS_CACHE_KEY, settingsCache } from './settings';

/**
 * The title comes from the id, so two calls with the same arguments compare as equal; the cast
 * covers the fields the cases do not use.
 */
const line = (product_id: number, count: number) =>
  ({ product_id, title: `p${product_id}`, count }) as CartLine;

let view: { startFade: jest.Mock; showConnectionDialog: jest.Mock } & BootView;
/**
 * Advancing by 0 ms runs pending promise callbacks but leaves the clock where it is, so later
 * waits count from the start of the switch timer.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
// the requests settle on microtasks; the 400 ms switch stays on its timer
const boot = async () => {
  runBoot(view);
  await flush();
};
const retryDialog = async () => {
  // The dialog receives the retry callback as its first argument. Each failure opens another
  // dialog, so the latest call holds the current callback.
  const retry = view.showConnectionDialog.mock.calls.at(-1)?.[0] as () => void;
  retry();
  await flush();
};

beforeEach(() => {
  jest.useFakeTimers();
  fakeKV.reset();
  fakeHttp.reset();
  // An imported binding cannot be reassigned, so the shared list is emptied in place.
  prefetched.length = 0;
  fakeProfile.os = 'android';
  useZuvelStore.setState(zuvelDefaults);
  useUserStore.setState(userDefaults);
  useShopStore.setState(shopDefaults);
  view = { startFade: jest.fn(), showConnectionDialog: jest.fn() };
});
afterEach(() => jest.useRealTimers());

const settingsReply = (response: unknown) => fakeHttp.reply('/getSetting2', { status: 'success', response });
/**
 * The timestamp of 1 makes the entry very old, and the offline cases still start from it: age does
 * not rule a cached entry out.
 */
const seedCache = (response: unknown) =>
  fakeKV.seed('user', SETTINGS_CACHE_KEY, JSON.stringify({ response, timestamp: 1 }));

describe('the settings step', () => {
  it('stores and caches the settings, fades, and switches to the full app 400 ms later', async () => {
    useShopStore.setState({ onlineCart: { products: [line(3, 2), line(4, 1)], cartProCount: 3 } });
    settingsReply({ appstore: 0, weblog: 'w' });
    await boot();
    const [request] = fakeHttp.requestsTo('/getSetting2');
    expect(request).toMatchObject({ timeout: 3000 });
    // No token is stored in this case, so the settings request carries no body.
    expect(request.body).toBeUndefined();
    expect(useUserStore.getState()).toMatchObject({
      api_settings: { appstore: 0, weblog: 'w' },
      isRealUser: true,
    });
    expect(settingsCache.read()?.response).toEqual({ appstore: 0, weblog: 'w' });
    expect(view.startFade).toHaveBeenCalledTimes(1);

    // 399 ms and then 1 ms pin the switch to exactly 400. Until then `gotoShop` stays undefined,
    // so nothing is decided early.
    await jest.advanceTimersByTimeAsync(399);
    expect(useZuvelStore.getState()).toMatchObject({ splashLoading: true, gotoShop: undefined });
    await jest.advanceTimersByTimeAsync(1);
    expect(useZuvelStore.getState()).toMatchObject({
      splashLoading: false,
      gotoShop: true,
      offlineMode: false,
    });
    // The server cart becomes the local one at the switch; 2 + 1 pieces agree with its count of 3.
    expect(useShopStore.getState()).toMatchObject({ cart: [line(3, 2), line(4, 1)], cartCount: 3 });
  });

  it('gives an empty cart and 0 after a logout emptied the server cart', async () => {
    // An online cart without products still replaces the local one, so the five pieces must be
    // gone afterwards.
    useShopStore.setState({ cart: [line(1, 5)], cartCount: 5, onlineCart: {} });
    // `appstore` may arrive as text: '0' leads to the same cart handling as the number 0.
    settingsReply({ appstore: '0' });
    await boot();
    await jest.advanceTimersByTimeAsync(400);
    expect(useShopStore.getState()).toMatchObject({ cart: [], cartCount: 0 });
  });

  it('keeps a cart with card edits that no Box upload has sent yet', async () => {
    // `cartEdited` marks local lines the server does not have yet. Copying the online cart here
    // would swap five pieces of product 1 for one of product 2.
    useShopStore.setState({
      cart: [line(1, 5)],
      cartCount: 5,
      cartEdited: true,
      onlineCart: { products: [line(2, 1)], cartProCount: 1 },
    });
    settingsReply({ appstore: 0 });
    await boot();
    await jest.advanceTimersByTimeAsync(400);
    expect(useShopStore.getState()).toMatchObject({ cart: [line(1, 5)], cartCount: 5, cartEdited: true });
  });

  it('with appstore 1 starts the file manager, leaves the cart and caches appstore 1', async () => {
    // The two carts differ on purpose, so an unwanted copy of the online cart would show.
    useShopStore.setState({ cart: [line(1, 5)], cartCount: 5, onlineCart: { products: [line(2, 1)] } });
    settingsReply({ appstore: 1 });
    await boot();
    await jest.advanceTimersByTimeAsync(400);
    expect(useZuvelStore.getState()).toMatchObject({ splashLoading: false, gotoShop: false });
    expect(useUserStore.getState().api_settings).toEqual({ appstore: 1 });
    expect(useUserStore.getState().isRealUser).toBe(false);
    expect(useShopStore.getState()).toMatchObject({ cart: [line(1, 5)], cartCount: 5 });
    expect(settingsCache.read()?.response).toEqual({ appstore: 1 });
  });

  // These all arrive as answered requests, so only the body's shape can tell them from settings: a
  // success status and a record in `response` are both needed.
  const noSettings: [string, unknown][] = [
    ['an error envelope', { status: 'error', response: 'Something went wrong' }],
    ['success with a text', { status: 'success', response: 'maintenance' }],
    ['success with a list', { status: 'success', response: [] }],
    ['success without response', { status: 'success' }],
    ['settings without status', { response: { appstore: 0 } }],
    ['an empty body', {}],
  ];

  it.each(noSettings)('takes %s as a failed load: offline from the cached full app', async (_c, reply) => {
    seedCache({ appstore: 0, weblog: 'cached' });
    useUserStore.setState({ isRealUser: true });
    fakeHttp.reply('/getSetting2', reply);
    await boot();
    await jest.advanceTimersByTimeAsync(400);
    expect(useZuvelStore.getState()).toMatchObject({
      offlineMode: true,
      gotoShop: true,
      splashLoading: false,
    });
    expect(useUserStore.getState()).toMatchObject({
      api_settings: { appstore: 0, weblog: 'cached' },
      isRealUser: true,
    });
    // The unusable reply must not overwrite the good cached entry, or the next offline start would
    // have nothing to run from.
    expect(settingsCache.read()?.response).toEqual({ appstore: 0, weblog: 'cached' });
    expect(view.startFade).not.toHaveBeenCalled();
  });

  it.each(noSettings)(
    'takes %s as a failed load: without a cache it asks, caching nothing',
    async (_c, reply) => {
      fakeHttp.reply('/getSetting2', reply);
      await boot();
      await jest.advanceTimersByTimeAsync(400);
      expect(view.showConnectionDialog).toHaveBeenCalledTimes(1);
      // The 400 ms have passed and the splash still stands, so no switch was scheduled behind the
      // dialog.
      expect(useZuvelStore.getState()).toMatchObject({ splashLoading: true, gotoShop: undefined });
      expect(useUserStore.getState()).toMatchObject({ api_settings: {}, isRealUser: false });
      expect(settingsCache.read()).toBeNull();
    },
  );

  it('preloads the media background, trimmed, and goes on when the preload fails', async () => {
    // The rejection stands for a failed download; the picture is optional, so the boot must still
    // reach the shop.
    jest.spyOn(imageCache, 'prefetch').mockRejectedValueOnce(new Error('offline'));
    settingsReply({ appstore: 0, musicDownloader: { bg_image: '  https://x/bg.jpg ' } });
    await boot();
    expect(imageCache.prefetch).toHaveBeenCalledWith(['https://x/bg.jpg']);
    await jest.advanceTimersByTimeAsync(400);
    expect(useZuvelStore.getState()).toMatchObject({ splashLoading: false, gotoShop: true });
    // `imageCache` is shared with the following cases, so the spy is taken off again.
    jest.restoreAllMocks();
  });

  // Three spaces trim to nothing, 42 is no text and undefined is an absent setting; none of them
  // yields an address to load.
  it.each([['   '], [42], [undefined]])('preloads nothing for a background of %p', async (bg_image) => {
    settingsReply({ appstore: 0, musicDownloader: { bg_image } });
    await boot();
    expect(prefetched).toHaveLength(0);
  });

  it('enters offline mode at once from the cache when the settings fail', async () => {
    seedCache({ appstore: 0, weblog: 'cached' });
    fakeHttp.fail('/getSetting2', 'timeout');
    await boot();
    // The clock has not moved since `boot()`: offline entry skips both the fade and the 400 ms
    // wait.
    expect(useZuvelStore.getState()).toMatchObject({
      offlineMode: true,
      gotoShop: true,
      splashLoading: false,
    });
    expect(useUserStore.getState().api_settings).toEqual({ appstore: 0, weblog: 'cached' });
    expect(view.startFade).not.toHaveBeenCalled();
    expect(view.showConnectionDialog).not.toHaveBeenCalled();
    // One request only, since the boot options allow no repeats; a member without network is not
    // held at the splash.
    expect(fakeHttp.requestsTo('/getSetting2')).toHaveLength(1);
  });

  it('asks the member without a cache; each Retry makes one new attempt', async () => {
    // Two failures cover the first attempt and the first Retry, so the second Retry gets the good
    // reply and the total is three requests.
    fakeHttp.fail('/getSetting2', { status: 500 }, { times: 2 });
    await boot();
    expect(view.showConnectionDialog).toHaveBeenCalledTimes(1);
    expect(useZuvelStore.getState().splashLoading).toBe(true);

    await retryDialog();
    expect(view.showConnectionDialog).toHaveBeenCalledTimes(2);

    settingsReply({ appstore: 0 });
    await retryDialog();
    await jest.advanceTimersByTimeAsync(400);
    expect(fakeHttp.requestsTo('/getSetting2')).toHaveLength(3);
    // Without a token there is no member to check, so Retry goes straight to the settings.
    expect(fakeHttp.requestsTo('/profile')).toHaveLength(0);
    expect(useZuvelStore.getState()).toMatchObject({
      splashLoading: false,
      gotoShop: true,
      offlineMode: false,
    });
  });
});

describe('the profile check', () => {
  // Runs after the outer reset, which would otherwise wipe the token. The stored token is what
  // makes the boot ask for the profile first.
  beforeEach(() => useUserStore.setState({ api_token: 'tok', user: { id: 1 }, user_profile: { name: 'N' } }));

  it('goes on to the settings whatever the reply holds, with the short options', async () => {
    // An error envelope is still an answered request, so it neither signs the member out nor
    // changes the stored profile.
    fakeHttp.reply('/profile', { status: 'error', response: 'odd' });
    settingsReply({ appstore: 0 });
    await boot();
    const [check] = fakeHttp.requestsTo('/profile');
    expect(check).toMatchObject({ timeout: 3000, body: { api_token: 'tok' } });
    expect(useUserStore.getState()).toMatchObject({ api_token: 'tok', user_profile: { name: 'N' } });
    expect(fakeHttp.requestsTo('/getSetting2')).toHaveLength(1);
  });

  it('signs out on Android only after a second check also answers 401', async () => {
    fakeHttp.fail('/profile', { status: 401 }, { times: 3 });
    settingsReply({ appstore: 0 });
    await boot();
    const checks = fakeHttp.requestsTo('/profile');
    // The first check uses the short boot limit. After its 401 come two requests with 7500 ms
    // each, so one stray refusal does not end the session.
    expect(checks.map((r) => r.timeout)).toEqual([3000, 7500, 7500]);
    expect(useUserStore.getState()).toMatchObject({
      api_token: undefined,
      user: undefined,
      user_profile: {},
    });
    // Signing out does not stop the boot: it goes on to the settings and opens the shop.
    await jest.advanceTimersByTimeAsync(400);
    expect(useZuvelStore.getState()).toMatchObject({ splashLoading: false, gotoShop: true });
  });

  // The rows hold functions so that replies are queued inside the case, after the reset before it.
  it.each([
    ['a time-out', () => fakeHttp.fail('/profile', 'timeout', { times: 2 })],
    ['a reply', () => fakeHttp.reply('/profile', { status: 'success' })],
    [
      'a 500 then a reply',
      () => (fakeHttp.fail('/profile', { status: 500 }), fakeHttp.reply('/profile', {})),
    ],
  ])('keeps the member on Android when a 401 is followed by %s', async (_c, second) => {
    // Must be queued before `second()`, since the first check has to meet the 401 and the later
    // ones what follows.
    fakeHttp.fail('/profile', { status: 401 });
    second();
    settingsReply({ appstore: 0 });
    runBoot(view);
    // 16 s exceeds two limits of 7500 ms together, so the second check and the switch both fit in.
    await jest.advanceTimersByTimeAsync(16_000);
    expect(useUserStore.getState()).toMatchObject({ api_token: 'tok', user: { id: 1 } });
    expect(fakeHttp.requestsTo('/getSetting2')).toHaveLength(1);
  });

  it('signs out at once on iOS', async () => {
    fakeProfile.os = 'ios';
    fakeHttp.fail('/profile', { status: 401 });
    settingsReply({ appstore: 0 });
    await boot();
    // On iOS the first 401 is final, so there is no second check to count.
    expect(fakeHttp.requestsTo('/profile')).toHaveLength(1);
    expect(useUserStore.getState().api_token).toBeUndefined();
  });

  it('enters offline mode, still signed in, when the check cannot reach the server', async () => {
    seedCache({ appstore: 0 });
    fakeHttp.fail('/profile', 'network');
    await boot();
    expect(useZuvelStore.getState()).toMatchObject({
      offlineMode: true,
      gotoShop: true,
      splashLoading: false,
    });
    // An unreachable server says nothing about the token, so the member stays signed in. The
    // cached settings serve at once and are not requested.
    expect(useUserStore.getState().api_token).toBe('tok');
    expect(fakeHttp.requestsTo('/getSetting2')).toHaveLength(0);
  });

  it('asks the member without a cache, and Retry checks the profile again', async () => {
    // A 503 is an answer, yet it is treated like a lost connection and not like a refused token.
    fakeHttp.fail('/profile', { status: 503 });
    await boot();
    expect(view.showConnectionDialog).toHaveBeenCalledTimes(1);
    fakeHttp.reply('/profile', { status: 'success' });
    settingsReply({ appstore: 0 });
    await retryDialog();
    // Retry starts the whole boot again, hence two profile checks. The first run stopped before
    // the settings, so those are asked for once.
    expect(fakeHttp.requestsTo('/profile')).toHaveLength(2);
    expect(fakeHttp.requestsTo('/getSetting2')).toHaveLength(1);
  });
});

describe('cartFromOnlineCart', () => {
  // The count follows `cartProCount`, also as text, and falls back to the sum of the lines, 2 + 3
  // = 5. Without usable lines it is 0 even when the server says 4, so the badge cannot show pieces
  // that the cart lacks.
  it.each([
    ['lines and count', { products: [line(1, 2)], cartProCount: 2 }, [line(1, 2)], 2],
    ['a count as text', { products: [line(1, 2)], cartProCount: '2' }, [line(1, 2)], 2],
    ['no count: the sum of the lines', { products: [line(1, 2), line(2, 3)] }, [line(1, 2), line(2, 3)], 5],
    ['no lines', { cartProCount: 4 }, [], 0],
    ['lines that are no list', { products: 'x', cartProCount: 1 }, [], 0],
    [
      'entries that are no records dropped',
      { products: [null, line(1, 1)], cartProCount: 1 },
      [line(1, 1)],
      1,
    ],
    ['nothing', undefined, [], 0],
  ])('%s', (_c, onlineCart, cart, cartCount) => {
    expect(cartFromOnlineCart(onlineCart)).toEqual({ cart, cartCount });
  });
});
