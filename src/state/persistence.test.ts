/*
 * Runs the persisted stores over a fake key-value storage and checks what they save, what they
 * restore and how they cope with bad or unwritable values. makeStores plays one start of the app:
 * its callback seeds the storage before the stores read it, and an earlier fake passed as second
 * argument plays the next start, or a second tab, over the same storage. Saves are held until the
 * turn ends, so a test awaits endOfTurn or calls flushStoreWrites before it looks at stored text.
 * The fake lists written keys as instance/key, and some tests empty that list to isolate a later
 * save.
 */
import { createFakeKV } from '../platform/kv/fake';
import { createPersistStorage, createStoreStorage, flushStoreWrites } from './persistStorage';
import { endOfTurn, makeStores, storedState } from './testStores';
import type { CatalogueTrack } from './types';

/**
 * The envelope zustand's persist middleware saves: the kept fields under state, beside a version
 * number that the restore does not look at.
 */
const wrap = (state: unknown) => JSON.stringify({ state, version: 0 });

const track = (i: number): CatalogueTrack => ({
  music_id: i,
  title: `t${i}`,
  singer: 's',
  file: `${i}.mp3`,
  cover: `${i}.jpeg`,
  categories: ['1'],
  time: 60,
});

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silenced because many cases provoke warnings on purpose; the spy is kept so that a test can
  // check the message.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The set of held writes belongs to the module, not to one group of stores, so a save left over
  // here would otherwise run during the next test. It runs before the mocks are restored so that
  // its warnings stay silent.
  flushStoreWrites();
  jest.restoreAllMocks();
});

describe('first start with empty storage', () => {
  it('gives every store its defaults', () => {
    const s = makeStores();
    expect(s.useZuvelStore.getState()).toMatchObject({
      splashLoading: true,
      gotoShop: undefined,
      isUploadingPhoto: false,
      offlineMode: false,
    });
    expect(s.useUserStore.getState()).toMatchObject({
      user: undefined,
      user_profile: {},
      api_settings: {},
      api_token: undefined,
      isRealUser: false,
      fb_deviceToken: undefined,
      isMigrated2: false,
      showedLangModal: false,
    });
    expect(s.useFSStore.getState()).toMatchObject({ Folders: [], Files: [] });
    expect(s.useMusicStore.getState()).toMatchObject({
      playingFrom: '',
      musicList: [],
      musicCategories: [],
      selectedList: [],
      selectedMusic: null,
      repeateMode: 'queue',
      isPlayingOffline: false,
    });
    expect(s.useRealFSStore.getState()).toMatchObject({ Folders: [], FilesPath: [], Files: [] });
    expect(s.useNotificationsStore.getState()).toMatchObject({ Notifications: [], BadgeCount: 0 });
    expect(s.useShopStore.getState()).toMatchObject({
      slider: [],
      productCategories: [],
      selectedCategoryId: undefined,
      productList: {},
      cart: [],
      cartCount: 0,
      onlineCart: {},
      checkoutCart: {},
      minOrder: -1,
      paymentAlarm: '',
      onceAlarm: '',
      onceAlarmShowed: false,
      normalAlarm: '',
    });
    expect(s.useImportStore.getState()).toMatchObject({
      status: 'idle',
      batchId: null,
      total: 0,
      done: 0,
      failed: 0,
    });
    // Looked at in the same turn as the creation, so it shows that building the stores and reading
    // empty storage writes nothing by itself.
    expect(s.fake.writes).toEqual([]);
  });
});

