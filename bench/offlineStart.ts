// A signed-in member's start in the browser, on a page the app's service worker controls: online, to
// the first screen after the splash, beside the same start with the server stopped, to the offline
// banner; and with a server that takes the boot's requests and never answers them (a dead network: the
// boot's 3,000 ms time-out has to pass), to the banner. Prints one JSON line.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { startDevserver } from '../devserver/server';
import { launch, report, RUNS, series, sighted, watchFirstSight } from './lib';

const dist = path.resolve(__dirname, '..', process.env.TAP_DIST ?? 'dist');
// a screen of the app with the splash gone
const SCREEN = 'body:not(:has([data-testid="splash"])) [data-testid^="route-"]';
const BANNER = '[data-testid="offline-banner"]';

type Bridge = {
  getState(n: string): Record<string, unknown>;
  action(n: string, a: string, ...args: unknown[]): void;
};
const state = (page: Page, store: string) =>
  page.evaluate((n) => (window as unknown as { __zuvelTest: Bridge }).__zuvelTest.getState(n), store);

async function main(): Promise<void> {
  const server = await startDevserver({ port: 0, dist, test: true, quiet: true });
  let running = true;
  const browser = await launch();
  const online: number[] = [];
  const offline: number[] = [];
  const silent: number[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    await watchFirstSight(context, { screen: SCREEN, banner: BANNER });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    await page.waitForFunction(() => localStorage.getItem('zkv:user:cache.settings.v1') !== null);
    const { api_token } = (await (await fetch(`${server.url}/__test/token`, { method: 'POST' })).json()) as {
      api_token: string;
    };
    await page.evaluate((t) => {
      (window as unknown as { __zuvelTest: Bridge }).__zuvelTest.action('useUserStore', 'setApiToken', t);
    }, api_token);
    // one start to settle what a first start leaves behind
    await page.reload();
    await sighted(page, 'screen');

    for (let i = 0; i < RUNS; i++) {
      await page.reload({ waitUntil: 'commit' });
      online.push((await sighted(page, 'screen')).at);
      if ((await state(page, 'useZuvelStore')).offlineMode) throw new Error('the online start went offline');
    }
    // the API takes the boot's requests and never answers them (longer than any of the app's time-outs)
    for (const path of ['/profile', '/getSetting2']) {
      await fetch(`${server.url}/__test/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path, kind: 'delay', delayMs: 20_000, count: 10_000 }),
      });
    }
    for (let i = 0; i < RUNS; i++) {
      await page.reload({ waitUntil: 'commit' });
      silent.push((await sighted(page, 'banner')).at);
      if ((await state(page, 'useUserStore')).api_token !== api_token) throw new Error('the member was lost');
    }
    await server.close();
    running = false;
    for (let i = 0; i < RUNS; i++) {
      await page.reload({ waitUntil: 'commit' });
      offline.push((await sighted(page, 'banner')).at);
      if ((await state(page, 'useUserStore')).api_token !== api_token) throw new Error('the member was lost');
    }
    await context.close();
  } finally {
    await browser.close();
    if (running) await server.close();
  }
  report({ online: series(online), offline: series(offline), silent: series(silent), runs: RUNS });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
