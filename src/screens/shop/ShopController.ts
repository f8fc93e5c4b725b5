// The Shop tab's duties for the whole signed-in app, and its shop data: one controller per mount of the
// tab's container, which starts it, feeds it focus and pull-to-refresh, and disposes of it at unmount.
import { ApiManager } from '../../api/ApiManager';
import { AppConfig, Deployment, VersionInfo } from '../../api/config';
import { markApiSuccess, notifyApiError } from '../../api/errors';
import { replied } from '../../api/result';
import { showToast } from '../../api/toast';
import { isPersian, t } from '../../i18n';
import { closeModal, openModal } from '../../modals/control';
import { links } from '../../platform/links';
import { FSService } from '../../services/FSService';
import { openExternalLink } from '../../services/links';
import { requestUserNotificationPermission } from '../../services/notificationPermission';
import { PlayerService } from '../../services/PlayerService';
import {
  catalogueTracks,
  findCatalogueTrack,
  genreQueue,
  loadCatalogue,
  namesNoTrack,
} from '../../services/trackOpening';
import {
  beginSequence,
  isSequenceEnded,
  RetrySlot,
  useNotificationsStore,
  useShopStore,
  useUserStore,
  useZuvelStore,
  type SessionSequence,
} from '../../state';
import { AppEventBus } from '../../state/events';
import { isRecord, settingsRecord } from '../../state/guards';
import type { AppNavigation } from '../../state/routes';
import { sameProductId } from '../../state/shopStore';
import type {
  CatalogueTrack,
  Product,
  ProductCategory,
  ProductList,
  ShopStoreState,
  SliderItem,
} from '../../state/types';
import { fetchNotificationList, fetchServerCart, fetchSettings, SETTINGS_REFRESH } from '../../remote';
import { checkSemanticVersion } from '../../theme/utils';
import { fetchProfile as fetchMemberProfile } from '../account/profileApi';
import { cartNoticeFor } from './cartNotice';
import { handlePlayUrl, readIncomingLink, slideAction } from './links';
import { normalNoticeText, replyList, UnexpectedReply } from './replies';

/** What the controller asks of the screen that holds it. */
export interface ShopHost {
  navigate: AppNavigation['navigate'];
  /** brings the Shop tab to the front, over whatever stack route is shown */
  showShopTab(): void;
  setRefreshing(on: boolean): void;
  /** the grid redraws: cart lines changed */
  flipToggle(): void;
}

export const SHOP_PAGE_RETRY_MS = 13_000;
/** a shop page that keeps failing is retried this many times, then waits for the next focus or pull */
export const SHOP_PAGE_MAX_RETRIES = 10;
export const CART_RETRY_MS = 2000;
export const ALARM_RETRY_MS = 3000;
export const REMOVAL_RETRY_MS = 2000;
/**
 * Retries after the first try, so a chain makes four tries at most. The wait grows with each one:
 * the cart and the removals wait 2, 4 and 6 s, the alarms 3, 6 and 9 s.
 */
export const MAX_RETRIES = 3;
export const NOTICE_DELAY_MS = 1500;
export const RECEIPT_DELAY_MS = 300;
export const TRACK_CHECK_MS = 500;
/**
 * At 500 ms apart, 40 checks give the boot 20 s to end before a requested track is dropped.
 */
const MAX_TRACK_CHECKS = 40;

const pair = (en: string, fa: string) => (isPersian() ? fa : en);

const toast = (message: string, duration: number) => showToast({ message, type: 'success', duration });

const NOTICE_MESSAGE =
  'کاربر عزیز جهت اطلاع از تخفیفات و آخرین اخبار لطفا ارسال نوتیفیکشن را تایید نمایید.\n' +
  'Dear user, please enable notifications to receive periodic discounts and latest news.';
const UPDATE_MESSAGE =
  'لطفا جهت ادامه، نسخه اپلیکیشن خود را بروز نمایید.\n' +
  'Please update your app to the latest version to continue.';
const COMPANY = 'Zuvel Company';

const nonEmptyText = (v: unknown): string | undefined =>
  typeof v === 'string' && v.trim() !== '' ? v : undefined;