describe('restoring field by field', () => {
  it('reads back what the previous run saved, each store under its own key and instance', async () => {
    const first = makeStores();
    first.useUserStore.getState().setApiToken('tok');
    first.useMusicStore.setState({ musicList: [track(1)], repeateMode: 'track', playingFrom: 'Slider' });
    first.useShopStore.getState().addToCart({ product_id: 3 } as never);
    first.useNotificationsStore
      .getState()
      .updateNotifications([{ message_id: 1, title: '', message: '', notRead: true, music_id: 'invite' }]);
    first.useFSStore.getState().addFolder({ id: 4, name: 'Docs' });
    first.useRealFSStore.getState().addFolder({ id: 5, name: 'Mix' });
    // Without this wait the second start below would read storage that does not yet hold the
    // changes.
    await endOfTurn();

    // The user store goes to the user instance; finding its key in the default one would mean that
    // the two storages were swapped.
    expect(first.fake.raw('default', 'user-general-storage')).toBeUndefined();
    expect(storedState(first.fake, 'user', 'user-general-storage')).toMatchObject({ api_token: 'tok' });

    // Same storage, new stores: whatever these show beyond their defaults came through the saved
    // text.
    const next = makeStores(undefined, first.fake);
    expect(next.useUserStore.getState()).toMatchObject({ api_token: 'tok', isRealUser: true });
    expect(next.useMusicStore.getState()).toMatchObject({ repeateMode: 'track', playingFrom: 'Slider' });
    expect(next.useMusicStore.getState().musicList).toEqual([track(1)]);
    expect(next.useShopStore.getState()).toMatchObject({ cartCount: 1, cart: [{ product_id: 3, count: 1 }] });
    expect(next.useNotificationsStore.getState().BadgeCount).toBe(1);
    expect(next.useFSStore.getState().Folders).toEqual([{ id: 4, name: 'Docs' }]);
    expect(next.useRealFSStore.getState().Folders).toEqual([{ id: 5, name: 'Mix' }]);
    // Functions have no JSON form, so the action must come from the newly created store and
    // survive the merge with the stored fields.
    expect(typeof next.useShopStore.getState().addToCart).toBe('function');
  });

  // Each bad field falls back alone: the repeat mode 7 becomes 'queue' and the count -2 becomes 0,
  // while 'Search' and 500 beside them are restored. In productList the check goes one level
  // deeper, so category 2 with its text is dropped and category 1 stays.
  it('keeps the default of a field the stored value lacks or holds with the wrong type', () => {
    const s = makeStores((fake) => {
      fake.seed(
        'default',
        'music-storage',
        wrap({ playingFrom: 'Search', repeateMode: 7, isPlayingOffline: 'yes' }),
      );
      fake.seed(
        'default',
        'user-shopc5-storage',
        wrap({ cartCount: -2, minOrder: 500, cart: 'oops', productList: { 1: [{ product_id: 1 }], 2: 'x' } }),
      );
      fake.seed('user', 'user-general-storage', wrap({ api_token: 42, isMigrated2: true, user: null }));
    });
    expect(s.useMusicStore.getState()).toMatchObject({
      playingFrom: 'Search',
      repeateMode: 'queue',
      isPlayingOffline: false,
      musicList: [],
    });
    expect(s.useShopStore.getState()).toMatchObject({
      cartCount: 0,
      minOrder: 500,
      cart: [],
      productList: { 1: [{ product_id: 1 }] },
    });
    expect(s.useUserStore.getState()).toMatchObject({
      api_token: undefined,
      isMigrated2: true,
      user: undefined,
    });
  });

  it('drops list entries that are not records and keeps the others', () => {
    const s = makeStores((fake) =>
      fake.seed('default', 'user-real-FS-storage', wrap({ Files: [null, { music_id: 1 }, 3], Folders: [] })),
    );
    expect(s.useRealFSStore.getState().Files).toEqual([{ music_id: 1 }]);
  });

  // The restore goes through the fields named in the checks, and addToCart is not one of them. The
  // count of 2 is there to prove that the stored value was read at all, not thrown away whole.
  it('never lets stored data replace an action', () => {
    const s = makeStores((fake) =>
      fake.seed('default', 'user-shopc5-storage', wrap({ addToCart: 1, cartCount: 2 })),
    );
    expect(typeof s.useShopStore.getState().addToCart).toBe('function');
    expect(s.useShopStore.getState().cartCount).toBe(2);
  });

  // With a differing version and no migration, zustand's persist would discard the value.
  // readStored hands on the state without its version, so that comparison does not take place and
  // the field checks decide instead.
  it('restores a value written by another version of the layout', () => {
    const s = makeStores((fake) =>
      fake.seed('default', 'music-storage', JSON.stringify({ state: { playingFrom: 'Online' }, version: 3 })),
    );
    expect(s.useMusicStore.getState().playingFrom).toBe('Online');
  });

  it('never changes the app flags from a stored value', () => {
    const s = makeStores((fake) =>
      fake.seed(
        'default',
        'app-general-storage',
        wrap({ splashLoading: false, gotoShop: true, offlineMode: true }),
      ),
    );
    expect(s.useZuvelStore.getState()).toMatchObject({
      splashLoading: true,
      gotoShop: undefined,
      offlineMode: false,
    });
  });

  it('keeps nothing of the app flags when they change', async () => {
    const s = makeStores();
    s.useZuvelStore.setState({ gotoShop: true, splashLoading: false });
    await endOfTurn();
    // The key is written, but with no field in it: a change of the flags still triggers a save,
    // whose state is empty.
    expect(storedState(s.fake, 'default', 'app-general-storage')).toEqual({});
  });

  it('does not persist the import progress', async () => {
    const s = makeStores();
    s.useImportStore.getState().startBatch('b', 3);
    await endOfTurn();
    expect(s.fake.writes).toEqual([]);
  });
});

