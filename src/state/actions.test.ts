/*
 * Checks the store actions one by one against fresh stores from makeStores, with no screen or
 * server involved. A test usually seeds fields through setState, calls an action taken from
 * getState, then reads the state again and compares it by value. Subscriptions opened after the
 * seeding count how many changes an action makes, and identity checks tell a copied record from
 * one altered in place. The console spies are the one thing the tests share; they are set up anew
 * before each test, and the store writes are flushed after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { flushStoreWrites } from './persistStorage';
import { makeStores } from './testStores';
import type { CartLine, LibraryFile, ListTrack, NotificationRecord, Product } from './types';

/**
 * Held at module level so that tests can assert on the exact messages. They are assigned again
 * before each test because the teardown puts the real console back.
 */
let warn: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// The flush comes before the restore, so anything it prints still meets the silenced console, and
// writes waiting from one test are not left for the next.
afterEach(() => {
  flushStoreWrites();
  jest.restoreAllMocks();
});

/**
 * Each call builds a new object, and extra is spread last so that it wins: product(4, {
 * stockAlert: 'soon' }) has title 'p4' and that alert in place of the empty one.
 */
const product = (product_id: number, extra: Partial<Product> = {}): Product => ({
  product_id,
  title: `p${product_id}`,
  title_fa: '',
  image: '',
  price: 10,
  discount: 0,
  discount_price: 10,
  stock: 5,
  stockAlert: '',
  ...extra,
});
/**
 * A line is a product with a count. A count of 0 is a valid line here: removals leave the emptied
 * line in the cart instead of dropping it.
 */
const line = (product_id: number, count: number): CartLine => ({ ...product(product_id), count });