/** Whether the settings ask for a newer app than this one. Settings without a version ask for none. */
export function updateRequired(version: string, appVersion: unknown): boolean {
  // A number is taken as well as a string, so 3 is compared as "3"; null, objects and the like
  // never force an update.
  if (typeof appVersion !== 'string' && typeof appVersion !== 'number') return false;
  const required = String(appVersion).trim();
  if (required === '') return false;
  return !checkSemanticVersion(version, required);
}

/**
 * These read the stores at each call, so a callback that runs late sees the present sign-in and
 * connection, not those of the moment it was begun.
 */
const token = () => useUserStore.getState().api_token;
const offline = () => useZuvelStore.getState().offlineMode === true;
const shop = () => useShopStore.getState();

/**
 * Flattens the lists of all categories into one. Entries that are not arrays are skipped, and a
 * product listed under two categories appears twice; the stock check takes the first match.
 */
function gatherProducts(list: ProductList): Product[] {
  const out: Product[] = [];
  for (const key of Object.keys(list)) {
    const entry = list[key];
    if (Array.isArray(entry)) out.push(...entry);
  }
  return out;
}

/**
 * Timers end with the disposed flag. Retried requests run on branches of the session, and
 * isSequenceEnded tells the end of that session from a failure worth retrying. Results go into the
 * stores and come back through watch: a new category list leads to product fetches, and changed
 * products lead to a stock check.
 */
export class ShopController {
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** the server work of this mount: it ends at unmount or when the member signs out */
  private readonly session: SessionSequence = beginSequence();
  /** one waiting retry per chain: a fresh fetch replaces it */
  private readonly retries = { page: new RetrySlot(), cart: new RetrySlot(), alarms: new RetrySlot() };
  /** no category was selected before this mount, and no shop page has come since */
  private firstCategoryDue = false;
  private readonly unsubscribe: (() => void)[] = [];
  /** serialized product list of each category, to tell a change of content from a new copy */
  private productTexts = new Map<string, { list: unknown; text: string }>();
  private stockCheck: Promise<void> | null = null;
  /**
   * Holds one repeat, however many changes arrive while a check runs.
   */
  private stockCheckAgain = false;

  constructor(private readonly host: ShopHost) {}

  // --- timers that end with the controller

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    // The disposed check at firing time also covers a timer set after dispose, which clearing the
    // set could not reach.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private cancel(timer: ReturnType<typeof setTimeout> | null): void {
    if (timer === null) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  private get live(): boolean {
    return !this.disposed && !!token();
  }

  dispose(): void {
    this.disposed = true;
    this.session.stop();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // splice empties the list as it is taken, so a second dispose unsubscribes nothing twice.
    for (const off of this.unsubscribe.splice(0)) off();
  }

  // --- mount

  /** The start-up work up to the listeners: folder, first run, category, fetches, player. */
  startUp(): void {
    FSService.renewStatics();
    // The flag is stored as soon as the modal opens, not when it closes, so a later mount does not
    // open it again. The notification notice follows 1.5 s after the close, if the controller
    // still lives.
    if (useUserStore.getState().showedLangModal !== true) {
      openModal('LangModal', { onClose: () => this.later(NOTICE_DELAY_MS, () => this.showOffAlarm()) });
      useUserStore.setState({ showedLangModal: true });
    }
    const stored = shop().selectedCategoryId;
    // Must be read before the next line writes 1, after which no mount could look like a first
    // run. The 1 stands until the first page with categories picks categories[0]; when a category
    // was already stored, that pick is not made.
    this.firstCategoryDue = stored === undefined || stored === null;
    useShopStore.setState({ selectedCategoryId: 1 });
    void this.fetchShopPage();
    void this.fetchNotifications();
    void this.fetchProfile();
    PlayerService.instance()
      .initialize()
      .catch((e) => console.warn('[Shop] player initialize error', e));
    // the catalogue itself loads with the navigator at the same moment (end of boot, each sign-in)
    void this.fetchOnlineCart();
    void this.fetchPayAlarms();
  }