describe('unreadable stored values', () => {
  // The first text fails in JSON.parse. The next three parse but are not records, and the last two
  // are records whose state is missing or is not a record; all six end in the same branch of
  // readStored.
  it.each([
    ['corrupt JSON', '{"state":{"cartCount":'],
    ['a number', '5'],
    ['null', 'null'],
    ['an array', '[1,2]'],
    ['an object without state', '{"cartCount":3}'],
    ['a state that is not an object', '{"state":"x"}'],
  ])('%s starts from defaults and is kept aside until the next save', async (_label, raw) => {
    const s = makeStores((fake) => fake.seed('default', 'user-shopc5-storage', raw));
    expect(s.useShopStore.getState().cartCount).toBe(0);
    expect(s.fake.raw('default', 'user-shopc5-storage.corrupt')).toBe(raw);
    // The start copies the bad text aside but leaves the key itself alone; the replacement comes
    // with the next save, below.
    expect(s.fake.raw('default', 'user-shopc5-storage')).toBe(raw);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[StoreStorage] "user-shopc5-storage"'));

    s.useShopStore.setState({ minOrder: 10 });
    await endOfTurn();
    expect(storedState(s.fake, 'default', 'user-shopc5-storage')).toMatchObject({ minOrder: 10 });
    // The copy outlives the save that replaced the bad value, so it can still be inspected
    // afterwards.
    expect(s.fake.raw('default', 'user-shopc5-storage.corrupt')).toBe(raw);
  });

  it('leaves the other stores to restore normally', () => {
    const s = makeStores((fake) => {
      fake.seed('default', 'music-storage', '{{{');
      fake.seed('default', 'user-FS-storage', wrap({ Folders: [{ id: 1, name: 'a' }] }));
    });
    expect(s.useMusicStore.getState().musicList).toEqual([]);
    expect(s.useFSStore.getState().Folders).toEqual([{ id: 1, name: 'a' }]);
  });
});

