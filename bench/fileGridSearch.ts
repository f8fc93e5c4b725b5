// One real search keystroke in the file manager: from its keydown to the end of the frame that shows the
// grid's new first cells (bench/frames.ts), with 5,000 stored files against 500; typing "S" into the
// empty field and taking it back in turn. Also the longest the page could not draw a frame meanwhile (a
// blocked keystroke shows there). Runs the web build in headless Chromium against devserver; prints one
// JSON line.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { installFrameProbe, keyTimed } from './frames';
import { median, plantSlowdown, runScript, testControl, withServerAndBrowser } from './lib';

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

const FIRST = '[data-testid="file-cell-1"]';
// "S" leaves out the first file ("Report 0.pdf") and keeps others; the empty field brings it back
const NARROWED = `!document.querySelector('${FIRST}') && !!document.querySelector('[data-testid^="file-cell-"]')`;
const WIDENED = `!!document.querySelector('${FIRST}')`;

/** one keystroke: "S" into the empty field, or Backspace taking it out again */
function search(
  page: Page,
  narrow: boolean,
  plant: string | false,
): Promise<{ ms: number; longestFrameMs: number }> {
  return plantSlowdown(page, plant, () =>
    narrow ? keyTimed(page, 'S', NARROWED) : keyTimed(page, 'Backspace', WIDENED),
  );
}

async function measure(page: Page, count: number) {
  await page.evaluate((files) => {
    const bridge = (window as unknown as { __zuvelTest: { setState(n: string, p: object): void } })
      .__zuvelTest;
    bridge.setState('useFSStore', { Files: files });
  }, filesOf(count));
  const input = page.getByTestId('search-input');
  await input.fill('');
  await page.waitForSelector(FIRST);
  await input.focus();
  await page.waitForTimeout(800);
  const times: number[] = [];
  const frames: number[] = [];
  for (let i = 0; i < RUNS + 2; i++) {
    const t = await search(page, i % 2 === 0, count > 500 && 'fileGridSearch');
    if (i >= 2) {
      times.push(t.ms);
      frames.push(t.longestFrameMs);
    }
    await page.waitForTimeout(300);
  }
  // an odd number of runs leaves "S" in the field
  await input.fill('');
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
      await installFrameProbe(page);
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
