// Everything the Box does with the server and the stores: the upload of the local cart on each focus,
// the reloads, out-of-stock removals, discount codes, the order rules and the payment.
import { ApiManager } from '../../api/ApiManager';
import type { ApiReply } from '../../api/ApiMethods';
import { AppConfig } from '../../api/config';
import { showThrottledToast, showToast } from '../../api/toast';
import { t } from '../../i18n';
import { closeAllModals, closeModal, openModal } from '../../modals/control';
import { whenClosed } from '../../modals/folders/whenClosed';
import { openExternalLink } from '../../services/links';
import {
  beginSequence,
  isSequenceEnded,
  RetrySlot,
  sameUnits,
  useShopStore,
  useUserStore,
  useZuvelStore,
  type SessionSequence,
} from '../../state';
import { isRecord } from '../../state/guards';
import type { CartLine, ServerCart } from '../../state/types';
import {
  lineUnits,
  noticeTexts,
  outOfStock,
  appliedCode,
  payBlock,
  paymentPageUrl,
  plainPaymentId,
} from './orderRules';
import { fetchServerCart } from '../../remote';

export const UPLOAD_WAIT_MS = 200;
const MAX_RETRIES = 3;
const CART_RETRY_MS = 2000;
const NOTICE_RETRY_MS = 3000;

export interface BoxControllerHooks {
  /** the busy flag changed */
  onBusy(busy: boolean): void;
  /** the lines may have changed in place: draw the list again */
  onListFlip(): void;
  /** shows the tab "Shop" */
  showShop(): void;
}

/** When the lines of the last upload went out and when the last of them came back, for the bench. */
export interface UploadTiming {
  lines: number;
  startedAt: number;
  endedAt: number;
}

