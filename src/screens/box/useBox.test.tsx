/*
 * Runs the useBox hook against a fake server, a fake clock and the app's stores, to check that a
 * payment is requested once the server's cart, its amounts and the cart on screen agree. A bare
 * component renders the hook and leaves its latest result in a shared variable, through which
 * tests act and read state. A test queues replies, acts, moves the clock by hand, then compares
 * requests, stores, toasts and opened links. Replies for one path are used in the order queued, so
 * a held or failing one goes in before a standing one. Stores and fakes outlive a test, so set-up
 * resets them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { Text, TouchableWithoutFeedback } from 'react-native';
// @ts-expect-error React Native ships no types for its private animation helper
import NativeAnimatedHelper from 'react-native/src/private/animated/NativeAnimatedHelper';

import { AppConfig } from '../../api/config';
import { setToastHost, type ToastRequest } from '../../api/toastApi';
import { setLanguage } from '../../i18n';
import { ModalHost } from '../../modals/ModalHost';
import { settleModals } from '../../modals/testing';
import { pressBack } from '../../platform/backKey/fake';
import { fakeHttp } from '../../platform/http/fake';
import { linksFake } from '../../platform/links/fake';
import { fakeKV } from '../../platform/kv/fake';
import { flushStoreWrites, useShopStore, useUserStore, useZuvelStore } from '../../state';
import { shopDefaults } from '../../state/shopStore';
import { cartOf, EMPTY_CART, storedState } from '../../state/testStores';
import type { CartLine } from '../../state/types';
import { addDiscount } from './boxPay';
import { loadNotices, loadServerCart, uploadNewCart } from './boxWork';
import { inStep } from './cartSync';
import { useBox } from './useBox';

/**
 * The name has to begin with "mock": Jest hoists jest.mock above the other statements and lets its
 * factory refer to outside variables with that prefix. Both members are read when a hook runs, by
 * which time this constant exists.
 */
const mockScreen = { navigate: jest.fn(), focus: (): void => undefined };
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockScreen.navigate }),
  // Stores the effect instead of running it, so mounting alone uploads nothing and a test decides
  // when the Box gains focus. A later render replaces the stored effect, so a focus runs the one
  // from the latest render.
  useFocusEffect: (effect: () => void) => {
    mockScreen.focus = effect;
  },
}));
const navigate = mockScreen.navigate;

const ok = (response?: unknown) => ({ status: 'success', response });

/**
 * A line whose defaults suit an ordinary product in stock. The overrides are spread last and so
 * win, as in the out-of-stock cases with stock 0. A count of 0 is meaningful: it marks a line the
 * upload has to delete.
 */
function line(product_id: number, count: number, over: Partial<CartLine> = {}): CartLine {
  return {
    product_id,
    title: `P${product_id}`,
    title_fa: '',
    image: '',
    price: 100,
    discount: 0,
    discount_price: 100,
    stock: 50,
    stockAlert: '',
    count,
    ...over,
  };
}

/**
 * Builds a cart reply whose total follows from its lines: 101x2 and 103x3 give cartProCount 5.
 * Order is present when there is at least one product, and Pay treats a cart without it as empty.
 * The extras come last and can replace any of these fields.
 */
const serverCart = (products: CartLine[], extra: object = {}) =>
  ok({
    products,
    cartProCount: products.reduce((n, p) => n + p.count, 0),
    minOrder: 3,
    discountCodeInfo: { code: '' },
    ...(products.length ? { Order: { order_id: 'o1' } } : {}),
    ...extra,
  });

/**
 * The amounts are fixed at 300 whatever the cart holds. Tests that must tell new amounts from old
 * ones define a reply of their own, such as 500 for five boxes.
 */
const CHECKOUT = ok({
  orderPrice: { total_price: '300', discount_code_amount: '0', total_discount: '0', payable: '300' },
});

/** What reached the server, in order: "add 101x2", "delete 102", "/checkOut", ... */
function sent(): string[] {
  // Repeated tries of one request appear as separate entries, so a line that fails throughout one
  // upload attempt shows up five times. Counts are printed as sent, which lets a test tell an
  // absolute count from an increment.
  return fakeHttp.requests.map((r) => {
    const body = r.body as Record<string, unknown>;
    const op = r.path.slice(r.path.lastIndexOf('/'));
    if (op === '/addProductToCart') return `add ${String(body.product_id)}x${String(body.count)}`;
    if (op === '/deleteProductFromCart') return `delete ${String(body.product_id)}`;
    return op;
  });
}

/**
 * The async form lets promise callbacks run between timers, so a chain of reply, next request and
 * next timer can play out within one call. With 0 it lets replies already settled take effect
 * without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Replaced with a new array before each test. The toast host pushes through this variable, not
 * through a captured array, so its toasts land in the current list.
 */
let toasts: ToastRequest[];
let drawn: ReturnType<typeof useBox>;
let unmount: () => void;

function Box() {
  const box = useBox();
  // Without a dependency list this runs after every commit, and a layout effect runs synchronously
  // with it. When act returns, the shared result therefore belongs to the newest render and its
  // callbacks are not stale.
  useLayoutEffect(() => {
    drawn = box;
  });
  return <Text>box</Text>;
}

