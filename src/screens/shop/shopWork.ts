// The Shop tab's own data: the shop page (slider, categories), each category's products, the server
// cart, the notices, the cart-count notice and the stock check. Plain functions over what the Shop's
// hook keeps.
import { AppConfig, Deployment } from '../../api/config';
import { markApiSuccess, notifyApiError } from '../../api/errors';
import { replied } from '../../api/result';
import { showToast } from '../../api/toast';
import { t } from '../../i18n';
import { closeModal, openModal } from '../../modals/control';
import {
  fetchCategories,
  fetchPayNotices,
  fetchProducts,
  fetchServerCart,
  fetchSlider,
  removeCartLine,
} from '../../remote';
import { openExternalLink } from '../../services/links';
import { RetrySlot, useShopStore, useZuvelStore, type SessionSequence } from '../../state';
import { isRecord } from '../../state/guards';
import { sameProductId } from '../../state/shopStore';
import type { Product, ProductCategory, ProductList, ShopStoreState, SliderItem } from '../../state/types';
import { cartNoticeFor } from './cartNotice';
import { slideAction } from './links';
import { normalNoticeText, UnexpectedReply } from './replies';

export const SHOP_PAGE_RETRY_MS = 13_000;
/** a shop page that keeps failing is retried this many times, then waits for the next focus or pull */
export const SHOP_PAGE_MAX_RETRIES = 10;
export const CART_RETRY_MS = 2000;
export const ALARM_RETRY_MS = 3000;
export const REMOVAL_RETRY_MS = 2000;
export const MAX_RETRIES = 3;

/** What the Shop keeps for one mount of its tab. */
export interface ShopWork {
  /** the server work of this mount: it ends at unmount or when the member signs out */
  sequence: () => SessionSequence;
  gone: boolean;
  /** one waiting retry per chain: a fresh fetch replaces it */
  retries: { page: RetrySlot; cart: RetrySlot; alarms: RetrySlot };
  /** no category was selected before this mount, and no shop page has come since */
  firstCategoryDue: boolean;
  /** serialized product list of each category, to tell a change of content from a new copy */
  productTexts: Map<string, { list: unknown; text: string }>;
  stockCheck: Promise<void> | null;
  stockCheckAgain: boolean;
  setRefreshing: (on: boolean) => void;
  /** the grid redraws: cart lines changed */
  flipToggle: () => void;
}

export function shopWork(
  sequence: () => SessionSequence,
  screen: Pick<ShopWork, 'setRefreshing' | 'flipToggle'>,
): ShopWork {
  return {
    sequence,
    gone: false,
    retries: { page: new RetrySlot(), cart: new RetrySlot(), alarms: new RetrySlot() },
    firstCategoryDue: false,
    productTexts: new Map(),
    stockCheck: null,
    stockCheckAgain: false,
    ...screen,
  };
}

const offline = () => useZuvelStore.getState().offlineMode === true;
const shop = () => useShopStore.getState();
const branch = (work: ShopWork) => work.sequence().branch();

function flip(work: ShopWork): void {
  if (!work.gone) work.flipToggle();
}

/** The grid opens on category 1; on a first run the first shop page after the mount picks it. */
export function openOnFirstCategory(work: ShopWork): void {
  const stored = shop().selectedCategoryId;
  work.firstCategoryDue = stored === undefined || stored === null;
  useShopStore.setState({ selectedCategoryId: 1 });
}

