// The Box: the upload of the local cart on focus, the amounts, discount codes and the order rules.
import { products } from '../devserver/seed/shop';
import { expect, test, type AppPage } from './fixtures';

/**
 * shopCalls also cuts this prefix off the logged paths, so the expected lists name operations by
 * their short form.
 */
const API = '/api/webservice/v1';
const ACCENT = 'rgb(223, 6, 107)';

type Logged = { method: string; path: string; body: Record<string, unknown> | null };

/** A local cart line of a seed product with its absolute count. */
function line(productId: number, count: number): Record<string, unknown> {
  // The rest spread makes a copy without the seed's color, so setting count never touches the
  // shared seed product. An id the seed lacks makes find return undefined, and the destructuring
  // then throws at once.
  const { color: _color, ...product } = products.find((p) => p.product_id === productId)!;
  return { ...product, count };
}

/** The member's own server cart, as another device of theirs would have left it. */
async function serverCart(app: AppPage, token: string, lines: [number, number][]): Promise<void> {
  // Awaited one at a time so the lines reach the server in the listed order. The fetch runs in the
  // test process, so the app's local store learns nothing of them.
  for (const [product_id, count] of lines) {
    await fetch(`${app.server.url}${API}/addProductToCart`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ api_token: token, product_id, count }),
    });
  }
}

/** The member's profile on the server, which the app fetches on its own as well. */
async function editProfile(app: AppPage, token: string, profile: Record<string, unknown>): Promise<void> {
  // The operation takes a single type and value pair, so a profile with a name and an address
  // costs two requests.
  for (const [type, value] of Object.entries(profile)) {
    await fetch(`${app.server.url}${API}/editProfile`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ api_token: token, type, value }),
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
  // The reset brings back the seed, so it has to come before the profile and cart writes below,
  // which it would wipe out.
  if (setup.scenario) await app.control('POST', 'reset', { scenario: setup.scenario });
  await app.open();
  const token = await app.signIn();
  const profile = setup.profile ?? { name: 'Sara', address: 'Tehran, Valiasr St' };
  // The same profile goes to the server here and into the store further down, so a fetch by the
  // app cannot replace it with different values.
  await editProfile(app, token, profile);
  await app.passSplash();
  await app.bridge((b) => b.setLanguage('en'));
  await serverCart(app, token, setup.server ?? []);
  // The store keeps the total number of units beside the lines: counts of 2, 0 and 3 give 5, not
  // three lines.
  const count = setup.cart.reduce((n, l) => n + Number(l.count), 0);
  await app.bridge(
    (b, a) => {
      const { profile, cart, count } = a as { profile: object; cart: object[]; count: number };
      b.setState('useUserStore', { user_profile: profile });
      // cartEdited marks the local cart as still to be uploaded; the first test sees it turn false
      // once the Box has done so.
      b.setState('useShopStore', { cart, cartCount: count, cartEdited: true });
    },
    { profile, cart: setup.cart, count },
  );
  // Emptied last, because serverCart uses the same addProductToCart operation and its requests
  // would otherwise be read as the Box's own upload.
  await app.control('DELETE', 'log');
  return token;
}

const log = (app: AppPage) => app.control('GET', 'log') as Promise<Logged[]>;
/**
 * Turns the log into short strings that can be compared in order: adding two units of product 102
 * becomes "/addProductToCart 102x2". Requests outside the API base, such as pictures, are dropped.
 */
const shopCalls = async (app: AppPage) =>
  (await log(app))
    .filter((r) => r.path.startsWith(API))
    .map((r) => {
      const op = r.path.slice(API.length);
      if (op === '/addProductToCart') return `${op} ${String(r.body?.product_id)}x${String(r.body?.count)}`;
      if (op === '/deleteProductFromCart') return `${op} ${String(r.body?.product_id)}`;
      return op;
    });

/**
 * Waits only for the route to show, not for the upload that the focus starts, so callers follow it
 * with uploaded before they read amounts.
 */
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