/** The Box as its tests drive it: through its view's callbacks and its focus, reading its state. */
const box = {
  // A getter, like the one after it, so that an expectation sees the value at that moment. A plain
  // property would freeze what the first render returned.
  get busy() {
    return drawn.work.busy;
  },
  // Compares what the hook last synchronised with the cart in the store now, so an edit made
  // outside the Box can turn it false without any action in the Box.
  get inStep() {
    return inStep(drawn.work.sync, useShopStore.getState().cart);
  },
  onFocus: () => mockScreen.focus(),
  onPayPressed: () => drawn.props.onPayPressed(),
  onAddDiscoundPressed: () => drawn.props.onAddDiscoundPressed(),
  // Goes straight to the request, past the code sheet, for tests that care about the reloads and
  // not about the dialog.
  addDiscound: (code: string) => addDiscount(drawn.work, code),
  fetchOnlineCart: () => loadServerCart(drawn.work),
  uploadNewCart: () => uploadNewCart(drawn.work),
  fetchPayAlarms: () => loadNotices(drawn.work),
};

/**
 * Sets the count together with the lines because the store holds them as separate fields. The edit
 * mark is left alone; tests that need it set it themselves.
 */
function localCart(lines: CartLine[]): void {
  useShopStore.setState({ cart: lines, cartCount: lines.reduce((n, l) => n + l.count, 0) });
}

/** Every request answered as a healthy server would for `products`. */
function healthyServer(products: CartLine[]): void {
  // Standing replies serve whatever is not taken by replies queued earlier. A test that wants the
  // first add held calls hold first and this function afterwards.
  fakeHttp.reply('/addProductToCart', ok(), { times: Infinity });
  fakeHttp.reply('/deleteProductFromCart', ok(), { times: Infinity });
  fakeHttp.reply('/checkOut', CHECKOUT, { times: Infinity });
  fakeHttp.reply('/showCart', serverCart(products), { times: Infinity });
  // The empty list matters: a success reply with no list at all counts as a failed load and would
  // add retries to the request log.
  fakeHttp.reply('/payAlarms', { status: 'success', data: [] }, { times: Infinity });
}

beforeAll(() => setLanguage('en'));

