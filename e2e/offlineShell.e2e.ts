// The app shell kept by the service worker: with the server stopped a signed-in member still opens the
// app and lands in offline mode; the worker keeps no API reply; a new build replaces the worker and its
// cache on the next visit.
import fs from 'node:fs';
import path from 'node:path';

import { AppPage, expect } from './fixtures';
import { withRestartableServer as test } from './support/restartable';

const EN = 'No connection — tap to retry';

async function openControlled(app: AppPage): Promise<void> {
  await app.open();
  await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every address the worker keeps, by cache. */
const keptAddresses = (app: AppPage) =>
  app.page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      out[name] = (await cache.keys()).map((r) => new URL(r.url).pathname);
    }
    return out;
  });

test.describe('the app shell without a server', () => {
  test('a signed-in member opens the app with the server stopped and lands in offline mode', async ({
    app,
    restartable,
  }) => {
    const { page } = app;
    await openControlled(app);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('zkv:user:cache.settings.v1')))
      .not.toBeNull();
    const token = await app.signIn();
    await app.reload();
    await expect(page.getByTestId('route-Shop')).toBeVisible();
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);

    // the shop has talked to the API by now; none of its replies is kept, its pictures only apart
    const { 'zuvel-pictures': pictures = [], ...shell } = await keptAddresses(app);
    const kept = Object.values(shell).flat();
    expect(kept).toContain('/index.html');
    expect(kept).toContain('/config.js');
    expect(kept.some((p) => p.startsWith('/_expo/static/js/'))).toBe(true);
    expect(kept.filter((p) => p.startsWith('/api/') || p.startsWith('/uploads/'))).toEqual([]);
    expect(pictures.filter((p) => !p.startsWith('/uploads/'))).toEqual([]);

    await restartable.stop();
    await expect(page.request.get(`${restartable.url}/index.html`)).rejects.toThrow();
    await app.reload();
    await expect(page.getByTestId('offline-banner')).toBeVisible();
    await expect(page.getByTestId('route-Shop')).toBeVisible();
    expect(await app.bridge((b) => b.getState('useZuvelStore'))).toMatchObject({
      offlineMode: true,
      gotoShop: true,
      splashLoading: false,
    });
    expect((await app.bridge((b) => b.getState('useUserStore'))).api_token).toBe(token);
    await page.screenshot({
      path: path.join(__dirname, 'artifacts', 'offline shell - the server stopped.png'),
    });

    // a route's own address is the app's page too, kept by the worker
    await app.bridge((b) =>
      (b as unknown as { navigation: { navigate(n: string): void } }).navigation.navigate('Account'),
    );
    await expect(page.getByTestId('route-Account')).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/account');
    await app.reload();
    await expect(page.getByTestId('route-Account')).toBeVisible();
    await expect(page.getByTestId('offline-banner')).toBeVisible();

    // the server is back: a tap on the banner ends offline mode
    await restartable.again();
    await app.bridge((b) => b.setLanguage('en'));
    await expect(page.getByTestId('offline-banner')).toHaveText(EN);
    await page.getByTestId('offline-banner').click();
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  });

  test('a new build replaces the worker and its cache at the next visit', async ({ app, copy }) => {
    const { page } = app;
    await openControlled(app);
    const shellCaches = async () =>
      Object.keys(await keptAddresses(app)).filter((name) => name.startsWith('zuvel-shell-'));
    const first = await shellCaches();
    expect(first).toHaveLength(1);

    // deploy a build that differs from the first: its worker carries a new build id
    const worker = path.join(copy, 'sw.js');
    const text = fs.readFileSync(worker, 'utf8');
    fs.writeFileSync(worker, text.replace(/"build":"([0-9a-f]+)"/, '"build":"$1next"'));
    await app.reload();
    await expect.poll(shellCaches).toEqual([first[0].replace(/$/, 'next')]);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
    await app.reload();
    await expect(page.getByTestId('route-Login')).toBeVisible();
  });
});