test.use({ viewport: { width: 390, height: 844 } });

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

    // the Box's own requests, from its first line on (the Shop tab loads its page meanwhile)
    const all = await shopCalls(app);
    const first = all.findIndex((c) => c.startsWith('/addProductToCart'));
    const calls = all
      .slice(first)
      .filter((c) => /^\/(addProductToCart|deleteProductFromCart|checkOut|showCart)\b/.test(c));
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

  test('a discount code: a valid one applies, expired and wrong ones are refused, "- Remove" sends the cart again', async ({
    app,
  }) => {
    const { page } = app;
    await member(app, { cart: [line(102, 2), line(105, 3)] });
    await openBox(app);
    await uploaded(app);

    const addCode = async (code: string) => {
      await page.getByRole('button', { name: '+ Add' }).click();
      await expect(page.getByText('Add Discount Code')).toBeVisible();
      await page.getByPlaceholder('Discount Code').fill(code);
      await page.getByRole('button', { name: 'Add Code' }).click();
      await expect(page.getByPlaceholder('Discount Code')).toHaveCount(0);
    };

    for (const code of ['WINTER20', 'NOPE']) {
      await addCode(code);
      await expect(page.getByText('Discount Code expired or incorrect.').last()).toBeVisible();
      await expect(value(app, 'code')).toHaveText('');
    }
    await expect(page.getByText('Discount Code expired or incorrect.')).toHaveCount(0, { timeout: 8000 });

    await addCode('zuvel10');
    await expect(page.getByText('Discount added successfully!')).toBeVisible();
    await expect(value(app, 'code')).toHaveText('ZUVEL10');
    // 10% of what is left after the product discount: 1,980,000 less 198,000
    await expect(value(app, 'discount')).toHaveText('- 198,000 T');
    await expect(value(app, 'payable')).toHaveText('1,782,000 T');
    const remove = page.getByRole('button', { name: '- Remove' });
    await expect(remove.getByText('- Remove')).toHaveCSS('color', ACCENT);

    // the app sends no removal of its own: the code row shows what the server holds for the unchanged cart
    await app.control('DELETE', 'log');
    await remove.click();
    await expect
      .poll(() => shopCalls(app))
      .toEqual(['/addProductToCart 102x2', '/addProductToCart 105x3', '/checkOut', '/showCart']);
    await uploaded(app);
    await expect(value(app, 'code')).toHaveText('ZUVEL10');
    await expect(value(app, 'payable')).toHaveText('1,782,000 T');
  });

  test('the order rules in their order, each with its own dialog', async ({ app }) => {
    const { page } = app;
    const token = await member(app, {
      cart: [line(102, 1), line(105, 1)],
      profile: { name: 'Sara', address: '0' },
      scenario: {
        payAlarms: [{ type: 'disableOrdering', status: true, text: 'Ordering is closed until Saturday.' }],
      },
    });
    await openBox(app);
    await uploaded(app);
    const pay = page.getByRole('button', { name: 'Payment' });
    const ok = page.getByRole('button', { name: 'OK' });

    // offline: one toast for two presses
    await app.bridge((b) => b.setState('useZuvelStore', { offlineMode: true }));
    await pay.click();
    await pay.click();
    await expect(page.getByText('Cannot reach the server')).toHaveCount(1);
    await app.bridge((b) => b.setState('useZuvelStore', { offlineMode: false }));

    // the address "0" is no address; the back key leaves this dialog open
    await pay.click();
    await expect(page.getByText('Please enter your name and address.')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Please enter your name and address.')).toBeVisible();
    await ok.click();
    await expect(page.getByText('Please enter your name and address.')).toHaveCount(0);

    // the Name row opens the profile editor on the name; coming back is a focus that uploads again
    await app.control('DELETE', 'log');
    await page.getByRole('button', { name: 'Name Sara' }).click();
    await expect
      .poll(() =>
        app.bridge((b) => (b as unknown as { navigation: { current(): unknown } }).navigation.current()),
      )
      .toEqual({ name: 'AccountEdit', params: { openName: true } });
    // the editor opens its name sheet by itself; its Cancel brings the member back once it has closed
    await expect(page.getByText('Edit Name', { exact: true })).toBeVisible();
    await editProfile(app, token, { address: 'Valiasr 12' });
    await app.bridge((b) =>
      b.setState('useUserStore', { user_profile: { name: 'Sara', address: 'Valiasr 12' } }),
    );
    // the editor opens its name sheet once its list is there; Cancel closes it and goes back to the Box
    const nameSheet = page.getByRole('dialog', { name: 'Edit Name' });
    await expect(nameSheet).toBeVisible();
    await nameSheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('route-Box')).toBeVisible();
    await uploaded(app);
    await expect.poll(() => shopCalls(app)).toContain('/addProductToCart 102x1');
    await expect(value(app, 'address')).toHaveText('Valiasr 12');

    // the same server cart without an order to pay
    await app.bridge((b) => {
      const { Order: _order, ...cart } = b.getState('useShopStore').onlineCart as Record<string, unknown>;
      b.setState('useShopStore', { onlineCart: cart });
    });
    await pay.click();
    await expect(page.getByText('Please add items to Box.')).toBeVisible();
    await ok.click();

    // two units against a minimum of three
    await page.getByTestId('tab-Shop').click();
    await openBox(app);
    await uploaded(app);
    await pay.click();
    await expect(page.getByText('Minimum purchase is 3 items.')).toBeVisible();
    await ok.click();

    // enough units: the ordering notice speaks last
    await app.bridge(
      (b, c) => b.setState('useShopStore', { cart: c, cartCount: 4, cartEdited: true }),
      [line(102, 4)],
    );
    await page.getByTestId('tab-Shop').click();
    await openBox(app);
    await uploaded(app);
    await pay.click();
    await expect(page.getByText('Ordering is closed until Saturday.')).toBeVisible();
    await ok.click();
    expect(await shopCalls(app)).not.toContain('/createPayUUid');
  });
});