describe('a full storage', () => {
  it('is logged, never thrown, and the state in memory still changes', async () => {
    const s = makeStores((fake) => fake.seed('default', 'user-shopc5-storage', wrap({ cartCount: 1 })));
    // Set after the stores have started, so the seeded count of 1 was restored normally and just
    // the later save fails.
    s.fake.failWrites(true);
    expect(() => s.useShopStore.getState().addToCart({ product_id: 1 } as never)).not.toThrow();
    await endOfTurn();
    expect(s.useShopStore.getState().cartCount).toBe(2);
    // Memory has moved on to 2 while storage still holds the seeded value, so a restart at this
    // point would come back with 1.
    expect(storedState(s.fake, 'default', 'user-shopc5-storage')).toEqual({ cartCount: 1 });
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[kv\] write of "user-shopc5-storage"/));

    s.fake.failWrites(false);
    // The failed save is not repeated by itself. This change saves the whole state again, so the
    // stored count goes from 1 straight to 3 and the earlier addition is not lost.
    s.useShopStore.getState().addToCart({ product_id: 1 } as never);
    await endOfTurn();
    expect(storedState(s.fake, 'default', 'user-shopc5-storage')).toMatchObject({ cartCount: 3 });
  });

  it('does not stop the start when the corrupt copy cannot be written', () => {
    const fake = createFakeKV();
    fake.seed('default', 'music-storage', 'not json');
    // The unreadable text makes readStored write its copy while the stores are being created, so a
    // failure of that write would surface in the start itself.
    fake.failWrites(true);
    expect(() => makeStores(undefined, fake)).not.toThrow();
  });

  it('survives a kv instance whose set throws', async () => {
    // A hand-made instance, since here set itself must throw: that reaches the catch in
    // createStoreStorage, whose message has another prefix than the one the fake's failure logs
    // above.
    const strings = createStoreStorage({
      getString: () => undefined,
      getBoolean: () => undefined,
      set: () => {
        throw new Error('disk full');
      },
      remove: () => {},
      addOnValueChangedListener: () => ({ remove: () => {} }),
    });
    // Used directly, without a zustand store. The throw would come inside the promise job that
    // flushes, where no caller could catch it.
    createPersistStorage(strings).setItem('k', { state: {} });
    await endOfTurn();
    expect(warn).toHaveBeenCalledWith('[StoreStorage] could not save "k": Error: disk full');
  });
});

describe('saving', () => {
  it('writes a store once per turn however many changes it had, with the last state', async () => {
    const s = makeStores();
    const music = s.useMusicStore;
    music.setState({ musicList: Array.from({ length: 5000 }, (_, i) => track(i)) });
    for (let i = 0; i < 50; i++) music.setState({ playingFrom: `p${i}` });
    // Spying after the 51 changes still sees the stringify calls, because none happens before the
    // turn ends. A call made during setState would escape this count, but the list of writes below
    // would show its key twice.
    const stringify = jest.spyOn(JSON, 'stringify');
    await endOfTurn();
    // one text per key: the store's own and each of its lists, never one per change
    expect(stringify).toHaveBeenCalledTimes(4);
    // Two of the lists were not changed, yet they are written: nothing was read from their keys at
    // the start, so the storage layer has no last value to compare them with.
    expect([...s.fake.writes].sort()).toEqual([
      'default/music-storage',
      'default/music-storage.musicCategories',
      'default/music-storage.musicList',
      'default/music-storage.selectedList',
    ]);
    expect(storedState(s.fake, 'default', 'music-storage')).toMatchObject({ playingFrom: 'p49' });
  });

  it('rewrites only the store that changed, and not its product lists', async () => {
    const s = makeStores();
    s.useMusicStore.setState({ musicList: [track(1)] });
    s.useShopStore.setState({ productList: { 1: [{ product_id: 7 } as never] } });
    await endOfTurn();
    // Emptied in place rather than replaced, so the fake goes on recording into the same array.
    s.fake.writes.length = 0;
    s.useShopStore.getState().addToCart({ product_id: 1 } as never);
    await endOfTurn();
    // The product lists live under a key of their own and are still the same object as at the
    // first save, so they are skipped although the cart change saves the store.
    expect(s.fake.writes).toEqual(['default/user-shopc5-storage']);
  });

  it('can be written out at once, as when the app leaves the foreground', () => {
    const s = makeStores();
    s.useShopStore.setState({ minOrder: 9 });
    flushStoreWrites();
    expect(storedState(s.fake, 'default', 'user-shopc5-storage')).toMatchObject({ minOrder: 9 });
  });

  it('keeps no action and no unset field in the saved text', async () => {
    const s = makeStores();
    s.useUserStore.getState().setFBDeviceToken('push');
    await endOfTurn();
    // The fields still undefined, such as user and api_token, leave no trace in the JSON; a
    // restart gives them their defaults again.
    expect(storedState(s.fake, 'user', 'user-general-storage')).toEqual({
      user_profile: {},
      api_settings: {},
      isRealUser: false,
      fb_deviceToken: 'push',
      isMigrated2: false,
      showedLangModal: false,
    });
  });
});

