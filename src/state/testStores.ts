// Test helper: the eight stores over a fresh in-memory key-value store.
import { createFakeKV, type FakeKV } from '../platform/kv/fake';
import { createStores, type Stores } from './createStores';
import { createStoreStorage } from './persistStorage';

export interface TestStores extends Stores {
  fake: FakeKV;
}

/** Creates the stores; `seed` runs first, as the data a previous run left behind. */
export function makeStores(seed?: (fake: FakeKV) => void, fake: FakeKV = createFakeKV()): TestStores {
  seed?.(fake);
  const stores = createStores({
    storage: createStoreStorage(fake.port.open('default')),
    userStorage: createStoreStorage(fake.port.open('user')),
  });
  return { ...stores, fake };
}

export const endOfTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The state a persisted key holds, as the next start would read it. */
export function storedState(fake: FakeKV, id: string, key: string): Record<string, unknown> | undefined {
  const raw = fake.raw(id, key);
  return typeof raw === 'string' ? (JSON.parse(raw) as { state: Record<string, unknown> }).state : undefined;
}

/** The cart fields of a shop store's state, for comparing them exactly. */
export function cartOf(state: {
  cart: unknown;
  cartCount: unknown;
  onlineCart: unknown;
  checkoutCart: unknown;
}): Record<'cart' | 'cartCount' | 'onlineCart' | 'checkoutCart', unknown> {
  const { cart, cartCount, onlineCart, checkoutCart } = state;
  return { cart, cartCount, onlineCart, checkoutCart };
}

/** Nothing in the cart, of the server's cart or of its checkout. */
export const EMPTY_CART = { cart: [], cartCount: 0, onlineCart: {}, checkoutCart: {} } as const;

/** A store of just the sign-in token, as the user store's subscribe hands it on. */
export function tokenStore(initial?: string) {
  let state: { api_token?: unknown } = { api_token: initial };
  const listeners = new Set<(s: { api_token?: unknown }) => void>();
  return {
    getState: () => state,
    subscribe: (l: (s: { api_token?: unknown }) => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    set(api_token: unknown) {
      state = { api_token };
      for (const l of [...listeners]) l(state);
    },
  };
}
