import type { Page } from '@playwright/test';

import { expect, test, type AppPage } from './fixtures';
import { cartFields, EMPTY_CART } from './support/money';

const API = '/api/webservice/v1';

/** A link reaches the running app as the payment page's return page hands it on. */
const deliver = (page: Page, link: string) =>
  page.evaluate((l) => {
    // A broadcast reaches the other open channels of the same name and origin, in this tab too,
    // but is not kept for later listeners. The app therefore has to be running before a link is
    // delivered.
    const channel = new BroadcastChannel('zuvel-links');
    channel.postMessage({ link: l });
    channel.close();
  }, link);

/**
 * Answers the current route, or null when there is none, which is why callers read the name with
 * "?." while polling. The cast is needed because the bridge's declared type does not include
 * navigation.
 */
const route = (app: AppPage) =>
  app.bridge((b) =>
    (b as unknown as { navigation: { current(): unknown } }).navigation.current(),
  ) as Promise<{
    name: string;
    params: Record<string, unknown> | null;
  } | null>;

/**
 * Counts the logged requests for one API path. The path is encoded because it travels inside a
 * query string.
 */
const logged = async (app: AppPage, path: string) =>
  ((await app.control('GET', `log?path=${encodeURIComponent(API + path)}`)) as { body: unknown }[]).length;

const shopState = (app: AppPage) => app.bridge((b) => b.getState('useShopStore'));

