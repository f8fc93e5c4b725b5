// Cold start in headless Chromium, each run in a fresh browser context: to the first drawn screen, for
// the app and for the blank app of the same stack, and to a Login that takes input, at full speed and
// with the CPU slowed down 4 times, with Playwright's inspector attached; and at full speed in pages no
// inspector looks at while they start, as in a member's browser. Both builds are served by devserver.
// Prints one JSON line.
// APP_DIST and BLANK_DIST name the two web builds.
import fs from 'node:fs';
import path from 'node:path';

import { startDevserver } from '../devserver/server';
import { launch, report, RUNS, series, sighted, throttleCpu, watchFirstSight } from './lib';
import { UninspectedBrowser, withWatcher } from './uninspected';

const root = path.resolve(__dirname, '..');
const appDist = path.resolve(root, process.env.APP_DIST ?? 'dist');
const blankDist = path.resolve(root, process.env.BLANK_DIST ?? 'bench/.blank');
const SPLASH = '[data-testid="splash"]';
const LOGIN_FIELD = '[data-testid="route-Login"] input';

async function main(): Promise<void> {
  const app = await startDevserver({ port: 0, dist: appDist, test: true, quiet: true });
  const blank = await startDevserver({ port: 0, dist: blankDist, test: true, quiet: true });
  const browser = await launch();
  const out: Record<string, unknown> = { runs: RUNS };
  try {
    for (const rate of [1, 4]) {
      const first: number[] = [];
      const login: number[] = [];
      const blankFirst: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        {
          const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
          await watchFirstSight(context, { first: SPLASH, login: LOGIN_FIELD });
          const page = await context.newPage();
          await throttleCpu(page, rate);
          await page.goto(app.url, { waitUntil: 'commit' });
          first.push((await sighted(page, 'first')).at);
          login.push((await sighted(page, 'login')).free);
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
          blankFirst.push((await sighted(page, 'first')).at);
          await context.close();
        }
      }
      out[`x${rate}`] = { first: series(first), login: series(login), blankFirst: series(blankFirst) };
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
  out.uninspected = await uninspected();
  report(out);
}

async function uninspected(): Promise<Record<string, unknown>> {
  const appCopy = withWatcher(appDist, { first: SPLASH, login: LOGIN_FIELD });
  const blankCopy = withWatcher(blankDist, { first: SPLASH });
  const app = await startDevserver({ port: 0, dist: appCopy, test: true, quiet: true });
  const blank = await startDevserver({ port: 0, dist: blankCopy, test: true, quiet: true });
  const browser = UninspectedBrowser.launch({ width: 360, height: 800 });
  const first: number[] = [];
  const login: number[] = [];
  const blankFirst: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const a = await browser.measure(app.url, 'login');
      first.push(a.first);
      login.push(a['login:free']);
      blankFirst.push((await browser.measure(blank.url, 'first')).first);
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    fs.rmSync(appCopy, { recursive: true, force: true });
    fs.rmSync(blankCopy, { recursive: true, force: true });
  }
  return { first: series(first), login: series(login), blankFirst: series(blankFirst) };
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