describe('the music store keeps its lists apart', () => {
  const catalogue = Array.from({ length: 2000 }, (_, i) => track(i));
  const list = catalogue.slice(0, 30);

  /** a store that has saved a catalogue and a list once, with its writes emptied */
  async function saved() {
    const s = makeStores();
    s.useMusicStore.setState({ musicList: catalogue, selectedList: list, selectedMusic: list[0] });
    await endOfTurn();
    s.fake.writes.length = 0;
    return s;
  }

  it.each([
    ['a selected-track change', { selectedMusic: list[5] }],
    ['a repeat-mode change', { repeateMode: 'track' }],
    ['a new label of the list', { playingFrom: 'Search' }],
  ])('%s writes only the small key, whatever the catalogue', async (_label, change) => {
    const s = await saved();
    s.useMusicStore.setState(change as never);
    await endOfTurn();
    expect(s.fake.writes).toEqual(['default/music-storage']);
    const text = s.fake.raw('default', 'music-storage') as string;
    // One selected track and a few short fields fit easily; 2000 tracks, or even the 30 of the
    // list, would not.
    expect(text.length).toBeLessThan(500);
    expect(storedState(s.fake, 'default', 'music-storage')).toMatchObject(change);
  });

  it('a new list rewrites that list and no other', async () => {
    const s = await saved();
    // slice makes a new array, and a new identity is what causes the rewrite. The catalogue is
    // untouched and stays the same array, so its key is left alone.
    s.useMusicStore.setState({ selectedList: catalogue.slice(40, 50), selectedMusic: catalogue[41] });
    await endOfTurn();
    expect([...s.fake.writes].sort()).toEqual([
      'default/music-storage',
      'default/music-storage.selectedList',
    ]);
  });

  it('restores every field at the next start, and a small change then still writes only the small key', async () => {
    const first = await saved();
    first.useMusicStore.setState({ selectedMusic: list[7], repeateMode: 'track' });
    await endOfTurn();

    const next = makeStores(undefined, first.fake);
    expect(next.useMusicStore.getState()).toMatchObject({
      musicList: catalogue,
      selectedList: list,
      selectedMusic: list[7],
      repeateMode: 'track',
    });
    first.fake.writes.length = 0;
    next.useMusicStore.setState({ selectedMusic: list[8] });
    await endOfTurn();
    // This holds only if the restore hands an intact list on as the very array that was parsed. A
    // copy, even an equal one, would fail the identity comparison and rewrite the lists at the
    // first small change after each start.
    expect(first.fake.writes).toEqual(['default/music-storage']);
  });

  it('reads the value the previous version wrote under its one key, then moves the lists out', async () => {
    // Everything sits in one key here, lists included. The read takes such lists from that key and
    // does not note them as held, so the next save writes them out even though they have not
    // changed.
    const old = {
      playingFrom: 'Online',
      musicList: catalogue.slice(0, 3),
      musicCategories: [{ id: 1, name: 'Jazz' }],
      selectedList: catalogue.slice(1, 3),
      selectedMusic: catalogue[2],
      repeateMode: 'track',
      isPlayingOffline: false,
    };
    const s = makeStores((fake) => fake.seed('default', 'music-storage', wrap(old)));
    expect(s.useMusicStore.getState()).toMatchObject(old);

    s.useMusicStore.setState({ selectedMusic: catalogue[1] });
    await endOfTurn();
    const small = storedState(s.fake, 'default', 'music-storage');
    // The lists must leave the small key: a copy left behind would win over the separate key at
    // the next start and bring back an old list.
    expect(small).not.toHaveProperty('musicList');
    expect(small).toMatchObject({ playingFrom: 'Online', repeateMode: 'track', selectedMusic: catalogue[1] });
    expect(JSON.parse(s.fake.raw('default', 'music-storage.musicList') as string)).toEqual(old.musicList);
    // A third start, now reading from the separate keys, shows that the move lost nothing.
    expect(makeStores(undefined, s.fake).useMusicStore.getState()).toMatchObject({
      ...old,
      selectedMusic: catalogue[1],
    });
  });

  it('an unreadable list is kept aside and only that list starts empty', async () => {
    const first = await saved();
    // Damages one list after a good save; the small key and the other list keys stay readable, so
    // the loss must stop at this field.
    first.fake.seed('default', 'music-storage.musicList', '[{"music_id":');
    const next = makeStores(undefined, first.fake);
    expect(next.useMusicStore.getState()).toMatchObject({ musicList: [], selectedList: list });
    expect(first.fake.raw('default', 'music-storage.musicList.corrupt')).toBe('[{"music_id":');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"music-storage.musicList" is unreadable'));
  });
});