  /** The rest of the mount: links, the launch link, the version check and the change watchers. */
  listen(): void {
    const sub = links.addURLListener((url) => this.handleLink(url));
    this.unsubscribe.push(() => sub.remove());
    links
      .getInitialURL()
      .then((url) => {
        // The launch link is used only to open a track, and -1 means that no track is to be
        // opened. Links that come in later go to handleLink, which knows payment returns as well.
        if (this.disposed || typeof url !== 'string' || !url.includes('play')) return;
        const id = handlePlayUrl(url);
        if (id !== -1) void this.handleOpenMusic(id);
      })
      .catch(() => undefined);
    this.checkUpdate();

    this.unsubscribe.push(
      useZuvelStore.subscribe((s, prev) => {
        // Only a step from true to false counts, so a store that first gets its value as false
        // does not fetch everything a second time.
        if (prev.offlineMode === true && s.offlineMode === false) this.onBackOnline();
      }),
      useShopStore.subscribe((s, prev) => this.watch(s, prev)),
    );
    // A subscription reports changes only, so what the store already holds is passed through the
    // same handlers once by hand.
    const now = shop();
    this.calculateAdsAlarm(now.cartCount, now.normalAlarm);
    this.fetchCategoriesItems(now.productCategories);
    this.productListChanged(now.productList);
  }

  private watch(s: ShopStoreState, prev: ShopStoreState): void {
    // A new normalAlarm alone opens no notice here; the cart count has to change.
    if (s.cartCount !== prev.cartCount) this.calculateAdsAlarm(s.cartCount, s.normalAlarm);
    if (s.productCategories !== prev.productCategories) this.fetchCategoriesItems(s.productCategories);
    if (s.productList !== prev.productList) this.productListChanged(s.productList);
  }

  // --- refreshes

  onLaterFocus(): void {
    void this.fetchShopPage();
    void this.fetchOnlineCart();
    void this.fetchProfile();
    void this.fetchNotifications();
    void this.fetchPayAlarms();
    void this.refreshAppSettings();
    this.host.flipToggle();
  }

  onBackOnline(): void {
    void this.fetchShopPage();
    void this.fetchOnlineCart();
    void this.fetchProfile();
    void this.fetchNotifications();
    void this.fetchPayAlarms();
  }

  /**
   * A pull leaves out the profile and the notifications, which a later focus does fetch.
   */
  onRefresh(): void {
    void this.fetchShopPage();
    void this.fetchOnlineCart();
    void this.fetchPayAlarms();
    void this.refreshAppSettings();
  }

  uploadPushToken(): void {
    const deviceToken = useUserStore.getState().fb_deviceToken;
    ApiManager.updateFBToken({
      api_token: token(),
      device_token: (typeof deviceToken === 'string' && deviceToken !== '' ? deviceToken : undefined) as
        string | null,
    }).catch(() => undefined);
  }

  /** refreshed again on the next focus; the account screens fetch it alike */
  fetchProfile(): Promise<void> {
    return fetchMemberProfile();
  }

  /**
   * Never rejects, so handleOpenMusic can await it and search again whether or not the load
   * worked.
   */
  async fetchMusic(): Promise<void> {
    try {
      await loadCatalogue();
    } catch {
      // the stored catalogue stays
    }
  }

  async fetchNotifications(): Promise<void> {
    // a refused reply is a failed refresh: the stored list stays
    const fetched = await fetchNotificationList(this.session.branch(), { needsSuccess: true });
    if (fetched.ok) useNotificationsStore.getState().updateNotifications(fetched.data);
  }

  async refreshAppSettings(): Promise<void> {
    const fetched = await fetchSettings(SETTINGS_REFRESH);
    if (fetched.ok) useUserStore.getState().takeSettings(fetched.data);
  }

  // --- shop page, products, server cart, notices

