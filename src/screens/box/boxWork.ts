// The Box's server work: the upload of the local cart on each focus, the reloads that follow it, the
// out-of-stock removals and the notices. Plain functions over the state the Box's hook holds.
import { replied, success, thrown, type Result } from '../../api/result';
import { t } from '../../i18n';
import { closeAllModals, openModal } from '../../modals/control';
import { fetchCheckout, fetchPayNotices, fetchServerCart, removeCartLine, sendCartLine } from '../../remote';
import { RetrySlot, useShopStore, useZuvelStore, type SessionSequence } from '../../state';
import type { CartLine, ServerCart } from '../../state/types';
import { freshSync, whileChanging, type CartSync } from './cartSync';
import { lineUnits, noticeTexts, outOfStock } from './orderRules';

export const UPLOAD_WAIT_MS = 200;
export const MAX_RETRIES = 3;
export const CART_RETRY_MS = 2000;
export const NOTICE_RETRY_MS = 3000;

/** When the lines of the last upload went out and when the last of them came back, for the bench. */
export interface UploadTiming {
  lines: number;
  startedAt: number;
  endedAt: number;
}

/** What the Box's hook keeps for as long as the tab is mounted. */
export interface BoxWork {
  /** the Box's sequence: it ends when the Box goes away or its member signs out */
  sequence: () => SessionSequence;
  /** the Box has unmounted: nothing of its work shows any more */
  gone: boolean;
  busy: boolean;
  inFlight: boolean;
  sync: CartSync;
  /** lines taken out for being out of stock since the last focus: each at most once */
  removed: Set<string>;
  /** one waiting retry per chain: a fresh start replaces it */
  retries: { upload: RetrySlot; cart: RetrySlot; notices: RetrySlot };
  lastUpload: UploadTiming | null;
  /** the screen: the busy flag, a redraw of the lines changed in place, the tab "Shop" */
  drawBusy: (busy: boolean) => void;
  redrawLines: () => void;
  showShop: () => void;
}

export function boxWork(
  sequence: () => SessionSequence,
  screen: Pick<BoxWork, 'drawBusy' | 'redrawLines' | 'showShop'>,
): BoxWork {
  return {
    sequence,
    gone: false,
    busy: false,
    inFlight: false,
    sync: freshSync(),
    removed: new Set(),
    retries: { upload: new RetrySlot(), cart: new RetrySlot(), notices: new RetrySlot() },
    lastUpload: null,
    ...screen,
  };
}

/** The Box is on screen, or has unmounted: from then on nothing of its work shows. */
export function setShown(work: BoxWork, shown: boolean): void {
  work.gone = !shown;
}

export const offline = () => useZuvelStore.getState().offlineMode === true;
export const shop = () => useShopStore.getState();
const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
const branch = (work: BoxWork) => work.sequence().branch();

export function setBusy(work: BoxWork, busy: boolean): void {
  if (work.gone) return;
  work.busy = busy;
  work.drawBusy(busy);
}

function flip(work: BoxWork): void {
  if (!work.gone) work.redrawLines();
}

/** The Box tab gained focus, the first time included. */
export function onFocus(work: BoxWork): void {
  work.removed.clear();
  void uploadNewCart(work);
  void loadNotices(work);
}

/** The lines one at a time, after a short wait; a line that gets no reply ends the attempt. */
async function sendLines(work: BoxWork, seq: SessionSequence): Promise<Result<void>> {
  try {
    await seq.wait(UPLOAD_WAIT_MS);
  } catch (e) {
    return thrown(e);
  }
  const lines = shop().cart;
  const startedAt = now();
  for (const line of lines) {
    const sent = await sendCartLine(seq, line.product_id, lineUnits(line.count));
    if (!replied(sent)) return sent;
  }
  work.lastUpload = { lines: lines.length, startedAt, endedAt: now() };
  // edits made while the lines went out are still to be sent
  shop().clearCartEdited(lines);
  return success(undefined);
}

