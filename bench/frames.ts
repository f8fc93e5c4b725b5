// Interaction timing in the page's own clock: from a pointerdown (its event time, so a busy page that
// takes the tap late is counted) to the end of the frame that first shows the result, and the frames
// drawn meanwhile. "The end of the frame" is the task after the animation frame in which the result is
// there: the browser lays out and paints that frame before it runs the next task.
import type { Locator, Page } from '@playwright/test';

export interface Timed {
  /** ms from the pointerdown (or the start) to the end of the frame that shows the result */
  ms: number;
  /** the longest gap between two frames meanwhile */
  longestFrameMs: number;
}

/** The page's side, installed before its scripts run: `window.__frames`. */
export const FRAME_PROBE = `(() => {
  if (window.__frames) return;
  const f = { last: null, armed: null, watch: null };
  window.__frames = f;
  const finish = (run) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      const end = performance.now();
      run.longest = Math.max(run.longest, end - run.prev);
      f.last = { ms: end - run.t0, longestFrameMs: run.longest };
    };
    ch.port2.postMessage(0);
  };
  const start = (run, t0) => {
    run.t0 = t0;
    run.prev = t0;
    run.longest = 0;
    const frame = (now) => {
      run.longest = Math.max(run.longest, now - run.prev);
      run.prev = now;
      let shown = false;
      try { shown = !!run.done(); } catch (e) { shown = false; }
      if (shown) finish(run);
      else if (now - run.t0 > run.timeout) f.last = { error: 'not shown within ' + run.timeout + ' ms' };
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  // the next pointerdown (or keydown) starts the clock
  f.arm = (done, timeout, on) => {
    f.last = null;
    f.armed = { done: new Function('return (' + done + ');'), timeout, on: on || 'pointerdown' };
  };
  // or a change the page makes itself, from now
  f.begin = (done, timeout) => {
    f.last = null;
    start({ done: new Function('return (' + done + ');'), timeout }, performance.now());
  };
  // a list filling in: from the next pointerdown to the end of the last frame that added or took away
  // rows (matched by \`rows\`), once none has for \`quiet\` ms; with the frames meanwhile
  f.armFill = (rows, quiet, timeout) => {
    f.last = null;
    f.armed = { fill: true, rows, quiet, timeout };
  };
  const startFill = (run, t0) => {
    const sign = () => {
      const all = document.querySelectorAll(run.rows);
      return all.length ? all.length + ':' + all[0].getAttribute('data-testid') + ':' + all[all.length - 1].getAttribute('data-testid') : '';
    };
    let prev = t0, longest = 0, over50 = 0, seen = '', changedAt = t0, lastEnd = null;
    const frame = (now) => {
      const gap = now - prev;
      longest = Math.max(longest, gap);
      if (gap > 50) over50++;
      prev = now;
      const s = sign();
      if (s !== seen) {
        seen = s;
        changedAt = now;
        const ch = new MessageChannel();
        ch.port1.onmessage = () => (lastEnd = performance.now());
        ch.port2.postMessage(0);
      }
      if (seen && lastEnd !== null && now - changedAt > run.quiet)
        f.last = { ms: lastEnd - t0, longestFrameMs: longest, over50, rows: document.querySelectorAll(run.rows).length };
      else if (now - t0 > run.timeout) f.last = { error: 'the list did not settle within ' + run.timeout + ' ms' };
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  const input = (e) => {
    const run = f.armed;
    if (!run || (run.on || 'pointerdown') !== e.type) return;
    f.armed = null;
    if (run.fill) startFill(run, e.timeStamp);
    else start(run, e.timeStamp);
  };
  window.addEventListener('pointerdown', input, { capture: true });
  window.addEventListener('keydown', input, { capture: true });
  // frames for a stretch of the page's life: the longest gap and the gaps over 50 ms
  f.watchFrames = () => {
    const w = { gaps: [], stop: false };
    f.watch = w;
    let prev = performance.now();
    const frame = (now) => {
      w.gaps.push(now - prev);
      prev = now;
      if (!w.stop) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  f.stopFrames = () => {
    const w = f.watch;
    w.stop = true;
    const longest = Math.max(0, ...w.gaps);
    return { longestFrameMs: longest, over50: w.gaps.filter((g) => g > 50).length, frames: w.gaps.length };
  };
})();`;

