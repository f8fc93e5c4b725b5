// Tap to sound: from playMusic to the audio clock moving, for a track on the device and a streamed one,
// in headless Chromium against devserver. Run with `npx tsx bench/tapToSound.ts`; prints one JSON line.
// TAP_DIST names the web build to use (default dist/, which must be built).
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { tracks } from '../devserver/seed/catalogue';
import { startDevserver } from '../devserver/server';
import { chromiumFlags } from '../e2e/chromiumFlags.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const dist = path.resolve(__dirname, '..', process.env.TAP_DIST ?? 'dist');

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** ms from the call to the first reading of a playing player whose position has moved */
function tap(page: Page, track: unknown): Promise<number> {
  return page.evaluate(async (t) => {
    type Player = {
      playMusic(i: unknown, l: unknown[], o: object): void;
      snapshot(): Promise<{
        state: string;
        index: number | null;
        queue: { id: unknown }[];
        progress: { position: number };
      }>;
    };
    const player = (window as unknown as { __zuvelTest: { player: Player } }).__zuvelTest.player;
    const id = (t as { music_id: unknown }).music_id;
    const t0 = performance.now();
    player.playMusic(t, [t], { from: 'Slider', offline: false, play: true });
    for (;;) {
      const s = await player.snapshot();
      const current = s.index === null ? undefined : s.queue[s.index]?.id;
      if (current === id && s.state === 'playing' && s.progress.position > 0) return performance.now() - t0;
      if (performance.now() - t0 > 15_000) throw new Error('no sound within 15 s');
      await new Promise((r) => setTimeout(r, 2));
    }
  }, track);
}

async function main(): Promise<void> {
  const server = await startDevserver({ port: 0, dist, test: true, quiet: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...chromiumFlags, '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => 'player' in ((window as { __zuvelTest?: object }).__zuvelTest ?? {}));
    const local: number[] = [];
    const stream: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // a fresh track each time, so neither the fetched-audio cache nor a loaded queue helps
      const streamed = tracks[i * 2];
      const onDevice = tracks[i * 2 + 1];
      const mp3 = Buffer.from(await (await fetch(`${server.url}/music/${onDevice.file}`)).arrayBuffer());
      await page.evaluate(
        async ([id, data]) => {
          const b = (window as unknown as { __zuvelTest: Record<string, never> }).__zuvelTest as unknown as {
            files: { fs: { writeFile(p: string, c: string, e: string): Promise<void> } };
            getState(n: string): { FilesPath: unknown[] };
            setState(n: string, s: object): void;
          };
          const name = `bench_${id}.mp3`;
          await b.files.fs.writeFile(`/app/Documents/${name}`, data as string, 'base64');
          const { FilesPath } = b.getState('useRealFSStore');
          b.setState('useRealFSStore', {
            FilesPath: [{ music_id: id, musicFileName: name, coverFileName: '_imported_' }, ...FilesPath],
          });
        },
        [onDevice.music_id, mp3.toString('base64')] as const,
      );
      stream.push(await tap(page, streamed));
      local.push(await tap(page, onDevice));
    }
    const round = (x: number) => Math.round(x * 10) / 10;
    console.log(
      JSON.stringify({ localMs: round(median(local)), streamMs: round(median(stream)), runs: RUNS }),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