/** The slider, then the categories; a failure retries every 13 s on one chain that a fresh fetch replaces. */
export async function fetchShopPage(work: ShopWork, attempt = 0, seq = branch(work)): Promise<void> {
  if (attempt === 0) work.retries.page.cancel();
  work.setRefreshing(true);
  const failed = (e: unknown) => {
    if (!work.gone) work.setRefreshing(false);
    if (offline() || attempt >= SHOP_PAGE_MAX_RETRIES) return;
    notifyApiError(e);
    work.retries.page.schedule(seq, SHOP_PAGE_RETRY_MS, (retry) => fetchShopPage(work, attempt + 1, retry));
  };
  const slider = await fetchSlider(seq);
  if (!slider.ok) return slider.kind === 'signed-out' ? ended(work) : failed(failureOf(slider, '/slider'));
  useShopStore.setState({ slider: slider.data });
  const categories = await fetchCategories(seq);
  if (!categories.ok)
    return categories.kind === 'signed-out' ? ended(work) : failed(failureOf(categories, '/categoryList'));
  useShopStore.setState({ productCategories: categories.data });
  // on a first run the first shop page after the mount picks the selection, whichever fetch brings it
  if (work.firstCategoryDue && categories.data.length > 0) {
    work.firstCategoryDue = false;
    useShopStore.setState({ selectedCategoryId: categories.data[0].category_id });
  }
  if (!work.gone) work.setRefreshing(false);
  markApiSuccess();
}

function ended(work: ShopWork): void {
  if (!work.gone) work.setRefreshing(false);
}

/** What the error notifier is told of a failed page: what the request threw, or a reply it could not use. */
function failureOf(failure: { error?: unknown; kind: string }, path: string): unknown {
  return failure.kind === 'network' ? failure.error : new UnexpectedReply(path);
}

export function fetchCategoriesItems(work: ShopWork, categories: unknown): void {
  if (!Array.isArray(categories) || work.gone) return;
  const seq = branch(work);
  if (!seq.live) return;
  let told = false;
  for (const category of categories) {
    if (!isRecord(category) || category.category_id === undefined || category.category_id === null) continue;
    const id = category.category_id as ProductCategory['category_id'];
    void fetchProducts(seq, id).then((fetched) => {
      if (fetched.ok) return shop().updateProductToList(fetched.data, id);
      if (told || fetched.kind === 'signed-out' || offline() || work.gone) return;
      told = true;
      showToast({ message: t('shop.load_failed'), type: 'success', duration: 6000 });
    });
  }
}

export async function fetchOnlineCart(work: ShopWork, attempt = 0, seq = branch(work)): Promise<void> {
  if (attempt === 0) work.retries.cart.cancel();
  const fetched = await fetchServerCart(seq);
  if (replied(fetched)) markApiSuccess();
  if (fetched.ok) {
    shop().takeServerCart(fetched.data, { withMinOrder: true });
    if (fetched.data.kind === 'cart') flip(work);
    return;
  }
  if (fetched.kind === 'signed-out' || offline() || attempt >= MAX_RETRIES) return;
  work.retries.cart.schedule(seq, CART_RETRY_MS * (attempt + 1), (retry) =>
    fetchOnlineCart(work, attempt + 1, retry),
  );
}

export async function fetchPayAlarms(work: ShopWork, attempt = 0, seq = branch(work)): Promise<void> {
  if (attempt === 0) work.retries.alarms.cancel();
  const fetched = await fetchPayNotices(seq, { needsSuccess: true });
  if (fetched.ok) {
    const text = normalNoticeText(fetched.data);
    if (text !== undefined) useShopStore.setState({ normalAlarm: text });
    return;
  }
  if (fetched.kind === 'signed-out' || offline() || attempt >= MAX_RETRIES) return;
  work.retries.alarms.schedule(seq, ALARM_RETRY_MS * (attempt + 1), (retry) =>
    fetchPayAlarms(work, attempt + 1, retry),
  );
}

export function calculateAdsAlarm(work: ShopWork, cartCount: unknown, text: unknown): void {
  const message = cartNoticeFor(text, cartCount);
  if (message === null || work.gone) return;
  openModal('ForceErrorModal', {
    title: t('modals.alarm'),
    message,
    action1Text: t('modals.ok'),
    onAction1: () => closeModal('ForceErrorModal'),
  });
}

