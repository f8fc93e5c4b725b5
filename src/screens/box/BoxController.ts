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
import { useShopStore, useUserStore, useZuvelStore } from '../../state';
import { isRecord } from '../../state/guards';
import type { CartLine, OnlineCart } from '../../state/types';
import {
  lineUnits,
  noticeTexts,
  outOfStock,
  appliedCode,
  payBlock,
  paymentPageUrl,
  plainPaymentId,
} from './orderRules';
import { boxTexts } from './texts';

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
const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export class BoxController {
  busy = false;
  private inFlight = false;
  private disposed = false;
  /** counts upload attempts; an attempt's cart counts as shown once its own cart load has been stored */
  private generation = 0;
  private uploadedGeneration = -1;
  private shownGeneration = -1;
  private timers = { upload: undefined, cart: undefined, notices: undefined } as Record<
    'upload' | 'cart' | 'notices',
    ReturnType<typeof setTimeout> | undefined
  >;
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

  /** The Box unmounted (sign-out): no more timers, requests end silently. */
  dispose(): void {
    this.disposed = true;
    for (const key of Object.keys(this.timers) as (keyof typeof this.timers)[]) this.cancel(key);
  }

  /** Whether the server's cart is the one on the screen: the last upload went through and its cart load was stored. */
  get inStep(): boolean {
    return (
      !this.inFlight &&
      this.uploadedGeneration === this.generation &&
      this.shownGeneration === this.generation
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

  private cancel(key: keyof typeof this.timers): void {
    if (this.timers[key] !== undefined) clearTimeout(this.timers[key]);
    this.timers[key] = undefined;
  }

  private later(key: keyof typeof this.timers, ms: number, run: () => void): void {
    if (this.disposed) return;
    this.cancel(key);
    this.timers[key] = setTimeout(() => {
      this.timers[key] = undefined;
      run();
    }, ms);
  }

  /** Sends the local cart line by line, then reloads the prices and the server cart. */
  uploadNewCart = async (attempt = 0): Promise<void> => {
    if (this.inFlight || this.disposed) return;
    this.inFlight = true;
    // one chain of retries: a fresh upload replaces a retry that is waiting
    this.cancel('upload');
    const generation = ++this.generation;
    this.setBusy(true);
    try {
      await new Promise((resolve) => setTimeout(resolve, UPLOAD_WAIT_MS));
      const lines = useShopStore.getState().cart;
      const startedAt = now();
      for (const line of lines) {
        const units = lineUnits(line.count);
        if (units === 0) await ApiManager.RemoveProductFromCart({ product_id: line.product_id });
        else await ApiManager.AddProductToCart({ product_id: line.product_id, count: units });
      }
      this.lastUpload = { lines: lines.length, startedAt, endedAt: now() };
      if (this.disposed) return;
      this.uploadedGeneration = generation;
      useShopStore.getState().clearCartEdited();
      void this.fetchCheckout();
      void this.fetchOnlineCart();
    } catch {
      this.setBusy(false);
      if (!offline() && attempt < MAX_RETRIES) {
        this.later('upload', CART_RETRY_MS * (attempt + 1), () => void this.uploadNewCart(attempt + 1));
      }
    } finally {
      this.inFlight = false;
    }
  };

  fetchCheckout = async (): Promise<void> => {
    this.setBusy(true);
    try {
      const reply = await ApiManager.GetShopCheckout();
      // an error envelope is a failed load: the amounts on screen stay
      if (isSuccess(reply) && !this.disposed) {
        useShopStore.setState({ checkoutCart: isRecord(reply.response) ? reply.response : {} });
      }
    } catch {
      // silent; the next upload loads it again
    } finally {
      this.setBusy(false);
    }
  };

  fetchOnlineCart = async (attempt = 0): Promise<void> => {
    if (attempt === 0) this.cancel('cart');
    const generation = this.generation;
    let reply: ApiReply;
    try {
      reply = await ApiManager.GetShopCart();
      // an error envelope or a cart of the wrong shape is a failed load, never an empty cart
      if (!isSuccess(reply)) throw new Error('cart refused');
      const products = isRecord(reply.response) ? reply.response.products : undefined;
      if (products !== undefined && products !== null && !Array.isArray(products)) {
        throw new Error('cart of the wrong shape');
      }
    } catch {
      if (!offline() && attempt < MAX_RETRIES) {
        this.later('cart', CART_RETRY_MS * (attempt + 1), () => void this.fetchOnlineCart(attempt + 1));
      }
      return;
    }
    if (this.disposed) return;
    const shown = () => {
      if (this.uploadedGeneration === generation) this.shownGeneration = generation;
    };
    const response = reply.response;
    if (!isRecord(response) || !Array.isArray(response.products)) {
      useShopStore.setState({ onlineCart: {}, cart: [], checkoutCart: {}, cartCount: 0 });
      shown();
      return;
    }
    const products = response.products.filter(isRecord) as unknown as CartLine[];
    const toRemove = products.filter(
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
    useShopStore.setState({
      onlineCart: response as OnlineCart,
      cart: products,
      cartCount: lineUnits(response.cartProCount),
    });
    shown();
    this.flip();
  };

  /** Takes a line of the server cart out: on the server, in the local cart, then uploads again. */
  onFullRemovePress = async (line: CartLine): Promise<void> => {
    this.setBusy(true);
    try {
      await ApiManager.RemoveProductFromCart({ product_id: line.product_id });
      if (this.disposed) return;
      useShopStore.getState().fullRemoveFromCart(line);
      this.flip();
      await this.uploadNewCart();
    } catch {
      // silent
    } finally {
      this.setBusy(false);
    }
  };

  fetchPayAlarms = async (attempt = 0): Promise<void> => {
    if (attempt === 0) this.cancel('notices');
    let list: unknown[];
    try {
      const reply = await ApiManager.GetPayAlarms();
      if (!isRecord(reply) || !Array.isArray(reply.data)) throw new Error('no notice list');
      list = reply.data;
    } catch {
      if (!offline() && attempt < MAX_RETRIES) {
        this.later('notices', NOTICE_RETRY_MS * (attempt + 1), () => void this.fetchPayAlarms(attempt + 1));
      }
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
      title: boxTexts.alarm(),
      message: text,
      action1Text: boxTexts.ok(),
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
    this.setBusy(true);
    let reply: ApiReply;
    try {
      reply = await ApiManager.AddDiscountCode({ code });
    } catch {
      showToast({ message: t('toasts.discount_failed'), type: 'success', duration: 6000 });
      this.setBusy(false);
      return;
    }
    if (isSuccess(reply)) {
      showToast({ message: t('toasts.discount_ok'), type: 'info', duration: 6000 });
      void this.fetchCheckout();
    } else {
      showToast({ message: t('toasts.discount_expire_incorrect'), type: 'success', duration: 6000 });
    }
    void this.fetchOnlineCart();
    this.setBusy(false);
  };

  onPayPressed = (): void => {
    if (this.busy) return;
    if (offline()) {
      showThrottledToast({ message: boxTexts.offline(), type: 'warning', duration: 4000 }, 4000);
      return;
    }
    // Never ask for a payment while the server may hold another cart than the one on the screen.
    if (!this.inStep) {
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
    const alert = { title: boxTexts.alarm(), action1Text: boxTexts.ok(), onAction1: close };
    switch (block) {
      case 'profile':
        return openModal('ForceErrorModal', { ...alert, message: boxTexts.profileIncomplete() });
      case 'noOrder':
        return openModal('ErrorModal', { ...alert, message: boxTexts.emptyBox() });
      case 'minOrder':
        return openModal('ErrorModal', { ...alert, message: boxTexts.minimum(shop.onlineCart.minOrder) });
      case 'notice':
        return openModal('ErrorModal', { ...alert, message: shop.paymentAlarm });
      default:
        void this.createPaymentNow();
    }
  };

  createPaymentNow = async (): Promise<void> => {
    this.setBusy(true);
    let reply: ApiReply;
    try {
      reply = await ApiManager.CreatePayment();
    } catch {
      this.setBusy(false);
      showToast({ message: boxTexts.paymentFailed(), type: 'success', duration: 6000 });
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
      showToast({ message: boxTexts.paymentFailed(), type: 'success', duration: 6000 });
      return;
    }
    // not waited for; a refusal to open shows nothing
    openExternalLink(paymentPageUrl(AppConfig.API_URL, id));
  };

  private handlePaymentError(): void {
    openModal('ErrorModal', {
      title: boxTexts.attention(),
      message: boxTexts.chooseAgain(),
      action1Text: boxTexts.ok(),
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