describe('useShopStore cart actions', () => {
  // The lines and the total are seeded separately, so a case can start with the two in
  // disagreement, such as a line of 2 under a total of 0.
  const shopWith = (cart: CartLine[], cartCount: number) => {
    const { useShopStore } = makeStores();
    useShopStore.setState({ cart, cartCount });
    return useShopStore;
  };

  // The lines column holds [product_id, count] pairs. A removal lowers the total by what it takes
  // off the line but not below 0: a line of 3 under a total of 5 leaves 2, under a total of 2
  // leaves 0. A line already at 0, or no line at all, leaves the total alone. An id given as "1"
  // finds the line of 1, and that line keeps its numeric id.
  it.each`
    case                                  | cart            | cartCount | act                     | id     | lines               | count
    ${'add a new product'}                | ${[]}           | ${0}      | ${'addToCart'}          | ${1}   | ${[[1, 1]]}         | ${1}
    ${'add to an emptied line'}           | ${[line(1, 0)]} | ${0}      | ${'addToCart'}          | ${1}   | ${[[1, 1]]}         | ${1}
    ${'add to a line of 2'}               | ${[line(1, 2)]} | ${2}      | ${'addToCart'}          | ${1}   | ${[[1, 3]]}         | ${3}
    ${'add a second product'}             | ${[line(1, 2)]} | ${2}      | ${'addToCart'}          | ${2}   | ${[[1, 2], [2, 1]]} | ${3}
    ${'id "1" is product 1'}              | ${[line(1, 2)]} | ${2}      | ${'addToCart'}          | ${'1'} | ${[[1, 3]]}         | ${3}
    ${'remove one of "1"'}                | ${[line(1, 2)]} | ${2}      | ${'removeFromCart'}     | ${'1'} | ${[[1, 1]]}         | ${1}
    ${'remove from a line at 0'}          | ${[line(1, 0)]} | ${4}      | ${'removeFromCart'}     | ${1}   | ${[[1, 0]]}         | ${4}
    ${'remove without a line'}            | ${[line(1, 2)]} | ${2}      | ${'removeFromCart'}     | ${9}   | ${[[1, 2]]}         | ${2}
    ${'remove one of 2'}                  | ${[line(1, 2)]} | ${2}      | ${'removeFromCart'}     | ${1}   | ${[[1, 1]]}         | ${1}
    ${'remove while the count says 0'}    | ${[line(1, 2)]} | ${0}      | ${'removeFromCart'}     | ${1}   | ${[[1, 1]]}         | ${0}
    ${'full remove of 3 out of 5'}        | ${[line(1, 3)]} | ${5}      | ${'fullRemoveFromCart'} | ${1}   | ${[[1, 0]]}         | ${2}
    ${'full remove while the count is 0'} | ${[line(1, 3)]} | ${0}      | ${'fullRemoveFromCart'} | ${1}   | ${[[1, 0]]}         | ${0}
    ${'full remove of 3 out of 2'}        | ${[line(1, 3)]} | ${2}      | ${'fullRemoveFromCart'} | ${1}   | ${[[1, 0]]}         | ${0}
    ${'full remove without a line'}       | ${[line(1, 3)]} | ${3}      | ${'fullRemoveFromCart'} | ${2}   | ${[[1, 3]]}         | ${3}
  `('$case', ({ cart, cartCount, act: action, id, lines, count }) => {
    const store = shopWith(cart, cartCount);
    // The table gives the action name as plain text. The three actions all take a product, so one
    // name serves as the type while the real one is looked up at run time. The function is called
    // apart from its state object, so an action cannot depend on "this".
    const fn = store.getState()[action as 'addToCart'];
    fn(product(id));
    const s = store.getState();
    expect(s.cart.map((l) => [l.product_id, l.count])).toEqual(lines);
    expect(s.cartCount).toBe(count);
  });

  it('adds a copy of the product with every field', () => {
    const store = shopWith([], 0);
    const p = product(4, { stockAlert: 'soon' });
    store.getState().addToCart(p);
    expect(store.getState().cart).toEqual([{ ...p, count: 1 }]);
    // The comparison above would pass even if the action had written count onto the caller's own
    // object, since the spread takes it over; this line catches that.
    expect(p).not.toHaveProperty('count');
  });

  it('raises the count in one change and then sets the cart in a second', () => {
    const store = shopWith([], 0);
    const seen: [number, number][] = [];
    // Records what a subscriber sees after each change. For a moment the total is 1 while the cart
    // is still empty, so code that listens to both must bear that state. Joining the two changes
    // or swapping their order fails here.
    store.subscribe((s) => seen.push([s.cartCount, s.cart.length]));
    store.getState().addToCart(product(1));
    expect(seen).toEqual([
      [1, 0],
      [1, 1],
    ]);
  });

  // The casts slip text past the types. With plain addition '2' and 1 would make '21', so 3 shows
  // that both the total and the line are turned into numbers before adding.
  it('counts on from server counts given as text', () => {
    const store = shopWith([{ ...line(1, 0), count: '2' as unknown as number }], '2' as unknown as number);
    store.getState().addToCart(product(1));
    expect(store.getState()).toMatchObject({ cartCount: 3, cart: [{ count: 3 }] });
  });

  it('changes cart lines without touching the held records, so selectors see them', () => {
    const first = line(1, 1);
    const store = shopWith([first], 1);
    const before = store.getState().cart;
    const seen: CartLine[][] = [];
    // Compares the cart by identity, so a change made inside the same array would go unseen, and
    // the separate change of the total made by addToCart is not counted. The line goes 1, 2, 1, 0,
    // which gives three new arrays.
    store.subscribe((s, prev) => {
      if (s.cart !== prev.cart) seen.push(s.cart);
    });
    store.getState().addToCart(product(1));
    store.getState().removeFromCart(product(1));
    store.getState().fullRemoveFromCart(product(1));
    expect(seen).toHaveLength(3);
    // The array and the record taken before the edits still say 1, so code holding an earlier cart
    // can go on reading it as it was.
    expect(before).toEqual([line(1, 1)]);
    expect(first.count).toBe(1);
  });

  it('redraws a component that selects the cart', () => {
    const { useShopStore } = makeStores();
    const { result } = renderHook(() => useShopStore((s) => s.cart));
    // act lets the redraw finish before the result is read. The second add matters most: the cart
    // still has one line, so only a new array tells the selector that something changed.
    act(() => useShopStore.getState().addToCart(product(1)));
    expect(result.current).toEqual([line(1, 1)]);
    act(() => useShopStore.getState().addToCart(product(1)));
    expect(result.current).toEqual([line(1, 2)]);
  });

  it('resetAll empties both carts, the checkout and the edit mark, and keeps the shop page', () => {
    const store = shopWith([line(1, 2)], 2);
    // Every field that the reset must empty starts away from its empty value, otherwise the check
    // would pass with nothing reset. minOrder and slider are set as well, to show that they
    // survive.
    store.setState({
      onlineCart: { cartProCount: 2 },
      checkoutCart: { orderPrice: {} },
      minOrder: 100,
      cartEdited: true,
      slider: [{ image: 's.png', link: '' }],
    });
    store.getState().resetAll();
    const { cart, cartCount, onlineCart, checkoutCart, cartEdited, minOrder, slider } = store.getState();
    expect({ cart, cartCount, onlineCart, checkoutCart, cartEdited }).toEqual({
      cart: [],
      cartCount: 0,
      onlineCart: {},
      checkoutCart: {},
      cartEdited: false,
    });
    expect({ minOrder, slider }).toEqual({ minOrder: 100, slider: [{ image: 's.png', link: '' }] });
  });

  it('marks card edits until an upload sends them or a reset; a no-op edit marks nothing', () => {
    const store = shopWith([line(1, 0)], 0);
    store.getState().removeFromCart(product(1));
    store.getState().fullRemoveFromCart(product(9));
    expect(store.getState().cartEdited).toBe(false);
    // The line goes 0, 1, 0 through the first two edits, so the full removal finds it already at 0
    // and is still expected to set the mark. That differs from removeFromCart, which marked
    // nothing on a line at 0 above.
    for (const edit of ['addToCart', 'removeFromCart', 'fullRemoveFromCart'] as const) {
      store.getState()[edit](product(1));
      expect(store.getState().cartEdited).toBe(true);
      store.getState().clearCartEdited(store.getState().cart);
      expect(store.getState().cartEdited).toBe(false);
    }
    store.getState().addToCart(product(2));
    store.getState().resetAll();
    expect(store.getState().cartEdited).toBe(false);
  });

  it('an upload that ends clears the mark only when no edit came after what it sent', () => {
    const store = shopWith([line(1, 2)], 2);
    store.getState().addToCart(product(1));
    const sent = store.getState().cart;
    // an edit made while the upload ran: 3 -> 4
    store.getState().addToCart(product(1));
    store.getState().clearCartEdited(sent);
    expect(store.getState().cartEdited).toBe(true);
    store.getState().clearCartEdited(store.getState().cart);
    expect(store.getState().cartEdited).toBe(false);
    // a line sent at 0 and now gone from the server's answer is the same cart
    store.setState({ cart: [line(1, 4), line(2, 0)], cartEdited: true });
    // The two carts differ only in product 2, at 0 in the store and absent from the argument.
    // Absent and 0 count as equal, so the mark clears.
    store.getState().clearCartEdited([line(1, 4)]);
    expect(store.getState().cartEdited).toBe(false);
  });

  describe('takeServerCart', () => {
    // Uses product 7 where the local cart holds product 1, so the expected lines show at once
    // which side was kept.
    const server = {
      kind: 'cart',
      onlineCart: { cartProCount: 2 },
      lines: [line(7, 2)],
      count: 2,
      minOrder: 3,
    } as const;
    // Picks the data fields to compare as one object, leaving out the actions and the rest of the
    // state. The edit mark and the return value are checked apart.
    const fields = (store: ReturnType<typeof shopWith>) => {
      const { cart, cartCount, onlineCart, checkoutCart, minOrder } = store.getState();
      return { cart, cartCount, onlineCart, checkoutCart, minOrder };
    };

    // Unsent edits protect only the lines and their total; onlineCart follows the server in every
    // row, and an empty answer also clears checkoutCart. Nothing before the call sets minOrder, so
    // -1 means it was left as a new store has it, even when an empty cart comes with withMinOrder
    // true.
    it.each`
      case                                   | edited   | cart                 | withMinOrder | expected
      ${'a cart replaces the local one'}     | ${false} | ${server}            | ${false}     | ${{ cart: [line(7, 2)], cartCount: 2, onlineCart: { cartProCount: 2 }, checkoutCart: { orderPrice: {} }, minOrder: -1 }}
      ${'and copies its minimum when asked'} | ${false} | ${server}            | ${true}      | ${{ cart: [line(7, 2)], cartCount: 2, onlineCart: { cartProCount: 2 }, checkoutCart: { orderPrice: {} }, minOrder: 3 }}
      ${'unsent edits keep the local lines'} | ${true}  | ${server}            | ${true}      | ${{ cart: [line(1, 5)], cartCount: 5, onlineCart: { cartProCount: 2 }, checkoutCart: { orderPrice: {} }, minOrder: 3 }}
      ${'an empty cart empties everything'}  | ${false} | ${{ kind: 'empty' }} | ${true}      | ${{ cart: [], cartCount: 0, onlineCart: {}, checkoutCart: {}, minOrder: -1 }}
      ${'an empty cart keeps unsent edits'}  | ${true}  | ${{ kind: 'empty' }} | ${true}      | ${{ cart: [line(1, 5)], cartCount: 5, onlineCart: {}, checkoutCart: {}, minOrder: -1 }}
    `('$case', ({ edited, cart, withMinOrder, expected }) => {
      const store = shopWith([line(1, 5)], 5);
      // The 9 differs from both the server's 2 and the empty object, so a stale onlineCart cannot
      // pass for a fresh one.
      store.setState({
        cartEdited: edited,
        onlineCart: { cartProCount: 9 },
        checkoutCart: { orderPrice: {} },
      });
      const taken = store.getState().takeServerCart(cart, { withMinOrder });
      expect(fields(store)).toEqual(expected);
      // The return value says whether the local lines were replaced. Either way the mark stays as
      // it was: edits that are still unsent remain marked for the next upload.
      expect(taken).toBe(!edited);
      expect(store.getState().cartEdited).toBe(edited);
    });
  });

  it('keeps the edit mark across a restart', () => {
    const first = makeStores();
    first.useShopStore.getState().addToCart(product(1));
    // The second set of stores restores from the same fake storage, so the writes have to land
    // there before it is created.
    flushStoreWrites();
    const next = makeStores(undefined, first.fake);
    expect(next.useShopStore.getState()).toMatchObject({ cartEdited: true, cartCount: 1 });
  });

  it('updateProductToList replaces one category with a new map', () => {
    const store = shopWith([], 0);
    store.setState({ productList: { 1: [product(1)] } });
    const before = store.getState().productList;
    // The given category is replaced whole and the others are kept. An empty list is stored as an
    // empty list and does not remove the key, as the last check shows.
    store.getState().updateProductToList([product(2)], 5);
    expect(store.getState().productList).toEqual({ 1: [product(1)], 5: [product(2)] });
    expect(store.getState().productList).not.toBe(before);
    store.getState().updateProductToList([], 1);
    expect(store.getState().productList[1]).toEqual([]);
  });
});