describe('two tabs of one browser', () => {
  const item = (product_id: number) => ({
    product_id,
    title: `p${product_id}`,
    title_fa: '',
    image: '',
    price: 1,
    discount: 0,
    discount_price: 1,
    stock: 9,
    stockAlert: '',
  });
  // Reduces the cart to pairs of product and count, so that order and quantity are compared
  // without the other fields.
  const lines = (s: ReturnType<typeof makeStores>) =>
    s.useShopStore.getState().cart.map((l) => [l.product_id, l.count]);

  it("each takes in the cart the other stored, so a reload keeps both tabs' edits", () => {
    const one = makeStores();
    const two = makeStores(undefined, one.fake);
    one.useShopStore.getState().addToCart(item(1));
    // Writes tab one's cart, and tab two must have it directly afterwards: there is no await, so
    // the change notice and the taking in happen within this call.
    flushStoreWrites();
    expect(lines(two)).toEqual([[1, 1]]);
    // Tab two now adds to a cart that already holds product 1, so what it stores contains both
    // lines. Had it kept its own empty cart, this save would have erased tab one's product.
    two.useShopStore.getState().addToCart(item(2));
    flushStoreWrites();
    expect(lines(one)).toEqual([
      [1, 1],
      [2, 1],
    ]);
    expect(one.useShopStore.getState()).toMatchObject({ cartCount: 2, cartEdited: true });
    // Taking in a cart changes the state and so holds another save; writing it before the reload
    // makes sure that this save does not undo the merge.
    flushStoreWrites();
    // tab one reloads
    const reloaded = makeStores(undefined, one.fake);
    expect(lines(reloaded)).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  it("takes in only the member's cart, and settles after one write each way", () => {
    const one = makeStores();
    const two = makeStores(undefined, one.fake);
    two.useShopStore.setState({ selectedCategoryId: 4, onlineCart: { cartProCount: 1 } });
    flushStoreWrites();
    one.useShopStore.setState({ selectedCategoryId: 9, onlineCart: { cartProCount: 3 } });
    one.useShopStore.getState().addToCart(item(5));
    flushStoreWrites();
    // The first flush works from a snapshot of the held saves. One that arises meanwhile, as when
    // tab two takes in the cart, waits for this second call.
    flushStoreWrites();
    // the view and the server's copy stay each tab's own
    expect(two.useShopStore.getState()).toMatchObject({
      selectedCategoryId: 4,
      onlineCart: { cartProCount: 1 },
      cartCount: 1,
      cartEdited: true,
    });
    expect(lines(two)).toEqual([[5, 1]]);
    // Both tabs share one fake, so this counts the writes of either. If each taken-in cart caused
    // a new save in the other tab, the two would answer each other without end and the next flush
    // would raise the number.
    const writes = one.fake.writes.length;
    flushStoreWrites();
    expect(one.fake.writes).toHaveLength(writes);
  });
});
