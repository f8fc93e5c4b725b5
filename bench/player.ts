// The Player under load, in headless Chromium against devserver: the work each pointer move of a mouse
// dragging across the waveform costs, and the work of the busiest frame meanwhile (the frame interval
// itself stays at the display's until the work outgrows it), against a plain view moved by the same
// drag, and what the drag changes in the page; and the Player opened from the small player on a
// 2,000-track queue against a 20-track one, timed in the page from the pointerdown to the end of the
// frame that shows it (bench/frames.ts).
// Run with `npx tsx bench/player.ts`; prints one JSON line. PLAYER_DIST names the web build (default dist/).
import path from 'node:path';

import type { Page } from '@playwright/test';

import { tracks } from '../devserver/seed/catalogue';
import { median, plantSlowdown, runScript, testControl, withServerAndBrowser } from './lib';
import { installFrameProbe, shown, tapTimed } from './frames';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const dist = path.resolve(__dirname, '..', process.env.PLAYER_DIST ?? 'dist');
const STEPS = 120;

type Bridge = {
  player: { playMusic(i: unknown, l: unknown[], o: object): void };
  headerPreview: { open(): void };
  action(store: string, name: string, ...args: unknown[]): void;
  setState(store: string, s: object): void;
  getState(store: string): Record<string, unknown>;
  setLanguage(code: string): Promise<unknown>;
};
const bridge = <T>(page: Page, fn: (b: Bridge, a: unknown) => T, arg?: unknown) =>
  page.evaluate(
    ([src, a]) =>
      new Function('b', 'a', `return (${src})(b, a);`)(
        (window as never as { __zuvelTest: unknown }).__zuvelTest,
        a,
      ),
    [fn.toString(), arg] as const,
  ) as Promise<T>;

// the page's clock counts in steps of 0.1 ms, about what one move takes: the mean over a drag's moves
// resolves what a median of single readings cannot
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

/** a queue of `n` distinct tracks made from the catalogue */
const queueOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ ...tracks[i % tracks.length], music_id: 100_000 + i }));

interface DragProbe {
  /** per frame: the page's work for it, from its animation frame to its end, and the moves handled since the last */
  frames: number[];
  mutations: number;
  stop: boolean;
  handling: number[];
  /** handling since the last frame */
  pending: number;
  began: number;
  observer?: MutationObserver;
}

/** listeners that time the page's whole work for each pointer move, from its first to its last listener */
async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __probe: DragProbe };
    w.__probe = { frames: [], mutations: 0, stop: true, handling: [], pending: 0, began: 0 };
    window.addEventListener('pointermove', () => (w.__probe.began = performance.now()), { capture: true });
    window.addEventListener('pointermove', () => {
      const took = performance.now() - w.__probe.began;
      w.__probe.handling.push(took);
      w.__probe.pending += took;
    });
  });
}

/**
 * The work of each frame (its animation frame callbacks, style, layout and paint, and the moves handled
 * since the frame before), the work per move (ms) and the changes under `watch` while the mouse drags
 * from x0 to x1.
 */
async function dragFrames(page: Page, x0: number, x1: number, y: number, watch: string) {
  await page.evaluate((sel) => {
    const p = (window as unknown as { __probe: DragProbe }).__probe;
    Object.assign(p, { frames: [], mutations: 0, stop: false, handling: [], pending: 0 });
    const loop = () => {
      const at = performance.now();
      const moves = p.pending;
      p.pending = 0;
      const ch = new MessageChannel();
      ch.port1.onmessage = () => p.frames.push(performance.now() - at + moves);
      ch.port2.postMessage(0);
      if (!p.stop) requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
    p.observer = new MutationObserver((m) => (p.mutations += m.length));
    p.observer.observe(document.querySelector(sel) ?? document.body, {
      subtree: true,
      attributes: true,
      childList: true,
      characterData: true,
    });
  }, watch);
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= STEPS; i++) await page.mouse.move(x0 + ((x1 - x0) * i) / STEPS, y);
  await page.mouse.up();
  return page.evaluate(() => {
    const p = (window as unknown as { __probe: DragProbe }).__probe;
    p.stop = true;
    p.observer?.disconnect();
    return { frames: p.frames.slice(1), mutations: p.mutations, handling: p.handling };
  });
}

