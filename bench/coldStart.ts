// Cold start in headless Chromium, each run in a fresh browser context: to the first drawn screen, for
// the app and for the blank app of the same stack, and to a Login that takes input, at full speed and
// with the CPU slowed down 4 times. Both builds are served by devserver. Prints one JSON line.
// APP_DIST and BLANK_DIST name the two web builds.
import path from 'node:path';

import { startDevserver } from '../devserver/server';
import { launch, report, RUNS, series, sighted, throttleCpu, watchFirstSight } from './lib';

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
  report(out);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
