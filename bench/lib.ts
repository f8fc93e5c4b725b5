// What the bench's browser figures share: the browser and the stand-in server, the moment a page first
// shows something, and the summary of a series of runs.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { startDevserver, type RunningDevserver } from '../devserver/server';
import { chromiumFlags } from '../e2e/chromiumFlags.mjs';

export const RUNS = Number(process.env.BENCH_RUNS ?? 7);

/** Headless Chromium; `autoplay` lets media play without a gesture on the page. */
export function launch({ autoplay = true }: { autoplay?: boolean } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: autoplay ? [...chromiumFlags, '--autoplay-policy=no-user-gesture-required'] : chromiumFlags,
  });
}

/**
 * Starts devserver in test mode on the web build in `dist` and a browser, hands both to `run`, and
 * closes them after it, whatever it did.
 */
export async function withServerAndBrowser(
  dist: string,
  run: (server: RunningDevserver, browser: Browser) => Promise<void>,
  options: { autoplay?: boolean } = {},
): Promise<void> {
  const server = await startDevserver({ port: 0, dist, test: true, quiet: true });
  const browser = await launch(options);
  try {
    await run(server, browser);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** A POST to one of the server's `/__test/` controls, with its JSON answer. */
export function testControl(server: RunningDevserver) {
  return (p: string, body: unknown): Promise<unknown> =>
    fetch(`${server.url}/__test/${p}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json());
}

/** Runs a script's `main`; a failure prints its error and ends the process with a non-zero code. */
export function runScript(main: () => Promise<void>): void {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

export interface Series {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function series(xs: number[]): Series {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  const r = (x: number) => Math.round(x * 10) / 10;
  return { median: r(mid), min: r(s[0]), max: r(s[s.length - 1]), runs: s.length };
}

/** What the page watches for: a name and the selector of an element that must be visible. */
export type Watch = Record<string, string>;

/**
 * Records, in the page's own clock, the first animation frame at which each watched element is visible
 * (`seen[name]`), and the first task that runs after that frame (`seen[name + ':free']`): from then on
 * the page takes input. It also keeps the first contentful paint (`seen.fcp`, the browser's own paint
 * timing) and every long task, over 50 ms (`window.__long`, [start, duration] pairs).
 */
export async function watchFirstSight(context: BrowserContext, watch: Watch): Promise<void> {
  // a text, not a function: the runner that compiles this file adds helpers the page does not have
  await context.addInitScript(watcherScript(watch));
}

/** The page's side of `watchFirstSight`, as a script text. */
export function watcherScript(watch: Watch): string {
  return `(() => {
    const w = ${JSON.stringify(watch)};
    const seen = {};
    window.__seen = seen;
    const long = [];
    window.__long = long;
    const observe = (type, each) => {
      try {
        new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true });
      } catch {}
    };
    observe('longtask', (e) => long.push([e.startTime, e.duration]));
    observe('paint', (e) => {
      if (e.name === 'first-contentful-paint') seen.fcp = e.startTime;
    });
    const visible = (sel) => {
      const el = document.querySelector(sel);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const frame = () => {
      let left = 0;
      for (const [name, sel] of Object.entries(w)) {
        if (name in seen) continue;
        if (visible(sel)) {
          seen[name] = performance.now();
          setTimeout(() => (seen[name + ':free'] = performance.now()), 0);
        } else left++;
      }
      if (left) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

/** Waits until the page has seen `name` (and the task after it) and answers both times. */
export async function sighted(
  page: Page,
  name: string,
  timeout = 60_000,
): Promise<{ at: number; free: number }> {
  const handle = await page.waitForFunction(
    (n) => {
      const seen = (window as unknown as { __seen?: Record<string, number> }).__seen;
      return seen && `${n}:free` in seen ? { at: seen[n], free: seen[`${n}:free`] } : null;
    },
    name,
    { timeout, polling: 20 },
  );
  return (await handle.jsonValue()) as { at: number; free: number };
}

/** Slows the page's CPU down by `rate` (1: not at all) before it loads. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Prints the figures of one script as its last line, for bench/run.mjs. */
export function report(figures: object): void {
  console.log(JSON.stringify(figures));
}

/** A long task as the watcher keeps it: [start, duration], in the page's clock. */
export type LongTask = [number, number];

/** The long tasks the page has had so far (see `watcherScript`). */
export const longTasks = (page: Page): Promise<LongTask[]> =>
  page.evaluate(() => (window as unknown as { __long?: LongTask[] }).__long ?? []);

/** The page's first contentful paint, once it has been painted. */
export async function firstContentfulPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __seen?: { fcp?: number } }).__seen?.fcp ?? null,
    null,
    { polling: 20, timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * From `from` on, the first moment that starts `quietMs` without a long task: the screen then takes
 * input and what loads right after it is done.
 */
export function quietFrom(from: number, tasks: readonly LongTask[], quietMs = 500): number {
  let t = from;
  for (const [start, duration] of [...tasks].sort((a, b) => a[0] - b[0])) {
    if (start + duration <= t) continue;
    if (start >= t + quietMs) break;
    t = start + duration;
  }
  return t;
}

/** The longest task that began within `windowMs` after `from` (0 with none over 50 ms). */
export function longestTaskWithin(from: number, tasks: readonly LongTask[], windowMs: number): number {
  return Math.max(
    0,
    ...tasks.filter(([start]) => start >= from && start < from + windowMs).map(([, d]) => d),
  );
}

/**
 * Whether the figure `name` runs with its measured path slowed down: `BENCH_PLANT` lists figures
 * (comma-separated), or is "all" or "2" for every one. A figure that can fail misses its goal with the
 * slowdown planted.
 */
export function planted(name: string | false): boolean {
  const list = (process.env.BENCH_PLANT ?? '').split(',').map((s: string) => s.trim());
  return name !== false && (list.includes('all') || list.includes('2') || list.includes(name));
}

/**
 * Runs `measure` with the page's CPU 2× slower when the figure `name` is planted (`planted`), so that
 * everything the page does on the measured path takes twice as long; the floor is measured without.
 */
export async function plantSlowdown<T>(
  page: Page,
  name: string | false,
  measure: () => Promise<T>,
): Promise<T> {
  if (!planted(name)) return measure();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 2 });
  try {
    return await measure();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}
