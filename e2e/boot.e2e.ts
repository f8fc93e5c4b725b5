import path from 'node:path';

import type { Page } from '@playwright/test';

import { type AppPage, expect, test } from './fixtures';

const CACHE_KEY = 'zkv:user:cache.settings.v1';

/**
 * The callback runs in the browser and cannot see this module's constants, so the key is passed
 * in. Gives null when nothing is cached.
 */
const cachedSettings = (app: AppPage) =>
  app.page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text ? (JSON.parse(text) as { response: Record<string, unknown>; timestamp: number }) : null;
  }, CACHE_KEY);

/**
 * Counts the logged requests for a path, which the tests here give by its last part only.
 */
const requests = async (app: AppPage, p: string) =>
  ((await app.control('GET', `log?path=${encodeURIComponent(p)}`)) as unknown[]).length;

/** Signs a member in as the sign-in screens would and waits until the token is stored. */
async function signIn(app: AppPage): Promise<string> {
  const api_token = await app.signIn();
  // The token reaches localStorage some time after signing in. A reload before that would start
  // without it, so callers may reload only once this has returned.
  await expect
    .poll(() => app.page.evaluate(() => localStorage.getItem('zkv:user:user-general-storage') ?? ''))
    .toContain(api_token);
  return api_token;
}