/** Makes a payment of the member's server cart and pays it as the payment page's Pay would; answers its id. */
async function payOnServer(app: AppPage, token: string): Promise<string> {
  // These calls come from the test process, not from the page. The app learns of the payment only
  // when the test delivers the return link.
  const api = `${app.server.url}/api/webservice/v1`;
  const created = await fetch(`${api}/createPayUUid`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ api_token: token }),
  });
  // On success the response field holds the payment's id, which the next call uses in its path and
  // the caller puts into the return link.
  const reply = (await created.json()) as { status: string; response: string };
  expect(reply.status).toBe('success');
  const id = reply.response;
  await fetch(`${api}/pay/${id}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ outcome: 'pay' }),
  });
  return id;
}

/**
 * Brings the app to the visible Shop. The app must be open before the bridge can set the language,
 * and the language is set before signing in so that the English labels used by the tests are in
 * place. A first run skips that step, because the language sheet is what it wants to see.
 */
async function openShop(app: AppPage, firstRun = false): Promise<void> {
  await app.open();
  // a first run picks the language on its sheet; the others read English
  if (!firstRun) await app.bridge((b) => b.setLanguage('en'));
  await app.signIn({ firstRun });
  await app.passSplash();
  await expect(app.page.getByTestId('route-Shop')).toBeVisible();
}

test.describe('first start', () => {
  test('the language sheet, then the notice whose OK asks for notification permission; neither again', async ({
    app,
    page,
  }) => {
    // Has to be registered before openShop, so the replacement is there before the app's own code
    // runs. It grants the permission without a browser prompt and counts how often it was asked
    // for.
    await page.addInitScript(() => {
      const w = window as unknown as { __asked: number };
      // Starts again at 0 with each page load, so the count has to be read before the reload
      // further down.
      w.__asked = 0;
      Notification.requestPermission = async () => {
        w.__asked += 1;
        return 'granted';
      };
    });
    await openShop(app, true);
    await expect(page.getByText('Language')).toBeVisible();
    await page.getByRole('button', { name: 'English' }).click();
    const notice = page.getByText('Allow notifications to hear about new offers and tracks.');
    await expect(notice).toBeVisible({ timeout: 5000 });
    // the backdrop cannot dismiss it
    await page.mouse.click(20, 20);
    await page.keyboard.press('Escape');
    // The notice must survive both the click beside it and the Escape key.
    await expect(notice).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toBeHidden();
    // Polled because the request may follow the click a little later. Exactly 1 also rules out a
    // second asking.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __asked: number }).__asked)).toBe(1);

    await app.reload();
    await expect(page.getByTestId('route-Shop')).toBeVisible();
    // past the notice's 1.5 s: nothing may happen here: the wait only gives a faulty app the time to show it, and a slow page can only hide a fault, never fail a sound app
    await page.waitForTimeout(2500);
    await expect(page.getByText('Language')).toBeHidden();
    await expect(notice).toBeHidden();
  });

  test('a required update blocks the app; its button opens the app link', async ({ app, page }) => {
    // The "{origin}" in the link is expected to come out as the test server's own address, which
    // the popup's address is compared with below.
    await app.control('POST', 'reset', { scenario: { appVersion: '2.0', appLink: '{origin}/uploads/app' } });
    await openShop(app);
    await expect(
      page.getByText('A new version of Zuvel is available. Please update to continue.'),
    ).toBeVisible();
    // The wait starts before the click and is not awaited yet; started afterwards, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'بروزرسانی' }).click();
    // A new window can report a blank address before it has navigated, so its address is polled.
    await expect.poll(async () => (await popup).url()).toBe(`${app.server.url}/uploads/app`);
    // Opening the link does not lift the block: the button must still be there.
    await expect(page.getByRole('button', { name: 'بروزرسانی' })).toBeVisible();
  });

  test('settings without a version lock nobody out', async ({ app, page }) => {
    await app.control('POST', 'reset', { scenario: { appVersion: null } });
    await openShop(app);
    // Requires the field to be absent altogether; a version present with the value null would
    // fail.
    expect((await app.bridge((b) => b.getState('useUserStore'))).api_settings).not.toHaveProperty(
      'appVersion',
    );
    // The category tab shows that the shop has loaded. Only then does the extra second give an
    // update notice a fair chance to appear before its absence is checked.
    await page.getByRole('tab', { name: 'DAIRY' }).waitFor();
    // nothing may happen here: the wait only gives a faulty app the time to show it, and a slow page can only hide a fault, never fail a sound app
    await page.waitForTimeout(1000);
    await expect(page.getByRole('button', { name: 'بروزرسانی' })).toHaveCount(0);
  });
});

test.describe('the shop', () => {
  test('categories switch the grid; cards count within the stock and the badge follows', async ({
    app,
    page,
  }) => {
    await openShop(app);
    await expect(page.getByText('Orange Juice Box')).toBeVisible();
    // out of stock: its note, or "Order Closed" without one
    await expect(page.getByTestId('card-stock-104')).toHaveText('ناموجود');
    await page.getByRole('button', { name: 'Add one Pomegranate Juice Box' }).click();
    await page.getByRole('button', { name: 'Add one Pomegranate Juice Box' }).click();
    await page.getByRole('button', { name: 'Add one Pomegranate Juice Box' }).click();
    // Three boxes are this product's whole stock, so the third add must switch the button off.
    // Removing one afterwards leaves 2, the count that the reload has to preserve.
    await expect(page.getByRole('button', { name: 'Add one Pomegranate Juice Box' })).toBeDisabled();
    await expect(page.getByTestId('tab-badge')).toHaveText('3');
    await page.getByRole('button', { name: 'Remove one Pomegranate Juice Box' }).click();
    await expect(page.getByTestId('tab-badge')).toHaveText('2');

    await page.getByRole('tab', { name: 'DAIRY' }).click();
    await expect(page.getByText('Milk 1L Box')).toBeVisible();
    await expect(page.getByText('Orange Juice Box')).toBeHidden();
    // This product carries no note of its own, so it shows the general text, unlike product 104
    // above.
    await expect(page.getByTestId('card-stock-118')).toHaveText('Order Closed');

    await app.bridge((b) => b.setLanguage('fa'));
    // The switch changes the texts but not the open category: the milk from DAIRY is still shown,
    // now under its Persian name.
    await expect(page.getByRole('tab', { name: 'لبنیات' })).toBeVisible();
    await expect(page.getByText('شیر یک لیتری')).toBeVisible();

    // a reload keeps the shop and the cart edits no Box visit has sent
    await app.reload();
    await expect(page.getByTestId('tab-badge')).toHaveText('2');
    // each start opens on category 1
    await expect(page.getByText('آب انار')).toBeVisible();
    // a server cart must not overwrite the edits: nothing may happen here: the wait only gives a faulty app the time to show it, and a slow page can only hide a fault, never fail a sound app
    await page.waitForTimeout(1500);
    expect(await shopState(app)).toMatchObject({ cartCount: 2, cartEdited: true });
  });

  test('the slider moves on and plays its video; a track slide plays the track and opens the Player', async ({
    app,
    page,
  }) => {
    await openShop(app);
    const video = page.locator('video').first();
    // The video starts only when the slider has moved on to its slide, hence the longer limit.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.paused), { timeout: 10_000 })
      .toBe(false);
    // The log proves that the file was really requested from the server, beyond the player's own
    // state.
    expect(await app.control('GET', 'log?path=/uploads/slides/4.mp4')).not.toEqual([]);

    await app.reload();
    await expect(page.getByTestId('route-Shop')).toBeVisible();
    await page.getByRole('button', { name: 'Slide 1 / 4' }).click();
    await expect(page.getByText('Loading Music...')).toBeVisible();
    await expect.poll(async () => (await route(app))?.name).toBe('Player');
    // The route alone would not show which track was opened, so the store's selection is checked
    // as well.
    expect((await app.bridge((b) => b.getState('useMusicStore'))).selectedMusic).toMatchObject({
      music_id: 7,
    });
  });
});

test.describe('links to the running app', () => {
  test('a track link plays and opens the Player only when the player was idle', async ({ app, page }) => {
    await openShop(app);
    await deliver(page, 'zuvel://play/7');
    await expect.poll(async () => (await route(app))?.name).toBe('Player');
    await app.bridge((b) => (b as unknown as { navigation: { goBack(): void } }).navigation.goBack());
    await expect.poll(async () => (await route(app))?.name).toBe('Shop');
    await deliver(page, 'zuvel://play/8');
    await expect
      .poll(
        async () =>
          ((await app.bridge((b) => b.getState('useMusicStore'))).selectedMusic as { music_id: number })
            ?.music_id,
      )
      .toBe(8);
    expect((await route(app))?.name).toBe('Shop');
  });

  test('a payment return empties the cart and ends on its receipt; a strange id opens nothing', async ({
    app,
    page,
  }) => {
    // one box may be paid for
    await app.control('POST', 'reset', { scenario: { minOrder: 0 } });
    await openShop(app);
    await page.getByRole('button', { name: 'Add one Orange Juice Box' }).click();
    await expect(page.getByTestId('tab-badge')).toHaveText('1');
    await deliver(page, 'zuvel://paymentVerify/OK/..%2F..%2Fadmin');
    // past the receipt's 300 ms: nothing may happen here: the wait only gives a faulty app the time to show it, and a slow page can only hide a fault, never fail a sound app
    await page.waitForTimeout(800);
    expect((await route(app))?.name).toBe('Shop');
    expect(await shopState(app)).toMatchObject({ cartCount: 1 });

    // the Box sends the cart to the server, where the order is then paid on the payment page
    await page.getByRole('tab', { name: 'Box' }).or(page.getByTestId('tab-Box')).first().click();
    await expect
      .poll(() => app.bridge((b) => (b as unknown as { box: { inStep(): boolean } }).box.inStep()))
      .toBe(true);
    const token = (await app.bridge((b) => b.getState('useUserStore').api_token)) as string;
    const paymentId = await payOnServer(app, token);
    // the Shop's own cart load is held, so what is emptied is what the return emptied
    await app.hold('/showCart', 100);
    await deliver(page, `zuvel://paymentVerify/OK/${paymentId}`);
    await expect
      .poll(async () => await route(app))
      .toEqual({ name: 'Receipt', params: { payment_id: paymentId } });
    expect(await cartFields(app)).toEqual(EMPTY_CART);
    await expect(page.getByTestId('tab-badge')).toHaveCount(0);
    await app.release('/showCart');
  });
});