  /** The slider, then the categories; a failure retries every 13 s on one chain that a fresh fetch replaces. */
  async fetchShopPage(attempt = 0, seq: SessionSequence = this.session.branch()): Promise<void> {
    // Only a fresh fetch drops the waiting retry. A retry itself arrives with attempt 1 or more
    // and the sequence handed over by its slot.
    if (attempt === 0) this.retries.page.cancel();
    this.host.setRefreshing(true);
    try {
      const slider = replyList<SliderItem>(
        await seq.step((api_token) => ApiManager.GetShopSlider({ api_token })),
      );
      if (!slider) throw new UnexpectedReply('/slider');
      // The slider is stored before the categories are asked for, so it is kept even when the
      // second request fails.
      useShopStore.setState({ slider });
      const categories = replyList<ProductCategory>(
        await seq.step((api_token) => ApiManager.GetShopCategories({ api_token })),
      );
      if (!categories) throw new UnexpectedReply('/categoryList');
      useShopStore.setState({ productCategories: categories });
      // on a first run the first shop page after the mount picks the selection, whichever fetch brings it
      if (this.firstCategoryDue && categories.length > 0) {
        // An empty category list does not get here, so the pick stays due for the next page.
        this.firstCategoryDue = false;
        useShopStore.setState({ selectedCategoryId: categories[0].category_id });
      }
      if (!this.disposed) this.host.setRefreshing(false);
      markApiSuccess();
    } catch (e) {
      if (!this.disposed) this.host.setRefreshing(false);
      // With a limit of 10, the page is tried 11 times at most, with waits of 13 s adding up to
      // 130 s. An ended session or offline mode stops the chain at once; onBackOnline starts a new
      // one.
      if (isSequenceEnded(e) || offline() || attempt >= SHOP_PAGE_MAX_RETRIES) return;
      notifyApiError(e);
      this.retries.page.schedule(seq, SHOP_PAGE_RETRY_MS, (retry) => this.fetchShopPage(attempt + 1, retry));
    }
  }

  fetchCategoriesItems(categories: unknown): void {
    if (!Array.isArray(categories) || !this.live) return;
    // One toast per run, however many categories fail.
    let told = false;
    const failed = () => {
      if (told || offline() || this.disposed) return;
      told = true;
      showToast({ message: 'Failed to load shop, try again.', type: 'success', duration: 6000 });
    };
    for (const category of categories) {
      if (!isRecord(category) || category.category_id === undefined || category.category_id === null)
        continue;
      const id = category.category_id as ProductCategory['category_id'];
      // The requests go out together and may come back in any order, so each reply is stored under
      // the id of its own category.
      ApiManager.GetShopProducts({ api_token: token(), category_id: id })
        .then((reply) => {
          const list = replyList<Product>(reply);
          // An empty list is a valid reply and is stored; only a missing list counts as a failure.
          if (list) shop().updateProductToList(list, id);
          else failed();
        })
        .catch(failed);
    }
  }

  async fetchOnlineCart(attempt = 0, seq: SessionSequence = this.session.branch()): Promise<void> {
    if (attempt === 0) this.retries.cart.cancel();
    const fetched = await fetchServerCart(seq);
    if (replied(fetched)) markApiSuccess();
    if (fetched.ok) {
      shop().takeServerCart(fetched.data, { withMinOrder: true });
      if (fetched.data.kind === 'cart' && !this.disposed) this.host.flipToggle();
      return;
    }
    if (fetched.kind === 'signed-out' || offline() || attempt >= MAX_RETRIES) return;
    this.retries.cart.schedule(seq, CART_RETRY_MS * (attempt + 1), (retry) =>
      this.fetchOnlineCart(attempt + 1, retry),
    );
  }

  async fetchPayAlarms(attempt = 0, seq: SessionSequence = this.session.branch()): Promise<void> {
    if (attempt === 0) this.retries.alarms.cancel();
    try {
      const reply = await seq.step((api_token) => ApiManager.GetPayAlarms({ api_token }));
      const data = isRecord(reply) && reply.status === 'success' ? reply.data : undefined;
      if (!Array.isArray(data)) throw new UnexpectedReply('/payAlarms');
      const text = normalNoticeText(data);
      // A well-formed reply without a normal notice leaves the stored text as it is.
      if (text !== undefined) useShopStore.setState({ normalAlarm: text });
    } catch (e) {
      if (isSequenceEnded(e) || offline() || attempt >= MAX_RETRIES) return;
      this.retries.alarms.schedule(seq, ALARM_RETRY_MS * (attempt + 1), (retry) =>
        this.fetchPayAlarms(attempt + 1, retry),
      );
    }
  }

