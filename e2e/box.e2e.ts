// The Box: the upload of the local cart on focus, the amounts, discount codes and the order rules.
import { products } from '../devserver/seed/shop';
import { expect, test, type AppPage } from './fixtures';

const API = '/api/webservice/v1';
const ACCENT = 'rgb(223, 6, 107)';

type Logged = { method: string; path: string; body: Record<string, unknown> | null };

/** A local cart line of a seed product with its absolute count. */
function line(productId: number, count: number): Record<string, unknown> {
  const { color: _color, ...product } = products.find((p) => p.product_id === productId)!;
  return { ...product, count };
}

/** The member's own server cart, as another device of theirs would have left it. */
async function serverCart(app: AppPage, token: string, lines: [number, number][]): Promise<void> {
  for (const [product_id, count] of lines) {
    await fetch(`${app.server.url}${API}/addProductToCart`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ api_token: token, product_id, count }),
    });
  }
}

interface BoxSetup {
  cart: Record<string, unknown>[];
  profile?: Record<string, unknown>;
  server?: [number, number][];
  scenario?: Record<string, unknown>;
}

/** Signs a fresh member in with a profile and a local cart, on the Shop tab, log emptied. */
async function member(app: AppPage, setup: BoxSetup): Promise<string> {
  if (setup.scenario) await app.control('POST', 'reset', { scenario: setup.scenario });
  await app.open();
  const token = await app.signIn();
  await app.passSplash();
  await app.bridge((b) => b.setLanguage('en'));
  await serverCart(app, token, setup.server ?? []);
  const count = setup.cart.reduce((n, l) => n + Number(l.count), 0);
  await app.bridge(
    (b, a) => {
      const { profile, cart, count } = a as { profile: object; cart: object[]; count: number };
      b.setState('useUserStore', { user_profile: profile });
      b.setState('useShopStore', { cart, cartCount: count, cartEdited: true });
    },
    { profile: setup.profile ?? { name: 'Sara', address: 'Tehran, Valiasr St' }, cart: setup.cart, count },
  );
  await app.control('DELETE', 'log');
  return token;
}

const log = (app: AppPage) => app.control('GET', 'log') as Promise<Logged[]>;
const shopCalls = async (app: AppPage) =>
  (await log(app))
    .filter((r) => r.path.startsWith(API))
    .map((r) => {
      const op = r.path.slice(API.length);
      if (op === '/addProductToCart') return `${op} ${String(r.body?.product_id)}x${String(r.body?.count)}`;
      if (op === '/deleteProductFromCart') return `${op} ${String(r.body?.product_id)}`;
      return op;
    });

async function openBox(app: AppPage): Promise<void> {
  await app.page.getByTestId('tab-Box').click();
  await expect(app.page.getByTestId('route-Box')).toBeVisible();
}

/** Waits until the upload's cart load has been stored. */
const uploaded = (app: AppPage) =>
  expect
    .poll(() => app.bridge((b) => (b as unknown as { box: { inStep(): boolean } }).box.inStep()))
    .toBe(true);

const value = (app: AppPage, row: string) => app.page.getByTestId(`box-${row}-value`);

test.describe('the Box', () => {
  test('a focus uploads the cart line by line with absolute counts, then loads prices and cart', async ({
    app,
  }) => {
    const { page } = app;
    const token = await member(app, {
      cart: [line(102, 2), line(101, 0), line(105, 3)],
      server: [
        [101, 1],
        [102, 7],
      ],
    });
    await openBox(app);
    await uploaded(app);

    const calls = (await shopCalls(app)).filter((c) => c !== '/payAlarms');
    expect(calls.slice(0, 3)).toEqual([
      '/addProductToCart 102x2',
      '/deleteProductFromCart 101',
      '/addProductToCart 105x3',
    ]);
    expect(calls.slice(3).sort()).toEqual(['/checkOut', '/showCart']);
    expect(await shopCalls(app)).toContain('/payAlarms');
    expect(await app.bridge((b) => b.getState('useShopStore').cartEdited)).toBe(false);

    // 2 x 450,000 at 10% off and 3 x 390,000
    await expect(value(app, 'invoice')).toHaveText('2,070,000 T');
    await expect(value(app, 'discount')).toHaveText('- 90,000 T');
    await expect(value(app, 'discount')).toHaveCSS('color', ACCENT);
    await expect(value(app, 'payable')).toHaveText('1,980,000 T');
    await expect(value(app, 'name')).toHaveText('Sara');
    await expect(value(app, 'address')).toHaveText('Tehran, Valiasr St');
    await expect(value(app, 'code')).toHaveText('');
    await expect(page.getByRole('button', { name: '+ Add' })).toBeVisible();

    // the zeroed line is gone; the others read their prices and counts
    await expect(page.getByTestId('box-line-101')).toHaveCount(0);
    const apple = page.getByTestId('box-line-102');
    await expect(apple).toContainText('Apple Juice Box');
    await expect(apple).toContainText('450000 - 405000  T');
    await expect(apple).toContainText('2  BOX');
    await expect(page.getByTestId('box-line-105')).toContainText('390000 3  BOX');

    // the server now holds exactly the screen's cart
    const cart = (await (
      await fetch(`${app.server.url}${API}/showCart`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ api_token: token }),
      })
    ).json()) as { response: { products: { product_id: number; count: number }[] } };
    expect(cart.response.products.map((p) => [p.product_id, p.count])).toEqual([
      [102, 2],
      [105, 3],
    ]);
    await page.screenshot({ path: 'e2e/artifacts/box-390.png' });
  });
});
