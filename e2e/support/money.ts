// The money path's journeys: the Box's own state and the cart fields they compare.
import { type AppPage } from '../fixtures';

export const API = '/api/webservice/v1';

/** One operation of the member's, as another device of theirs would send it. */
export async function api(
  app: AppPage,
  token: string,
  op: string,
  body: object = {},
): Promise<{ status: string; response: unknown }> {
  const res = await fetch(`${app.server.url}${API}${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ api_token: token, ...body }),
  });
  return (await res.json()) as { status: string; response: unknown };
}

/** Signs a fresh member in, in English and past the splash, with a name and an address; answers the token. */
export async function memberWithProfile(app: AppPage): Promise<string> {
  await app.open();
  const token = await app.signIn();
  // on the server too: the app fetches the profile on its own
  await api(app, token, '/editProfile', { type: 'name', value: 'Sara' });
  await api(app, token, '/editProfile', { type: 'address', value: 'Tehran, Valiasr St' });
  await app.passSplash();
  await app.bridge((b) => b.setLanguage('en'));
  await app.bridge((b) =>
    b.setState('useUserStore', { user_profile: { name: 'Sara', address: 'Tehran, Valiasr St' } }),
  );
  return token;
}

/** Whether the Box shows what the server confirmed for its cart, so that Pay may go ahead. */
export const boxInStep = (app: AppPage) =>
  app.bridge((b) => (b as unknown as { box: { inStep(): boolean } }).box.inStep());

/** The cart fields of the shop store, to compare them exactly. */
export async function cartFields(app: AppPage): Promise<Record<string, unknown>> {
  const { cart, cartCount, onlineCart, checkoutCart, cartEdited } = await app.bridge((b) =>
    b.getState('useShopStore'),
  );
  return { cart, cartCount, onlineCart, checkoutCart, cartEdited };
}

/** The same fields as the next start of this browser reads them from its storage. */
export async function storedCartFields(app: AppPage): Promise<Record<string, unknown>> {
  const { cart, cartCount, onlineCart, checkoutCart, cartEdited } = await app.page.evaluate(
    () =>
      (
        JSON.parse(localStorage.getItem('zkv:default:user-shopc5-storage') ?? '{}') as {
          state: Record<string, unknown>;
        }
      ).state ?? {},
  );
  return { cart, cartCount, onlineCart, checkoutCart, cartEdited };
}

export const EMPTY_CART = { cart: [], cartCount: 0, onlineCart: {}, checkoutCart: {}, cartEdited: false };

/** Lines as [product, count] pairs. */
export const linesOf = (fields: Record<string, unknown>) =>
  (fields.cart as { product_id: number; count: number }[]).map((l) => [l.product_id, l.count]);
