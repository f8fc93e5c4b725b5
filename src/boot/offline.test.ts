/*
 * Checks both ends of offline mode against fake storage and a fake server: starting from cached
 * settings, and leaving once a settings request succeeds. A test prepares a cache entry or a
 * scripted reply, calls one of the two functions, and compares its boolean answer with the stores,
 * the cache and the requests sent. Refusals matter as much as successes, since they must leave the
 * stores as they were. Stores, fakes and platform are shared, so they are put back before each
 * test.
 */
import { fakeHttp } from '../platform/http/fake';
import { fakeKV } from '../platform/kv/fake';
import { fakeProfile } from '../platform/profile/fake';
import { useUserStore, useZuvelStore } from '../state';
import { userDefaults } from '../state/userStore';
import { zuvelDefaults } from '../state/zuvelStore';
import { attemptReconnect, tryEnterOfflineMode } from './offline';
import { SETTINGS_CACHE_KEY, settingsCache } from './settings';

/**
 * Writes the stored JSON directly, so a test can plant entries of a shape the app would not write
 * itself.
 */
const seedCache = (response: unknown, timestamp: unknown = 1) =>
  fakeKV.seed('user', SETTINGS_CACHE_KEY, JSON.stringify({ response, timestamp }));

beforeEach(() => {
  fakeKV.reset();
  fakeHttp.reset();
  fakeProfile.os = 'android';
  useZuvelStore.setState(zuvelDefaults);
  useUserStore.setState({ ...userDefaults, api_token: 'tok' });
});

describe('tryEnterOfflineMode', () => {
  // The value goes through Number, so '0' and 0 both give the full app, and '1' and 1 the other.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
  ])('starts from a cache with appstore %p (full app: %p) without a request', (appstore, full) => {
    seedCache({ appstore, weblog: 'w' });
    expect(tryEnterOfflineMode()).toBe(true);
    expect(useZuvelStore.getState()).toMatchObject({
      offlineMode: true,
      gotoShop: full,
      splashLoading: false,
    });
    // The cached record is stored as it is, so '0' stays a string here, and the token survives
    // because setState merges.
    expect(useUserStore.getState()).toMatchObject({
      api_settings: { appstore, weblog: 'w' },
      isRealUser: full,
      api_token: 'tok',
    });
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('starts from an entry written years ago', () => {
    // The age of an entry plays no part: its timestamp is not looked at.
    seedCache({ appstore: 0 }, Date.UTC(2019, 0, 1));
    expect(tryEnterOfflineMode()).toBe(true);
  });

  // Null needs its own refusal: Number(null) is 0, which would otherwise start the full app. 'x'
  // becomes NaN and 2 is neither mode, so both fail the last check.
  it.each([
    ['no cache entry', undefined],
    ['a response that is no record', 'text'],
    ['no appstore', { weblog: 'w' }],
    ['a null appstore', { appstore: null }],
    ['an appstore other than 0 or 1', { appstore: 2 }],
    ['an appstore that is no number', { appstore: 'x' }],
  ])('refuses with %s and changes nothing', (_case, response) => {
    // Undefined stands for an empty cache, so nothing is seeded.
    if (response !== undefined) seedCache(response);
    expect(tryEnterOfflineMode()).toBe(false);
    expect(useZuvelStore.getState()).toMatchObject(zuvelDefaults);
    expect(useUserStore.getState().api_settings).toEqual({});
  });

  it('refuses on a platform without offline entry', () => {
    seedCache({ appstore: 0 });
    (fakeProfile as { os: string }).os = 'web';
    expect(tryEnterOfflineMode()).toBe(false);
  });
});

