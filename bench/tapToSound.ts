// Tap to sound: from playMusic to the audio clock moving, in headless Chromium against devserver, for a
// signed-in member whose page the app's service worker controls (a second visit):
// - a track on the device, stored where the full app keeps the library, beside a bare audio element
//   playing the same bytes from memory;
// - a streamed track beside a bare audio element playing a track of the same host without a header;
// - a streamed track chosen from a 5,000-track list with 5,000 library records, beside none.
// Each local tap is checked to have played the device file and fetched nothing from the music host.
// Prints one JSON line. TAP_DIST names the web build (default dist/).
import path from 'node:path';

import type { Page } from '@playwright/test';

import { tracks } from '../devserver/seed/catalogue';
import type { RunningDevserver } from '../devserver/server';
import { report, runScript, series, withServerAndBrowser } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const dist = path.resolve(__dirname, '..', process.env.TAP_DIST ?? 'dist');
const LIBRARY = 5000;

type Item = { music_id: number; file: string; title: string; singer: string; cover: string };

/** ms from the call to the first reading of a playing player whose position has moved; and its entry */
function tap(page: Page, item: Item, list: Item[]): Promise<{ ms: number; url: string }> {
  return page.evaluate(
    async ([t, l]) => {
      type Player = {
        playMusic(i: unknown, l: unknown[], o: object): void;
        snapshot(): Promise<{
          state: string;
          index: number | null;
          queue: { id: unknown; url: string }[];
          progress: { position: number };
        }>;
      };
      const player = (window as unknown as { __zuvelTest: { player: Player } }).__zuvelTest.player;
      const t0 = performance.now();
      player.playMusic(t, l, { from: 'Slider', offline: false, play: true });
      for (;;) {
        const s = await player.snapshot();
        const entry = s.index === null ? undefined : s.queue[s.index];
        if (entry?.id === t.music_id && s.state === 'playing' && s.progress.position > 0)
          return { ms: performance.now() - t0, url: entry.url };
        if (performance.now() - t0 > 20_000) throw new Error('no sound within 20 s');
        await new Promise((r) => setTimeout(r, 2));
      }
    },
    [item, list] as const,
  );
}

/** ms from play() to the clock moving, for a bare audio element on an address or on base64 bytes */
function bare(page: Page, source: { url?: string; base64?: string }): Promise<number> {
  return page.evaluate(async (src) => {
    let url = src.url ?? '';
    if (src.base64) {
      const bytes = Uint8Array.from(atob(src.base64), (c) => c.charCodeAt(0));
      url = URL.createObjectURL(new Blob([bytes], { type: 'audio/mpeg' }));
    }
    const a = new Audio(url);
    const t0 = performance.now();
    void a.play();
    for (;;) {
      if (a.currentTime > 0) {
        const ms = performance.now() - t0;
        a.pause();
        return ms;
      }
      if (performance.now() - t0 > 20_000) throw new Error('no sound within 20 s');
      await new Promise((r) => setTimeout(r, 2));
    }
  }, source);
}

type Bridge = {
  getState(n: string): Record<string, unknown>;
  setState(n: string, s: object): void;
  action(n: string, a: string, ...args: unknown[]): void;
  files: {
    fs: { writeFile(p: string, c: string, e: string): Promise<void> };
    FSService: { renewStatics(): void; WorkingDir: string; PlayPath: string };
  };
};

