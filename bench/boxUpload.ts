// The Box's upload of a 50-line cart against 50 back-to-back requests of the same size sent by a bare
// script from the same page, both to devserver in headless Chromium. Run with `npx tsx bench/boxUpload.ts`;
// prints one JSON line. BOX_DIST names the web build to use (default dist/, which must be built).
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { products } from '../devserver/seed/shop';
import { startDevserver } from '../devserver/server';
import { chromiumFlags } from '../e2e/chromiumFlags.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LINES = 50;
const dist = path.resolve(__dirname, '..', process.env.BOX_DIST ?? 'dist');

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// 50 lines of the products in stock, one unit each, in a fixed order
const inStock = products.filter((p) => p.stock > 0).map(({ color: _c, ...p }) => p);
const cart = Array.from({ length: LINES }, (_, i) => ({ ...inStock[i % inStock.length], count: 1 }));

type Timing = { lines: number; startedAt: number; endedAt: number } | null;

async function boxUpload(page: Page, previous: number): Promise<{ ms: number; at: number }> {
  await page.evaluate((c) => {
    const b = (window as unknown as { __zuvelTest: { setState(n: string, p: object): void } }).__zuvelTest;
    b.setState('useShopStore', { cart: c, cartCount: c.length, cartEdited: true });
  }, cart);
  await page.getByTestId('tab-Box').click();
  const handle = await page.waitForFunction(
    (prev) => {
      const box = (window as unknown as { __zuvelTest: { box?: { lastUpload(): Timing } } }).__zuvelTest.box;
      const t = box?.lastUpload();
      return t && t.startedAt !== prev ? t : null;
    },
    previous,
    { timeout: 60_000 },
  );
  const t = (await handle.jsonValue()) as NonNullable<Timing>;
  if (t.lines !== LINES) throw new Error(`uploaded ${t.lines} lines`);
  await page.getByTestId('tab-Shop').click();
  return { ms: t.endedAt - t.startedAt, at: t.startedAt };
}

/** The same number of requests, each awaited before the next, with the app's headers and body size. */
function bareRequests(page: Page, apiUrl: string, token: string): Promise<number> {
  return page.evaluate(
    async ({ url, token, lines }) => {
      const t0 = performance.now();
      for (const l of lines as { product_id: number; count: number }[]) {
        const res = await fetch(`${url}/addProductToCart`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Accept: 'application/json',
            api_token: token,
            'X-APP-VERSION': '1.9',
          },
          body: JSON.stringify({ api_token: token, product_id: l.product_id, count: l.count }),
        });
        await res.json();
      }
      return performance.now() - t0;
    },
    { url: apiUrl, token, lines: cart },
  );
}

async function main(): Promise<void> {
  const server = await startDevserver({ port: 0, dist, test: true, quiet: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: chromiumFlags,
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(server.url);
    await page.waitForFunction(() => '__zuvelTest' in window);
    const res = await fetch(`${server.url}/__test/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    const { api_token } = (await res.json()) as { api_token: string };
    await page.evaluate((t) => {
      const b = (
        window as unknown as {
          __zuvelTest: { action(...a: unknown[]): void; setState(n: string, p: object): void };
        }
      ).__zuvelTest;
      // a member who has chosen a language before: no first-run sheet over the tabs
      b.setState('useUserStore', { showedLangModal: true });
      b.action('useUserStore', 'setApiToken', t);
    }, api_token);
    await page.waitForFunction(() => {
      const b = (window as unknown as { __zuvelTest: { getState(n: string): Record<string, unknown> } })
        .__zuvelTest;
      return b.getState('useZuvelStore').splashLoading === false;
    });
    await page.getByTestId('tab-Shop').waitFor();
    const apiUrl = `${server.url}/api/webservice/v1`;

    const app: number[] = [];
    const floor: number[] = [];
    let last = -1;
    // one of each first, unmeasured, to warm the connection and the code paths
    last = (await boxUpload(page, last)).at;
    await bareRequests(page, apiUrl, api_token);
    for (let i = 0; i < RUNS; i++) {
      const run = await boxUpload(page, last);
      last = run.at;
      app.push(run.ms);
      floor.push(await bareRequests(page, apiUrl, api_token));
    }
    const appMs = median(app);
    const floorMs = median(floor);
    console.log(JSON.stringify({ runs: RUNS, lines: LINES, appMs, floorMs, ratio: appMs / floorMs }));
  } finally {
    await browser.close();
    await server.close();
  }
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