describe('useMusicStore', () => {
  // Only the id and title are filled in, hence the cast; the actions tested here get by with that.
  const t = (music_id: number) => ({ music_id, title: `t${music_id}` }) as ListTrack;

  // Positions refer to the list as it was before the call: [0, 3] in [1, 2, 3, 4] drops 1 and 4.
  // Removing one at a time would shift the rest, and 3 would then point past the end. With 4 gone,
  // the selection moves to the first one left, 2. A position of -1 is ignored and does not count
  // from the end.
  it.each`
    case                                      | list            | selected | positions  | rest      | next
    ${'keeps a selection that remains'}       | ${[1, 2, 3]}    | ${2}     | ${[0]}     | ${[2, 3]} | ${2}
    ${'selects the first left after removal'} | ${[1, 2, 3]}    | ${2}     | ${[1]}     | ${[1, 3]} | ${1}
    ${'counts positions before removal'}      | ${[1, 2, 3, 4]} | ${4}     | ${[0, 3]}  | ${[2, 3]} | ${2}
    ${'empties the list'}                     | ${[1, 2]}       | ${1}     | ${[0, 1]}  | ${[]}     | ${null}
    ${'leaves no selection unset'}            | ${[1, 2]}       | ${null}  | ${[0]}     | ${[2]}    | ${null}
    ${'ignores positions outside the list'}   | ${[1, 2]}       | ${1}     | ${[5, -1]} | ${[1, 2]} | ${1}
  `('removeIndexesFromSelectedList $case', ({ list, selected, positions, rest, next }) => {
    const { useMusicStore } = makeStores();
    useMusicStore.setState({
      selectedList: list.map(t),
      selectedMusic: selected === null ? null : t(selected),
    });
    useMusicStore.getState().removeIndexesFromSelectedList(positions);
    const s = useMusicStore.getState();
    expect(s.selectedList.map((x) => x.music_id)).toEqual(rest);
    // Turns a missing selection into null, so that it can be compared with the null in the table.
    expect(s.selectedMusic?.music_id ?? null).toBe(next);
  });

  it.each([null, undefined])('updateSelectedMusic(%s) keeps the selection and warns', (value) => {
    const { useMusicStore } = makeStores();
    // A selection is made first, since on an empty store an ignored call and one that clears the
    // selection would look the same.
    useMusicStore.getState().updateSelectedMusic(t(1));
    useMusicStore.getState().updateSelectedMusic(value);
    expect(useMusicStore.getState().selectedMusic).toEqual(t(1));
    expect(warn).toHaveBeenCalledWith('[MusicStore] updateSelectedMusic ignored: null/undefined');
  });

  it('setRepeatMode sets the mode', () => {
    const { useMusicStore } = makeStores();
    useMusicStore.getState().setRepeatMode('track');
    expect(useMusicStore.getState().repeateMode).toBe('track');
  });
});

