// Tap to sound, in headless Chromium against devserver, for a signed-in member whose page the app's
// service worker controls (a second visit):
// - a real tap on the Music tab's carousel with nothing playing, which opens the Player and plays the
//   track, timed from its pointerdown to the audio clock moving: for a track stored where the full app
//   keeps the library (checked to play the device file and fetch nothing), beside a real tap on a bare
//   button whose audio element plays the same bytes from memory; and for a streamed track, beside a bare
//   audio element on a track of the same host;
// - a streamed track chosen from a 5,000-track list with 5,000 library records, beside none (a call).
// Prints one JSON line. TAP_DIST names the web build (default dist/).
import path from 'node:path';

import type { Page } from '@playwright/test';

import { tracks } from '../devserver/seed/catalogue';
import type { RunningDevserver } from '../devserver/server';
import { installFrameProbe } from './frames';
import { plantSlowdown, report, runScript, series, withServerAndBrowser } from './lib';
import { restingCarouselPage, settle } from './session';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const dist = path.resolve(__dirname, '..', process.env.TAP_DIST ?? 'dist');
const LIBRARY = 5000;

// Every audio element that is told to play, so the page can tell when one sounds; and the clock of the
// next pointerdown to the first such moment.
const SOUND_PROBE = `(() => {
  const audios = new Set();
  const play = HTMLMediaElement.prototype.play;
  // audio elements only: the shop's and the covers' videos play all the time
  HTMLMediaElement.prototype.play = function () {
    if (this instanceof HTMLAudioElement) audios.add(this);
    return play.apply(this, arguments);
  };
  const s = { armed: false, last: null };
  window.__sound = s;
  // only what is told to play from now on counts: a track still playing from before is not the tap's
  s.arm = () => { s.last = null; s.armed = true; audios.clear(); };
  window.addEventListener('pointerdown', (e) => {
    if (!s.armed) return;
    s.armed = false;
    const t0 = e.timeStamp;
    const look = () => {
      for (const a of audios) if (!a.paused && a.currentTime > 0) return (s.last = { ms: performance.now() - t0 });
      if (performance.now() - t0 > 20000) return (s.last = { error: 'no sound within 20 s' });
      setTimeout(look, 1);
    };
    look();
  }, { capture: true });
})();`;

type Item = { music_id: number; file: string; title: string; singer: string; cover: string };

