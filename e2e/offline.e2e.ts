/*
 * Starts the app while the server gives no usable answer and checks that it runs from what an
 * earlier start left in localStorage. Every test first starts online to fill that cache, then sets
 * a fault on one API path and reloads, so these steps must keep their order. The results are read
 * from the page, from the app's stores through the bridge, and from the server's request log,
 * whose count tells one reconnection from two.
 */
import path from 'node:path';

import { type AppPage, expect, test } from './fixtures';

const EN = 'No connection — tap to retry';
const FA = 'اتصال برقرار نیست — تلاش مجدد';

const settingsRequests = async (app: AppPage) =>
  ((await app.control('GET', `log?path=${encodeURIComponent('/getSetting2')}`)) as unknown[]).length;

const offlineMode = (app: AppPage) => app.bridge((b) => b.getState('useZuvelStore').offlineMode);

/** A first start that reaches the server leaves the settings cache behind. */
async function startOnceOnline(app: AppPage): Promise<void> {
  await app.open();
  await expect(app.page.getByTestId('route-Login')).toBeVisible();
  // The route can show before the settings are written, so the write is polled for; a reload that
  // came first would start without a cache.
  await expect
    .poll(() => app.page.evaluate(() => localStorage.getItem('zkv:user:cache.settings.v1')))
    .not.toBeNull();
}

test.describe('offline mode', () => {
  test('a start without a server runs from the cache; a banner tap brings it back, once', async ({ app }) => {
    const { page } = app;
    await page.clock.install();
    await startOnceOnline(app);
    // The high count keeps repeated requests during the start from using the fault up.
    await app.control('POST', 'fault', { path: '/getSetting2', kind: 'drop', count: 1000 });
    await app.reload();

    const banner = page.getByTestId('offline-banner');
    await expect(banner).toHaveText(FA);
    await expect(page.getByTestId('route-Login')).toBeVisible();
    await expect(page.getByText('Connection Error')).toHaveCount(0);
    expect(await app.bridge((b) => b.getState('useZuvelStore'))).toMatchObject({
      offlineMode: true,
      gotoShop: true,
      splashLoading: false,
    });
    await page.screenshot({ path: path.join(__dirname, 'artifacts', 'offline - the banner.png') });

    await app.bridge((b) => b.setLanguage('en'));
    await expect(banner).toHaveText(EN);

    // the server is back; its answer is held until the second tap has landed mid-flight, and the page's
    // clock with it, so that the reconnection's own 3 s time-out cannot end the attempt first
    await app.control('POST', 'reset', {});
    await app.hold('/getSetting2');
    // The page's clock runs on between reading the time and pausing it, and pauseAt cannot go
    // back, so the target lies a second ahead.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await banner.click();
    await app.waitForHeld('/getSetting2');
    await banner.click();
    await app.release('/getSetting2');
    await expect(banner).toHaveCount(0);
    await page.clock.resume();
    expect(await offlineMode(app)).toBe(false);
    // Two taps, one request: the second tap fell into the running attempt and must not start
    // another.
    expect(await settingsRequests(app)).toBe(1);
  });

  test('a signed-in member without network starts offline and reconnects on return to the foreground', async ({
    app,
  }) => {
    const { page } = app;
    await startOnceOnline(app);
    const { api_token } = (await app.control('POST', 'token', {})) as { api_token: string };
    await app.bridge((b, t) => b.action('useUserStore', 'setApiToken', t), api_token);
    // The reload restores the member from localStorage, not from the store, so the token has to be
    // there first.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('zkv:user:user-general-storage') ?? ''))
      .toContain(api_token);

    // Here the settings path has no fault: a failing profile request alone must put a signed-in
    // start into offline mode.
    await app.control('POST', 'fault', { path: '/profile', kind: 'drop', count: 1000 });
    await app.reload();
    await expect(page.getByTestId('offline-banner')).toBeVisible();
    await expect(page.getByTestId('route-Shop')).toBeVisible();
    expect((await app.bridge((b) => b.getState('useUserStore'))).api_token).toBe(api_token);

    await app.control('DELETE', 'log');
    // The own property on document hides the browser's getter. It must be configurable, or the
    // second call, for 'visible', would throw on redefining it.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    expect(await settingsRequests(app)).toBe(0);
    await setVisibility('visible');
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);
    expect(await settingsRequests(app)).toBe(1);
  });

  // Unlike a dropped connection, both faults do send a reply, only not one that holds settings.
  for (const [name, fault] of [
    ['an error envelope', { kind: 'envelope' }],
    ['a page in place of the settings', { kind: 'html' }],
  ] as const) {
    test(`${name} at start runs the cached full app offline and caches nothing`, async ({ app }) => {
      const { page } = app;
      await startOnceOnline(app);
      // Kept as the raw string, so the last check notices any rewrite of the cache, even one that
      // still parses.
      const cached = await page.evaluate(() => localStorage.getItem('zkv:user:cache.settings.v1'));
      await app.control('POST', 'fault', { path: '/getSetting2', count: 1000, ...fault });
      await app.reload();

      await expect(page.getByTestId('offline-banner')).toBeVisible();
      await expect(page.getByTestId('route-Login')).toBeVisible();
      await expect(page.getByTestId('route-FileManager')).toHaveCount(0);
      expect(await app.bridge((b) => b.getState('useZuvelStore'))).toMatchObject({
        offlineMode: true,
        gotoShop: true,
      });
      expect(await app.bridge((b) => b.getState('useUserStore'))).toMatchObject({ isRealUser: true });

      // the banner's retry meets the same reply and stays offline
      await app.bridge((b) => b.setLanguage('en'));
      await page.getByTestId('offline-banner').click();
      await expect.poll(() => settingsRequests(app)).toBeGreaterThanOrEqual(2);
      expect(await offlineMode(app)).toBe(true);
      expect(await page.evaluate(() => localStorage.getItem('zkv:user:cache.settings.v1'))).toBe(cached);
    });
  }
});