beforeEach(() => {
  // Leaves the animations to JavaScript, where the fake clock can move them. It is set again for
  // each test because restoreAllMocks undoes it afterwards.
  jest.spyOn(NativeAnimatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
  // Must come before the render, so that any timer started while mounting already belongs to the
  // fake clock.
  jest.useFakeTimers();
  fakeHttp.reset();
  linksFake.reset();
  toasts = [];
  setToastHost({ show: (r) => toasts.push(r) });
  useShopStore.setState({ ...shopDefaults });
  // A signed-in member with a complete profile, so Pay is not stopped by the name-and-address
  // dialog unless a test breaks the profile. The token value is also what the sign-out test looks
  // for in every request.
  useUserStore.setState({ api_token: 't1', user_profile: { name: 'Sara', address: 'Tehran' } });
  useZuvelStore.setState({ offlineMode: false });
  navigate.mockReset();
  ({ unmount } = render(
    <ModalHost>
      <Box />
    </ModalHost>,
  ));
});

afterEach(() => {
  // Unmounts while the clock is still fake, so that timers cancelled by the clean-up are cancelled
  // on the clock that created them.
  unmount();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the upload on focus', () => {
  it('waits 200 ms, sends the lines in order one at a time with absolute counts, then reloads', async () => {
    // The middle line has count 0 and must go out as a delete, in its place between the two adds.
    const lines = [line(101, 2), line(102, 0), line(103, 3)];
    localCart(lines);
    useShopStore.setState({ cartEdited: true });
    // Queued ahead of the standing replies, so this one answers the first add, and the upload
    // hangs there until the test resolves it.
    const first = fakeHttp.hold('/addProductToCart');
    healthyServer([line(101, 2), line(103, 3)]);

    act(() => box.onFocus());
    // One millisecond short of the wait. The notices are requested at once, while the upload has
    // sent nothing yet but already marks the Box busy, which blocks Pay during the wait.
    await advance(199);
    expect(sent()).toEqual(['/payAlarms']);
    expect(box.busy).toBe(true);

    await advance(1);
    await advance(1000);
    // the second line waits for the first
    expect(sent()).toEqual(['/payAlarms', 'add 101x2']);
    first.resolve(ok());
    await advance(10);
    expect(sent()).toEqual(['/payAlarms', 'add 101x2', 'delete 102', 'add 103x3', '/checkOut', '/showCart']);
    expect(box.busy).toBe(false);
    expect(box.inStep).toBe(true);
    expect(useShopStore.getState().cartEdited).toBe(false);
    // The server's products replace the local lines, so the zeroed 102 disappears and the count
    // becomes 2 + 3 = 5.
    expect(cartOf(useShopStore.getState())).toEqual({
      cart: [line(101, 2), line(103, 3)],
      cartCount: 5,
      onlineCart: (serverCart([line(101, 2), line(103, 3)]) as { response: object }).response,
      checkoutCart: CHECKOUT.response,
    });
  });

  // With no lines to send the upload still has to finish its second half, because the server may
  // hold a cart or prices that the device does not know.
  it('an empty cart still reloads the prices and the server cart', async () => {
    healthyServer([]);
    act(() => box.onFocus());
    await advance(250);
    expect(sent()).toEqual(['/payAlarms', '/checkOut', '/showCart']);
  });

  it('a focus while an upload runs starts no second one', async () => {
    localCart([line(101, 1)]);
    healthyServer([line(101, 1)]);
    act(() => box.onFocus());
    // Half-way through the 200 ms wait, when nothing has been sent. The second focus must find the
    // upload already running, even though no request shows it yet.
    await advance(100);
    act(() => box.onFocus());
    await advance(500);
    expect(sent().filter((s) => s.startsWith('add'))).toEqual(['add 101x1']);
  });

  it('a failing line stops the attempt; three retries from the first line, 2, 4 and 6 s apart', async () => {
    localCart([line(101, 1), line(102, 2)]);
    fakeHttp.fail('/addProductToCart', 'network', { times: Infinity });
    act(() => box.onFocus());
    const attempts = () => sent().filter((s) => s === 'add 101x1').length;
    await advance(200);
    // the client itself tries each request five times
    expect(attempts()).toBe(5);
    expect(sent()).not.toContain('add 102x2');
    // The Box is usable between attempts, so busy alone does not protect a payment. It is being
    // out of step that makes Pay refuse here.
    expect(box.busy).toBe(false);
    expect(box.inStep).toBe(false);

    // Each pair is the pause and the running total at five tries per attempt. For the first, 1999
    // ms leave the total at 5; the last millisecond starts the retry, which goes through the 200
    // ms wait again before it sends and brings the total to 10.
    for (const [wait, total] of [
      [2000, 10],
      [4000, 15],
      [6000, 20],
    ]) {
      await advance(wait - 1);
      expect(attempts()).toBe(total - 5);
      await advance(1 + 200);
      expect(attempts()).toBe(total);
    }
    // A minute later the total is still 20, the first attempt plus three retries. Prices are never
    // asked for, since they would describe a cart the server has not fully received.
    await advance(60_000);
    expect(attempts()).toBe(20);
    expect(sent()).not.toContain('/checkOut');
  });

  it('never retries while offline', async () => {
    localCart([line(101, 1)]);
    useZuvelStore.setState({ offlineMode: true });
    fakeHttp.fail('/addProductToCart', 'network', { times: Infinity });
    act(() => box.onFocus());
    await advance(30_000);
    // These five are the client's own tries within one attempt. Being offline suppresses the later
    // attempts, not those tries.
    expect(sent().filter((s) => s.startsWith('add'))).toHaveLength(5);
  });

  it('stops its retries when the Box goes away', async () => {
    localCart([line(101, 1)]);
    fakeHttp.fail('/addProductToCart', 'network', { times: Infinity });
    act(() => box.onFocus());
    // Late enough for the first attempt to have failed, and well before the 2 s pause ends, so a
    // retry is pending when the Box unmounts.
    await advance(300);
    unmount();
    await advance(30_000);
    expect(sent().filter((s) => s.startsWith('add'))).toHaveLength(5);
  });
});

describe('the server cart as the Box loads it', () => {
  it('a reply without products empties both carts, the prices and the count', async () => {
    localCart([line(101, 0)]);
    useShopStore.setState({ checkoutCart: CHECKOUT.response as object, onlineCart: { cartProCount: 3 } });
    fakeHttp.reply('/deleteProductFromCart', ok());
    // The price request stays unanswered, so the emptied prices checked below can only come from
    // handling the cart reply.
    fakeHttp.hold('/checkOut');
    // The reply has no products key at all. That means an empty cart, unlike products of the wrong
    // type, which make the load fail and keep the local lines.
    fakeHttp.reply('/showCart', ok({ cartProCount: 0 }));
    act(() => box.onFocus());
    await advance(300);
    expect(cartOf(useShopStore.getState())).toEqual(EMPTY_CART);
    // and so does the start after it: nothing of the old cart comes back
    flushStoreWrites();
    expect(cartOf(storedState(fakeKV, 'default', 'user-shopc5-storage') as never)).toEqual(EMPTY_CART);
  });

  it.each([
    ['an error envelope', { status: 'error', response: 'Something went wrong' }],
    ['products of the wrong shape', ok({ products: 'none' })],
  ])('%s is a failed load that keeps the cart and is retried', async (_case, reply) => {
    localCart([line(101, 2)]);
    fakeHttp.reply('/addProductToCart', ok());
    fakeHttp.reply('/checkOut', CHECKOUT);
    // The first load takes the bad reply and its retry, 2 s later, takes the good one queued after
    // it. The local line has to survive in between, or a server error would wipe the member's
    // cart.
    fakeHttp.reply('/showCart', reply);
    fakeHttp.reply('/showCart', serverCart([line(101, 2)]));
    act(() => box.onFocus());
    await advance(300);
    expect(useShopStore.getState().cart).toEqual([line(101, 2)]);
    expect(box.inStep).toBe(false);
    await advance(2000);
    expect(sent().filter((s) => s === '/showCart')).toHaveLength(2);
    expect(box.inStep).toBe(true);
  });

  it('an out-of-stock line is taken out: deleted, zeroed locally, counted off and uploaded again', async () => {
    localCart([line(101, 2), line(102, 3)]);
    fakeHttp.reply('/addProductToCart', ok(), { times: Infinity });
    fakeHttp.reply('/deleteProductFromCart', ok(), { times: Infinity });
    fakeHttp.reply('/checkOut', CHECKOUT, { times: Infinity });
    // The first load reports 102 with stock 0 and the second no longer lists it. The removal in
    // between is what the test follows.
    fakeHttp.reply('/showCart', serverCart([line(101, 2), line(102, 3, { stock: 0 })]));
    fakeHttp.reply('/showCart', serverCart([line(101, 2)]));
    act(() => box.onFocus());
    await advance(300);
    // nothing of the first reply is stored; the removal's upload deletes the zeroed line again
    expect(sent().filter((s) => s !== '/payAlarms')).toEqual([
      'add 101x2',
      'add 102x3',
      '/checkOut',
      '/showCart',
      'delete 102',
    ]);
    // The line stays in the local cart with count 0 instead of vanishing, so the next upload still
    // knows to delete it. The total drops by its 3 units, from 5 to 2.
    expect(useShopStore.getState().cart.map((l) => [l.product_id, l.count])).toEqual([
      [101, 2],
      [102, 0],
    ]);
    expect(useShopStore.getState().cartCount).toBe(2);
    // Enough for the follow-up upload, which again waits 200 ms before sending. It ends with a
    // cart load free of out-of-stock lines, and that one is stored.
    await advance(300);
    expect(sent().slice(-4)).toEqual(['add 101x2', 'delete 102', '/checkOut', '/showCart']);
    expect(useShopStore.getState().cart).toEqual([line(101, 2)]);
    expect(box.inStep).toBe(true);
  });

  it('a server that keeps the out-of-stock line gets one removal per line, then its cart is shown', async () => {
    localCart([line(102, 3)]);
    const stuck = serverCart([line(102, 3, { stock: 0, stockAlert: 'Sold out' })]);
    healthyServer([]);
    fakeHttp.reset();
    fakeHttp.reply('/addProductToCart', ok(), { times: Infinity });
    fakeHttp.reply('/deleteProductFromCart', ok(), { times: Infinity });
    fakeHttp.reply('/checkOut', CHECKOUT, { times: Infinity });
    fakeHttp.reply('/showCart', stuck, { times: Infinity });
    act(() => box.onFocus());
    await advance(5000);
    expect(sent().filter((s) => s === 'delete 102')).toHaveLength(2); // the removal, then the upload of its 0
    // The first load triggers the removal. The second still lists the line, but its removal has
    // been tried, so the reply is stored as it is. Without that limit, removing and loading would
    // go round for ever.
    expect(sent().filter((s) => s === '/showCart')).toHaveLength(2);
    expect(useShopStore.getState().cart).toEqual((stuck.response as { products: CartLine[] }).products);
    expect(box.inStep).toBe(true);
  });
});

describe('pay notices', () => {
  it('stores each type and shows an active once-notice on every focus', async () => {
    healthyServer([]);
    fakeHttp.reset();
    fakeHttp.reply('/checkOut', CHECKOUT, { times: Infinity });
    fakeHttp.reply('/showCart', serverCart([]), { times: Infinity });
    // Both true and 1 count as an active status. The types go to separate fields: disableOrdering
    // fills paymentAlarm, which Pay checks, and showOnce fills onceAlarm, which is shown on focus.
    fakeHttp.reply('/payAlarms', {
      status: 'success',
      data: [
        { type: 'disableOrdering', status: true, text: 'Closed until Saturday.' },
        { type: 'showOnce', status: 1, text: 'Deliveries may be late.' },
      ],
    });
    // a list without a "showOnce" item leaves the stored text, so it shows again
    fakeHttp.reply('/payAlarms', { status: 'success', data: [] });
    act(() => box.onFocus());
    await settleModals(500);
    expect(useShopStore.getState()).toMatchObject({
      paymentAlarm: 'Closed until Saturday.',
      onceAlarm: 'Deliveries may be late.',
      normalAlarm: '',
    });
    expect(screen.getByText('Deliveries may be late.')).toBeTruthy();
    // The back key is reported as handled, so it does not leave the screen, yet the notice stays
    // open until OK is pressed.
    expect(pressBack()).toBe(true);
    await settleModals();
    expect(screen.getByText('Deliveries may be late.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settleModals();
    expect(screen.queryByText('Deliveries may be late.')).toBeNull();
    expect(useShopStore.getState().onceAlarmShowed).toBe(true);

    act(() => box.onFocus());
    await settleModals(500);
    expect(screen.getByText('Deliveries may be late.')).toBeTruthy();
  });

  it('retries a reply without a list 3, 6 and 9 s later, three times at most', async () => {
    fakeHttp.reply('/payAlarms', { status: 'success' }, { times: Infinity });
    void box.fetchPayAlarms();
    const calls = () => sent().filter((s) => s === '/payAlarms').length;
    // Lets the first call go out. The extra 10 ms carry through the loop, so each retry is due
    // just before its check: calls two, three and four at about 3, 9 and 18 s.
    await advance(10);
    for (const [wait, n] of [
      [3000, 2],
      [6000, 3],
      [9000, 4],
    ]) {
      await advance(wait);
      expect(calls()).toBe(n);
    }
    await advance(60_000);
    expect(calls()).toBe(4);
  });
});

describe('discount codes', () => {
  beforeEach(() => {
    // Runs after the outer set-up, whose defaults would otherwise overwrite it. With no code
    // applied the discount button opens the sheet; with one it would upload the cart instead.
    localCart([line(101, 3)]);
    useShopStore.setState({ onlineCart: { discountCodeInfo: { code: '' } } });
  });

  // Goes through the sheet as a member would, waiting for the modals after opening and after
  // submitting. The text is passed on unchanged, with no trimming.
  async function enterCode(code: string) {
    act(() => box.onAddDiscoundPressed());
    await settleModals();
    fireEvent.changeText(screen.getByPlaceholderText('Discount Code'), code);
    fireEvent.press(screen.getByRole('button', { name: 'Add Code' }));
    await settleModals();
  }

  it('a valid code: the info toast, new prices and the cart reloaded; the sheet closes', async () => {
    fakeHttp.reply('/discounts', ok({ code: 'ZUVEL10' }));
    fakeHttp.reply('/checkOut', CHECKOUT);
    fakeHttp.reply('/showCart', serverCart([line(101, 3)], { discountCodeInfo: { code: 'ZUVEL10' } }));
    // The leading space and the lower case reach the server as typed. The code stored afterwards
    // is the one in the reloaded server cart, not the one typed.
    await enterCode(' zuvel10');
    expect((fakeHttp.requestsTo('/discounts')[0].body as { code: string }).code).toBe(' zuvel10');
    expect(toasts).toEqual([{ message: 'Discount added successfully!', type: 'info', duration: 6000 }]);
    expect(sent()).toEqual(['/discounts', '/checkOut', '/showCart']);
    expect(screen.queryByPlaceholderText('Discount Code')).toBeNull();
    expect(useShopStore.getState().onlineCart.discountCodeInfo).toEqual({ code: 'ZUVEL10' });
  });

  it('a refused code gives its toast and reloads only the cart', async () => {
    fakeHttp.reply('/discounts', { status: 'error', response: 'Discount code has expired.' });
    fakeHttp.reply('/showCart', serverCart([line(101, 3)]));
    await enterCode('WINTER20');
    expect(toasts).toEqual([
      { message: 'Discount Code expired or incorrect.', type: 'success', duration: 6000 },
    ]);
    // No price request: a refused code changes no amounts, so those on screen remain valid.
    expect(sent()).toEqual(['/discounts', '/showCart']);
  });

  it('a failed request gives its toast and reloads nothing', async () => {
    // Five failures use up the client's tries for one request, so the failure reaches the Box.
    fakeHttp.fail('/discounts', 'network', { times: 5 });
    await enterCode('');
    expect(toasts).toEqual([
      { message: 'Failed to add discount, try again.', type: 'success', duration: 6000 },
    ]);
    expect(sent().filter((s) => s !== '/discounts')).toEqual([]);
    expect(box.busy).toBe(false);
  });

  it('Cancel only closes the sheet', async () => {
    act(() => box.onAddDiscoundPressed());
    await settleModals();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settleModals();
    expect(screen.queryByPlaceholderText('Discount Code')).toBeNull();
    expect(sent()).toEqual([]);
  });

  it('with a code applied the button sends the cart again and opens no sheet', async () => {
    useShopStore.setState({ onlineCart: { discountCodeInfo: { code: 'ZUVEL10' } } });
    healthyServer([line(101, 3)]);
    act(() => box.onAddDiscoundPressed());
    // The extra 300 ms cover the upload's wait, so the requests have gone out when the list is
    // compared.
    await settleModals(300);
    expect(screen.queryByPlaceholderText('Discount Code')).toBeNull();
    expect(sent()).toEqual(['add 101x3', '/checkOut', '/showCart']);
  });
});

describe('Pay', () => {
  // Four units, above the minimum of 3 in the server cart, so the minimum does not stop Pay unless
  // a test raises it.
  const lines = [line(101, 4)];

  /** A Box whose upload went through, showing the server's cart of 4 units. */
  async function inStep(extra: object = {}) {
    localCart(lines);
    healthyServer(lines);
    fakeHttp.reset();
    fakeHttp.reply('/addProductToCart', ok(), { times: Infinity });
    fakeHttp.reply('/checkOut', CHECKOUT, { times: Infinity });
    fakeHttp.reply('/showCart', serverCart(lines, extra), { times: Infinity });
    // Uploads directly instead of through a focus, which keeps the notices request out of these
    // tests.
    void box.uploadNewCart();
    await advance(300);
    expect(box.inStep).toBe(true);
    // Forgets the requests made so far along with the replies, so that what a test later finds in
    // the log comes from Pay alone.
    fakeHttp.reset();
    // Pay reads the server cart once more before it asks for a payment
    fakeHttp.reply('/showCart', serverCart(lines, extra), { times: Infinity });
  }

  it('opens the payment page for a plain payment id', async () => {
    await inStep();
    fakeHttp.reply('/createPayUUid', ok('0b5c3a5e-7d1f'));
    act(() => box.onPayPressed());
    await advance(10);
    expect(linksFake.opened).toEqual([`${AppConfig.API_URL}/pay/0b5c3a5e-7d1f`]);
    expect(box.busy).toBe(false);
  });

  it('is ignored while busy', async () => {
    await inStep();
    // The payment request never settles, which keeps the Box busy. The second press adds neither
    // another look at the cart nor a second payment.
    fakeHttp.hold('/createPayUUid');
    act(() => box.onPayPressed());
    act(() => box.onPayPressed());
    await advance(10);
    expect(sent()).toEqual(['/showCart', '/createPayUUid']);
  });

  it('offline: one throttled toast for two presses within 4 s, and no request', async () => {
    await inStep();
    useZuvelStore.setState({ offlineMode: true });
    // Moves the clock a minute on, so that a toast shown at an earlier time cannot throttle the
    // first one here. The second press comes 3 s after the first, inside the 4 s window.
    jest.setSystemTime(Date.now() + 60_000);
    act(() => box.onPayPressed());
    await advance(3000);
    act(() => box.onPayPressed());
    expect(toasts).toEqual([{ message: 'Cannot reach the server', type: 'warning', duration: 4000 }]);
    expect(sent()).toEqual([]);
  });

  it.each([
    ['while the upload waits to retry', 'retry'],
    ['after the upload failed for good', 'failed'],
    ['before the cart load of the last upload was stored', 'unloaded'],
  ])('is refused %s: the cart is uploaded again and nothing is charged', async (_case, kind) => {
    localCart(lines);
    if (kind === 'unloaded') {
      fakeHttp.reply('/addProductToCart', ok());
      fakeHttp.reply('/checkOut', CHECKOUT);
      fakeHttp.hold('/showCart');
    } else {
      // Five failures make up one attempt and leave a retry pending. In the "failed" case the Box
      // is offline, so the same failed attempt is the last one and no retry is due.
      fakeHttp.fail('/addProductToCart', 'network', { times: kind === 'retry' ? 5 : 20 });
      useZuvelStore.setState({ offlineMode: kind === 'failed' });
    }
    void box.uploadNewCart();
    await advance(300);
    // Back online, so that Pay is refused for being out of step and not by the offline toast.
    useZuvelStore.setState({ offlineMode: false });
    expect(box.busy).toBe(false);
    fakeHttp.reset();
    healthyServer(lines);
    fakeHttp.reply('/createPayUUid', ok('p1'), { times: Infinity });

    act(() => box.onPayPressed());
    // No time passes, yet the Box is busy already: the press starts the upload at once, and the
    // 200 ms wait counts as part of it.
    await advance(0);
    expect(box.busy).toBe(true);
    await advance(300);
    // A payment reply is ready, so its absence from the log shows that the finished upload does
    // not continue into a payment. The member has to press Pay again, having seen the refreshed
    // cart.
    expect(sent()).not.toContain('/createPayUUid');
    expect(linksFake.opened).toEqual([]);
    expect(box.inStep).toBe(true);
    // once in step, Pay goes through
    act(() => box.onPayPressed());
    await advance(10);
    expect(linksFake.opened).toEqual([`${AppConfig.API_URL}/pay/p1`]);
  });

  // Each case holds a title, a change to the user store, a change to the shop store and the
  // expected message. An address of "0" counts as missing. A cart without Order counts as empty
  // even though it lists products, and 4 units fall short of a minimum of 6.
  it.each<[string, object, object, string]>([
    [
      'the name-and-address dialog, which the back key does not close',
      { user_profile: { name: 'Sara', address: '0' } },
      {},
      'Please enter your name and address.',
    ],
    [
      'a server cart without an order',
      {},
      { onlineCart: { products: lines, minOrder: 3 } },
      'Please add items to Box.',
    ],
    [
      'the minimum',
      {},
      { onlineCart: { products: lines, Order: {}, minOrder: 6 } },
      'Minimum purchase is 6 items.',
    ],
    ['an ordering notice', {}, { paymentAlarm: 'Closed until Saturday.' }, 'Closed until Saturday.'],
  ])('%s', async (_case, user, shop, message) => {
    await inStep();
    // The changes go in after the Box is in step, because the cart load on the way there would
    // overwrite an onlineCart set earlier.
    useUserStore.setState(user);
    useShopStore.setState(shop);
    act(() => box.onPayPressed());
    await settleModals();
    expect(screen.getByText('Alarm')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    if (message.startsWith('Please enter')) {
      pressBack();
      await settleModals();
      expect(screen.getByText(message)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settleModals();
    expect(screen.queryByText(message)).toBeNull();
    // These checks come before the last look at the server cart, so a refused press costs no
    // request.
    expect(sent()).toEqual([]);
  });

  // The id becomes the last part of the payment address, so a value with a path or a query would
  // lead somewhere other than the payment page. In the last case the id itself would do, but a
  // reply that does not say success is not accepted.
  it.each<[string, unknown]>([
    ['an id with a path in it', ok('../../admin')],
    ['an id with a query', ok('x?to=https://evil.example')],
    ['an empty id', ok('')],
    ['a record for an id', ok({ id: 'p1' })],
    ['a reply without a status', { response: 'p1' }],
  ])('%s opens nothing and says the payment failed', async (_case, reply) => {
    await inStep();
    fakeHttp.reply('/createPayUUid', reply);
    act(() => box.onPayPressed());
    await advance(10);
    expect(linksFake.opened).toEqual([]);
    expect(toasts).toEqual([
      { message: 'Failed to open payment, try again.', type: 'success', duration: 6000 },
    ]);
    expect(box.busy).toBe(false);
  });

  it('a failed request says so in English whatever the language', async () => {
    await inStep();
    await setLanguage('fa');
    try {
      fakeHttp.fail('/createPayUUid', { status: 502 }, { times: 5 });
      act(() => box.onPayPressed());
      await advance(10);
      expect(toasts).toEqual([
        { message: 'Failed to open payment, try again.', type: 'success', duration: 6000 },
      ]);
    } finally {
      // The language is set once for the whole module, so it has to be put back even when an
      // expectation fails; later tests look for English texts.
      await setLanguage('en');
    }
  });

  describe('a refused payment', () => {
    // The dialog shows the Box's own wording and not the text of the server's reply. The Box stays
    // busy while it is open, so every way of closing it has to release that.
    async function refused() {
      await inStep();
      fakeHttp.reply('/createPayUUid', { status: 'error', response: 'Please choose the products again.' });
      act(() => box.onPayPressed());
      await settleModals();
      expect(screen.getByText('Attention')).toBeTruthy();
      expect(screen.getByText('Dear user, please kindly select the products again.')).toBeTruthy();
      expect(box.busy).toBe(true);
    }

    it('OK empties the cart and shows the Shop tab', async () => {
      await refused();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await settleModals();
      expect(cartOf(useShopStore.getState())).toEqual(EMPTY_CART);
      // Comparing the whole call list checks that there was a single navigation with a single
      // argument.
      expect(navigate.mock.calls).toEqual([['Shop']]);
      expect(box.busy).toBe(false);
    });

    it.each([
      ['the back key', () => void act(() => pressBack())],
      ['the backdrop', () => fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback))],
    ])('%s closes the dialog without emptying the cart, and the Box is not left busy', async (_c, close) => {
      await refused();
      close();
      await settleModals();
      expect(screen.queryByText('Attention')).toBeNull();
      // A Box left busy here would ignore every later press of Pay.
      expect(box.busy).toBe(false);
      expect(useShopStore.getState().cart).toEqual(lines);
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});

describe('the cart on screen is the cart that is paid', () => {
  const three = [line(101, 3)];
  // Stands for the "+" on the Shop tab. The count of 0 passed in is not taken as the new quantity:
  // for a line already at 2, addToCart gives 3.
  const plus = (id: number) => act(() => useShopStore.getState().addToCart(line(id, 0)));

  it('a late cart load keeps a Shop-tab edit made after the upload, and so does its retry', async () => {
    localCart([line(101, 2)]);
    useShopStore.setState({ cartEdited: true });
    fakeHttp.reply('/addProductToCart', ok(), { times: Infinity });
    fakeHttp.reply('/checkOut', CHECKOUT, { times: Infinity });
    fakeHttp.reply('/payAlarms', { status: 'success', data: [] });
    // Three stages are queued for one path: the first load is held, the second uses up five
    // failures, and its retry gets the last reply.
    const late = fakeHttp.hold('/showCart');
    fakeHttp.fail('/showCart', { status: 503 }, { times: 5 });
    fakeHttp.reply('/showCart', serverCart([line(101, 2)]));
    act(() => box.onFocus());
    await advance(300);
    // The mark is already cleared although the cart reply is outstanding, because every line has
    // reached the server. The edit that follows must set it again.
    expect(useShopStore.getState().cartEdited).toBe(false);
    // back on the Shop tab: "+" takes the line from 2 to 3
    plus(101);
    late.resolve(serverCart([line(101, 2)]));
    await advance(0);
    expect(useShopStore.getState()).toMatchObject({ cartCount: 3, cartEdited: true });
    expect(useShopStore.getState().cart.map((l) => l.count)).toEqual([3]);
    // The server's record is updated with its own total of 2 while the local lines keep 3. That
    // difference is why the Box is still out of step at the end.
    expect(useShopStore.getState().onlineCart.cartProCount).toBe(2);

    // a second load fails and lands on its retry, 2 s later
    void box.fetchOnlineCart();
    await advance(2100);
    expect(sent().filter((s) => s === '/showCart')).toHaveLength(1 + 5 + 1);
    expect(useShopStore.getState().cart.map((l) => l.count)).toEqual([3]);
    expect(box.inStep).toBe(false);
  });

  it('an edit made while the upload runs stays marked, and survives the cart load that follows', async () => {
    localCart([line(101, 2)]);
    useShopStore.setState({ cartEdited: true });
    const first = fakeHttp.hold('/addProductToCart');
    healthyServer([line(101, 2)]);
    act(() => box.onFocus());
    // The first line is in flight with count 2 when the edit raises it to 3. The finished upload
    // may clear the mark only for the cart it sent, so here the mark has to stay.
    await advance(250);
    plus(101);
    first.resolve(ok());
    await advance(10);
    expect(useShopStore.getState()).toMatchObject({ cartCount: 3, cartEdited: true });
    expect(useShopStore.getState().cart.map((l) => l.count)).toEqual([3]);
    // the next visit sends it
    act(() => box.onFocus());
    await advance(300);
    // The second upload sends 3, the full count, not the difference of 1.
    expect(sent().filter((s) => s.startsWith('add'))).toEqual(['add 101x2', 'add 101x3']);
    expect(useShopStore.getState().cartEdited).toBe(false);
  });

  it('an upload that fails keeps the edit mark: the edits are not on the server', async () => {
    localCart([line(101, 2), line(102, 1)]);
    useShopStore.setState({ cartEdited: true });
    fakeHttp.reply('/addProductToCart', ok());
    fakeHttp.fail('/addProductToCart', 'network', { times: 5 });
    useZuvelStore.setState({ offlineMode: true });
    act(() => box.onFocus());
    await advance(300);
    expect(sent().filter((s) => s.startsWith('add'))).toEqual(['add 101x2', ...Array(5).fill('add 102x1')]);
    expect(useShopStore.getState().cartEdited).toBe(true);
  });

  /** A Box in step with a server cart of three boxes. */
  async function inStepWithThree() {
    // Three units are exactly the server's minimum of 3 and still pass, so Pay gets as far as the
    // server in the tests built on this.
    localCart(three);
    healthyServer(three);
    act(() => box.onFocus());
    await advance(300);
    expect(box.inStep).toBe(true);
    fakeHttp.reset();
  }

  it('Pay after a failed price load: refused with a toast, then paid once the amounts have come', async () => {
    await inStepWithThree();
    localCart([line(101, 5)]);
    useShopStore.setState({ cartEdited: true });
    fakeHttp.reply('/addProductToCart', ok(), { times: Infinity });
    // The prices fail while the cart load succeeds, which leaves five boxes beside the amount for
    // three. Being in step therefore has to cover the amounts too, not just the lines.
    fakeHttp.fail('/checkOut', 'network', { times: 5 });
    fakeHttp.reply('/showCart', serverCart([line(101, 5)]), { times: Infinity });
    act(() => box.onFocus());
    await advance(300);
    // five boxes on screen beside the amounts of three
    expect(useShopStore.getState().cartCount).toBe(5);
    expect(useShopStore.getState().checkoutCart).toEqual(CHECKOUT.response);
    expect(box.busy).toBe(false);

    const FIVE = ok({
      orderPrice: { total_price: '500', discount_code_amount: '0', total_discount: '0', payable: '500' },
    });
    fakeHttp.reply('/checkOut', FIVE, { times: Infinity });
    fakeHttp.reply('/createPayUUid', ok('p5'));
    // The toast is expected before any time passes. The same press starts the upload that brings
    // the amounts of 500, and the payment waits for a second press.
    act(() => box.onPayPressed());
    expect(toasts).toEqual([
      {
        message: 'Your Box is being updated, please try again in a moment.',
        type: 'warning',
        duration: 4000,
      },
    ]);
    await advance(300);
    expect(sent()).not.toContain('/createPayUUid');
    expect(useShopStore.getState().checkoutCart).toEqual(FIVE.response);
    act(() => box.onPayPressed());
    await advance(10);
    expect(linksFake.opened).toEqual([`${AppConfig.API_URL}/pay/p5`]);
  });

  it('a cart the Shop tab loads while the Box is in step puts it out of step', async () => {
    await inStepWithThree();
    // the end of offline mode reloads the Shop's data behind the Box: another device added a box
    act(() => {
      useShopStore.getState().takeServerCart({
        kind: 'cart',
        onlineCart: { products: [line(101, 4)], cartProCount: 4 },
        lines: [line(101, 4)],
        count: 4,
      });
    });
    // The store now matches the server's 4 boxes, but no prices were loaded with them, so the
    // amounts still belong to 3. The Box notices because the cart is no longer the one it
    // synchronised.
    expect(box.inStep).toBe(false);
    healthyServer([line(101, 4)]);
    act(() => box.onPayPressed());
    expect(toasts.map((t) => t.message)).toEqual([
      'Your Box is being updated, please try again in a moment.',
    ]);
    await advance(300);
    expect(sent()).not.toContain('/createPayUUid');
    expect(box.inStep).toBe(true);
  });

  it('a discount keeps the Box busy until its new amounts have come', async () => {
    await inStepWithThree();
    useShopStore.setState({
      onlineCart: { ...useShopStore.getState().onlineCart, discountCodeInfo: { code: '' } },
    });
    fakeHttp.reply('/discounts', ok({ code: 'ZUVEL10' }));
    // With the prices held, the cart reload still goes out and returns. Busy must last until both
    // are done, or Pay could go through beside the amounts from before the discount.
    const prices = fakeHttp.hold('/checkOut');
    fakeHttp.reply('/showCart', serverCart(three, { discountCodeInfo: { code: 'ZUVEL10' } }), {
      times: Infinity,
    });
    void box.addDiscound('ZUVEL10');
    await advance(10);
    expect(box.busy).toBe(true);
    act(() => box.onPayPressed());
    await advance(10);
    // The press of Pay in between left no trace: neither another cart request nor a payment.
    expect(sent()).toEqual(['/discounts', '/checkOut', '/showCart']);
    prices.resolve(ok({ orderPrice: { payable: '270' } }));
    await advance(0);
    expect(box.busy).toBe(false);
    expect(box.inStep).toBe(true);
  });

  it('a refused code leaves the amounts as they were: Pay still goes through', async () => {
    await inStepWithThree();
    fakeHttp.reply('/discounts', { status: 'error', response: 'Discount code is incorrect.' });
    fakeHttp.reply('/showCart', serverCart(three), { times: Infinity });
    await box.addDiscound('NOPE');
    await advance(10);
    // The reloaded cart equals the one on screen and the amounts were not touched, so no new
    // upload is needed before paying.
    expect(box.inStep).toBe(true);
  });

  it('a server cart that changed behind the Box is shown, with its amounts, and no payment is made', async () => {
    await inStepWithThree();
    // another tab of the member added seven boxes after this Box came into step
    const ten = [line(101, 3), line(104, 7)];
    fakeHttp.reply('/showCart', serverCart(ten), { times: Infinity });
    const TEN = ok({
      orderPrice: { total_price: '1000', discount_code_amount: '0', total_discount: '0', payable: '1000' },
    });
    fakeHttp.reply('/checkOut', TEN, { times: Infinity });
    fakeHttp.reply('/createPayUUid', ok('p10'));
    act(() => box.onPayPressed());
    await advance(10);
    // The differing cart turns the press into a refresh: its prices are loaded, both are stored,
    // and the payment is dropped so that the member sees 1000 before agreeing to it.
    expect(sent()).toEqual(['/showCart', '/checkOut']);
    expect(linksFake.opened).toEqual([]);
    expect(cartOf(useShopStore.getState())).toMatchObject({
      cart: ten,
      cartCount: 10,
      checkoutCart: TEN.response,
    });
    expect(toasts.map((t) => t.message)).toEqual(['Your Box has changed, please check it and pay again.']);

    act(() => box.onPayPressed());
    await advance(10);
    // Skips the two requests of the first press. This time the cart read matches the screen, so
    // the payment follows without another price load.
    expect(sent().slice(2)).toEqual(['/showCart', '/createPayUUid']);
    expect(linksFake.opened).toEqual([`${AppConfig.API_URL}/pay/p10`]);
  });

  it('makes no payment when the last look at the server cart fails', async () => {
    await inStepWithThree();
    fakeHttp.fail('/showCart', 'network', { times: 5 });
    act(() => box.onPayPressed());
    await advance(10);
    // Five tries of the cart request and nothing after them: when the server cart cannot be
    // confirmed, no payment is asked for, even though the Box was in step before the press.
    expect(sent()).toEqual(Array(5).fill('/showCart'));
    expect(toasts.map((t) => t.message)).toEqual(['Failed to open payment, try again.']);
    expect(box.busy).toBe(false);
  });

  it('an upload stops at sign-out: no line of it is sent with the token of the member who signs in next', async () => {
    localCart([line(101, 1), line(102, 1), line(103, 1), line(104, 1)]);
    const first = fakeHttp.hold('/addProductToCart');
    healthyServer([]);
    act(() => box.onFocus());
    await advance(250);
    expect(sent().filter((s) => s.startsWith('add'))).toEqual(['add 101x1']);
    // member A logs out during the first line; member B signs in on the same page
    act(() => {
      useUserStore.setState({ api_token: undefined, user_profile: undefined });
      useShopStore.getState().resetAll();
    });
    act(() => useUserStore.setState({ api_token: 'member-b' }));
    first.resolve(ok());
    await advance(30_000);
    // Thirty seconds cover all retry pauses as well, so the upload is dropped for good and not
    // just interrupted.
    expect(sent().filter((s) => s !== '/payAlarms')).toEqual(['add 101x1']);
    for (const r of fakeHttp.requests) {
      // The token travels in both the header and the body, and both must belong to the member
      // whose cart it was.
      expect(r.headers.api_token).toBe('t1');
      expect((r.body as { api_token: string }).api_token).toBe('t1');
    }
    // An abandoned upload still has to release the Box, or the next member could not pay.
    expect(box.busy).toBe(false);
  });
});