/** Holds the page's requests to `url` until `release`, then lets them through to the server. */
function holdRequests(page: Page, url: string): { release(): void } {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  void page.route(url, async (route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  return { release };
}

test.describe('boot', () => {
  test('a first start shows the splash, then the sign-in route, and caches the settings', async ({ app }) => {
    // a slow but working server (just inside the boot's 3,000 ms time-out) keeps the splash up
    await app.control('POST', 'fault', { path: '/getSetting2', kind: 'delay', delayMs: 2900 });
    const { page } = app;
    await app.open();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByText('1.8')).toBeVisible();
    // until the sweep has reached the last but one star and the last has begun to blink
    await page.waitForFunction(() => {
      const stars = [...document.querySelectorAll('[data-testid="splash-star"]')];
      const opacity = (i: number) => Number(getComputedStyle(stars[i]).opacity);
      return stars.length === 30 && Math.abs(opacity(28) - 0.952) < 0.005 && opacity(29) > 0;
    });
    await page.screenshot({ path: path.join(__dirname, 'artifacts', 'boot - the splash.png') });
    // once swept: each star as bright as its place, turned by its step; the smallest has begun to blink
    const stars = await page
      .getByTestId('splash-star')
      .evaluateAll((els) =>
        els.map((e) => [Number(getComputedStyle(e).opacity), e.getBoundingClientRect().width]),
      );
    expect(stars).toHaveLength(30);
    for (const [i, [opacity]] of stars.slice(0, 29).entries()) expect(opacity).toBeCloseTo(0.034 * i, 2);
    expect(stars[29][0]).toBeGreaterThan(0);
    expect(stars[29][0]).toBeLessThan(1);
    expect(stars[0][1]).toBeGreaterThan(stars[29][1]);

    await expect(page.getByTestId('route-Login')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    expect(await app.bridge((b) => b.getState('useZuvelStore'))).toMatchObject({
      splashLoading: false,
      gotoShop: true,
      offlineMode: false,
    });
    expect(await app.bridge((b) => b.getState('useUserStore'))).toMatchObject({
      isRealUser: true,
      api_settings: expect.objectContaining({ appstore: 0 }),
    });
    expect((await cachedSettings(app))?.response).toMatchObject({ appstore: 0 });
    expect(await requests(app, '/getSetting2')).toBe(1);
  });

  for (const lang of ['en', 'fa']) {
    test(`the page's first splash gives way to the app's own in its place, its stars at the same step (${lang})`, async ({
      app,
    }) => {
      // each splash as it reaches the page: where its mark is, and when each star's sweep begins on the
      // page's clock
      await app.page.addInitScript(() => {
        const seen: { mark: number[]; begins: number[] }[] = [];
        (window as unknown as { __splashes: typeof seen }).__splashes = seen;
        const known = new WeakSet<Element>();
        new MutationObserver(() => {
          for (const el of document.querySelectorAll('[data-testid="splash"]')) {
            if (known.has(el)) continue;
            known.add(el);
            const r = el.querySelector('[role="img"]')!.getBoundingClientRect();
            const begins = [...el.querySelectorAll('[data-testid="splash-star"]')].map((star) => {
              const a = star.getAnimations()[0];
              return a ? Number(a.startTime) + Number(a.effect!.getTiming().delay) : NaN;
            });
            seen.push({ mark: [r.x, r.y, r.width, r.height], begins });
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await app.open();
      await app.bridge((b, l) => b.setLanguage(l as string), lang);
      // the settings reply is held: both splashes come while the boot waits for it
      const settings = holdRequests(app.page, '**/api/webservice/v1/getSetting2');
      await app.reload();
      await expect(app.page.getByTestId('splash')).toBeVisible();
      const seen = () =>
        app.page.evaluate(
          () => (window as unknown as { __splashes: { mark: number[]; begins: number[] }[] }).__splashes,
        );
      await expect.poll(async () => (await seen()).length).toBe(2);
      const splashes = await seen();
      settings.release();
      const [first, second] = splashes;
      expect(second.mark).toEqual(first.mark);
      expect(first.begins).toHaveLength(30);
      // the sweep runs on: star i began 45 ms × i after the first splash, the blink 1,305 ms after it
      for (const [i, begin] of first.begins.entries()) {
        expect(begin - first.begins[0]).toBeCloseTo(i < 29 ? 45 * i : 1305, 3);
        expect(second.begins[i]).toBeCloseTo(begin, 3);
      }
    });
  }

  test('without a server and without a cache the dialog waits for Retry, whatever else is pressed', async ({
    app,
  }) => {
    await app.control('POST', 'fault', { path: '/getSetting2', kind: 'status', status: 500, count: 1000 });
    await app.open();
    const { page } = app;
    const dialog = page.getByText('Connection Error');
    await expect(dialog).toBeVisible();
    await expect(page.getByText('Please check your internet connection')).toBeVisible();
    await expect(page.getByTestId('alert-action1')).toHaveText('Retry');
    await expect(page.getByTestId('alert-action2')).toHaveText('Exit');

    // neither the back key nor a tap beside the dialog may leave the splash without a way on
    await page.keyboard.press('Escape');
    await page.waitForTimeout(600);
    await expect(dialog).toBeVisible();
    await page.mouse.click(180, 20);
    await page.waitForTimeout(600);
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('splash')).toBeVisible();

    // a failed Retry asks again
    await page.getByTestId('alert-action1').click();
    await expect.poll(() => requests(app, '/getSetting2')).toBe(2);
    await expect(page.getByTestId('alert-action1')).toBeVisible();

    await app.control('POST', 'reset', {});
    await page.getByTestId('alert-action1').click();
    await expect(page.getByTestId('route-Login')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    expect((await cachedSettings(app))?.response).toMatchObject({ appstore: 0 });
  });

  test('appstore 1 starts the file manager and caches 1', async ({ app }) => {
    await app.control('POST', 'reset', { scenario: { appstore: 1 } });
    await app.open();
    await expect(app.page.getByTestId('route-FileManager')).toBeVisible();
    expect(await app.bridge((b) => b.getState('useUserStore'))).toMatchObject({
      isRealUser: false,
      api_settings: expect.objectContaining({ appstore: 1 }),
    });
    expect((await cachedSettings(app))?.response).toMatchObject({ appstore: 1 });
  });
});

test.describe('the profile check', () => {
  test('a revoked token is refused twice on Android: signed out, settings fetched, Login', async ({
    app,
  }) => {
    await app.open();
    await expect(app.page.getByTestId('route-Login')).toBeVisible();
    const token = await signIn(app);
    await expect(app.page.getByTestId('route-Shop')).toBeVisible();

    // Only the server forgets the token; the app still has it stored and starts with it after the
    // reload. Clearing the log makes the counts below cover that second start alone.
    await app.control('POST', 'revoke', { token });
    await app.control('DELETE', 'log');
    await app.reload();
    await expect(app.page.getByTestId('route-Login')).toBeVisible();
    expect((await app.bridge((b) => b.getState('useUserStore'))).api_token ?? null).toBeNull();
    // the short check, then the second check with its one retry; the data migration's own check (with
    // up to four retries) asks too when it reads the token before the boot has cleared it
    const asked = await requests(app, '/profile');
    // The boot's checks make 1 + 2 = 3 requests. The migration's check adds at most 1 + 4 = 5,
    // which gives the upper bound of 8.
    expect(asked).toBeGreaterThanOrEqual(3);
    expect(asked).toBeLessThanOrEqual(3 + 5);
    expect(await requests(app, '/getSetting2')).toBe(1);
  });

  test('one 401 followed by a time-out keeps the member signed in', async ({ app }) => {
    test.setTimeout(90_000);
    await app.open();
    await expect(app.page.getByTestId('route-Login')).toBeVisible();
    const token = await signIn(app);

    // The order of the two faults matters: the first profile request gets the 401 and the next two
    // are held for 10 seconds, which covers the second check and its retry. Only a repeated
    // refusal signs the member out, so the token must survive.
    await app.control('POST', 'fault', { path: '/profile', kind: 'status', status: 401 });
    await app.control('POST', 'fault', { path: '/profile', kind: 'delay', delayMs: 10_000, count: 2 });
    await app.reload();
    await expect(app.page.getByTestId('splash')).toBeVisible();
    // The held replies keep the splash up for long, hence the wider limit here and for the whole
    // test.
    await expect(app.page.getByTestId('route-Shop')).toBeVisible({ timeout: 30_000 });
    expect((await app.bridge((b) => b.getState('useUserStore'))).api_token).toBe(token);
  });
});