test.describe('refreshes', () => {
  test('a later focus, a pull at the top of the list and the end of offline mode refetch their lists', async ({
    app,
    page,
  }) => {
    await openShop(app);
    await expect(page.getByText('Orange Juice Box')).toBeVisible();
    const counts = async () =>
      Object.fromEntries(
        await Promise.all(
          ['/slider', '/showCart', '/payAlarms', '/profile', '/notification', '/getSetting2'].map(
            async (p) => [p, await logged(app, p)] as const,
          ),
        ),
      );
    // the first focus has asked for everything before the log is emptied
    await expect.poll(async () => Object.values(await counts()).every((n) => n >= 1)).toBe(true);
    await app.control('DELETE', 'log');

    await page.getByTestId('tab-Music').click();
    await page.getByTestId('tab-Shop').click();
    await expect.poll(counts).toEqual({
      '/slider': 1,
      '/showCart': 1,
      '/payAlarms': 1,
      '/profile': 1,
      '/notification': 1,
      '/getSetting2': 1,
    });

    await app.control('DELETE', 'log');
    const grid = await page.getByTestId('shop-grid').boundingBox();
    if (!grid) throw new Error('no grid');
    // from the product cards below the slider, down
    await page.mouse.move(grid.x + grid.width / 2, grid.y + 330);
    await page.mouse.down();
    await page.mouse.move(grid.x + grid.width / 2, grid.y + 560, { steps: 12 });
    await page.mouse.up();
    await expect.poll(counts).toEqual({
      '/slider': 1,
      '/showCart': 1,
      '/payAlarms': 1,
      '/profile': 0,
      '/notification': 0,
      '/getSetting2': 1,
    });

    await app.control('DELETE', 'log');
    await app.bridge((b) => b.setState('useZuvelStore', { offlineMode: true }));
    await app.bridge((b) => b.setState('useZuvelStore', { offlineMode: false }));
    await expect.poll(counts).toEqual({
      '/slider': 1,
      '/showCart': 1,
      '/payAlarms': 1,
      '/profile': 1,
      '/notification': 1,
      '/getSetting2': 0,
    });
  });

  test('the push token goes up at mount and again when it changes', async ({ app, context }) => {
    await context.grantPermissions(['notifications']);
    await openShop(app);
    const sent = async () =>
      (
        (await app.control('GET', `log?path=${encodeURIComponent(API + '/updateDeviceToken')}`)) as {
          body: { device_token?: string };
        }[]
      ).map((r) => r.body.device_token ?? null);
    await expect
      .poll(() => app.bridge((b) => b.getState('useUserStore').fb_deviceToken ?? null))
      .toEqual(expect.any(String));
    const first = await app.bridge((b) => b.getState('useUserStore').fb_deviceToken as string);
    await expect.poll(sent).toContain(first);
    const { token: next } = (await app.control('POST', 'push/refresh', { token: first })) as {
      token: string;
    };
    await expect.poll(sent).toContain(next);
  });
});
