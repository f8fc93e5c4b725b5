/*
 * Drives the Shop tab's start-up, listeners, fetches and link handling against fake HTTP, links,
 * push and storage, while the stores and the shop's own functions run for real. A test queues its
 * replies first, then makes the call, and steps a fake clock through the waits that follow; what
 * it checks is the requests sent, the store contents and the calls on the mocked host, modals and
 * toast. The stores are module state shared by the tests, so beforeEach puts back the fields they
 * rely on and builds a new session and tab, and afterEach ends both.
 */
import { showToast } from '../../api/toast';
import { setLanguage } from '../../i18n';
import { closeModal, openModal } from '../../modals/control';
import { fakeHttp } from '../../platform/http/fake';
import { linksFake } from '../../platform/links/fake';
import { pushFake } from '../../platform/push/fake';
import { PlayerService } from '../../services/PlayerService';
import { cartFromOnlineCart } from '../../boot/bootSequence';
import { fakeKV } from '../../platform/kv/fake';
import { flushStoreWrites, useMusicStore, useShopStore, useUserStore, useZuvelStore } from '../../state';
import { AppEventBus } from '../../state/events';
import { shopDefaults } from '../../state/shopStore';
import { cartOf, EMPTY_CART, storedState } from '../../state/testStores';
import type { CartLine, CatalogueTrack, Product } from '../../state/types';
import { beginSequence, type SessionSequence } from '../../state/sequence';
import * as duties from './appDuties';
import * as shopWork from './shopWork';
import { endShopTab, listen, onLaterFocus, onRefresh, startUp, type ShopTab } from './useShopTab';

const { updateRequired } = duties;

jest.mock('../../api/toast', () => ({ showToast: jest.fn() }));
// The closeModal mock runs its second argument at once. Code that goes on after a dialog has
// closed would otherwise stop here, since no real modal is there to report the close.
jest.mock('../../modals/control', () => ({
  openModal: jest.fn(),
  closeModal: jest.fn((_name?: string, done?: () => void) => done?.()),
}));

const open = openModal as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * A string id is passed through under a cast, so a test can hold "2" in the cart against product 2
 * in a list and exercise the loose id match. The default stock of 5 keeps a product out of the
 * stock check's removals, which start below 1.
 */
const product = (product_id: number | string, extra: Partial<Product> = {}): Product => ({
  product_id: product_id as number,
  title: `p${product_id}`,
  title_fa: `پ${product_id}`,
  image: `products/${product_id}.png`,
  price: 10,
  discount: 0,
  discount_price: 10,
  stock: 5,
  stockAlert: '',
  ...extra,
});
/**
 * Gives the same shape as the store's own addToCart, so a whole line can be compared: adding
 * product(1) once equals line(1, 1).
 */
const line = (id: number | string, count: number, extra: Partial<Product> = {}): CartLine => ({
  ...product(id, extra),
  count,
});
/**
 * The envelope most fetches here read. The notices come under "data" instead of "response", so
 * their replies are written out by hand.
 */
const ok = (response: unknown) => ({ status: 'success', response });
const track = (music_id: number, genre?: string): CatalogueTrack =>
  ({
    music_id,
    title: `t${music_id}`,
    singer: '',
    file: '',
    cover: '',
    time: 1,
    categories: genre ? [genre] : [],
  }) as CatalogueTrack;

/**
 * One host object is handed to both the shop work and the duties, so a test can check navigation,
 * tab switches and redraws in one place.
 */
let host: { navigate: jest.Mock; showShopTab: jest.Mock; setRefreshing: jest.Mock; flipToggle: jest.Mock };
let session: SessionSequence;
let tab: ShopTab;

