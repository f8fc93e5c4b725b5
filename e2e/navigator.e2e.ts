/*
 * Drives the app's state from outside and checks which group of routes it shows: sign-in, tabs or
 * file manager. Setting a token, resetting the user and clearing a flag each move it on, so the
 * steps must run in this order.
 */
import { expect, test } from './fixtures';

test.describe('route choice', () => {
  test('the boot ends on the sign-in routes, then the tabs, the sign-in routes again and the file manager', async ({
    app,
  }) => {
    const { page } = app;
    await app.open();
    await expect(page.getByTestId('route-Login')).toBeVisible();

    const token = (await app.control('POST', 'token', {})) as { api_token: string };
    // Set before the token, so that the flag is in place when the signed-in routes first show.
    await app.bridge((b) => b.setState('useUserStore', { showedLangModal: true }));
    await app.bridge((b, t) => b.action('useUserStore', 'setApiToken', t), token.api_token);
    await expect(page.getByTestId('route-Shop')).toBeVisible();
    const catalogueLoads = async () =>
      ((await app.control('GET', 'log?path=%2Fapi%2Fwebservice%2Fv1%2FmusicList')) as unknown[]).length;
    // the signed-in start loads the catalogue once; the Music tab loads it again when it first shows
    await expect.poll(catalogueLoads).toBe(1);
    await page.getByTestId('tab-music-button').click();
    await expect(page.getByTestId('route-Music')).toBeVisible();
    await expect.poll(catalogueLoads).toBe(2);
    await expect
      .poll(() => app.bridge((b) => (b.getState('useMusicStore').musicList as unknown[]).length))
      .toBeGreaterThan(0);

    await app.bridge((b) => b.action('useUserStore', 'resetUser'));
    await expect(page.getByTestId('route-Login')).toBeVisible();

    // The user is signed out at this point, so the flag decides over the sign-in routes as well.
    await app.bridge((b) => b.setState('useZuvelStore', { gotoShop: false }));
    await expect(page.getByTestId('route-FileManager')).toBeVisible();
  });
});