async function main(): Promise<void> {
  await withServerAndBrowser(dist, async (server, browser) => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // tsx keeps function names with a helper that the page does not have
    await page.addInitScript('window.__name = (f) => f;');
    await installFrameProbe(page);
    await page.goto(server.url);
    await page.waitForFunction(() => 'player' in ((window as { __zuvelTest?: object }).__zuvelTest ?? {}));
    const { api_token } = (await testControl(server)('token', {})) as { api_token: string };
    await bridge(page, (b, t) => b.action('useUserStore', 'setApiToken', t), api_token);
    await bridge(page, (b) => b.setState('useUserStore', { showedLangModal: true }));
    // the controls are found by their English names
    await bridge(page, (b) => b.setLanguage('en'));
    await page.waitForFunction(() => {
      const b = (window as unknown as { __zuvelTest: Bridge }).__zuvelTest;
      return b.getState('useZuvelStore').splashLoading === false;
    });
    await bridge(page, (b) => b.setState('useZuvelStore', { splashLoading: false, gotoShop: true }));
    await page.getByTestId('route-Shop').waitFor();
    await bridge(page, (b) => b.headerPreview.open());

    // open times: the member's tap on the small player, to the frame that shows the Player with its
    // queue's first row and its waveform
    const opened = `${shown('[data-testid="route-Player"] [data-testid="player-title"]')} && ${shown(
      '[data-testid="route-Player"] [data-testid="player-waveform"]',
    )} && !!document.querySelector('[data-testid="route-Player"] [data-testid="up-next-row-0"]')`;
    const openTimes: Record<number, number[]> = { 20: [], 2000: [] };
    for (let run = 0; run < RUNS + 1; run++) {
      for (const n of [20, 2000]) {
        const list = queueOf(n);
        await bridge(
          page,
          (b, l) => b.player.playMusic((l as unknown[])[0], l as unknown[], { from: 'Bench', play: false }),
          list,
        );
        const bar = page.getByTestId('small-player-title').last();
        await bar.waitFor();
        await page.waitForTimeout(300);
        const t = await plantSlowdown(page, n === 2000 && 'player2000', () => tapTimed(page, bar, opened));
        if (run > 0) openTimes[n].push(t.ms);
        await page.getByTestId('route-Player').getByRole('button', { name: 'Back', exact: true }).click();
        await page.getByTestId('route-Player').waitFor({ state: 'detached' });
      }
    }

    // the drag: across the waveform, then a plain view following the same pointer moves
    await installProbe(page);
    await page.getByTestId('small-player-title').last().click();
    const bar = (await page.getByTestId('player-waveform').boundingBox())!;
    const y = bar.y + bar.height / 2;
    const app: number[] = [];
    const floor: number[] = [];
    const appWork: number[] = [];
    const floorWork: number[] = [];
    let mutations = 0;
    for (let run = 0; run < RUNS; run++) {
      const d = await plantSlowdown(page, 'waveform', () =>
        dragFrames(page, bar.x + 5, bar.x + bar.width - 5, y, '[data-testid="player-waveform"]'),
      );
      app.push(Math.max(...d.frames));
      appWork.push(mean(d.handling));
      if (process.env.BENCH_DEBUG)
        console.error(await page.evaluate(() => (window as never as { __kinds: object }).__kinds));
      mutations += d.mutations;
    }
    await page.evaluate(() => {
      const el = document.createElement('div');
      el.id = 'bench-plain';
      Object.assign(el.style, {
        position: 'fixed',
        left: '0',
        top: '0',
        width: '100vw',
        height: '100vh',
        zIndex: '9999',
      });
      const dot = document.createElement('div');
      Object.assign(dot.style, {
        width: '40px',
        height: '40px',
        background: '#DF066B',
        willChange: 'transform',
      });
      el.appendChild(dot);
      el.addEventListener('pointermove', (e) => (dot.style.transform = `translateX(${e.clientX}px)`));
      document.body.appendChild(el);
    });
    for (let run = 0; run < RUNS; run++) {
      const d = await dragFrames(page, bar.x + 5, bar.x + bar.width - 5, y, '#bench-plain');
      floor.push(Math.max(...d.frames));
      floorWork.push(mean(d.handling));
    }
    const round = (x: number) => Math.round(x * 1000) / 1000;
    console.log(
      JSON.stringify({
        dragFrameWorkMs: round(median(app)),
        plainFrameWorkMs: round(median(floor)),
        dragWorkMs: round(median(appWork)),
        plainWorkMs: round(median(floorWork)),
        dragMutationsPerMove: round(mutations / (STEPS * RUNS)),
        open2000Ms: median(openTimes[2000]),
        open20Ms: median(openTimes[20]),
        runs: RUNS,
      }),
    );
  });
}

runScript(main);
