// Time to first sound of a 5 MB streamed track through devserver's music host throttled to 1 MB/s:
// the app (playMusic, the track's music_id header added by its service worker) beside a bare audio
// element playing the same file from the same host without a header. Each run is a fresh browser
// context on a page the worker controls, so no cache helps. Prints one JSON line.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { tracks } from '../devserver/seed/catalogue';
import { startDevserver } from '../devserver/server';
import { musicFolderWith } from '../e2e/support/musicFolder';
import { launch, report, RUNS, series } from './lib';

const dist = path.resolve(__dirname, '..', process.env.TAP_DIST ?? 'dist');
const BYTES = 5_000_000;
const RATE = 1_000_000;
const FILE = 'long/big.mp3';

/** ms from the call to the audio clock moving, polled alike for both */
const untilSound = (page: Page, how: 'app' | 'bare', item: object) =>
  page.evaluate(
    async ([h, t]) => {
      type Player = {
        playMusic(i: unknown, l: unknown[], o: object): void;
        snapshot(): Promise<{ state: string; progress: { position: number } }>;
      };
      const player = (window as unknown as { __zuvelTest: { player: Player } }).__zuvelTest.player;
      const t0 = performance.now();
      // no function values in here: the runner that compiles this file would name them with a helper
      // the page does not have
      const a = h === 'bare' ? new Audio(`${location.origin}/music/${(t as { file: string }).file}`) : null;
      if (a) void a.play();
      else player.playMusic(t, [t], { from: 'Slider', offline: false, play: true });
      for (;;) {
        let position = a ? a.currentTime : 0;
        if (!a) {
          const s = await player.snapshot();
          if (s.state === 'playing') position = s.progress.position;
        }
        if (position > 0) return performance.now() - t0;
        if (performance.now() - t0 > 30_000) throw new Error('no sound within 30 s');
        await new Promise((r) => setTimeout(r, 2));
      }
    },
    [how, item] as const,
  );

async function main(): Promise<void> {
  const music = musicFolderWith({ big: BYTES });
  const size = fs.statSync(path.join(music, FILE)).size;
  const server = await startDevserver({ port: 0, dist, musicDir: music, test: true, quiet: true });
  const browser = await launch();
  const item = { ...tracks[0], music_id: 5_000_001, file: FILE };
  const app: number[] = [];
  const bare: number[] = [];
  try {
    await fetch(`${server.url}/__test/music/throttle`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ bytesPerSecond: RATE }),
    });
    for (let i = 0; i < RUNS; i++) {
      for (const how of ['app', 'bare'] as const) {
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.goto(server.url);
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
          timeout: 30_000,
        });
        await page.waitForFunction(() => {
          const b = (
            window as unknown as { __zuvelTest?: { getState(n: string): { splashLoading?: boolean } } }
          ).__zuvelTest;
          return b && 'player' in b && b.getState('useZuvelStore').splashLoading === false;
        });
        server.log.clear();
        (how === 'app' ? app : bare).push(await untilSound(page, how, item));
        const requests = server.log.list(`/music/${FILE}`);
        const header = requests.every((r) => r.headers.music_id === String(item.music_id));
        if (how === 'app' && !header) throw new Error('the app streamed without its music_id header');
        if (how === 'bare' && requests.some((r) => 'music_id' in r.headers))
          throw new Error('the bare element sent a header');
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(music, { recursive: true, force: true });
  }
  report({ app: series(app), bare: series(bare), bytes: size, bytesPerSecond: RATE, runs: RUNS });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