/** The Shop tab's mount as its hook runs it, with the sequence its screen would hold. */
const controller = {
  // These arrows read tab and session when they are called, not when the object is built. A test
  // that disposes and assigns a new pair can therefore go on using the same controller.
  startUp: () => startUp(tab),
  listen: () => listen(tab),
  onLaterFocus: () => onLaterFocus(tab),
  onRefresh: () => onRefresh(tab),
  // Some tests call this themselves and afterEach then calls it again on the same tab, so both
  // steps have to bear a second run.
  dispose: () => {
    session.stop();
    endShopTab(tab);
  },
  checkUpdate: duties.checkUpdate,
  uploadPushToken: duties.uploadPushToken,
  fetchProfile: duties.fetchProfile,
  refreshAppSettings: duties.refreshAppSettings,
  handleOpenMusic: (id: unknown) => duties.handleOpenMusic(tab.duties, id),
  // Only the work object is passed, so attempt starts at 0 and a new branch of the session is
  // taken. Such a call counts as a fresh fetch and cancels the waiting retry of its chain.
  fetchShopPage: () => shopWork.fetchShopPage(tab.shop),
  fetchCategoriesItems: (categories: unknown) => shopWork.fetchCategoriesItems(tab.shop, categories),
  fetchOnlineCart: () => shopWork.fetchOnlineCart(tab.shop),
  fetchPayAlarms: () => shopWork.fetchPayAlarms(tab.shop),
  checkShopAgainstCart: () => shopWork.checkShopAgainstCart(tab.shop),
};
/**
 * The greedy pattern drops everything up to the last "/v1", so a path ending in "/v1/slider" reads
 * as "/slider"; a path without it stays whole.
 */