/** Installs the probe in every page of the context (or the page) from its next load on. */
export async function installFrameProbe(target: Pick<Page, 'addInitScript'>): Promise<void> {
  await target.addInitScript(FRAME_PROBE);
}

async function result(page: Page, timeout: number): Promise<Timed> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __frames: { last: unknown } }).__frames.last,
    null,
    { timeout: timeout + 5_000, polling: 50 },
  );
  const r = (await handle.jsonValue()) as Timed & { error?: string };
  if (r.error) throw new Error(r.error);
  return r;
}

/**
 * A real tap (pointer down and up at the middle of `target`), timed to the end of the frame in which
 * `done` (a JavaScript expression evaluated in the page each frame) first holds.
 */
export async function tapTimed(
  page: Page,
  target: Locator | { x: number; y: number },
  done: string,
  timeout = 20_000,
): Promise<Timed> {
  let point: { x: number; y: number };
  if ('boundingBox' in target) {
    const box = await target.boundingBox();
    if (!box) throw new Error('the control to tap is not on screen');
    point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } else point = target;
  await page.evaluate(
    ([d, t]) => (window as never as { __frames: { arm(d: string, t: number): void } }).__frames.arm(d, t),
    [done, timeout] as const,
  );
  await page.mouse.click(point.x, point.y);
  return result(page, timeout);
}

export interface Filled {
  /** ms from the pointerdown to the end of the last frame that added rows */
  ms: number;
  /** the longest gap between two frames from the pointerdown until the list had been still for a while */
  longestFrameMs: number;
  over50: number;
  /** rows in the page once it was still */
  rows: number;
}

/** A real tap on `target` that opens a list: how long its rows (`rows`, a selector) keep coming. */
export async function tapFill(
  page: Page,
  target: Locator,
  rows: string,
  { quietMs = 1500, timeout = 30_000 }: { quietMs?: number; timeout?: number } = {},
): Promise<Filled> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the control to tap is not on screen');
  await page.evaluate(
    ([r, q, t]) =>
      (window as never as { __frames: { armFill(r: string, q: number, t: number): void } }).__frames.armFill(
        r,
        q,
        t,
      ),
    [rows, quietMs, timeout] as const,
  );
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return (await result(page, timeout)) as unknown as Filled;
}

/**
 * A real keystroke (`key`, into whatever has the focus), timed from its keydown to the end of the frame
 * in which `done` first holds.
 */
export async function keyTimed(page: Page, key: string, done: string, timeout = 20_000): Promise<Timed> {
  await page.evaluate(
    ([d, t]) =>
      (window as never as { __frames: { arm(d: string, t: number, on: string): void } }).__frames.arm(
        d,
        t,
        'keydown',
      ),
    [done, timeout] as const,
  );
  await page.keyboard.press(key);
  return result(page, timeout);
}

/** `act` (run in the page), timed from its start to the end of the frame in which `done` first holds. */
export async function actTimed(page: Page, act: string, done: string, timeout = 20_000): Promise<Timed> {
  await page.evaluate(
    ([a, d, t]) => {
      const f = (window as never as { __frames: { begin(d: string, t: number): void } }).__frames;
      f.begin(d, t);
      new Function(a)();
    },
    [act, done, timeout] as const,
  );
  return result(page, timeout);
}

/** Watches the page's frames while `during` runs: the longest gap and how many were over 50 ms. */
export async function framesDuring(
  page: Page,
  during: () => Promise<unknown>,
): Promise<{ longestFrameMs: number; over50: number; frames: number }> {
  await page.evaluate(() =>
    (window as never as { __frames: { watchFrames(): void } }).__frames.watchFrames(),
  );
  await during();
  return page.evaluate(() =>
    (
      window as never as {
        __frames: { stopFrames(): { longestFrameMs: number; over50: number; frames: number } };
      }
    ).__frames.stopFrames(),
  );
}

/**
 * A JavaScript expression: the element `selector` is in the page and on top, where a member sees it: the
 * point in the middle of its part in the window hits it or something inside it.
 */
export const shown = (selector: string): string =>
  `(() => {
    const e = document.querySelector(${JSON.stringify(selector)});
    if (!e) return false;
    const r = e.getBoundingClientRect();
    const left = Math.max(r.left, 0), right = Math.min(r.right, innerWidth);
    const top = Math.max(r.top, 0), bottom = Math.min(r.bottom, innerHeight);
    if (right - left < 1 || bottom - top < 1) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return !!hit && (hit === e || e.contains(hit));
  })()`;
