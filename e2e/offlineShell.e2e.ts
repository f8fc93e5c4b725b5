// The app shell kept by the service worker: with the server stopped a signed-in member still opens the
// app and lands in offline mode; the worker keeps no API reply; a new build replaces the worker and its
// cache on the next visit.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevserver, type RunningDevserver } from '../devserver/server';
import { AppPage, expect, test as base } from './fixtures';

const dist = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist');
const EN = 'No connection — tap to retry';

/** A devserver that a journey can stop and start again on the same address. */
class Restartable {
  constructor(
    public current: RunningDevserver | null,
    readonly url: string,
    private readonly opts: { dist: string },
  ) {}
  static async start(opts: { dist: string }): Promise<Restartable> {
    const s = await startDevserver({ port: 0, dist: opts.dist, test: true, quiet: true });
    return new Restartable(s, s.url, opts);
  }
  async stop(): Promise<void> {
    await this.current?.close();
    this.current = null;
  }
  async again(): Promise<void> {
    const port = Number(new URL(this.url).port);
    this.current = await startDevserver({ port, dist: this.opts.dist, test: true, quiet: true });
  }
}

// each journey has a server of its own, since it stops it
const test = base.extend<{ restartable: Restartable; copy: string }>({
  // eslint-disable-next-line no-empty-pattern
  copy: async ({}, use) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuvel-dist-'));
    fs.cpSync(dist, dir, { recursive: true });
    await use(dir);
    fs.rmSync(dir, { recursive: true, force: true });
  },
  restartable: async ({ copy }, use) => {
    const r = await Restartable.start({ dist: copy });
    await use(r);
    await r.stop();
  },
  server: async ({ restartable }, use) => {
    await use({ url: restartable.url } as RunningDevserver);
  },
});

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

    // the shop has talked to the API by now; none of its replies is kept
    const kept = Object.values(await keptAddresses(app)).flat();
    expect(kept).toContain('/index.html');
    expect(kept).toContain('/config.js');
    expect(kept.some((p) => p.startsWith('/_expo/static/js/'))).toBe(true);
    expect(kept.filter((p) => p.startsWith('/api/') || p.startsWith('/uploads/'))).toEqual([]);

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
    const first = Object.keys(await keptAddresses(app));
    expect(first).toHaveLength(1);

    // deploy a build that differs from the first: its worker carries a new build id
    const worker = path.join(copy, 'sw.js');
    const text = fs.readFileSync(worker, 'utf8');
    fs.writeFileSync(worker, text.replace(/"build":"([0-9a-f]+)"/, '"build":"$1next"'));
    await app.reload();
    await expect
      .poll(async () => Object.keys(await keptAddresses(app)))
      .toEqual([first[0].replace(/$/, 'next')]);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
    await app.reload();
    await expect(page.getByTestId('route-Login')).toBeVisible();
  });
});