/** The change watchers, run once with what is stored now; answers their unsubscription. */
export function watchShop(work: ShopWork): () => void {
  const off = useShopStore.subscribe((s: ShopStoreState, prev: ShopStoreState) => {
    if (s.cartCount !== prev.cartCount) calculateAdsAlarm(work, s.cartCount, s.normalAlarm);
    if (s.productCategories !== prev.productCategories) fetchCategoriesItems(work, s.productCategories);
    if (s.productList !== prev.productList) productListChanged(work, s.productList);
  });
  const now = shop();
  calculateAdsAlarm(work, now.cartCount, now.normalAlarm);
  fetchCategoriesItems(work, now.productCategories);
  productListChanged(work, now.productList);
  return off;
}

function productListChanged(work: ShopWork, list: ProductList): void {
  const next = new Map<string, { list: unknown; text: string }>();
  let changed = false;
  for (const key of Object.keys(list)) {
    const entry = list[key];
    const known = work.productTexts.get(key);
    const text = known && known.list === entry ? known.text : JSON.stringify(entry);
    if (!known || known.text !== text) changed = true;
    next.set(key, { list: entry, text });
  }
  if (next.size !== work.productTexts.size) changed = true;
  const first = work.productTexts.size === 0 && next.size === 0;
  work.productTexts = next;
  if (changed || first) void checkShopAgainstCart(work);
}

function gatherProducts(list: ProductList): Product[] {
  const out: Product[] = [];
  for (const key of Object.keys(list)) {
    const entry = list[key];
    if (Array.isArray(entry)) out.push(...entry);
  }
  return out;
}

/** Takes products that went out of stock out of the cart, one line after another. */
export function checkShopAgainstCart(work: ShopWork): Promise<void> {
  if (work.stockCheck) {
    // a change seen while a check runs gets a check of its own once this one ends
    work.stockCheckAgain = true;
    return work.stockCheck;
  }
  const run = async () => {
    const { cart, productList } = shop();
    const products = gatherProducts(productList);
    // one sequence for the pass: its removals stop with the sign-in they were begun for
    const seq = branch(work);
    for (const line of Array.isArray(cart) ? cart : []) {
      if (!seq.live) return;
      const product = products.find((p) => isRecord(p) && sameProductId(p.product_id, line?.product_id));
      if (product && Number(product.stock) < 1) await fullRemoveFromCart(work, product, seq);
    }
  };
  work.stockCheck = run().finally(() => {
    work.stockCheck = null;
    if (work.stockCheckAgain && !work.gone) {
      work.stockCheckAgain = false;
      void checkShopAgainstCart(work);
    }
  });
  return work.stockCheck;
}

export async function fullRemoveFromCart(
  work: ShopWork,
  product: Product,
  seq = branch(work),
): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    const removed = await removeCartLine(seq, product.product_id);
    if (removed.ok) {
      shop().fullRemoveFromCart(product);
      flip(work);
      return;
    }
    if (removed.kind === 'signed-out' || attempt >= MAX_RETRIES || offline()) return;
    try {
      await seq.wait(REMOVAL_RETRY_MS * (attempt + 1));
    } catch {
      return;
    }
  }
}

export function addItemToCart(work: ShopWork, product: Product): void {
  shop().addToCart(product);
  work.flipToggle();
}

export function removeItemFromCart(work: ShopWork, product: Product): void {
  shop().removeFromCart(product);
  work.flipToggle();
}

export function onCarouselItemPressed(slide: SliderItem | undefined, openTrack: (id: unknown) => void): void {
  const action = slideAction(slide?.link, Deployment.PUBLIC_TRACK_URL);
  if (action.kind === 'track') openTrack(action.id);
  else if (action.kind === 'open') openExternalLink(action.url);
}

export function onItemPhotoPressed(product: Product): void {
  openModal('ProductPhotoModal', { url: `${AppConfig.FILE_URL}/${product.image}` });
}
