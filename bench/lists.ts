// Long lists, in headless Chromium against devserver: the notification list with 1,000 records, the
// order history with 1,000 orders and the Box with 500 server lines, each against the same screen with
// 10. Each opens by a real tap (the bell, the account menu's row, the Box tab); the fill runs from that
// pointerdown to the end of the last frame that added rows, and the frames meanwhile and while a wheel
// then scrolls the whole list are watched for any over 50 ms. Prints one JSON line.
// LISTS_DIST names the web build (default dist/).
import path from 'node:path';

import type { Page } from '@playwright/test';

import { MANY_BASE_ID } from '../devserver/seed/many';
import { framesDuring, tapFill, type Filled } from './frames';
import { plantSlowdown, report, runScript, series, testControl, withServerAndBrowser } from './lib';
import { bridge, settle, signedInPage } from './session';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const dist = path.resolve(__dirname, '..', process.env.LISTS_DIST ?? 'dist');

interface Screen {
  name: 'notifications' | 'orders' | 'box';
  /** records of the floor and of the figure */
  counts: [number, number];
  rows: string;
  /** the screen's list, which the wheel scrolls */
  list: string;
  /** the figure's last row, there once the wheel has reached the end */
  lastRow: string;
  /** the real tap that opens the screen, and what the member did before it */
  open(page: Page): Promise<Filled>;
  leave(page: Page): Promise<void>;
}

const back = (page: Page) => bridge(page, (b) => b.headerPreview.back());
// a notification's card, not its unread mark
const NOTICE_CARDS =
  '[data-testid="notification-list"] [data-testid^="notification-"]:not([data-testid="notification-unread"])';

const SCREENS: Screen[] = [
  {
    name: 'notifications',
    counts: [10, 1000],
    rows: NOTICE_CARDS,
    list: '[data-testid="notification-list"]',
    lastRow: `[data-testid="notification-${MANY_BASE_ID + 999}"]`,
    open: (page) => tapFill(page, page.getByTestId('route-Shop').getByTestId('header-bell'), NOTICE_CARDS),
    leave: back,
  },
  {
    name: 'orders',
    counts: [10, 1000],
    rows: '[data-testid="orders-list"] [data-testid^="order-"]',
    list: '[data-testid="orders-list"]',
    lastRow: '[data-testid="order-1000"]',
    open: async (page) => {
      await page.getByTestId('route-Shop').getByTestId('header-profile').click();
      await page.getByTestId('account-row-5').waitFor();
      await page.waitForTimeout(600);
      return tapFill(
        page,
        page.getByTestId('account-row-5'),
        '[data-testid="orders-list"] [data-testid^="order-"]',
      );
    },
    leave: async (page) => {
      await back(page);
      await back(page);
    },
  },
  {
    name: 'box',
    counts: [10, 500],
    rows: '[data-testid="box-lines"] [data-testid^="box-line-"]',
    list: '[data-testid="box-lines"]',
    // the shop's 25 x 20 products in order, the last one of the last category
    lastRow: `[data-testid="box-line-${MANY_BASE_ID + 25 * 10_000 + 19}"]`,
    open: (page) =>
      tapFill(page, page.getByTestId('tab-Box'), '[data-testid="box-lines"] [data-testid^="box-line-"]'),
    leave: (page) => page.getByTestId('tab-Shop').click(),
  },
];

// how long a list stands still at its end, with no input, before it counts as at rest there
const REST_MS = 1000;
const DEBUG_REST_MS = process.env.BENCH_DEBUG ? 10_000 : REST_MS;

/**
 * The frames while the wheel scrolls the list from its top to its last row, one step at a time (a list
 * that measures its rows grows as it is scrolled, so its end moves until the last row is there). Where
 * the wheel meets the end of the rows drawn so far, it stops: the list must go on by itself, and once it
 * has come to rest at its end, its last row must be there.
 */