describe('useUserStore', () => {
  it('resetUser signs out and keeps settings, mode, push token and first-run marks', () => {
    const { useUserStore } = makeStores();
    useUserStore.setState({
      user: { id: 9 },
      api_token: 'tok',
      user_profile: { name: 'A' },
      api_settings: { appstore: 0 },
      isRealUser: true,
      fb_deviceToken: 'push',
      isMigrated2: true,
      showedLangModal: true,
    });
    let changes = 0;
    useUserStore.subscribe(() => changes++);
    useUserStore.getState().resetUser();
    // One change means that no subscriber sees the user gone while the token is still there, or
    // the reverse.
    expect(changes).toBe(1);
    expect(useUserStore.getState()).toMatchObject({
      user: undefined,
      api_token: undefined,
      user_profile: {},
      api_settings: { appstore: 0 },
      isRealUser: true,
      fb_deviceToken: 'push',
      isMigrated2: true,
      showedLangModal: true,
    });
  });

  it('setApiToken sets the token and the full-app mode in one change', () => {
    const { useUserStore } = makeStores();
    let changes = 0;
    useUserStore.subscribe(() => changes++);
    useUserStore.getState().setApiToken('t2');
    // Counted before the push token is set below, as that call is a change of its own.
    expect(changes).toBe(1);
    expect(useUserStore.getState()).toMatchObject({ api_token: 't2', isRealUser: true });
    useUserStore.getState().setFBDeviceToken('f');
    expect(useUserStore.getState().fb_deviceToken).toBe('f');
  });

  it('takeSettings sets the mode only when it is given, in the same change', () => {
    const { useUserStore } = makeStores();
    useUserStore.setState({ isRealUser: true });
    let changes = 0;
    useUserStore.subscribe(() => changes++);
    useUserStore.getState().takeSettings({ appstore: 1 });
    expect(useUserStore.getState()).toMatchObject({ api_settings: { appstore: 1 }, isRealUser: true });
    // An explicit false has to be told from an omitted argument: the call above left the mode at
    // true, this one turns it off. Each call makes a single change, so the total is 2.
    useUserStore.getState().takeSettings({ appstore: 1 }, false);
    expect(useUserStore.getState().isRealUser).toBe(false);
    expect(changes).toBe(2);
  });
});