/** The full app for a signed-in member, its worker in control, the library folder in use. */
async function signedInPage(page: Page, server: RunningDevserver): Promise<string> {
  await page.goto(server.url);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
  const { api_token } = (await (await fetch(`${server.url}/__test/token`, { method: 'POST' })).json()) as {
    api_token: string;
  };
  await page.evaluate((t) => {
    const b = (window as unknown as { __zuvelTest: Bridge }).__zuvelTest;
    b.action('useUserStore', 'setApiToken', t);
  }, api_token);
  await page.reload();
  await page.waitForFunction(() => {
    const b = (window as unknown as { __zuvelTest?: Bridge }).__zuvelTest;
    return b && 'player' in b && b.getState('useZuvelStore').splashLoading === false;
  });
  return page.evaluate(() => {
    const { FSService } = (window as unknown as { __zuvelTest: Bridge }).__zuvelTest.files;
    // as the Shop tab does when it mounts
    FSService.renewStatics();
    if (FSService.WorkingDir !== FSService.PlayPath) throw new Error('the library folder is not in use');
    return FSService.PlayPath;
  });
}

async function main(): Promise<void> {
  await withServerAndBrowser(dist, async (server, browser) => {
    const musicLog = (file: string) => server.log.list(`/music/${file}`).length;
    const page = await browser.newPage();
    const libraryDir = await signedInPage(page, server);
    const setLibrary = (records: object[]) =>
      page.evaluate((r) => {
        (window as unknown as { __zuvelTest: Bridge }).__zuvelTest.setState('useRealFSStore', {
          FilesPath: r,
        });
      }, records);

    // a fresh track each time, so neither a cached response nor a loaded queue helps
    let next = 0;
    const fresh = () => tracks[next++ % tracks.length] as Item;

    const local: number[] = [];
    const localFloor: number[] = [];
    const stream: number[] = [];
    const streamFloor: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const streamed = fresh();
      const onDevice = fresh();
      streamFloor.push(await bare(page, { url: `${server.url}/music/${fresh().file}` }));
      const mp3 = Buffer.from(await (await fetch(`${server.url}/music/${onDevice.file}`)).arrayBuffer());
      server.log.clear();
      const name = `bench_${onDevice.music_id}_${i}.mp3`;
      await page.evaluate(
        async ([p, data]) => {
          const b = (window as unknown as { __zuvelTest: Bridge }).__zuvelTest;
          await b.files.fs.writeFile(p, data, 'base64');
        },
        [libraryDir + name, mp3.toString('base64')] as const,
      );
      await setLibrary([{ music_id: onDevice.music_id, musicFileName: name, coverFileName: '_imported_' }]);
      stream.push((await tap(page, streamed, [streamed])).ms);
      const played = await tap(page, onDevice, [onDevice]);
      if (played.url !== libraryDir + name) throw new Error(`the local tap played ${played.url}`);
      if (musicLog(onDevice.file) > 0) throw new Error('the local tap fetched the track from the music host');
      local.push(played.ms);
      localFloor.push(await bare(page, { base64: mp3.toString('base64') }));
    }

    // a 5,000-track list, tapped on a streamed track, with the other 4,999 in the library or none
    const bigList = (run: number): Item[] =>
      Array.from({ length: LIBRARY }, (_, k) => {
        const base = tracks[k % tracks.length];
        return { ...base, music_id: 1_000_000 + run * LIBRARY + k } as Item;
      });
    const withLibrary: number[] = [];
    const without: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      for (const full of [true, false]) {
        const list = bigList(i * 2 + (full ? 0 : 1));
        const at = 2500;
        const chosen = { ...list[at], file: fresh().file };
        list[at] = chosen;
        await setLibrary(
          full
            ? list
                .filter((t) => t !== chosen)
                .map((t) => ({
                  music_id: t.music_id,
                  musicFileName: `f${t.music_id}.mp3`,
                  coverFileName: 'c.jpeg',
                }))
            : [],
        );
        const played = await tap(page, chosen, list);
        if (!played.url.startsWith(`${server.url}/music/`))
          throw new Error('the chosen track did not stream');
        (full ? withLibrary : without).push(played.ms);
      }
    }
    await setLibrary([]);
    report({
      local: series(local),
      localFloor: series(localFloor),
      stream: series(stream),
      streamFloor: series(streamFloor),
      library: series(withLibrary),
      noLibrary: series(without),
      runs: RUNS,
    });
  });
}

runScript(main);
