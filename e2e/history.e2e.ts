// The browser's Back and Forward move through the app's routes as the phone's back key does, every stack
// route has an address of its own, and a reload comes back to the route.
import { expect, test, type AppPage } from './fixtures';
import { typeCode } from './support/signIn';

const PHONE = '09121234567';

test.use({ viewport: { width: 390, height: 844 } });

const path = (app: AppPage) => new URL(app.page.url()).pathname;

/** the route on top, by its own mark, and the page's address */
async function at(app: AppPage, route: string, address: string): Promise<void> {
  await expect(app.page.getByTestId(`route-${route}`)).toBeVisible();
  await expect.poll(() => path(app)).toBe(address);
}

/** signed in (a new member, or the one of `phone`) on the Shop tab, in English */
async function signedIn(app: AppPage, phone?: string): Promise<void> {
  await app.open();
  const { api_token } = (await app.control('POST', 'token', phone ? { phone } : {})) as { api_token: string };
  await app.bridge((b) => b.setState('useUserStore', { showedLangModal: true }));
  await app.bridge((b, t) => b.action('useUserStore', 'setApiToken', t), api_token);
  await app.passSplash();
  await app.bridge((b) => b.setLanguage('en'));
  await at(app, 'Shop', '/');
}

test.describe('history', () => {
  test('Login, Verify, Shop, Box, the order history and a receipt, with Back, Forward and a reload', async ({
    app,
  }) => {
    const { page } = app;
    await app.open();
    await app.passSplash();
    await app.bridge((b) => b.setState('useUserStore', { showedLangModal: true }));
    await at(app, 'Login', '/login');

    await page.getByTestId('phone-input').pressSequentially(PHONE);
    await page.getByTestId('login-next').click();
    await at(app, 'Verify', '/verify');
    await page.goBack();
    await at(app, 'Login', '/login');
    await page.goForward();
    await at(app, 'Verify', '/verify');
    // the number the code went to came back with the route
    await expect(page.getByText('0912 123 4567')).toBeVisible();

    await typeCode(app, '12345');
    await at(app, 'Shop', '/');
    await app.bridge((b) => b.setLanguage('en'));

    await page.getByTestId('tab-Box').click();
    await at(app, 'Box', '/box');
    await page.getByRole('button', { name: 'Account' }).click();
    await at(app, 'Account', '/account');
    await page.getByRole('button', { name: 'Order History' }).click();
    await at(app, 'OrderHistory', '/orders');
    await page.getByTestId('order-1').click();
    await at(app, 'Receipt', '/receipt/seed-pay-1002');

    await page.goBack();
    await at(app, 'OrderHistory', '/orders');
    await page.goBack();
    await at(app, 'Account', '/account');
    await page.goBack();
    await at(app, 'Box', '/box');
    await page.goForward();
    await at(app, 'Account', '/account');
    await page.goForward();
    await page.goForward();
    await at(app, 'Receipt', '/receipt/seed-pay-1002');

    await app.reload();
    await at(app, 'Receipt', '/receipt/seed-pay-1002');
    // the unpaid order of the seed, loaded again for the address's payment id
    await expect(page.getByText('Failed Receipt')).toBeVisible();
    await page.goBack();
    await at(app, 'OrderHistory', '/orders');
  });

  test('Back closes an open dialog, sheet or overlay first; on a tab it goes to the Shop tab', async ({
    app,
  }) => {
    const { page } = app;
    await signedIn(app);
    const dialog = page.getByRole('dialog');

    // on the first tab, with nothing under it: the photo closes and the app stays
    await page.locator('[data-testid^="card-photo-"]').first().click();
    await expect(page.getByTestId('product-photo')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('product-photo')).toHaveCount(0);
    await at(app, 'Shop', '/');

    await page.getByRole('button', { name: 'Account' }).click();
    await at(app, 'Account', '/account');
    // the language sheet must be answered: Back leaves it open, as the phone's back key does
    await page.getByRole('button', { name: 'Language' }).click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Language' })).toBeVisible();
    await at(app, 'Account', '/account');
    await page.getByRole('button', { name: 'English' }).click();
    await expect(dialog).toHaveCount(0);
    // a dialog over a dialog: one Back each
    await page.getByRole('button', { name: 'Profile Photo' }).click();
    await page.getByRole('button', { name: 'Add Image' }).click();
    await expect(dialog.getByRole('button', { name: 'Take From Gallery' })).toBeVisible();
    await page.goBack();
    await expect(dialog.getByRole('button', { name: 'Add Image' })).toBeVisible();
    await expect(dialog).toHaveCount(1);
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await at(app, 'Account', '/account');
    // a route left while a dialog is still open: the address follows the route, and Back closes the dialog
    await page.getByRole('button', { name: 'Profile Photo' }).click();
    await expect(dialog).toBeVisible();
    await app.bridge((b) => (b as unknown as { navigation: { goBack(): void } }).navigation.goBack());
    await at(app, 'Shop', '/');
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await at(app, 'Shop', '/');

    // a tab other than the first goes back to the first, as on a phone
    await page.getByTestId('tab-Box').click();
    await at(app, 'Box', '/box');
    await page.getByTestId('tab-music-button').click();
    await at(app, 'Music', '/listen');
    await page.getByTestId('route-Music').getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByTestId('search-overlay')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('search-overlay')).toHaveCount(0);
    await at(app, 'Music', '/listen');
    await page.goBack();
    await at(app, 'Shop', '/');
    // and Forward comes back to the tab
    await page.goForward();
    await at(app, 'Music', '/listen');
  });

  test('Escape is the back key on screens too, after the dialogs', async ({ app }) => {
    const { page } = app;
    await signedIn(app, PHONE);
    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Profile Photo' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await at(app, 'Account', '/account');

    await page.getByRole('button', { name: 'Order History' }).click();
    await page.getByTestId('order-1').click();
    await at(app, 'Receipt', '/receipt/seed-pay-1002');
    await page.keyboard.press('Escape');
    await at(app, 'OrderHistory', '/orders');
    await page.keyboard.press('Escape');
    await at(app, 'Account', '/account');
    await page.keyboard.press('Escape');
    await at(app, 'Shop', '/');
    // the first tab's root has nothing under it: Escape leaves the member where they are
    await page.keyboard.press('Escape');
    await at(app, 'Shop', '/');

    await page.getByTestId('tab-Box').click();
    await at(app, 'Box', '/box');
    await page.keyboard.press('Escape');
    await at(app, 'Shop', '/');
  });

  test('an address typed or reloaded opens its route; one that needs what a reload loses opens its tab', async ({
    app,
  }) => {
    const { page } = app;
    const openAt = async (address: string) => {
      await page.goto(`${app.server.url}${address}`);
      await page.waitForFunction(() => '__zuvelTest' in window);
    };
    await app.open();
    await app.bridge((b) => b.setState('useUserStore', { showedLangModal: true }));
    await app.bridge((b) => b.setLanguage('en'));
    await openAt('/verify');
    await at(app, 'Login', '/login');
    await openAt('/orders');
    await at(app, 'Login', '/login');

    const { api_token } = (await app.control('POST', 'token', { phone: PHONE })) as { api_token: string };
    await app.bridge((b, t) => b.action('useUserStore', 'setApiToken', t), api_token);
    await at(app, 'Shop', '/');
    for (const [address, route, shown] of [
      ['/orders', 'OrderHistory', '/orders'],
      ['/receipt/seed-pay-1001', 'Receipt', '/receipt/seed-pay-1001'],
      ['/genre/2', 'MusicNext', '/genre/2'],
      ['/account/edit?openName=true', 'AccountEdit', '/account/edit'],
      // the player's queue and the number a code went to are gone after a reload
      ['/player', 'Music', '/listen'],
      ['/verify', 'Shop', '/'],
      // an id that is no plain id, and an address of no route
      ['/receipt/%3Cb%3Ex', 'Shop', '/'],
      ['/nowhere/at/all', 'Shop', '/'],
    ] as const) {
      await openAt(address);
      await at(app, route, shown);
    }
    // a route opened by its address has the first tab under it
    await openAt('/orders');
    await at(app, 'OrderHistory', '/orders');
    await page.getByRole('button', { name: 'Back' }).click();
    await at(app, 'Shop', '/');
  });
});