// Runs the whole block once for each store. The literal types from "as const" let storeName index
// the stores and idField serve as the key of a record's id.
describe.each([
  ['useFSStore', 'id'],
  ['useRealFSStore', 'music_id'],
] as const)('%s folders and files', (storeName, idField) => {
  // The id goes under the key the store expects: file(1) has id 1 for useFSStore and music_id 1
  // for useRealFSStore. The rest of the record is left out, hence the double cast.
  const file = (id: number, folderIds: number[] = []) =>
    ({ [idField]: id, name: `f${id}`, folderIds }) as unknown as LibraryFile;
  const setup = () => {
    const s = makeStores();
    // both stores share these action names; the record types differ only in the id field
    const store = s[storeName] as unknown as typeof s.useRealFSStore;
    return store;
  };

  it('adds, renames and removes folders by id, leaving the files that held them', () => {
    const store = setup();
    store.setState({ Files: [file(1, [7])] });
    const a = { id: 7, name: 'A' };
    store.getState().addFolder(a);
    store.getState().addFolder({ id: 8, name: 'B' });
    expect(log).not.toHaveBeenCalled();
    store.getState().renameFolder({ id: 7, name: 'A2' });
    expect(store.getState().Folders).toEqual([
      { id: 7, name: 'A2' },
      { id: 8, name: 'B' },
    ]);
    store.getState().removeFolder({ id: 7, name: 'A2' });
    expect(store.getState().Folders).toEqual([{ id: 8, name: 'B' }]);
    // Removing a folder does not clean up the files, so a file may go on listing the id of a
    // folder that is gone.
    expect(store.getState().Files[0].folderIds).toEqual([7]);
  });

  it('puts a new file first and logs it', () => {
    const store = setup();
    store.getState().addFile(file(1));
    store.getState().addFile(file(2));
    // Compares names because the id sits under a different key in each store.
    expect(store.getState().Files.map((f) => (f as unknown as { name: string }).name)).toEqual(['f2', 'f1']);
    expect(log).toHaveBeenCalledWith('adding file', file(2));
  });

  // Ids are compared strictly here, so '1' does not find file 1, unlike in the cart. The two
  // actions also differ when there is nothing to do: adding a folder already listed makes no
  // change, while removing an absent one still replaces the record and notifies subscribers once.
  it.each`
    case                              | folderIds | fileId | folderId | action                    | after  | changed
    ${'adds a folder to a file'}      | ${[]}     | ${1}   | ${7}     | ${'addFileToFolder'}      | ${[7]} | ${true}
    ${'lists a folder once'}          | ${[7]}    | ${1}   | ${7}     | ${'addFileToFolder'}      | ${[7]} | ${false}
    ${'ignores an unknown file'}      | ${[]}     | ${2}   | ${7}     | ${'addFileToFolder'}      | ${[]}  | ${false}
    ${'compares ids with their type'} | ${[]}     | ${'1'} | ${7}     | ${'addFileToFolder'}      | ${[]}  | ${false}
    ${'removes a folder from a file'} | ${[7, 8]} | ${1}   | ${7}     | ${'removeFileFromFolder'} | ${[8]} | ${true}
    ${'removes an absent folder'}     | ${[8]}    | ${1}   | ${7}     | ${'removeFileFromFolder'} | ${[8]} | ${true}
    ${'removes from an unknown file'} | ${[8]}    | ${2}   | ${7}     | ${'removeFileFromFolder'} | ${[8]} | ${false}
  `('$case', ({ folderIds, fileId, folderId, action, after, changed }) => {
    const store = setup();
    const held = file(1, folderIds);
    store.setState({ Files: [held, file(3)] });
    let changes = 0;
    store.subscribe(() => changes++);
    store.getState()[action as 'addFileToFolder'](fileId, folderId);
    expect(store.getState().Files[0].folderIds).toEqual(after);
    expect(changes).toBe(changed ? 1 : 0);
    // The seeded record must keep its own folder list, so the action has to build a new record and
    // a new list instead of pushing into the old one.
    expect(held.folderIds).toEqual(folderIds);
    if (changed) expect(store.getState().Files[0]).not.toBe(held);
  });

  it('adds to the first matching file only', () => {
    const store = setup();
    store.setState({ Files: [file(1), file(1)] });
    store.getState().addFileToFolder(1, 7);
    // With two entries of the same id, only the first gets the folder; useFSStore.removeFile below
    // takes out both.
    expect(store.getState().Files.map((f) => f.folderIds)).toEqual([[7], []]);
  });
});