const isSuccess = (reply: ApiReply | undefined) => isRecord(reply) && reply.status === 'success';
const offline = () => useZuvelStore.getState().offlineMode === true;
const shop = () => useShopStore.getState();
const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export class BoxController {
  busy = false;
  private inFlight = false;
  private disposed = false;
  /** the Box's server work: it ends when the Box goes away or its member signs out */
  private readonly session: SessionSequence = beginSequence();
  private readonly retries = { upload: new RetrySlot(), cart: new RetrySlot(), notices: new RetrySlot() };
  /**
   * Whether the screen shows what the server holds. `serverChanges` counts the ends of our requests that
   * may have changed the server's cart or its amounts (`changing` of them are on their way); the lines and
   * the amounts on screen were loaded after the change numbered `linesFor` and `amountsFor`.
   */
  private serverChanges = 0;
  private changing = 0;
  private linesFor = -1;
  private amountsFor = -1;
  /** the last upload sent every line */
  private uploaded = false;
  /** the lines of the server cart the Box last put on screen */
  private shownLines: readonly unknown[] | undefined;
  /** lines taken out for being out of stock since the last focus: each at most once */
  private removed = new Set<string>();
  lastUpload: UploadTiming | null = null;

  constructor(private readonly hooks: BoxControllerHooks) {}

  /** The Box tab gained focus, the first time included. */
  onFocus = (): void => {
    this.removed.clear();
    void this.uploadNewCart();
    void this.fetchPayAlarms();
  };

  /** The Box unmounted (sign-out): its requests, waits and retries end silently. */
  dispose(): void {
    this.disposed = true;
    this.session.stop();
  }

  /**
   * Whether Pay may go ahead: nothing of ours is changing the server's cart, the last upload went
   * through, and the lines and amounts on screen were loaded after our last change, for these lines.
   */
  get inStep(): boolean {
    return (
      this.changing === 0 &&
      this.uploaded &&
      this.linesFor === this.serverChanges &&
      this.amountsFor === this.serverChanges &&
      // a Shop-tab load or another tab may have changed the cart since
      sameUnits(shop().cart, this.shownLines)
    );
  }

  private setBusy(busy: boolean): void {
    if (this.disposed) return;
    this.busy = busy;
    this.hooks.onBusy(busy);
  }

  private flip(): void {
    if (!this.disposed) this.hooks.onListFlip();
  }

  /**
   * Runs requests that may change the server's cart or its amounts: what is on screen is stale from
   * their end on, unless `changed` tells from their result that the server took nothing.
   */
  private async change<T>(run: () => Promise<T>, changed: (result: T) => boolean = () => true): Promise<T> {
    this.changing++;
    let done: { result: T } | undefined;
    try {
      done = { result: await run() };
      return done.result;
    } finally {
      this.changing--;
      if (!done || changed(done.result)) this.serverChanges++;
    }
  }

  /** Sends the local cart line by line, then reloads the prices and the server cart. */
  uploadNewCart = async (attempt = 0, seq: SessionSequence = this.session.branch()): Promise<void> => {
    if (this.inFlight || this.disposed) return;
    this.inFlight = true;
    // one chain of retries: a fresh upload replaces a retry that is waiting
    this.retries.upload.cancel();
    this.setBusy(true);
    let sent = false;
    try {
      await this.change(async () => {
        await seq.wait(UPLOAD_WAIT_MS);
        const lines = shop().cart;
        const startedAt = now();
        for (const line of lines) {
          const units = lineUnits(line.count);
          const product_id = line.product_id;
          if (units === 0)
            await seq.step((api_token) => ApiManager.RemoveProductFromCart({ api_token, product_id }));
          else
            await seq.step((api_token) =>
              ApiManager.AddProductToCart({ api_token, product_id, count: units }),
            );
        }
        this.lastUpload = { lines: lines.length, startedAt, endedAt: now() };
        // edits made while the lines went out are still to be sent
        shop().clearCartEdited(lines);
      });
      sent = true;
    } catch (e) {
      this.setBusy(false);
      if (!isSequenceEnded(e) && !offline() && attempt < MAX_RETRIES) {
        this.retries.upload.schedule(seq, CART_RETRY_MS * (attempt + 1), (retry) =>
          this.uploadNewCart(attempt + 1, retry),
        );
      }
    } finally {
      this.inFlight = false;
      this.uploaded = sent;
    }
    if (!sent) return;
    // busy is cleared by the checkout load
    void this.fetchCheckout(seq);
    void this.fetchOnlineCart(0, seq);
  };

  fetchCheckout = async (seq: SessionSequence = this.session.branch()): Promise<void> => {
    const loadedFor = this.serverChanges;
    this.setBusy(true);
    try {
      const reply = await seq.step((api_token) => ApiManager.GetShopCheckout({ api_token }));
      // an error envelope is a failed load: the amounts on screen stay, and are not taken as current
      if (isSuccess(reply)) {
        useShopStore.setState({ checkoutCart: isRecord(reply.response) ? reply.response : {} });
        this.amountsFor = loadedFor;
      }
    } catch {
      // silent; the next upload loads it again
    } finally {
      this.setBusy(false);
    }
  };

  fetchOnlineCart = async (attempt = 0, seq: SessionSequence = this.session.branch()): Promise<void> => {
    if (attempt === 0) this.retries.cart.cancel();
    const loadedFor = this.serverChanges;
    // an error envelope or a cart of the wrong shape is a failed load, never an empty cart
    const fetched = await fetchServerCart(seq);
    if (fetched.ok) return this.showServerCart(fetched.data, loadedFor);
    if (fetched.kind === 'signed-out' || offline() || attempt >= MAX_RETRIES) return;
    this.retries.cart.schedule(seq, CART_RETRY_MS * (attempt + 1), (retry) =>
      this.fetchOnlineCart(attempt + 1, retry),
    );
  };

  /** Shows a server cart as a cart load does; lines out of stock go first, and their upload loads it again. */
  private showServerCart(cart: ServerCart, loadedFor: number): void {
    if (this.disposed) return;
    if (cart.kind === 'cart') {
      const toRemove = cart.lines.filter(
        (line) => outOfStock(line.stock) && !this.removed.has(String(line.product_id)),
      );
      if (toRemove.length > 0) {
        // the removals upload again, and that upload loads the cart again
        for (const line of toRemove) {
          this.removed.add(String(line.product_id));
          void this.onFullRemovePress(line);
        }
        return;
      }
    }
    // card edits made meanwhile on the Shop tab keep their lines
    if (shop().takeServerCart(cart)) {
      this.linesFor = loadedFor;
      this.shownLines = cart.kind === 'cart' ? cart.lines : [];
    }
    if (cart.kind === 'cart') this.flip();
  }

  /** Takes a line of the server cart out: on the server, in the local cart, then uploads again. */
  onFullRemovePress = async (line: CartLine): Promise<void> => {
    const seq = this.session.branch();
    this.setBusy(true);
    try {
      const product_id = line.product_id;
      await this.change(() =>
        seq.step((api_token) => ApiManager.RemoveProductFromCart({ api_token, product_id })),
      );
      if (this.disposed) return;
      shop().fullRemoveFromCart(line);
      this.flip();
      await this.uploadNewCart();
    } catch {
      // silent
    } finally {
      this.setBusy(false);
    }
  };

  fetchPayAlarms = async (attempt = 0, seq: SessionSequence = this.session.branch()): Promise<void> => {
    if (attempt === 0) this.retries.notices.cancel();
    let list: unknown[];
    try {
      const reply = await seq.step((api_token) => ApiManager.GetPayAlarms({ api_token }));
      if (!isRecord(reply) || !Array.isArray(reply.data)) throw new Error('no notice list');
      list = reply.data;
    } catch (e) {
      if (isSequenceEnded(e) || offline() || attempt >= MAX_RETRIES) return;
      this.retries.notices.schedule(seq, NOTICE_RETRY_MS * (attempt + 1), (retry) =>
        this.fetchPayAlarms(attempt + 1, retry),
      );
      return;
    }
    if (this.disposed) return;
    useShopStore.setState(noticeTexts(list));
    this.flip();
    this.showOnceAlarm();
  };

  private showOnceAlarm(): void {
    const text = useShopStore.getState().onceAlarm;
    if (typeof text !== 'string' || text === '') return;
    openModal('ForceErrorModal', {
      title: t('box.alarm'),
      message: text,
      action1Text: t('box.ok'),
      onAction1: () => {
        useShopStore.setState({ onceAlarmShowed: true });
        closeAllModals();
      },
    });
  }

  onAddDiscoundPressed = (): void => {
    if (this.busy) return;
    // with a code applied the button reads "- Remove": sending the cart again is what drops it
    if (appliedCode(useShopStore.getState().onlineCart) !== '') {
      void this.uploadNewCart();
      return;
    }
    openModal('DiscountInputModal', {
      title: t('modals.discount_title'),
      action1Title: t('modals.discount_action1'),
      onAction1: (code) => {
        void this.addDiscound(code);
        closeModal('DiscountInputModal');
      },
      onAction2: () => closeModal('DiscountInputModal'),
    });
  };

  addDiscound = async (code: string): Promise<void> => {
    const seq = this.session.branch();
    this.setBusy(true);
    let reply: ApiReply;
    try {
      // a refused code changed nothing on the server
      reply = await this.change(
        () => seq.step((api_token) => ApiManager.AddDiscountCode({ api_token, code })),
        isSuccess,
      );
    } catch (e) {
      if (isSequenceEnded(e)) return;
      showToast({ message: t('toasts.discount_failed'), type: 'success', duration: 6000 });
      this.setBusy(false);
      return;
    }
    if (isSuccess(reply)) {
      showToast({ message: t('toasts.discount_ok'), type: 'info', duration: 6000 });
      // busy until the new amounts have come: the checkout load clears it
      void this.fetchCheckout(seq);
      void this.fetchOnlineCart(0, seq);
      return;
    }
    showToast({ message: t('toasts.discount_expire_incorrect'), type: 'success', duration: 6000 });
    void this.fetchOnlineCart(0, seq);
    this.setBusy(false);
  };

  onPayPressed = (): void => {
    if (this.busy) return;
    if (offline()) {
      showThrottledToast({ message: t('box.offline'), type: 'warning', duration: 4000 }, 4000);
      return;
    }
    // Never ask for a payment beside lines or amounts the server has not confirmed for this cart: the
    // member is told, the Box gets in step, and the next press pays.
    if (!this.inStep) {
      showToast({ message: t('toasts.box_updating'), type: 'warning', duration: 4000 });
      void this.uploadNewCart();
      return;
    }
    const shop = useShopStore.getState();
    const block = payBlock({
      userProfile: useUserStore.getState().user_profile,
      onlineCart: shop.onlineCart,
      cartCount: shop.cartCount,
      paymentAlarm: shop.paymentAlarm,
    });
    const close = () => closeAllModals();
    const alert = { title: t('box.alarm'), action1Text: t('box.ok'), onAction1: close };
    switch (block) {
      case 'profile':
        return openModal('ForceErrorModal', { ...alert, message: t('box.profile_incomplete') });
      case 'noOrder':
        return openModal('ErrorModal', { ...alert, message: t('box.empty_box') });
      case 'minOrder':
        return openModal('ErrorModal', {
          ...alert,
          message: t('box.minimum', { min: String(shop.onlineCart.minOrder) }),
        });
      case 'notice':
        return openModal('ErrorModal', { ...alert, message: shop.paymentAlarm });
      default:
        void this.payForShownCart();
    }
  };

  /**
   * The server's cart can change behind the Box (another device, another tab): it is read once more, and
   * a payment is asked for only when it holds the lines on screen. Otherwise the Box shows it, with its
   * amounts, and the member presses Pay again.
   */
  private async payForShownCart(): Promise<void> {
    const seq = this.session.branch();
    this.setBusy(true);
    const fetched = await fetchServerCart(seq);
    if (!fetched.ok && fetched.kind === 'signed-out') return;
    if (this.disposed) return;
    if (!fetched.ok) {
      this.setBusy(false);
      showToast({ message: t('box.payment_failed'), type: 'success', duration: 6000 });
      return;
    }
    const cart = fetched.data;
    if (sameUnits(shop().cart, cart.kind === 'cart' ? cart.lines : [])) {
      void this.createPaymentNow(seq);
      return;
    }
    // the amounts on screen were for the cart the server held before
    this.serverChanges++;
    this.showServerCart(cart, this.serverChanges);
    void this.fetchCheckout(seq);
    showToast({ message: t('toasts.box_changed'), type: 'warning', duration: 6000 });
  }

  createPaymentNow = async (seq: SessionSequence = this.session.branch()): Promise<void> => {
    this.setBusy(true);
    let reply: ApiReply;
    try {
      reply = await seq.step((api_token) => ApiManager.CreatePayment({ api_token }));
    } catch (e) {
      if (isSequenceEnded(e)) return;
      this.setBusy(false);
      showToast({ message: t('box.payment_failed'), type: 'success', duration: 6000 });
      return;
    }
    if (this.disposed) return;
    if (isRecord(reply) && reply.status === 'error') {
      this.handlePaymentError();
      return;
    }
    const id = isSuccess(reply) ? plainPaymentId(reply.response) : null;
    this.setBusy(false);
    if (id === null) {
      showToast({ message: t('box.payment_failed'), type: 'success', duration: 6000 });
      return;
    }
    // not waited for; a refusal to open shows nothing
    openExternalLink(paymentPageUrl(AppConfig.API_URL, id));
  };

  private handlePaymentError(): void {
    openModal('ErrorModal', {
      title: t('box.attention'),
      message: t('box.choose_again'),
      action1Text: t('box.ok'),
      onAction1: () => {
        useShopStore.getState().resetAll();
        closeModal('ErrorModal');
        this.hooks.showShop();
      },
    });
    // however the dialog goes (its button, the back key, the backdrop), the Box is not left busy
    whenClosed('ErrorModal', () => this.setBusy(false));
  }
}
