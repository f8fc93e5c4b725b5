/*
 * Checks what the app's stores hold at a first start, after a reload and after their saved text is
 * damaged. The first test just reads the defaults; the other two write through the bridge, reload
 * the page and read back what came through. Since the boot is held on the splash, a value that
 * differs from its default can be traced to the test's own writes or to the start itself.
 */
import { type AppPage, expect, test } from './fixtures';

/**
 * Reads eight stores in one bridge call, so a test compares values taken on the same visit to the
 * page. The short keys serve the assertions below and are not store names.
 */
const allStores = (app: AppPage) =>
  app.bridge((b) => ({
    zuvel: b.getState('useZuvelStore'),
    user: b.getState('useUserStore'),
    music: b.getState('useMusicStore'),
    shop: b.getState('useShopStore'),
    notes: b.getState('useNotificationsStore'),
    fs: b.getState('useFSStore'),
    real: b.getState('useRealFSStore'),
    imp: b.getState('useImportStore'),
  }));

test.describe('stores across starts', () => {
  // the boot is held on its splash so that only what the journey writes reaches the stores
  test.beforeEach(async ({ app }) => app.holdBoot());

  test('a fresh start draws the splash with every store at its defaults', async ({ app }) => {
    await app.open();
    await expect(app.page.getByTestId('splash')).toBeVisible();
    const s = await allStores(app);
    expect(s.zuvel).toMatchObject({ splashLoading: true, offlineMode: false, isUploadingPhoto: false });
    // The `??` turns undefined into null, so a field that was never set passes as well as one set
    // to null.
    expect(s.zuvel.gotoShop ?? null).toBeNull();
    expect(s.user).toMatchObject({
      isRealUser: false,
      isMigrated2: false,
      showedLangModal: false,
      user_profile: {},
      api_settings: {},
    });
    expect(s.user.api_token ?? null).toBeNull();
    expect(s.music).toMatchObject({
      playingFrom: '',
      musicList: [],
      selectedList: [],
      selectedMusic: null,
      isPlayingOffline: false,
    });
    expect(s.shop).toMatchObject({
      cart: [],
      cartCount: 0,
      minOrder: -1,
      onceAlarmShowed: false,
      paymentAlarm: '',
    });
    expect(s.notes).toMatchObject({ Notifications: [], BadgeCount: 0 });
    expect(s.fs).toMatchObject({ Folders: [], Files: [] });
    expect(s.real).toMatchObject({ Folders: [], Files: [], FilesPath: [] });
    expect(s.imp).toMatchObject({ status: 'idle', batchId: null, total: 0, done: 0, failed: 0 });
  });

  test('what the app writes survives a reload, store by store, except the app flags and the import', async ({
    app,
  }) => {
    await app.open();
    // a member the server knows, so the boot's profile check keeps the sign-in
    const { api_token } = (await app.control('POST', 'token', {})) as { api_token: string };
    // The token is handed over as an argument because the callback runs in the page and cannot see
    // the test's variables.
    await app.bridge((b, token) => {
      const product = { product_id: 7, title: 'Box', title_fa: 'جعبه', price: 10, stock: 5 };
      b.action('useShopStore', 'addToCart', product);
      // Adding the same product again has to raise its count, not add a second line: one cart
      // entry with count 2, and cartCount 2.
      b.action('useShopStore', 'addToCart', product);
      b.action('useUserStore', 'setApiToken', token);
      b.action('useUserStore', 'setFBDeviceToken', 'push-1');
      b.setState('useMusicStore', {
        playingFrom: 'Slider',
        musicList: [
          {
            music_id: 1,
            title: 'A',
            singer: 'S',
            file: 'a.mp3',
            cover: 'c.jpeg',
            categories: ['2'],
            time: 30,
          },
        ],
      });
      b.action('useNotificationsStore', 'updateNotifications', [
        { message_id: 1, title: 't', message: 'm', notRead: true, music_id: 'invite' },
      ]);
      b.action('useFSStore', 'addFolder', { id: 11, name: 'Docs' });
      b.action('useRealFSStore', 'addFolder', { id: 12, name: 'Mix' });
      // Both flags are moved off their default of false; otherwise finding false after the reload
      // would prove nothing.
      b.setState('useZuvelStore', { offlineMode: true, isUploadingPhoto: true });
      // A batch of 3 is started so that total 0 after the reload shows the import was not kept.
      b.action('useImportStore', 'startBatch', 'batch-1', 3);
    }, api_token);
    await app.reload();
    const s = await allStores(app);
    expect(s.shop.cartCount).toBe(2);
    expect(s.shop.cart).toEqual([expect.objectContaining({ product_id: 7, count: 2 })]);
    // The test never writes isRealUser itself, so true has to follow from the sign-in.
    expect(s.user).toMatchObject({ api_token, isRealUser: true });
    // the push set-up replaces the token with the one the push service gives at each start
    expect(typeof s.user.fb_deviceToken).toBe('string');
    expect(s.music).toMatchObject({
      playingFrom: 'Slider',
      musicList: [expect.objectContaining({ music_id: 1 })],
    });
    // The single message was written with notRead set, hence a badge of 1.
    expect(s.notes).toMatchObject({ BadgeCount: 1 });
    expect(s.fs.Folders).toEqual([{ id: 11, name: 'Docs' }]);
    expect(s.real.Folders).toEqual([{ id: 12, name: 'Mix' }]);
    expect(s.zuvel).toMatchObject({ splashLoading: true, offlineMode: false, isUploadingPhoto: false });
    expect(s.imp).toMatchObject({ status: 'idle', total: 0 });
  });

  test('corrupt stored values do not stop the start', async ({ app }) => {
    await app.open();
    // The cart needs an item first, or finding it empty at the end would say nothing about the
    // damaged value.
    await app.bridge((b) => b.action('useShopStore', 'addToCart', { product_id: 1, title: 'x' }));
    // break every stored value the app wrote
    await app.page.evaluate(() => {
      // Object.keys returns a finished list, so writing to the storage inside the loop does not
      // disturb it. The text fails in JSON.parse.
      for (const key of Object.keys(localStorage)) localStorage.setItem(key, '{not json');
    });
    await app.reload();
    await expect(app.page.getByTestId('splash')).toBeVisible();
    const shop = await app.bridge((b) => b.getState('useShopStore'));
    expect(shop).toMatchObject({ cart: [], cartCount: 0 });
  });
});