describe('useFSStore.removeFile', () => {
  it('removes every entry of the record id', () => {
    const { useFSStore } = makeStores();
    const f = (id: number) => ({ id, name: `n${id}`, cover: '', folderIds: [] });
    useFSStore.setState({ Files: [f(1), f(2), f(1)] });
    // The argument is a new object equal to the stored ones, so the match goes by id and not by
    // identity.
    useFSStore.getState().removeFile(f(1));
    expect(useFSStore.getState().Files).toEqual([f(2)]);
  });
});

describe('useRealFSStore tracks and file records', () => {
  // All tracks share one title, so only music_id tells them apart.
  const track = (music_id: number) =>
    ({
      music_id,
      title: 'Zuvel Club',
      singer: 's',
      cover: '_imported_',
      folderIds: [],
      categories: [],
    }) as LibraryFile;
  // The music_id ties this record to its track in Files; removeFile uses that link to drop both.
  const path = (music_id: number) => ({
    music_id,
    coverFileName: '_imported_',
    musicFileName: `${music_id}.mp3`,
  });

  it('puts file records first and logs them', () => {
    const { useRealFSStore } = makeStores();
    useRealFSStore.getState().addFilePath(path(1));
    useRealFSStore.getState().addFilePath(path(2));
    expect(useRealFSStore.getState().FilesPath).toEqual([path(2), path(1)]);
    expect(log).toHaveBeenCalledWith('adding file path', path(2));
  });

  it('adds imported music and removes a track with its record, each in one change', () => {
    const { useRealFSStore } = makeStores();
    useRealFSStore.setState({ Files: [track(1)], FilesPath: [path(1)] });
    let changes = 0;
    useRealFSStore.subscribe(() => changes++);
    useRealFSStore.getState().addImportedMusic(track(2), path(2));
    expect(useRealFSStore.getState().Files).toEqual([track(2), track(1)]);
    expect(useRealFSStore.getState().FilesPath).toEqual([path(2), path(1)]);
    useRealFSStore.getState().removeFile(track(1));
    expect(useRealFSStore.getState().Files).toEqual([track(2)]);
    expect(useRealFSStore.getState().FilesPath).toEqual([path(2)]);
    // Each action touches Files and FilesPath but makes one change, so a subscriber does not see a
    // track without its file record.
    expect(changes).toBe(2);
  });
});

