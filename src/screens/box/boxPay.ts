// The Box's discount code and its payment: the order rules, then one more look at the server's cart,
// then the payment page. Plain functions over the state the Box's hook holds.
import { AppConfig } from '../../api/config';
import { replied } from '../../api/result';
import { showThrottledToast, showToast } from '../../api/toast';
import { t } from '../../i18n';
import { closeAllModals, closeModal, openModal } from '../../modals/control';
import { whenClosed } from '../../modals/folders/whenClosed';
import { applyDiscountCode, createPayment, fetchServerCart } from '../../remote';
import { openExternalLink } from '../../services/links';
import { sameUnits, useShopStore, useUserStore, type SessionSequence } from '../../state';
import { inStep, whileChanging } from './cartSync';
import {
  loadCheckout,
  loadServerCart,
  offline,
  setBusy,
  shop,
  showServerCart,
  uploadNewCart,
  type BoxWork,
} from './boxWork';
import { appliedCode, payBlock, paymentPageUrl, plainPaymentId } from './orderRules';

const paymentFailed = () => showToast({ message: t('box.payment_failed'), type: 'success', duration: 6000 });

export function onAddDiscountPressed(work: BoxWork): void {
  if (work.busy) return;
  // with a code applied the button reads "- Remove": sending the cart again is what drops it
  if (appliedCode(useShopStore.getState().onlineCart) !== '') {
    void uploadNewCart(work);
    return;
  }
  openModal('DiscountInputModal', {
    title: t('modals.discount_title'),
    action1Title: t('modals.discount_action1'),
    onAction1: (code) => {
      void addDiscount(work, code);
      closeModal('DiscountInputModal');
    },
    onAction2: () => closeModal('DiscountInputModal'),
  });
}

export async function addDiscount(work: BoxWork, code: string): Promise<void> {
  const seq = work.sequence().branch();
  setBusy(work, true);
  // a refused code changed nothing on the server
  const applied = await whileChanging(
    work.sync,
    () => applyDiscountCode(seq, code),
    (r) => r.ok || !replied(r),
  );
  if (!applied.ok && applied.kind === 'signed-out') return;
  if (!replied(applied)) {
    showToast({ message: t('toasts.discount_failed'), type: 'success', duration: 6000 });
    setBusy(work, false);
    return;
  }
  if (applied.ok) {
    showToast({ message: t('toasts.discount_ok'), type: 'info', duration: 6000 });
    // busy until the new amounts have come: the checkout load clears it
    void loadCheckout(work, seq);
    void loadServerCart(work, 0, seq);
    return;
  }
  showToast({ message: t('toasts.discount_expire_incorrect'), type: 'success', duration: 6000 });
  void loadServerCart(work, 0, seq);
  setBusy(work, false);
}

export function onPayPressed(work: BoxWork): void {
  if (work.busy) return;
  if (offline()) {
    showThrottledToast({ message: t('box.offline'), type: 'warning', duration: 4000 }, 4000);
    return;
  }
  // Never ask for a payment beside lines or amounts the server has not confirmed for this cart: the
  // member is told, the Box gets in step, and the next press pays.
  if (!inStep(work.sync, shop().cart)) {
    showToast({ message: t('toasts.box_updating'), type: 'warning', duration: 4000 });
    void uploadNewCart(work);
    return;
  }
  const store = shop();
  const block = payBlock({
    userProfile: useUserStore.getState().user_profile,
    onlineCart: store.onlineCart,
    cartCount: store.cartCount,
    paymentAlarm: store.paymentAlarm,
  });
  const alert = { title: t('box.alarm'), action1Text: t('box.ok'), onAction1: () => closeAllModals() };
  switch (block) {
    case 'profile':
      return openModal('ForceErrorModal', { ...alert, message: t('box.profile_incomplete') });
    case 'noOrder':
      return openModal('ErrorModal', { ...alert, message: t('box.empty_box') });
    case 'minOrder':
      return openModal('ErrorModal', {
        ...alert,
        message: t('box.minimum', { min: String(store.onlineCart.minOrder) }),
      });
    case 'notice':
      return openModal('ErrorModal', { ...alert, message: store.paymentAlarm });
    default:
      void payForShownCart(work);
  }
}

/**
 * The server's cart can change behind the Box (another device, another tab): it is read once more, and
 * a payment is asked for only when it holds the lines on screen. Otherwise the Box shows it, with its
 * amounts, and the member presses Pay again.
 */
async function payForShownCart(work: BoxWork): Promise<void> {
  const seq = work.sequence().branch();
  setBusy(work, true);
  const fetched = await fetchServerCart(seq);
  if (!fetched.ok && fetched.kind === 'signed-out') return;
  if (work.gone) return;
  if (!fetched.ok) {
    setBusy(work, false);
    paymentFailed();
    return;
  }
  const cart = fetched.data;
  if (sameUnits(shop().cart, cart.kind === 'cart' ? cart.lines : [])) {
    void payNow(work, seq);
    return;
  }
  // the amounts on screen were for the cart the server held before
  work.sync.serverChanges++;
  showServerCart(work, cart, work.sync.serverChanges);
  void loadCheckout(work, seq);
  showToast({ message: t('toasts.box_changed'), type: 'warning', duration: 6000 });
}

async function payNow(work: BoxWork, seq: SessionSequence): Promise<void> {
  setBusy(work, true);
  const created = await createPayment(seq);
  if (!created.ok && created.kind === 'signed-out') return;
  if (!replied(created)) {
    setBusy(work, false);
    paymentFailed();
    return;
  }
  if (work.gone) return;
  if (!created.ok && created.kind === 'refused') {
    choosePaymentAgain(work);
    return;
  }
  const id = created.ok ? plainPaymentId(created.data) : null;
  setBusy(work, false);
  if (id === null) {
    paymentFailed();
    return;
  }
  // not waited for; a refusal to open shows nothing
  openExternalLink(paymentPageUrl(AppConfig.API_URL, id));
}

function choosePaymentAgain(work: BoxWork): void {
  openModal('ErrorModal', {
    title: t('box.attention'),
    message: t('box.choose_again'),
    action1Text: t('box.ok'),
    onAction1: () => {
      useShopStore.getState().resetAll();
      closeModal('ErrorModal');
      work.showShop();
    },
  });
  // however the dialog goes (its button, the back key, the backdrop), the Box is not left busy
  whenClosed('ErrorModal', () => setBusy(work, false));
}