describe('attemptReconnect', () => {
  // Runs after the outer reset and puts the app offline, without which attemptReconnect returns
  // before it asks anything.
  beforeEach(() => useZuvelStore.setState({ offlineMode: true, gotoShop: false, splashLoading: false }));

  it('asks nothing while online', async () => {
    useZuvelStore.setState({ offlineMode: false });
    expect(await attemptReconnect()).toBe(false);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('ends offline mode with one short request, keeping the mode chosen at start', async () => {
    fakeHttp.reply('/getSetting2', { status: 'success', response: { appstore: '0', weblog: 'w' } });
    expect(await attemptReconnect()).toBe(true);
    const [request] = fakeHttp.requestsTo('/getSetting2');
    expect(request.timeout).toBe(3000);
    expect(request.body).toBeUndefined();
    // The reply says full app, yet gotoShop stays false: a reconnect clears offlineMode alone, so
    // the member is not moved to another app in mid-use.
    expect(useZuvelStore.getState()).toMatchObject({
      offlineMode: false,
      gotoShop: false,
      splashLoading: false,
    });
    expect(useUserStore.getState()).toMatchObject({
      api_settings: { appstore: '0', weblog: 'w' },
      isRealUser: true,
    });
    // The store keeps the '0' the server sent, while the cache gets the reduced number 0.
    expect(settingsCache.read()?.response).toEqual({ appstore: 0, weblog: 'w' });
  });

  it('caches the appstore reduced to 1 whatever other value the server sent', async () => {
    fakeHttp.reply('/getSetting2', { status: 'success', response: { appstore: 5 } });
    await attemptReconnect();
    // Any value that is not the full app counts as 1 in the cache; the store still shows the 5.
    expect(useUserStore.getState()).toMatchObject({ api_settings: { appstore: 5 }, isRealUser: false });
    expect(settingsCache.read()?.response).toEqual({ appstore: 1 });
  });

  describe.each(['android', 'ios'] as const)('on %s it stays offline, with one attempt, after', (os) => {
    it.each([
      ['a time-out', () => fakeHttp.fail('/getSetting2', 'timeout')],
      ['a 500', () => fakeHttp.fail('/getSetting2', { status: 500 })],
      ['no response', () => fakeHttp.reply('/getSetting2', { status: 'success' })],
      ['a text response', () => fakeHttp.reply('/getSetting2', { status: 'success', response: 'down' })],
      [
        'an error envelope',
        () => fakeHttp.reply('/getSetting2', { status: 'error', response: { appstore: 0 } }),
      ],
      ['settings without status', () => fakeHttp.reply('/getSetting2', { response: { appstore: 0 } })],
      ['a null reply', () => fakeHttp.reply('/getSetting2', null)],
      ['a body that is not JSON', () => fakeHttp.fail('/getSetting2', 'badResponse')],
    ])('%s', async (_case, script) => {
      fakeProfile.os = os;
      // Earlier settings, there to show that a failed attempt overwrites neither of them.
      useUserStore.setState({ isRealUser: true, api_settings: { appstore: 0 } });
      script();
      expect(await attemptReconnect()).toBe(false);
      expect(useZuvelStore.getState().offlineMode).toBe(true);
      expect(useUserStore.getState()).toMatchObject({ isRealUser: true, api_settings: { appstore: 0 } });
      // One request even after a time-out or a 500: the boot options leave no retry, and the next
      // trigger has to ask again.
      expect(fakeHttp.requestsTo('/getSetting2')).toHaveLength(1);
      expect(settingsCache.read()).toBeNull();
    });
  });

  it('on Android an empty response keeps offline mode; on iOS it ends it with only appstore 1', async () => {
    // One reply for each platform. Android returns before it changes a store, so the app is still
    // offline when the iOS call comes.
    fakeHttp.reply('/getSetting2', { status: 'success', response: {} }, { times: 2 });
    expect(await attemptReconnect()).toBe(false);
    fakeProfile.os = 'ios';
    expect(await attemptReconnect()).toBe(true);
    // Without an appstore the app does not count as full, so the reduced copy holds 1.
    expect(useUserStore.getState()).toMatchObject({ api_settings: { appstore: 1 }, isRealUser: false });
    expect(settingsCache.read()?.response).toEqual({ appstore: 1 });
  });

  it('on iOS stores the reduced copy', async () => {
    fakeProfile.os = 'ios';
    fakeHttp.reply('/getSetting2', { status: 'success', response: { appstore: '', weblog: 'w' } });
    await attemptReconnect();
    // Unlike Android, which stores the reply as sent, iOS puts the same reduced record in the
    // store and the cache.
    expect(useUserStore.getState()).toMatchObject({
      api_settings: { appstore: 0, weblog: 'w' },
      isRealUser: true,
    });
  });

  it('lets one attempt wait at a time; the next trigger after it sends again', async () => {
    // The held reply keeps the first attempt in flight, so the three calls below answer false
    // without a request.
    const held = fakeHttp.hold('/getSetting2');
    const first = attemptReconnect();
    const during = await Promise.all([attemptReconnect(), attemptReconnect(), attemptReconnect()]);
    expect(during).toEqual([false, false, false]);
    expect(fakeHttp.requestsTo('/getSetting2')).toHaveLength(1);
    // A failure must release the in-flight flag too; if it stayed set, the attempt below would be
    // turned away and the app would stay offline.
    held.fail({ status: 502 });
    expect(await first).toBe(false);

    fakeHttp.reply('/getSetting2', { status: 'success', response: { appstore: 0 } });
    expect(await attemptReconnect()).toBe(true);
    expect(fakeHttp.requestsTo('/getSetting2')).toHaveLength(2);
  });
});
