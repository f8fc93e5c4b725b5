// Category switch on the Shop tab: from setting the selection to the first frame that shows the new
// grid's first card, with 40 categories of 200 products stored against 2 categories of 10. Runs the
// web build in headless Chromium against devserver; prints one JSON line.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { median, runScript, testControl, withServerAndBrowser } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const dist = path.resolve(__dirname, '..', process.env.SWITCH_DIST ?? 'dist');

function shopOf(categories: number, perCategory: number) {
  const productCategories = Array.from({ length: categories }, (_, c) => ({
    category_id: c + 1,
    title: `Category ${c + 1}`,
    title_fa: `دسته ${c + 1}`,
  }));
  const productList: Record<string, unknown[]> = {};
  for (let c = 1; c <= categories; c++) {
    productList[String(c)] = Array.from({ length: perCategory }, (_, i) => ({
      product_id: c * 10_000 + i,
      title: `Product ${i} of category ${c}`,
      title_fa: `کالای ${i}`,
      image: `products/${101 + (i % 16)}.png`,
      price: '480000',
      discount: i % 3 === 0 ? 10 : 0,
      discount_price: '432000',
      stock: 50,
      stockAlert: '',
    }));
  }
  return { productCategories, productList };
}

/** ms from the selection change to the frame after the first card of that category is in the page */
function switchTo(page: Page, category: number): Promise<number> {
  // as text: the page must not see the helpers the TypeScript runner adds to named functions
  return page.evaluate(`(async () => {
    const first = '[data-testid="card-${category * 10_000}"]';
    const t0 = performance.now();
    window.__zuvelTest.setState('useShopStore', { selectedCategoryId: ${category} });
    await new Promise((resolve) => {
      const look = () => (document.querySelector(first) ? requestAnimationFrame(() => resolve()) : requestAnimationFrame(look));
      look();
    });
    return performance.now() - t0;
  })()`) as Promise<number>;
}

async function measure(page: Page, categories: number, perCategory: number): Promise<number> {
  await page.evaluate(
    (shop) => {
      const bridge = (window as unknown as { __zuvelTest: { setState(n: string, p: object): void } })
        .__zuvelTest;
      bridge.setState('useShopStore', { ...shop, selectedCategoryId: 1 });
    },
    shopOf(categories, perCategory),
  );
  await page.waitForSelector('[data-testid="card-10000"]');
  await page.waitForTimeout(800);
  const times: number[] = [];
  for (let i = 0; i < RUNS + 2; i++) {
    const t = await switchTo(page, i % 2 === 0 ? 2 : 1);
    if (i >= 2) times.push(t);
    await page.waitForTimeout(300);
  }
  return median(times);
}

async function main(): Promise<void> {
  await withServerAndBrowser(
    dist,
    async (server, browser) => {
      const control = testControl(server);
      // the server's own lists never arrive, so the stored ones stay on screen
      for (const p of ['/api/webservice/v1/categoryList', '/api/webservice/v1/productList'])
        await control('fault', { path: p, kind: 'delay', delayMs: 300_000, count: 10_000 });
      const { api_token } = (await control('token', {})) as { api_token: string };
      const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
      await page.goto(server.url);
      await page.waitForFunction(() => '__zuvelTest' in window);
      await page.evaluate(async (t) => {
        const b = (window as unknown as { __zuvelTest: Record<string, (...a: unknown[]) => unknown> })
          .__zuvelTest;
        await b.setLanguage('en');
        b.setState('useUserStore', { showedLangModal: true });
        b.action('useUserStore', 'setApiToken', t);
      }, api_token);
      await page.waitForFunction(
        () =>
          (
            window as unknown as { __zuvelTest: { getState(n: string): { splashLoading: boolean } } }
          ).__zuvelTest.getState('useZuvelStore').splashLoading === false,
      );
      await page.waitForSelector('[data-testid="route-Shop"]');
      const small = await measure(page, 2, 10);
      const large = await measure(page, 40, 200);
      console.log(JSON.stringify({ largeMs: large, smallMs: small, ratio: large / small, runs: RUNS }));
    },
    { autoplay: false },
  );
}

runScript(main);
