// Category switch on the Shop tab by a real tap on a category, from its pointerdown to the end of the
// frame that shows the new category's first card, with 40 categories of 200 products against 2 of 10:
// two devservers seeded alike (`/__test/seed`), one page each, measured in turn in the same browser.
// Prints one JSON line. SWITCH_DIST names the web build (default dist/).
import path from 'node:path';

import type { Page } from '@playwright/test';

import { MANY_BASE_ID } from '../devserver/seed/many';
import { startDevserver, type RunningDevserver } from '../devserver/server';
import { shown, tapTimed } from './frames';
import { launch, median, plantSlowdown, report, runScript, testControl } from './lib';
import { settle, signedInPage } from './session';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const dist = path.resolve(__dirname, '..', process.env.SWITCH_DIST ?? 'dist');

const firstCard = (category: number) => `[data-testid="card-${MANY_BASE_ID + category * 10_000}"]`;

async function shopWith(categories: number, perCategory: number) {
  const server = await startDevserver({ port: 0, dist, test: true, quiet: true });
  await testControl(server)('seed', { products: { categories, perCategory } });
  return server;
}

/** a tap on the category, timed to the frame that shows its first card */
async function switchTo(page: Page, server: RunningDevserver, category: number, plant: string | false) {
  for (let attempt = 0; ; attempt++) {
    try {
      return await plantSlowdown(page, plant, () =>
        tapTimed(page, page.getByTestId(`category-${category}`), shown(firstCard(category))),
      );
    } catch (e) {
      // a tap a very busy machine lost (the card never came): from the other category again, once quiet
      if (attempt >= 2) throw e;
      await page.getByTestId(`category-${category === 1 ? 2 : 1}`).click();
      await page.locator(firstCard(category === 1 ? 2 : 1)).waitFor();
      await settle(page, server, 500);
    }
  }
}

async function main(): Promise<void> {
  const small = await shopWith(2, 10);
  const large = await shopWith(40, 200);
  const browser = await launch({ autoplay: false });
  try {
    const pages: [Page, RunningDevserver][] = [];
    for (const server of [small, large]) {
      const { page } = await signedInPage(browser, server, { viewport: { width: 360, height: 800 } });
      await page.locator(firstCard(1)).waitFor();
      pages.push([page, server]);
    }
    // the category row shows twice that it scrolls, within 3 s of the tab's focus
    await pages[1][0].waitForTimeout(3500);
    for (const [page] of pages) {
      const bar = await page.getByTestId('category-bar').evaluate((e) => e.scrollLeft);
      if (bar !== 0) throw new Error('the category row is still scrolled');
    }
    const times: [number[], number[]] = [[], []];
    for (let i = 0; i < RUNS + 2; i++) {
      for (const size of [0, 1] as const) {
        const [page, server] = pages[size];
        // the row's scroll hint and the lists' loads are over
        await settle(page, server, 500);
        const t = await switchTo(page, server, i % 2 === 0 ? 2 : 1, size === 1 && 'categorySwitch');
        if (i >= 2) times[size].push(t.ms);
      }
    }
    const smallMs = median(times[0]);
    const largeMs = median(times[1]);
    report({ largeMs, smallMs, ratio: largeMs / smallMs, runs: RUNS });
  } finally {
    await browser.close();
    await small.close();
    await large.close();
  }
}

runScript(main);