/** ms from a playMusic call to the first reading of a playing player whose position has moved; its entry */
function tap(page: Page, item: Item, list: Item[]): Promise<{ ms: number; url: string }> {
  return page.evaluate(
    async ([t, l]) => {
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

type Player = {
  playMusic(i: unknown, l: unknown[], o: object): void;
  stop(): Promise<void>;
  snapshot(): Promise<{
    state: string;
    index: number | null;
    queue: { id: unknown; url: string }[];
    progress: { position: number };
  }>;
};

async function soundAfterTap(page: Page, x: number, y: number): Promise<number> {
  await page.evaluate(() => (window as never as { __sound: { arm(): void } }).__sound.arm());
  await page.mouse.click(x, y);
  const handle = await page.waitForFunction(
    () => (window as never as { __sound: { last: unknown } }).__sound.last,
    null,
    { timeout: 30_000, polling: 20 },
  );
  const r = (await handle.jsonValue()) as { ms: number; error?: string };
  if (r.error) throw new Error(r.error);
  return r.ms;
}

/**
 * A real tap on a bare button over the page whose audio element plays `source` (an address, or bytes
 * kept in memory as base64), timed from the pointerdown to the clock moving.
 */
async function bare(page: Page, source: { url?: string; base64?: string }): Promise<number> {
  // the app's player quiet, as it is before the app's own tap
  await page.evaluate(() =>
    (window as unknown as { __zuvelTest: { player: Player } }).__zuvelTest.player.stop(),
  );
  await page.evaluate((src) => {
    const blob = src.base64
      ? new Blob([Uint8Array.from(atob(src.base64), (c) => c.charCodeAt(0))], { type: 'audio/mpeg' })
      : null;
    const button = document.createElement('button');
    button.id = 'bench-bare-audio';
    Object.assign(button.style, { position: 'fixed', inset: '0', zIndex: '99999', opacity: '0' });
    button.addEventListener('click', () => {
      const a = new Audio(blob ? URL.createObjectURL(blob) : src.url);
      void a.play();
      (window as never as { __bare: HTMLAudioElement }).__bare = a;
    });
    document.body.appendChild(button);
  }, source);
  try {
    return await soundAfterTap(page, 200, 400);
  } finally {
    await page.evaluate(() => {
      (window as never as { __bare?: HTMLAudioElement }).__bare?.pause();
      document.getElementById('bench-bare-audio')?.remove();
    });
  }
}

type Bridge = {
  setLanguage(l: string): Promise<unknown>;
  getState(n: string): Record<string, unknown>;
  setState(n: string, s: object): void;
  action(n: string, a: string, ...args: unknown[]): void;
  files: {
    fs: { writeFile(p: string, c: string, e: string): Promise<void> };
    FSService: { renewStatics(): void; WorkingDir: string; PlayPath: string };
  };
};

/** The full app for a signed-in member, its worker in control, the library folder in use, on the Music tab. */
async function signedInPage(page: Page, server: RunningDevserver): Promise<string> {
  await page.addInitScript('window.__name = (f) => f;');
  await page.addInitScript(SOUND_PROBE);
  await installFrameProbe(page);
  await page.goto(server.url);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
  const { api_token } = (await (await fetch(`${server.url}/__test/token`, { method: 'POST' })).json()) as {
    api_token: string;
  };
  await page.evaluate(async (t) => {
    const b = (window as unknown as { __zuvelTest: Bridge }).__zuvelTest;
    await b.setLanguage('en');
    b.setState('useUserStore', { showedLangModal: true });
    b.action('useUserStore', 'setApiToken', t);
  }, api_token);
  await page.reload();
  await page.waitForFunction(() => {
    const b = (window as unknown as { __zuvelTest?: Bridge & { parts?: { allLoaded?: boolean } } })
      .__zuvelTest;
    return b && 'player' in b && b.getState('useZuvelStore').splashLoading === false && b.parts?.allLoaded;
  });
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Music', exact: true }).click();
  await page.getByTestId('music-carousel').waitFor();
  return page.evaluate(() => {
    const { FSService } = (window as unknown as { __zuvelTest: Bridge }).__zuvelTest.files;
    if (FSService.WorkingDir !== FSService.PlayPath) throw new Error('the library folder is not in use');
    return FSService.PlayPath;
  });
}

async function main(): Promise<void> {
  await withServerAndBrowser(dist, async (server, browser) => {
    const musicLog = (file: string) => server.log.list(`/music/${file}`).length;
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const libraryDir = await signedInPage(page, server);
    const setLibrary = (records: object[]) =>
      page.evaluate((r) => {
        (window as unknown as { __zuvelTest: Bridge }).__zuvelTest.setState('useRealFSStore', {
          FilesPath: r,
        });
      }, records);

    // a carousel page at rest whose track has not been played before, so that no cached reply helps
    const played = new Set<number>();
    const freshPage = async () => {
      for (;;) {
        const id = await restingCarouselPage(page);
        const item = await page.evaluate((testId) => {
          const label = document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-label') ?? '';
          const list = (window as unknown as { __zuvelTest: Bridge }).__zuvelTest.getState('useMusicStore')
            .musicList as Item[];
          return list.find((t) => label.startsWith(t.title)) ?? null;
        }, id);
        if (item && !played.has(item.music_id)) {
          played.add(item.music_id);
          const box = (await page.getByTestId(id).boundingBox())!;
          return { item, x: box.x + box.width / 2, y: box.y + box.height / 2 };
        }
        await page.waitForTimeout(1000);
      }
    };
    /** a real tap on the carousel with nothing playing: the Player opens and plays; answers its entry */
    const carouselTap = async (plant: string) => {
      await page.evaluate(() =>
        (window as unknown as { __zuvelTest: { player: Player } }).__zuvelTest.player.stop(),
      );
      await setLibrary([]);
      await settle(page, server, 300);
      const pick = await freshPage();
      return {
        pick,
        run: async () => {
          const ms = await plantSlowdown(page, plant, () => soundAfterTap(page, pick.x, pick.y));
          const s = await page.evaluate(() =>
            (window as unknown as { __zuvelTest: { player: Player } }).__zuvelTest.player.snapshot(),
          );
          const entry = s.index === null ? undefined : s.queue[s.index];
          await page.getByTestId('route-Player').getByRole('button', { name: 'Back', exact: true }).click();
          await page.getByTestId('route-Player').waitFor({ state: 'detached' });
          return { ms, url: entry?.url ?? '' };
        },
      };
    };

    let next = 0;
    const fresh = () => tracks[next++ % tracks.length] as Item;
    const local: number[] = [];
    const localFloor: number[] = [];
    const stream: number[] = [];
    const streamFloor: number[] = [];
    for (let i = 0; i < RUNS + 1; i++) {
      const f = await bare(page, { url: `${server.url}/music/${fresh().file}` });
      const streamed = await carouselTap('tapStream');
      const s = await streamed.run();
      if (!s.url.startsWith(`${server.url}/music/`)) throw new Error(`the streamed tap played ${s.url}`);

      const onDevice = await carouselTap('tapLocal');
      const mp3 = Buffer.from(
        await (await fetch(`${server.url}/music/${onDevice.pick.item.file}`)).arrayBuffer(),
      );
      const name = `bench_${onDevice.pick.item.music_id}_${i}.mp3`;
      await page.evaluate(
        async ([p, data]) => {
          const b = (window as unknown as { __zuvelTest: Bridge }).__zuvelTest;
          await b.files.fs.writeFile(p, data, 'base64');
        },
        [libraryDir + name, mp3.toString('base64')] as const,
      );
      await setLibrary([
        { music_id: onDevice.pick.item.music_id, musicFileName: name, coverFileName: '_imported_' },
      ]);
      server.log.clear();
      const l = await onDevice.run();
      if (l.url !== libraryDir + name) throw new Error(`the local tap played ${l.url}`);
      if (musicLog(onDevice.pick.item.file) > 0)
        throw new Error('the local tap fetched the track from the music host');
      const lf = await bare(page, { base64: mp3.toString('base64') });
      // the first round warms the code paths and the connection
      if (i === 0) continue;
      streamFloor.push(f);
      stream.push(s.ms);
      local.push(l.ms);
      localFloor.push(lf);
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
        const played = await plantSlowdown(page, full && 'tapLibrary', () => tap(page, chosen, list));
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