const paths = () => fakeHttp.requests.map((r) => r.path.replace(/^.*\/v1/, ''));
/**
 * Moves the clock by nothing but yields to pending promises, so replies already queued get
 * handled. Longer promise chains are given two of these in a row.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeAll(() => setLanguage('en'));

beforeEach(() => {
  jest.useFakeTimers();
  fakeHttp.reset();
  linksFake.reset();
  // mockClear forgets the recorded calls but keeps the implementation, so closeModal goes on
  // running its callback.
  open.mockClear();
  toast.mockClear();
  (closeModal as jest.Mock).mockClear();
  pushFake.permissionRequests = 0;
  // offlineMode has to be false here: the shop's fetches schedule no retry while it is true, and
  // the retry counts below would come out short.
  useZuvelStore.setState({ splashLoading: false, offlineMode: false });
  useUserStore.setState({
    api_token: 'tok',
    showedLangModal: true,
    api_settings: {},
    fb_deviceToken: undefined,
  });
  // Category 1 counts as a stored choice, so a start does not take the reply's first category.
  // Tests of a first run set the field to undefined.
  useShopStore.setState({ ...shopDefaults, selectedCategoryId: 1 });
  useMusicStore.setState({ musicList: [] });
  // Stubbed anew for each test, because restoreAllMocks in afterEach takes the spy away again.
  jest.spyOn(PlayerService.prototype, 'initialize').mockResolvedValue();
  host = { navigate: jest.fn(), showShopTab: jest.fn(), setRefreshing: jest.fn(), flipToggle: jest.fn() };
  session = beginSequence();
  tab = {
    shop: shopWork.shopWork(() => session, host),
    duties: duties.appDuties(() => session, host),
  };
});
afterEach(() => {
  // The tab ends while the fake clock its waits were set on is still in place.
  controller.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('mount', () => {
  it('asks in its order, and on a first run opens the language sheet, then the notice 1.5 s after it closes', async () => {
    useUserStore.setState({ showedLangModal: false, api_settings: { notifPermTitle: '' } });
    controller.startUp();
    controller.listen();
    // Read straight after the two calls with nothing awaited, so this is the order in which the
    // requests start. "/categoryList" is absent because fetchShopPage asks for it only once the
    // slider has arrived.
    expect(paths()).toEqual(['/slider', '/notification', '/profile', '/showCart', '/payAlarms']);
    expect(useUserStore.getState().showedLangModal).toBe(true);
    expect(open.mock.calls.map((c) => c[0])).toEqual(['LangModal']);
    // No modal is really on screen, so the test plays the member closing the language sheet. The
    // 1.5 s wait counts from this call: 1499 ms still shows one dialog, one more millisecond
    // brings the second.
    open.mock.calls[0][1].onClose();
    await jest.advanceTimersByTimeAsync(1499);
    expect(open).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    const [name, notice] = open.mock.calls[1];
    expect(name).toBe('ForceErrorModal');
    expect(notice).toMatchObject({ title: 'Zuvel Company', action1Text: 'OK' });
    expect(notice.message.split('\n')[1]).toBe(
      'Dear user, please enable notifications to receive periodic discounts and latest news.',
    );
    // The permission is asked for in the callback given to closeModal, that is, after the notice
    // has closed. The mock runs that callback at once, hence the single request after one flush.
    notice.onAction1();
    await flush();
    expect(closeModal).toHaveBeenCalledWith('ForceErrorModal', expect.any(Function));
    expect(pushFake.permissionRequests).toBe(1);
  });

  it('logs a failed player set-up and goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Overrides the beforeEach stub for the next call only. The rejection must end in the warning
    // and not escape from startUp.
    jest.mocked(PlayerService.prototype.initialize).mockRejectedValueOnce(new Error('no player'));
    controller.startUp();
    await flush();
    expect(warn).toHaveBeenCalledWith('[Shop] player initialize error', expect.any(Error));
  });

  // With nothing stored, openOnFirstCategory selects 1 and marks the first category as due, so the
  // page then moves the selection to 7. With 4 stored nothing is due and the selection stays on 1;
  // the stored 4 is dropped either way.
  it.each([
    ['a first run takes the first category of the reply', undefined, 7],
    ['a later start opens on category 1', 4, 1],
  ])('%s', async (_c, stored, selected) => {
    useShopStore.setState({ selectedCategoryId: stored });
    fakeHttp.reply('/slider', ok([]));
    fakeHttp.reply('/categoryList', ok([{ category_id: 7 }, { category_id: 1 }]));
    controller.startUp();
    await flush();
    expect(useShopStore.getState().selectedCategoryId).toBe(selected);
    expect(host.setRefreshing.mock.calls).toEqual([[true], [false]]);
  });

  it('a first run whose first shop page failed takes the first category from the page a later focus brings', async () => {
    useShopStore.setState({ selectedCategoryId: undefined });
    // One fetch that meets network failures sends five requests before it gives up, so five
    // failures use up exactly the mount's own page and the next fetch gets the good replies.
    fakeHttp.fail('/slider', 'network', { times: 5 });
    fakeHttp.reply('/slider', ok([]), { times: Infinity });
    fakeHttp.reply('/categoryList', ok([{ category_id: 7 }, { category_id: 1 }]), { times: Infinity });
    controller.startUp();
    await flush();
    // The failed page has not cleared the due mark; 1 is just the value set at start-up.
    expect(useShopStore.getState().selectedCategoryId).toBe(1);
    // the focus replaces the mount's waiting retry; its page is the first one after the mount
    controller.onLaterFocus();
    await flush();
    expect(useShopStore.getState().selectedCategoryId).toBe(7);
    // later pages leave the member's choice alone
    useShopStore.setState({ selectedCategoryId: 1 });
    // A mount retry that had survived the focus would fire within this wait and add a request to
    // the count below.
    await jest.advanceTimersByTimeAsync(13_000);
    controller.onRefresh();
    await flush();
    expect(useShopStore.getState().selectedCategoryId).toBe(1);
    // Five failed tries at the mount, one request for the focus and one for the refresh make
    // seven.
    expect(fakeHttp.requestsTo('/slider')).toHaveLength(7);
  });

  it('a version the settings do not name, or an older one, opens no update dialog', () => {
    expect(updateRequired('1.9', undefined)).toBe(false);
    expect(updateRequired('1.9', '')).toBe(false);
    expect(updateRequired('1.9', '  ')).toBe(false);
    expect(updateRequired('1.9', '1.8')).toBe(false);
    expect(updateRequired('1.9', '1.9')).toBe(false);
    // The parts are compared as numbers: 10 is more than 9, although as text, or as the decimal
    // 1.10, this version would come before 1.9. The next case shows that a plain number is
    // accepted too.
    expect(updateRequired('1.9', '1.10')).toBe(true);
    expect(updateRequired('1.9', 2)).toBe(true);
  });

  it('blocks an outdated app behind a dialog whose button opens the app link and never closes it', () => {
    // The blank updateMessage counts as none, so the second line of the dialog's message is the
    // built-in text.
    useUserStore.setState({
      api_settings: { appVersion: '1.10', updateMessage: '   ', appLink: 'https://store.example/app' },
    });
    controller.checkUpdate();
    const [, dialog] = open.mock.calls[0];
    expect(dialog).toMatchObject({ title: 'Zuvel Company', action1Text: 'بروزرسانی' });
    expect(dialog.message.split('\n')[1]).toBe('Please update your app to the latest version to continue.');
    dialog.onAction1();
    dialog.onAction1();
    expect(linksFake.opened).toEqual(['https://store.example/app', 'https://store.example/app']);
    // The link is changed while the same dialog is still open. The next press opens nothing, which
    // shows that the button reads the settings when pressed and does not keep the link it was
    // opened with, and that a "javascript:" link is not passed on.
    useUserStore.setState({ api_settings: { appVersion: '1.10', appLink: 'javascript:alert(1)' } });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    dialog.onAction1();
    expect(linksFake.opened).toHaveLength(2);
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('sends the push token, or no device_token while there is none', async () => {
    fakeHttp.reply('/updateDeviceToken', ok('ok'), { times: Infinity });
    // The token is read at the moment of the call: one is stored before the first reply is
    // handled, yet the first body still goes without it.
    controller.uploadPushToken();
    useUserStore.setState({ fb_deviceToken: 'push-1' });
    controller.uploadPushToken();
    await flush();
    expect(fakeHttp.requestsTo('/updateDeviceToken').map((r) => r.body)).toEqual([
      { api_token: 'tok' },
      { api_token: 'tok', device_token: 'push-1' },
    ]);
  });
});

describe('the server cart', () => {
  const cartReply = ok({
    products: [line(5, 2)],
    cartProCount: 2,
    minOrder: 4,
    discountCodeInfo: { code: '' },
  });

  it('replaces the local cart, with its own copy as onlineCart', async () => {
    // Set directly, this cart carries no cartEdited mark, and that is why the server's cart may
    // replace it. A cart built with addToCart would be kept.
    useShopStore.setState({ cart: [line(1, 1)], cartCount: 1 });
    fakeHttp.reply('/showCart', cartReply);
    await controller.fetchOnlineCart();
    const s = useShopStore.getState();
    expect(s).toMatchObject({ cart: [line(5, 2)], cartCount: 2, minOrder: 4 });
    expect(s.onlineCart.products).toEqual([line(5, 2)]);
    // Equal content in two separate arrays: if both fields held one array, a change made in place
    // to the cart would also alter the copy of what the server last sent.
    expect(s.onlineCart.products).not.toBe(s.cart);
    expect(host.flipToggle).toHaveBeenCalled();
  });

  it('keeps card edits not yet uploaded, taking only the server copy and minimum', async () => {
    // addToCart sets cartEdited, which setState in the test above does not. The mark is what makes
    // takeServerCart leave cart and cartCount alone while it still stores onlineCart and the
    // minimum of 4.
    useShopStore.getState().addToCart(product(1));
    fakeHttp.reply('/showCart', cartReply);
    await controller.fetchOnlineCart();
    expect(useShopStore.getState()).toMatchObject({
      cart: [line(1, 1)],
      cartCount: 1,
      minOrder: 4,
      cartEdited: true,
      onlineCart: { cartProCount: 2 },
    });
    // Even an empty server cart does not remove the edited line. It empties the server copy and
    // the checkout data, and the mark stays, so the edit still counts as not uploaded.
    fakeHttp.reply('/showCart', ok({ cartProCount: 0 }));
    await controller.fetchOnlineCart();
    expect(cartOf(useShopStore.getState())).toEqual({
      cart: [line(1, 1)],
      cartCount: 1,
      onlineCart: {},
      checkoutCart: {},
    });
    expect(useShopStore.getState().cartEdited).toBe(true);
  });

  it('drops a cart or profile reply that comes after the member signed out', async () => {
    const cart = fakeHttp.hold('/showCart');
    const profile = fakeHttp.hold('/profile');
    const pending = [controller.fetchOnlineCart(), controller.fetchProfile()];
    // Lets both requests go out under the old sign-in before it ends. The replies are released
    // only after the token is gone and the store is reset, so anything they wrote would show in
    // the checks below.
    await flush();
    useUserStore.setState({ api_token: undefined, user_profile: undefined });
    useShopStore.getState().resetAll();
    cart.resolve(cartReply);
    profile.resolve(ok({ userProfile: { name: 'Old member' } }));
    await Promise.all(pending);
    expect(cartOf(useShopStore.getState())).toEqual(EMPTY_CART);
    expect(useUserStore.getState().user_profile).toBeUndefined();
  });

  it('empties everything for a cart without products', async () => {
    useShopStore.setState({ cart: [line(1, 1)], cartCount: 1, checkoutCart: { orderPrice: {} } });
    // A reply with no products field is a valid empty cart and is applied. A products field that
    // is not a list is a failure and changes nothing, as the next test shows.
    fakeHttp.reply('/showCart', ok({ cartProCount: 0 }));
    await controller.fetchOnlineCart();
    expect(cartOf(useShopStore.getState())).toEqual(EMPTY_CART);
  });

  it.each([
    ['an error envelope', { status: 'error', response: 'busy' }],
    ['products that are no list', ok({ products: 'none' })],
    ['a text response', ok('nothing')],
  ])('takes %s as a failure: the cart stays, three retries at 2, 4 and 6 s', async (_c, reply) => {
    useShopStore.setState({ cart: [line(1, 1)], cartCount: 1 });
    fakeHttp.reply('/showCart', reply, { times: Infinity });
    await controller.fetchOnlineCart();
    // The wait is 2000 ms times the attempt number plus one, so 2, 4 and 6 s. The attempt after
    // the 6 s wait has reached MAX_RETRIES and schedules nothing, which the last, long wait
    // confirms: one call and three retries make four requests.
    for (const wait of [2000, 4000, 6000, 60_000]) await jest.advanceTimersByTimeAsync(wait);
    expect(fakeHttp.requestsTo('/showCart')).toHaveLength(4);
    expect(useShopStore.getState()).toMatchObject({ cart: [line(1, 1)], cartCount: 1 });
  });

  it('keeps one retry chain, none while offline, and none after unmount', async () => {
    fakeHttp.fail('/showCart', 'network', { times: Infinity });
    await controller.fetchOnlineCart();
    await controller.fetchOnlineCart();
    // Each fetch that meets network failures accounts for five requests, so the two calls and the
    // single retry give 15. Two separate chains would give 20 by now.
    await jest.advanceTimersByTimeAsync(2000);
    // two calls, one retry: the second call replaced the first one's wait
    expect(fakeHttp.requestsTo('/showCart')).toHaveLength(3 * 5);
    // The retry at 2 s has failed as well, so a 4 s wait is pending at this point; ending the
    // session has to end that wait.
    controller.dispose();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fakeHttp.requestsTo('/showCart')).toHaveLength(3 * 5);

    // Clears the recorded requests along with the queued failures, so the offline part counts from
    // zero. A disposed tab stays ended, which is why a new session and tab are needed too.
    fakeHttp.reset();
    session = beginSequence();
    tab = {
      shop: shopWork.shopWork(() => session, host),
      duties: duties.appDuties(() => session, host),
    };
    useZuvelStore.setState({ offlineMode: true });
    fakeHttp.fail('/showCart', 'network', { times: Infinity });
    await controller.fetchOnlineCart();
    await jest.advanceTimersByTimeAsync(60_000);
    // The five tries of the one fetch still happen offline; only the later retries are left out.
    expect(fakeHttp.requestsTo('/showCart')).toHaveLength(5);
  });
});

describe('the shop page and products', () => {
  it('retries a failed page every 13 s, a bounded number of times, and stops at logout', async () => {
    fakeHttp.reply('/slider', { status: 'error' }, { times: Infinity });
    useShopStore.setState({ slider: [{ image: 'kept.png', link: '' }] });
    await controller.fetchShopPage();
    await jest.advanceTimersByTimeAsync(13_000);
    expect(fakeHttp.requestsTo('/slider')).toHaveLength(2);
    // Far more steps than needed. The first call and ten retries make 11 requests, and the
    // remaining steps show that the chain has stopped there by itself.
    for (let i = 0; i < 20; i++) await jest.advanceTimersByTimeAsync(13_000);
    expect(fakeHttp.requestsTo('/slider')).toHaveLength(11);
    expect(useShopStore.getState().slider).toEqual([{ image: 'kept.png', link: '' }]);

    fakeHttp.reset();
    fakeHttp.reply('/slider', { status: 'error' }, { times: Infinity });
    await controller.fetchShopPage();
    // Signing out while the 13 s wait runs. The retry belongs to a branch of the sequence that
    // ended with the sign-in, so it never sends its request.
    useUserStore.setState({ api_token: undefined });
    await jest.advanceTimersByTimeAsync(13_000);
    await jest.advanceTimersByTimeAsync(13_000);
    // the waiting retry ended with the sign-in it was for
    expect(fakeHttp.requestsTo('/slider')).toHaveLength(1);
  });

  it('stores each category it gets; a failed pass tells once and keeps what it had', async () => {
    useShopStore.setState({ productList: { 2: [product(9)] } });
    // Replies are used in the order of the requests, and the pass asks for categories 1, 2 and 3
    // in turn. So 1 gets a product, 2 an error envelope and 3 a run of server errors, while "junk"
    // is not a record and sends nothing.
    fakeHttp.reply('/productList', ok([product(1)]));
    fakeHttp.reply('/productList', { status: 'error', response: 'x' });
    fakeHttp.fail('/productList', { status: 500 }, { times: 5 });
    controller.fetchCategoriesItems([{ category_id: 1 }, { category_id: 2 }, { category_id: 3 }, 'junk']);
    await flush();
    await flush();
    // Category 2 keeps product 9 because a failed fetch never reaches updateProductToList. Two
    // categories failed, but the pass shares one "told" flag, so a single toast appears.
    expect(useShopStore.getState().productList).toEqual({ 1: [product(1)], 2: [product(9)] });
    expect(toast.mock.calls).toEqual([
      [{ message: 'Failed to load shop, try again.', type: 'success', duration: 6000 }],
    ]);
  });

  it('starts a product pass for each stored category list', async () => {
    controller.listen();
    fakeHttp.reply('/productList', ok([]), { times: Infinity });
    useShopStore.setState({ productCategories: [{ category_id: 4, title: '', title_fa: '' }] });
    // The same content in a new array. The watcher compares the lists by reference, so this counts
    // as a change and starts a second pass.
    useShopStore.setState({ productCategories: [{ category_id: 4, title: '', title_fa: '' }] });
    await flush();
    expect(
      fakeHttp.requestsTo('/productList').map((r) => (r.body as { category_id: number }).category_id),
    ).toEqual([4, 4]);
  });
});

describe('the stock check', () => {
  it('removes each out-of-stock line once, on the server and then locally, and only on a change of content', async () => {
    useShopStore.setState({ cart: [line(1, 3), line('2', 1), line(3, 2)], cartCount: 6 });
    fakeHttp.reply('/deleteProductFromCart', ok({}), { times: Infinity });
    controller.listen();
    useShopStore
      .getState()
      .updateProductToList([product(1, { stock: 0 }), product(2, { stock: '0' as unknown as number })], 1);
    await flush();
    await flush();
    expect(
      fakeHttp
        .requestsTo('/deleteProductFromCart')
        .map((r) => (r.body as { product_id: unknown }).product_id),
    ).toEqual([1, 2]);
    // A removed line stays in the cart with count 0; it is not taken out of the array. The total
    // goes from 6 to 2, less the 3 and the 1 that were removed.
    expect(useShopStore.getState().cart.map((l) => [l.product_id, l.count])).toEqual([
      [1, 0],
      ['2', 0],
      [3, 2],
    ]);
    expect(useShopStore.getState().cartCount).toBe(2);
    // the same lists again: no new check
    useShopStore
      .getState()
      .updateProductToList([product(1, { stock: 0 }), product(2, { stock: '0' as unknown as number })], 1);
    // The list is a new array, but its JSON text equals the one remembered for category 1, so no
    // check starts. One that did would find both lines still in the cart with stock below 1 and
    // send two more removals.
    await flush();
    expect(fakeHttp.requestsTo('/deleteProductFromCart')).toHaveLength(2);
  });

  it('tries a failed removal again a few times, keeping the count until one succeeds', async () => {
    useShopStore.setState({
      cart: [line(1, 3)],
      cartCount: 3,
      productList: { 1: [product(1, { stock: 0 })] },
    });
    // Ten failures cover two removal attempts of five requests each. The third attempt, after
    // waits of 2 and 4 s, meets the good reply, hence 11 requests; until then the local count is
    // not touched.
    fakeHttp.fail('/deleteProductFromCart', 'network', { times: 10 });
    fakeHttp.reply('/deleteProductFromCart', ok({}));
    const check = controller.checkShopAgainstCart();
    for (const wait of [2000, 4000]) await jest.advanceTimersByTimeAsync(wait);
    await check;
    expect(useShopStore.getState().cartCount).toBe(0);
    expect(fakeHttp.requestsTo('/deleteProductFromCart')).toHaveLength(11);
  });

  it('a removal waiting for its retry ends at sign-out; the next member never gets it', async () => {
    useShopStore.setState({
      cart: [line(1, 3)],
      cartCount: 3,
      productList: { 1: [product(1, { stock: 0 })] },
    });
    fakeHttp.fail('/deleteProductFromCart', 'network', { times: 5 });
    // These replies would let a wrongly kept retry succeed, and its request would then show up
    // under the next member's token.
    fakeHttp.reply('/deleteProductFromCart', ok({}), { times: Infinity });
    const check = controller.checkShopAgainstCart();
    // Lets the first attempt use its five failures, so the removal is in its 2 s wait when the
    // token changes. The pass holds one sequence for all its lines, and the wait ends together
    // with that sequence.
    await flush();
    useUserStore.setState({ api_token: 'next-member' });
    await jest.advanceTimersByTimeAsync(10_000);
    await check;
    expect(fakeHttp.requestsTo('/deleteProductFromCart').map((r) => r.headers.api_token)).toEqual(
      Array(5).fill('tok'),
    );
  });
});

describe('notices', () => {
  it('opens the cart-count notice whenever the count becomes a listed value', async () => {
    // The status "1" counts as active because the code compares it loosely with true. The notice
    // must be stored before the count changes: the watcher reacts to cartCount and reads the text
    // at that moment, and a new text alone opens nothing.
    fakeHttp.reply('/payAlarms', {
      status: 'success',
      data: [{ type: 'normal', status: '1', text: 'Add X, get Y.2-1-3-5' }],
    });
    await controller.fetchPayAlarms();
    controller.listen();
    // At 3 the notice opens with 2 and 1 filled in for X and Y; 4 is not a listed count and opens
    // nothing. Going back to 3 opens it again, since each change of the count is judged anew.
    useShopStore.setState({ cartCount: 3 });
    useShopStore.setState({ cartCount: 4 });
    useShopStore.setState({ cartCount: 3 });
    expect(open.mock.calls.map((c) => [c[0], c[1].title, c[1].message])).toEqual([
      ['ForceErrorModal', 'Alarm', 'Add 2, get 1'],
      ['ForceErrorModal', 'Alarm', 'Add 2, get 1'],
    ]);
  });

  it.each([
    ['a reply without a data list', { status: 'success', response: [] }],
    ['an error envelope', { status: 'error', data: [] }],
  ])('retries %s at 3, 6 and 9 s and keeps the notice', async (_c, reply) => {
    useShopStore.setState({ normalAlarm: 'kept' });
    fakeHttp.reply('/payAlarms', reply, { times: Infinity });
    await controller.fetchPayAlarms();
    // The same scheme as the cart's with a 3000 ms base: 3, 6 and 9 s, then no more, so four
    // requests in all.
    for (const wait of [3000, 6000, 9000, 30_000]) await jest.advanceTimersByTimeAsync(wait);
    expect(fakeHttp.requestsTo('/payAlarms')).toHaveLength(4);
    expect(useShopStore.getState().normalAlarm).toBe('kept');
  });

  it('keeps the settings when the refresh answers anything but settings', async () => {
    useUserStore.setState({ api_settings: { appVersion: '1.0' } });
    fakeHttp.reply('/getSetting2', { status: 'error', response: 'maintenance' });
    await controller.refreshAppSettings();
    expect(useUserStore.getState().api_settings).toEqual({ appVersion: '1.0' });
    expect(fakeHttp.requestsTo('/getSetting2')[0].timeout).toBe(6000);
  });
});

describe('links', () => {
  it('a payment return "OK" empties the cart and its mark, shows the Shop tab, and the receipt 300 ms later', async () => {
    // Fills all that the return has to empty: the edited cart with its mark, then the server copy
    // and the checkout data.
    useShopStore.getState().addToCart(product(1));
    useShopStore.setState({ onlineCart: { cartProCount: 1 }, checkoutCart: { orderPrice: {} } });
    controller.listen();
    linksFake.deliver('zuvel://paymentVerify/OK/pay-91');
    expect(cartOf(useShopStore.getState())).toEqual(EMPTY_CART);
    expect(useShopStore.getState().cartEdited).toBe(false);
    // what the next start reads: the paid cart cannot come back from the stored server cart
    flushStoreWrites();
    const stored = storedState(fakeKV, 'default', 'user-shopc5-storage') as never;
    expect(cartOf(stored)).toEqual(EMPTY_CART);
    // Runs the start-up's own conversion on the stored server copy. Had the return emptied only
    // the local cart, the paid lines would come back at the next launch.
    expect(cartFromOnlineCart((stored as { onlineCart: unknown }).onlineCart)).toEqual({
      cart: [],
      cartCount: 0,
    });
    expect(host.showShopTab).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(299);
    expect(host.navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(host.navigate).toHaveBeenCalledWith('Receipt', { payment_id: 'pay-91' });
    expect(fakeHttp.requests).toHaveLength(0);
  });

  // An unpaid status skips the emptying but not the receipt. "a%2F.." is not decoded, and "%" and
  // "." are no plain id characters. In the last link "play" is looked for first, but the first
  // segment is "paymentVerify", so it ends up as no link at all.
  it.each([
    ['another status keeps the cart and still shows the receipt', 'zuvel://paymentVerify/NOK/77', true],
    ['an id that is not plain does nothing', 'zuvel://paymentVerify/OK/a%2F..', false],
    ['a link with "play" in it is no payment return', 'zuvel://paymentVerify/OK/play', false],
  ])('%s', async (_c, link, receipt) => {
    useShopStore.setState({ cart: [line(1, 1)], cartCount: 1 });
    controller.listen();
    linksFake.deliver(link);
    await jest.advanceTimersByTimeAsync(300);
    expect(useShopStore.getState().cartCount).toBe(1);
    expect(host.navigate.mock.calls).toEqual(receipt ? [['Receipt', { payment_id: '77' }]] : []);
  });

  it('plays a linked track in its genre 500 ms after finding it', async () => {
    // Tracks 7 and 8 share genre "3" and track 1 has another, so the list played for track 7 holds
    // just those two. The id arrives from the link as text and still matches the numeric music_id.
    const list = [track(1, '2'), track(7, '3'), track(8, '3')];
    useMusicStore.setState({ musicList: list });
    const events: unknown[] = [];
    // The bus is shared by the whole module, so the subscription is removed at the end of the
    // test; otherwise it would go on collecting events from later ones.
    const sub = AppEventBus.on('playMusic', (p) => events.push(p));
    controller.listen();
    linksFake.deliver('zuvel://play/7');
    await jest.advanceTimersByTimeAsync(499);
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(events).toEqual([{ item: list[1], list: [list[1], list[2]], from: 'Online' }]);
    expect(toast).toHaveBeenCalledWith({ message: 'Loading Music...', type: 'success', duration: 3000 });
    sub.remove();
  });

  it('refetches the catalogue once for an unknown track, then tells it failed; a track wait ends at unmount', async () => {
    // The reply brings track 3 but not 99, so the second look also fails. One request shows that
    // there is no further refetch.
    fakeHttp.reply('/musicList', ok([track(3)]));
    await controller.handleOpenMusic('99');
    expect(fakeHttp.requestsTo('/musicList')).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith({
      message: 'Could not load music, please try again.',
      type: 'success',
      duration: 3000,
    });
    const events: unknown[] = [];
    const sub = AppEventBus.on('playMusic', (p) => events.push(p));
    await controller.handleOpenMusic(3);
    // Ends the tab inside the 500 ms between finding the track and emitting the event; 1000 ms
    // later nothing has been emitted.
    controller.dispose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([]);
    sub.remove();
  });

  it('reads a track link that launched the app, and ignores a launching payment return', async () => {
    useMusicStore.setState({ musicList: [track(4)] });
    const events: unknown[] = [];
    const sub = AppEventBus.on('playMusic', (p) => events.push(p));
    // The launching link has to be set before listen, which is where it gets read. A payment
    // return is acted on only when it is delivered to the running app, so the Shop tab is not
    // shown.
    linksFake.initial = 'zuvel://paymentVerify/OK/5';
    controller.listen();
    await jest.advanceTimersByTimeAsync(1000);
    expect(useShopStore.getState().cartCount).toBe(0);
    expect(host.showShopTab).not.toHaveBeenCalled();
    controller.dispose();
    session = beginSequence();
    tab = {
      shop: shopWork.shopWork(() => session, host),
      duties: duties.appDuties(() => session, host),
    };
    linksFake.initial = 'zuvel://play/4';
    controller.listen();
    await jest.advanceTimersByTimeAsync(1000);
    // The subscription spans both launches, so one event means that the track link played once and
    // the payment return added nothing.
    expect(events).toHaveLength(1);
    sub.remove();
  });
});
