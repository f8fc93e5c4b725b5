// What a first visit fetches before the sign-in screen takes input: the JS (gzip, as the files of the
// build) and the font files, against the JS the blank app fetches before its first drawn screen. Each run
// is a fresh browser context (nothing cached, no service worker yet); requests of the page and of its
// service worker both count. APP_DIST and BLANK_DIST name the two web builds. Prints one JSON line.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { BrowserContext } from '@playwright/test';

import { startDevserver } from '../devserver/server';
import { launch, report, RUNS, series, sighted, watchFirstSight } from './lib';

const root = path.resolve(__dirname, '..');
const appDist = path.resolve(root, process.env.APP_DIST ?? 'dist');
const blankDist = path.resolve(root, process.env.BLANK_DIST ?? 'bench/.blank');
const SPLASH = '[data-testid="splash"]';
const LOGIN_FIELD = '[data-testid="route-Login"] input';
const FONT = /\.(ttf|otf|woff2?)$/i;

const gzipped = new Map<string, number>();
/** the gzip size of a built file, by its address on the server */
function gzipOf(dist: string, pathname: string): number {
  const file = path.join(dist, decodeURIComponent(pathname));
  if (!file.startsWith(dist) || !fs.existsSync(file)) return 0;
  if (!gzipped.has(file)) gzipped.set(file, zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length);
  return gzipped.get(file)!;
}

interface Seen {
  pathname: string;
  /** when it was made, in ms since the epoch */
  at: () => number;
}

/** every request of the context (pages and workers) to the app's own origin */
function recordRequests(context: BrowserContext, base: string): Seen[] {
  const seen: Seen[] = [];
  const made = Date.now();
  context.on('request', (r) => {
    const url = new URL(r.url());
    const fallback = Date.now();
    if (url.origin === new URL(base).origin)
      seen.push({ pathname: url.pathname, at: () => r.timing().startTime || fallback || made });
  });
  return seen;
}

async function visit(url: string, dist: string, watch: Record<string, string>, until: string) {
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    await watchFirstSight(context, watch);
    const requests = recordRequests(context, url);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const { free } = await sighted(page, until);
    // the moment the screen took input, on the same clock as the requests' start times
    const by = (await page.evaluate(() => performance.timeOrigin)) + free;
    const before = requests.filter((r) => r.at() <= by);
    const js = [...new Set(before.filter((r) => r.pathname.endsWith('.js')).map((r) => r.pathname))];
    const fonts = [...new Set(before.filter((r) => FONT.test(r.pathname)).map((r) => r.pathname))];
    // what else arrives in the next seconds: the parts loaded once the first screen is up
    await page.waitForTimeout(3000);
    const later = [...new Set(requests.map((r) => r.pathname).filter((p) => p.endsWith('.js')))].filter(
      (p) => !js.includes(p),
    );
    await context.close();
    return {
      jsBytes: js.reduce((n, p) => n + gzipOf(dist, p), 0),
      jsFiles: js.length,
      laterJsBytes: later.reduce((n, p) => n + gzipOf(dist, p), 0),
      fonts,
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const app = await startDevserver({ port: 0, dist: appDist, test: true, quiet: true });
  const blank = await startDevserver({ port: 0, dist: blankDist, test: true, quiet: true });
  try {
    const appRuns = [];
    const blankRuns = [];
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      appRuns.push(await visit(app.url, appDist, { first: SPLASH, login: LOGIN_FIELD }, 'login'));
      blankRuns.push(await visit(blank.url, blankDist, { first: SPLASH }, 'first'));
    }
    report({
      jsBytes: series(appRuns.map((r) => r.jsBytes)),
      jsFiles: Math.max(...appRuns.map((r) => r.jsFiles)),
      laterJsBytes: series(appRuns.map((r) => r.laterJsBytes)),
      blankJsBytes: series(blankRuns.map((r) => r.jsBytes)),
      fontsBeforeLogin: [...new Set(appRuns.flatMap((r) => r.fonts))],
      runs: appRuns.length,
    });
  } finally {
    await app.close();
    await blank.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