/** Sends the local cart line by line, then reloads the prices and the server cart. */
export async function uploadNewCart(work: BoxWork, attempt = 0, seq = branch(work)): Promise<void> {
  if (work.inFlight || work.gone) return;
  work.inFlight = true;
  // one chain of retries: a fresh upload replaces a retry that is waiting
  work.retries.upload.cancel();
  setBusy(work, true);
  const sent = await whileChanging(work.sync, () => sendLines(work, seq));
  work.inFlight = false;
  work.sync.uploaded = sent.ok;
  if (!sent.ok) {
    setBusy(work, false);
    if (sent.kind !== 'signed-out' && !offline() && attempt < MAX_RETRIES)
      work.retries.upload.schedule(seq, CART_RETRY_MS * (attempt + 1), (retry) =>
        uploadNewCart(work, attempt + 1, retry),
      );
    return;
  }
  // busy is cleared by the checkout load
  void loadCheckout(work, seq);
  void loadServerCart(work, 0, seq);
}

export async function loadCheckout(work: BoxWork, seq = branch(work)): Promise<void> {
  const loadedFor = work.sync.serverChanges;
  setBusy(work, true);
  const fetched = await fetchCheckout(seq);
  // a refusal is a failed load: the amounts on screen stay, and are not taken as current; a failure is
  // silent, the next upload loads them again
  if (fetched.ok) {
    useShopStore.setState({ checkoutCart: fetched.data });
    work.sync.amountsFor = loadedFor;
  }
  setBusy(work, false);
}

export async function loadServerCart(work: BoxWork, attempt = 0, seq = branch(work)): Promise<void> {
  if (attempt === 0) work.retries.cart.cancel();
  const loadedFor = work.sync.serverChanges;
  // an error envelope or a cart of the wrong shape is a failed load, never an empty cart
  const fetched = await fetchServerCart(seq);
  if (fetched.ok) return showServerCart(work, fetched.data, loadedFor);
  if (fetched.kind === 'signed-out' || offline() || attempt >= MAX_RETRIES) return;
  work.retries.cart.schedule(seq, CART_RETRY_MS * (attempt + 1), (retry) =>
    loadServerCart(work, attempt + 1, retry),
  );
}

/** Shows a server cart as a cart load does; lines out of stock go first, and their upload loads it again. */
export function showServerCart(work: BoxWork, cart: ServerCart, loadedFor: number): void {
  if (work.gone) return;
  if (cart.kind === 'cart') {
    const toRemove = cart.lines.filter(
      (line) => outOfStock(line.stock) && !work.removed.has(String(line.product_id)),
    );
    if (toRemove.length > 0) {
      // the removals upload again, and that upload loads the cart again
      for (const line of toRemove) {
        work.removed.add(String(line.product_id));
        void removeLine(work, line);
      }
      return;
    }
  }
  // card edits made meanwhile on the Shop tab keep their lines
  if (shop().takeServerCart(cart)) {
    work.sync.linesFor = loadedFor;
    work.sync.shownLines = cart.kind === 'cart' ? cart.lines : [];
  }
  if (cart.kind === 'cart') flip(work);
}

/** Takes a line of the server cart out: on the server, in the local cart, then uploads again. */
async function removeLine(work: BoxWork, line: CartLine): Promise<void> {
  const seq = branch(work);
  setBusy(work, true);
  try {
    const removed = await whileChanging(work.sync, () => removeCartLine(seq, line.product_id));
    // no reply: silent
    if (!replied(removed) || work.gone) return;
    shop().fullRemoveFromCart(line);
    flip(work);
    await uploadNewCart(work);
  } finally {
    setBusy(work, false);
  }
}

export async function loadNotices(work: BoxWork, attempt = 0, seq = branch(work)): Promise<void> {
  if (attempt === 0) work.retries.notices.cancel();
  const fetched = await fetchPayNotices(seq);
  if (!fetched.ok) {
    if (fetched.kind === 'signed-out' || offline() || attempt >= MAX_RETRIES) return;
    work.retries.notices.schedule(seq, NOTICE_RETRY_MS * (attempt + 1), (retry) =>
      loadNotices(work, attempt + 1, retry),
    );
    return;
  }
  if (work.gone) return;
  useShopStore.setState(noticeTexts(fetched.data));
  flip(work);
  showOnceNotice();
}

function showOnceNotice(): void {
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
