import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import type { StoreStorage } from './persistStorage';
import { keepFields } from './persisted';
import { check, INVALID, type FieldChecks } from './restore';
import type {
  CartLine,
  CheckoutCart,
  OnlineCart,
  Product,
  ProductCategory,
  ShopStoreFields,
  ShopStoreState,
  SliderItem,
} from './types';
import { sameId } from './ids';
import { isRecord, numberOf } from './guards';
import { sameUnits } from './serverCart';

export const shopDefaults: ShopStoreFields = {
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
  cartEdited: false,
};

const checks: FieldChecks<ShopStoreFields> = {
  slider: check.records<SliderItem>(),
  productCategories: check.records<ProductCategory>(),
  selectedCategoryId: check.id,
  productList: check.recordLists<Product>(),
  cart: check.records<CartLine>(),
  cartCount: check.count,
  onlineCart: check.record<OnlineCart>(),
  checkoutCart: check.record<CheckoutCart>(),
  minOrder: check.num,
  paymentAlarm: check.text,
  onceAlarm: check.text,
  onceAlarmShowed: check.bool,
  normalAlarm: check.text,
  cartEdited: check.bool,
};

/**
 * A unit count as a whole number of at least 0. Counts also arrive from the server's cart
 * (copied in at boot), where a numeric text must not turn "+ 1" into concatenation.
 */
function units(v: unknown): number {
  const n = numberOf(v);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** Product ids come as numbers in one reply and as texts in another: both name one product. */
/** products are compared as every other record is */
export const sameProductId = sameId;

export const SHOP_STORE_KEY = 'user-shopc5-storage';

/**
 * The member's own cart, which every tab takes in from what another tab stored. The server's copies
 * (`onlineCart`, `checkoutCart`) stay each tab's own: its loads keep them, and an older copy that
 * another tab wrote last must not replace a newer one.
 */
const CART_FIELDS = ['cart', 'cartCount', 'cartEdited'] as const;

/**
 * Each tab writes the whole store, so the last writer would win: when another tab has stored the shop
 * store, this one takes in its cart (before its own next write), and no tab's unsent edit is lost.
 */
export function followOtherTabsCart(
  store: ReturnType<typeof createShopStore>,
  strings: StoreStorage,
): () => void {
  if (!strings.watchOthers) return () => {};
  return strings.watchOthers(SHOP_STORE_KEY, () => {
    let stored: unknown;
    try {
      stored = JSON.parse(strings.getItem(SHOP_STORE_KEY) ?? 'null');
    } catch {
      return;
    }
    const state = isRecord(stored) ? stored.state : undefined;
    if (!isRecord(state)) return;
    const now = store.getState();
    const next: Partial<ShopStoreFields> = {};
    for (const field of CART_FIELDS) {
      if (!Object.prototype.hasOwnProperty.call(state, field)) continue;
      const value = checks[field](state[field]);
      // only what differs: taking in what this tab holds already must not start another write
      if (value !== INVALID && JSON.stringify(value) !== JSON.stringify(now[field])) {
        (next as Record<string, unknown>)[field] = value;
      }
    }
    if (Object.keys(next).length > 0) store.setState(next);
  });
}

/** Shop page data, the local cart and the server's cart and notices. */
export function createShopStore(strings: StoreStorage) {
  return create<ShopStoreState>()(
    persist(
      (set, get) => {
        const lineIndex = (productId: Product['product_id']) =>
          get().cart.findIndex((l) => sameProductId(l.product_id, productId));
        return {
          ...shopDefaults,
          resetAll: () =>
            set({ cart: [], cartCount: 0, onlineCart: {}, checkoutCart: {}, cartEdited: false }),
          clearCartEdited: (sent) => {
            if (get().cartEdited && sameUnits(get().cart, sent)) set({ cartEdited: false });
          },
          takeServerCart: (cart, { withMinOrder = false } = {}) => {
            // card edits not yet uploaded by the Box are newer than the server's lines
            const keepLines = get().cartEdited === true;
            if (cart.kind === 'empty') {
              set(
                keepLines
                  ? { onlineCart: {}, checkoutCart: {} }
                  : { onlineCart: {}, checkoutCart: {}, cart: [], cartCount: 0 },
              );
              return !keepLines;
            }
            const min = withMinOrder && cart.minOrder !== undefined ? { minOrder: cart.minOrder } : {};
            set(
              keepLines
                ? { onlineCart: cart.onlineCart, ...min }
                : { onlineCart: cart.onlineCart, cart: cart.lines, cartCount: cart.count, ...min },
            );
            return !keepLines;
          },
          updateProductToList: (products, categoryId) =>
            set({ productList: { ...get().productList, [String(categoryId)]: products } }),
          addToCart: (product) => {
            const cart = get().cart.slice();
            const i = lineIndex(product.product_id);
            if (i < 0) cart.push({ ...product, count: 1 });
            else cart[i] = { ...cart[i], count: units(cart[i].count) + 1 };
            set({ cartCount: units(get().cartCount) + 1 });
            set({ cart, cartEdited: true });
          },
          removeFromCart: (product) => {
            const i = lineIndex(product.product_id);
            if (i < 0) return;
            const count = units(get().cart[i].count);
            if (count === 0) return;
            const cart = get().cart.slice();
            cart[i] = { ...cart[i], count: count - 1 };
            const cartCount = units(get().cartCount);
            set({ cartCount: cartCount > 0 ? cartCount - 1 : 0, cart, cartEdited: true });
          },
          fullRemoveFromCart: (product) => {
            const i = lineIndex(product.product_id);
            if (i < 0) return;
            const cart = get().cart.slice();
            const lineCount = units(cart[i].count);
            cart[i] = { ...cart[i], count: 0 };
            const cartCount = units(get().cartCount);
            if (cartCount > 0) set({ cartCount: Math.max(0, cartCount - lineCount), cart, cartEdited: true });
            else set({ cart, cartEdited: true });
          },
        };
      },
      // the shop's lists live under keys of their own, so a category switch or a card count writes a few
      // bytes whatever the number of products stored
      keepFields<ShopStoreState, ShopStoreFields>(SHOP_STORE_KEY, strings, checks, {
        apart: ['productList', 'productCategories', 'slider'],
      }),
    ),
  );
}