async function scrollFrames(page: Page, screen: Screen) {
  const el = page.locator(screen.list);
  const box = (await el.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return framesDuring(page, async () => {
    for (let i = 0; i < 3000; i++) {
      await page.mouse.wheel(0, 400);
      // one step a frame, as a member's wheel gives them, with the page's idle time between; at the end
      // of what is drawn, no input until the list grows, or it stands still for REST_MS
      const still = await el.evaluate(
        (e, [last, restMs]) =>
          new Promise<number | 'end' | 'on'>((r) =>
            requestAnimationFrame((start) => {
              const sign = () => `${e.scrollHeight}:${e.querySelectorAll('[data-testid]').length}`;
              const atEnd = e.scrollTop + e.clientHeight >= e.scrollHeight - 2;
              if (atEnd && document.querySelector(last)) return r('end');
              if (!atEnd) return r('on');
              const was = sign();
              const frame = (now: number) => {
                if (sign() !== was || now - start >= restMs) r(now - start);
                else requestAnimationFrame(frame);
              };
              requestAnimationFrame(frame);
            }),
          ),
        [screen.lastRow, DEBUG_REST_MS] as const,
      );
      if (still === 'end') return;
      if (still === 'on') continue;
      if (process.env.BENCH_DEBUG)
        console.error(`[lists] ${screen.name} at the end of what is drawn for ${Math.round(still)} ms`);
      if (still >= REST_MS) {
        const at = await el.evaluate((e) => `${e.scrollTop} + ${e.clientHeight} of ${e.scrollHeight}`);
        throw new Error(`${screen.name} stood at rest at its end (${at}) without its last row`);
      }
    }
    const where = await el.evaluate(
      (e) => `${e.scrollTop}/${e.scrollHeight} ${e.querySelectorAll('[data-testid]').length}`,
    );
    throw new Error(`the wheel never reached the last row of ${screen.name}: ${where}`);
  });
}

async function main(): Promise<void> {
  await withServerAndBrowser(
    dist,
    async (server, browser) => {
      const control = testControl(server);
      // the Box's lines are products the shop sells
      await control('seed', { products: { categories: 25, perCategory: 20 } });
      const pages: Page[] = [];
      for (const size of [0, 1] as const) {
        const { api_token } = (await control('token', {})) as { api_token: string };
        await control('seed', {
          token: api_token,
          notifications: SCREENS[0].counts[size],
          orders: SCREENS[1].counts[size],
          cart: SCREENS[2].counts[size],
        });
        pages.push((await signedInPage(browser, server, { token: api_token })).page);
      }
      const out: Record<string, unknown> = { runs: RUNS };
      for (const screen of SCREENS) {
        const fills: [number[], number[]] = [[], []];
        const frames: number[] = [];
        let fillOver50 = 0;
        // one visit first, so the stored list is the server's and the code paths are warm
        for (const page of pages) {
          await settle(page, server);
          await screen.open(page);
          await screen.leave(page);
        }
        console.error(`[lists] ${screen.name}: warm`);
        for (let run = 0; run < RUNS; run++) {
          for (const size of [0, 1] as const) {
            if (process.env.BENCH_DEBUG) console.error(`[lists] ${screen.name} run ${run} size ${size}`);
            const page = pages[size];
            await settle(page, server);
            const filled = await plantSlowdown(page, size === 1 && screen.name, () => screen.open(page));
            fills[size].push(filled.ms);
            if (size === 1) {
              frames.push(filled.longestFrameMs);
              fillOver50 += filled.over50;
            }
            await screen.leave(page);
          }
        }
        // the whole list under the wheel
        const page = pages[1];
        await settle(page, server);
        await screen.open(page);
        await settle(page, server);
        console.error(`[lists] ${screen.name}: scroll`);
        const scroll = await plantSlowdown(page, screen.name, () => scrollFrames(page, screen));
        await screen.leave(page);
        out[screen.name] = {
          count: screen.counts[1],
          floorCount: screen.counts[0],
          fill: series(fills[1]),
          floor: series(fills[0]),
          fillLongestFrameMs: Math.max(...frames),
          fillOver50,
          scrollOver50: scroll.over50,
          scrollLongestFrameMs: Math.round(scroll.longestFrameMs * 10) / 10,
          scrollFrames: scroll.frames,
        };
      }
      report(out);
    },
    { autoplay: false },
  );
}

runScript(main);
