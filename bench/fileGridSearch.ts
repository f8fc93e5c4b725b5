// One search keystroke in the file manager: from the field's change to the first frame that shows the
// grid's new first cells, with 5,000 stored files against 500. Also the longest the page could not draw
// a frame after the keystroke (a blocked keystroke shows there). Runs the web build in headless Chromium
// against devserver; prints one JSON line.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { median, runScript, testControl, withServerAndBrowser } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const dist = path.resolve(__dirname, '..', process.env.GRID_DIST ?? 'dist');

const KINDS = ['Report {n}.pdf', 'Clip {n}.mp4', 'Song {n}.mp3', 'Notes {n}.txt'];

/** `count` file records, newest first as the store keeps them; a quarter of them are songs */
function filesOf(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: KINDS[i % KINDS.length].replace('{n}', String(i)),
    cover: '',
    folderIds: [],
  }));
}

/**
 * Types `text` into the search field as one change, then answers the ms until the frame after the
 * grid shows the result (the first file's cell present for an empty search, gone for "Song"), and the
 * longest gap between two frames meanwhile.
 */
function search(page: Page, text: string): Promise<{ ms: number; longestFrameMs: number }> {
  // as text: the page must not see the helpers the TypeScript runner adds to named functions
  return page.evaluate(`(async () => {
    const input = document.querySelector('[data-testid="search-input"]');
    const shown = () => !!document.querySelector('[data-testid="file-cell-1"]');
    const want = ${JSON.stringify(text)} === '';
    let last = performance.now();
    let longest = 0;
    const t0 = last;
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    setter.call(input, ${JSON.stringify(text)});
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise((resolve) => {
      const look = () => {
        const now = performance.now();
        longest = Math.max(longest, now - last);
        last = now;
        if (shown() === want) requestAnimationFrame(() => resolve());
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    return { ms: performance.now() - t0, longestFrameMs: Math.max(longest, performance.now() - last) };
  })()`) as Promise<{ ms: number; longestFrameMs: number }>;
}

async function measure(page: Page, count: number) {
  await page.evaluate((files) => {
    const bridge = (window as unknown as { __zuvelTest: { setState(n: string, p: object): void } })
      .__zuvelTest;
    bridge.setState('useFSStore', { Files: files });
  }, filesOf(count));
  await search(page, '');
  await page.waitForSelector('[data-testid="file-cell-1"]');
  await page.waitForTimeout(800);
  const times: number[] = [];
  const frames: number[] = [];
  for (let i = 0; i < RUNS + 2; i++) {
    const t = await search(page, i % 2 === 0 ? 'Song' : '');
    if (i >= 2) {
      times.push(t.ms);
      frames.push(t.longestFrameMs);
    }
    await page.waitForTimeout(300);
  }
  return { ms: median(times), longestFrameMs: median(frames) };
}

async function main(): Promise<void> {
  await withServerAndBrowser(
    dist,
    async (server, browser) => {
      const control = testControl(server);
      // the file-manager-only app
      await control('reset', { scenario: { appstore: 1 } });
      const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
      await page.goto(server.url);
      await page.waitForFunction(() => '__zuvelTest' in window);
      await page.waitForFunction(
        () =>
          (
            window as unknown as { __zuvelTest: { getState(n: string): { splashLoading: boolean } } }
          ).__zuvelTest.getState('useZuvelStore').splashLoading === false,
      );
      await page.evaluate(() => {
        const bridge = (window as unknown as { __zuvelTest: { setState(n: string, p: object): void } })
          .__zuvelTest;
        bridge.setState('useZuvelStore', { gotoShop: false });
      });
      await page.waitForSelector('[data-testid="route-FileManager"]');
      const small = await measure(page, 500);
      const large = await measure(page, 5000);
      console.log(
        JSON.stringify({
          largeMs: large.ms,
          smallMs: small.ms,
          ratio: large.ms / small.ms,
          largeLongestFrameMs: large.longestFrameMs,
          smallLongestFrameMs: small.longestFrameMs,
          runs: RUNS,
        }),
      );
    },
    { autoplay: false },
  );
}

runScript(main);