  calculateAdsAlarm(cartCount: unknown, text: unknown): void {
    const message = cartNoticeFor(text, cartCount);
    if (message === null || this.disposed) return;
    openModal('ForceErrorModal', {
      title: pair('Alarm', 'توجه'),
      message,
      action1Text: pair('OK', 'باشه'),
      onAction1: () => closeModal('ForceErrorModal'),
    });
  }

  // --- stock check

  private productListChanged(list: ProductList): void {
    const next = new Map<string, { list: unknown; text: string }>();
    let changed = false;
    for (const key of Object.keys(list)) {
      const entry = list[key];
      const known = this.productTexts.get(key);
      // Text is compared because a refetch brings new objects with equal content. An entry that is
      // still the same object reuses its stored text and skips the serializing, so a list changed
      // in place would go unseen: an update has to bring a new array.
      const text = known && known.list === entry ? known.text : JSON.stringify(entry);
      if (!known || known.text !== text) changed = true;
      next.set(key, { list: entry, text });
    }
    // Finds a category that was dropped: going from keys 1 and 2 to key 1 alone, every remaining
    // text matches, but the sizes are 1 and 2.
    if (next.size !== this.productTexts.size) changed = true;
    // Two empty lists are no change, yet the check runs; without products it removes nothing.
    const first = this.productTexts.size === 0 && next.size === 0;
    this.productTexts = next;
    if (changed || first) void this.checkShopAgainstCart();
  }

  /** Takes products that went out of stock out of the cart, one line after another. */
  checkShopAgainstCart(): Promise<void> {
    if (this.stockCheck) {
      // a change seen while a check runs gets a check of its own once this one ends
      this.stockCheckAgain = true;
      // This promise ends with the running pass, not with the repeat that follows it.
      return this.stockCheck;
    }
    const run = async () => {
      const { cart, productList } = shop();
      const products = gatherProducts(productList);
      // one sequence for the pass: its removals stop with the sign-in they were begun for
      const seq = this.session.branch();
      for (const line of Array.isArray(cart) ? cart : []) {
        // Asked again before each line, since a removal may have spent several seconds on its
        // retries.
        if (!seq.live) return;
        const product = products.find((p) => isRecord(p) && sameProductId(p.product_id, line?.product_id));
        // Number turns "0" and null into 0, so both lead to a removal. A missing stock becomes
        // NaN, which is not below 1, and the line stays; so does a line whose product is in no
        // loaded list.
        if (product && Number(product.stock) < 1) await this.FullRemoveFromCart(product, seq);
      }
    };
    this.stockCheck = run().finally(() => {
      // Must be cleared before the repeat starts; otherwise the new call would take this pass as
      // still running, set the flag again and check nothing.
      this.stockCheck = null;
      if (this.stockCheckAgain && !this.disposed) {
        this.stockCheckAgain = false;
        void this.checkShopAgainstCart();
      }
    });
    return this.stockCheck;
  }

  /**
   * Gives up quietly instead of throwing, so the stock check goes on to the next line.
   */
  async FullRemoveFromCart(product: Product, seq: SessionSequence = this.session.branch()): Promise<void> {
    const product_id = product.product_id;
    for (let attempt = 0; ; attempt++) {
      try {
        const reply = await seq.step((api_token) =>
          ApiManager.RemoveProductFromCart({ api_token, product_id }),
        );
        if (!isRecord(reply) || reply.status !== 'success')
          throw new UnexpectedReply('/deleteProductFromCart');
        // The server goes first: the local line disappears only after a confirmed removal, so a
        // failed one leaves the line for a later check.
        shop().fullRemoveFromCart(product);
        if (!this.disposed) this.host.flipToggle();
        return;
      } catch (e) {
        if (isSequenceEnded(e) || attempt >= MAX_RETRIES || offline()) return;
        try {
          // The wait belongs to the sequence, and when it throws, no further request is made.
          await seq.wait(REMOVAL_RETRY_MS * (attempt + 1));
        } catch {
          return;
        }
      }
    }
  }

  // --- card edits

  addItemToCart(product: Product): void {
    shop().addToCart(product);
    this.host.flipToggle();
  }

  removeItemFromCart(product: Product): void {
    shop().removeFromCart(product);
    this.host.flipToggle();
  }

  // --- tracks and links