describe('useNotificationsStore', () => {
  const n = (message_id: number | string, notRead: boolean): NotificationRecord => ({
    message_id,
    title: '',
    message: '',
    notRead,
    music_id: -1,
  });

  it('updateNotifications replaces the list and counts the unread', () => {
    const { useNotificationsStore } = makeStores();
    useNotificationsStore.getState().updateNotifications([n(1, true), n(2, false), n(3, true)]);
    // The badge is worked out from the list handed in: entries 1 and 3 are unread, which gives 2.
    // The empty list below brings it back to 0, so nothing is carried over.
    expect(useNotificationsStore.getState().BadgeCount).toBe(2);
    useNotificationsStore.getState().updateNotifications([]);
    expect(useNotificationsStore.getState()).toMatchObject({ Notifications: [], BadgeCount: 0 });
  });

  it('keeps the list when handed something that is not a list', () => {
    const { useNotificationsStore } = makeStores();
    useNotificationsStore.getState().updateNotifications([n(1, true)]);
    // The cast lets a value through that the types forbid. The badge staying at 1 shows that the
    // call did not recount from nothing.
    useNotificationsStore.getState().updateNotifications(undefined as never);
    expect(useNotificationsStore.getState().BadgeCount).toBe(1);
  });

  it('marks matching entries read with copies and keeps the other records', () => {
    const { useNotificationsStore } = makeStores();
    const other = n(2, true);
    const target = n(1, true);
    useNotificationsStore.setState({ Notifications: [target, other], BadgeCount: 2 });
    useNotificationsStore.getState().markNotificationAsRead(1);
    const s = useNotificationsStore.getState();
    expect(s.Notifications).toEqual([n(1, false), other]);
    // The entry that did not match stays the same object, while the matching one is copied, so
    // target still reads as unread and the badge drops from 2 to 1.
    expect(s.Notifications[1]).toBe(other);
    expect(target.notRead).toBe(true);
    expect(s.BadgeCount).toBe(1);
  });

  // Neither id matches, since '1' is not the number 1 here. The list keeps its identity, so code
  // that selects it sees no change, yet the badge is still recounted: 7 becomes 1, for the one
  // unread entry.
  it.each([
    ['an id that matches nothing', 9],
    ['the text form of a numeric id', '1'],
  ])('%s leaves the entries and recounts a wrong badge', (_label, id) => {
    const { useNotificationsStore } = makeStores();
    const list = [n(1, true), n(2, false)];
    useNotificationsStore.setState({ Notifications: list, BadgeCount: 7 });
    useNotificationsStore.getState().markNotificationAsRead(id);
    expect(useNotificationsStore.getState().Notifications).toBe(list);
    expect(useNotificationsStore.getState().BadgeCount).toBe(1);
  });
});

describe('useImportStore', () => {
  it('follows one batch from start to reset', () => {
    const { useImportStore } = makeStores();
    // Reads the state anew at each call, so every check sees the result of the step before it.
    const s = () => useImportStore.getState();
    s().startBatch('b1', 2);
    s().addToTotal(3);
    s().incrementDone();
    s().incrementDone();
    s().incrementFailed();
    // The total grows from 2 to 5 when more files join a running batch. Failures have their own
    // counter and do not add to done.
    expect(s()).toMatchObject({ status: 'running', batchId: 'b1', total: 5, done: 2, failed: 1 });
    // The batch is finished with 3 of 5 accounted for, so finishing does not depend on the
    // counters reaching the total, and it leaves them readable afterwards.
    s().finishBatch();
    expect(s()).toMatchObject({ status: 'done', total: 5, done: 2, failed: 1 });
    // A new batch can start straight from a finished one; it sets the counters back to 0 itself,
    // with no reset in between.
    s().startBatch('b2', 1);
    expect(s()).toMatchObject({ status: 'running', batchId: 'b2', total: 1, done: 0, failed: 0 });
    s().resetImport();
    expect(s()).toMatchObject({ status: 'idle', batchId: null, total: 0, done: 0, failed: 0 });
  });
});
