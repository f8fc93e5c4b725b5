// Cold start in headless Chromium, each run in a fresh browser context, for the app and for the blank
// app of the same stack: to the first drawn screen (the browser's first contentful paint, for both), and
// for the app to a Login that takes input with what loads right after it done (the first 500 ms
// without a long task from the moment it is drawn), and the longest task in the 3 s after Login is
// drawn. At full speed and with the CPU slowed down 4 times, with Playwright's inspector attached; and
// at full speed in pages no inspector looks at while they start, as in a member's browser. Both builds
// are served by devserver. Prints one JSON line.
// APP_DIST and BLANK_DIST name the two web builds.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { startDevserver } from '../devserver/server';
import {
  firstContentfulPaint,
  launch,
  longestTaskWithin,
  longTasks,
  quietFrom,
  report,
  RUNS,
  series,
  sighted,
  throttleCpu,
  watchFirstSight,
  type LongTask,
} from './lib';
import { UninspectedBrowser, withWatcher } from './uninspected';

const root = path.resolve(__dirname, '..');
const appDist = path.resolve(root, process.env.APP_DIST ?? 'dist');
const blankDist = path.resolve(root, process.env.BLANK_DIST ?? 'bench/.blank');
const SPLASH = '[data-testid="splash"]';
const LOGIN_FIELD = '[data-testid="route-Login"] input';
// how long after Login is drawn its tasks are watched
const WATCH_MS = 3000;
// BENCH_PLANT=2 runs the app's pages (not the blank's) with the CPU twice as slow, to see a figure fail
const PLANT = Number(process.env.BENCH_PLANT ?? 1);

interface AppRun {
  first: number;
  login: number;
  longest: number;
}

/** what a start of the app gives, from the watcher's records once Login has been up WATCH_MS */
function appRun(fcp: number, loginDrawn: number, tasks: LongTask[]): AppRun {
  return {
    first: fcp,
    login: quietFrom(loginDrawn, tasks),
    longest: longestTaskWithin(loginDrawn, tasks, WATCH_MS),
  };
}

const untilPageTime = (page: Page, t: number) =>
  page.waitForFunction((at) => performance.now() >= at, t, { polling: 50, timeout: 60_000 });

function summary(app: AppRun[], blankFirst: number[]) {
  return {
    first: series(app.map((r) => r.first)),
    login: series(app.map((r) => r.login)),
    longest: series(app.map((r) => r.longest)),
    blankFirst: series(blankFirst),
  };
}

async function main(): Promise<void> {
  const app = await startDevserver({ port: 0, dist: appDist, test: true, quiet: true });
  const blank = await startDevserver({ port: 0, dist: blankDist, test: true, quiet: true });
  const browser = await launch();
  const out: Record<string, unknown> = { runs: RUNS, watchMs: WATCH_MS, plant: PLANT };
  try {
    for (const rate of [1, 4]) {
      const runs: AppRun[] = [];
      const blankFirst: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        {
          const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
          await watchFirstSight(context, { first: SPLASH, login: LOGIN_FIELD });
          const page = await context.newPage();
          await throttleCpu(page, rate * PLANT);
          await page.goto(app.url, { waitUntil: 'commit' });
          const drawn = (await sighted(page, 'login')).free;
          await untilPageTime(page, drawn + WATCH_MS);
          runs.push(appRun(await firstContentfulPaint(page), drawn, await longTasks(page)));
          // the Login counted is one that takes a typed digit
          const field = page.locator(LOGIN_FIELD).first();
          await field.fill('9');
          if (!(await field.inputValue()).includes('9')) throw new Error('the Login field took no input');
          await context.close();
        }
        {
          const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
          await watchFirstSight(context, { first: SPLASH });
          const page = await context.newPage();
          await throttleCpu(page, rate);
          await page.goto(blank.url, { waitUntil: 'commit' });
          blankFirst.push(await firstContentfulPaint(page));
          await context.close();
        }
      }
      out[`x${rate}`] = summary(runs, blankFirst);
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
  // a page no inspector looks at cannot be slowed down
  if (PLANT === 1) out.uninspected = await uninspected();
  report(out);
}

async function uninspected() {
  const appCopy = withWatcher(appDist, { first: SPLASH, login: LOGIN_FIELD });
  const blankCopy = withWatcher(blankDist, { first: SPLASH });
  const app = await startDevserver({ port: 0, dist: appCopy, test: true, quiet: true });
  const blank = await startDevserver({ port: 0, dist: blankCopy, test: true, quiet: true });
  const browser = UninspectedBrowser.launch({ width: 360, height: 800 });
  const runs: AppRun[] = [];
  const blankFirst: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const a = await browser.measure(app.url, 'login', { thenMs: WATCH_MS });
      runs.push(appRun(a.seen.fcp, a.seen['login:free'], a.long));
      blankFirst.push((await browser.measure(blank.url, 'first')).seen.fcp);
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    fs.rmSync(appCopy, { recursive: true, force: true });
    fs.rmSync(blankCopy, { recursive: true, force: true });
  }
  return summary(runs, blankFirst);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