  async handleOpenMusic(id: unknown): Promise<void> {
    // An id that the catalogue does not hold gets one reload and a second search before the toast
    // reports a failure.
    if (namesNoTrack(id)) return;
    let track = findCatalogueTrack(id);
    if (!track) {
      await this.fetchMusic();
      if (this.disposed) return;
      track = findCatalogueTrack(id);
    }
    if (!track) {
      toast(
        pair('Could not load music, please try again.', 'دریافت موزیک ناموفق بود، دوباره تلاش کنید.'),
        3000,
      );
      return;
    }
    this.playWhenBootEnded(track, genreQueue(track, catalogueTracks()), 0);
  }

  private playWhenBootEnded(track: CatalogueTrack, list: CatalogueTrack[], checks: number): void {
    // Each check is a new timer, so dispose ends the chain. The first comes after 500 ms; a boot
    // that ends after 1.2 s lets the track play at the third check, at about 1,500 ms.
    this.later(TRACK_CHECK_MS, () => {
      if (useZuvelStore.getState().splashLoading) {
        if (checks + 1 < MAX_TRACK_CHECKS) this.playWhenBootEnded(track, list, checks + 1);
        return;
      }
      // The member may have signed out during the wait.
      if (!token()) return;
      toast(pair('Loading Music...', 'درحال دریافت موزیک...'), 3000);
      AppEventBus.emit('playMusic', { item: track, list, from: 'Online' });
    });
  }

  handleLink(url: unknown): void {
    if (typeof url !== 'string') return;
    const link = readIncomingLink(url);
    if (link.kind === 'track') void this.handleOpenMusic(link.id);
    else if (link.kind === 'payment') this.handleInvoice(url);
  }

  /** A return from the payment page: on "OK" the cart is emptied; the receipt shows either way. */
  handleInvoice(url: string): void {
    const link = readIncomingLink(url);
    if (link.kind !== 'payment') return;
    const { status, paymentId } = link.payment;
    if (status === 'OK') {
      // The lines, the count, both other carts and the edited flag are reset in one write, so
      // subscribers never see an empty cart with an old count.
      useShopStore.setState({ cart: [], cartCount: 0, onlineCart: {}, checkoutCart: {}, cartEdited: false });
    }
    // The tab comes forward first and the receipt is opened 300 ms later, so the receipt is the
    // last screen asked for.
    this.host.showShopTab();
    this.later(RECEIPT_DELAY_MS, () => this.host.navigate('Receipt', { payment_id: paymentId }));
  }

  onCarouselItemPressed(slide: SliderItem | undefined): void {
    const action = slideAction(slide?.link, Deployment.PUBLIC_TRACK_URL);
    if (action.kind === 'track') void this.handleOpenMusic(action.id);
    else if (action.kind === 'open') openExternalLink(action.url);
  }

  onItemPhotoPressed(product: Product): void {
    openModal('ProductPhotoModal', { url: `${AppConfig.FILE_URL}/${product.image}` });
  }

  // --- dialogs

  showOffAlarm(): void {
    const settings = settingsRecord(useUserStore.getState().api_settings);
    openModal('ForceErrorModal', {
      title: nonEmptyText(settings.notifPermTitle) ?? COMPANY,
      message: nonEmptyText(settings.notifPermMessage) ?? NOTICE_MESSAGE,
      action1Text: 'OK',
      onAction1: () => closeModal('ForceErrorModal', () => void requestUserNotificationPermission()),
    });
  }

  checkUpdate(): void {
    const settings = settingsRecord(useUserStore.getState().api_settings);
    if (!updateRequired(VersionInfo.Version, settings.appVersion)) return;
    openModal('ForceErrorModal', {
      title: COMPANY,
      message:
        typeof settings.updateMessage === 'string' && settings.updateMessage.trim() !== ''
          ? settings.updateMessage
          : UPDATE_MESSAGE,
      action1Text: t('shop.update'),
      onAction1: () => {
        // Read again at the press, so a link brought by a settings refresh after the modal opened
        // is the one used.
        const link = settingsRecord(useUserStore.getState().api_settings).appLink;
        if (typeof link === 'string' && link.trim() !== '') openExternalLink(link.trim());
      },
    });
  }
}
