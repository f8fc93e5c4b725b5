// The music screens under load, in headless Chromium against devserver: one real keystroke of the Music
// tab's search over a 10,000-track catalogue and 2,000 device tracks, from its keydown to the end of the
// frame that shows the new results (bench/frames.ts), against the same with 100 tracks; and the longest
// frame while the Playlist grid of 2,000 device tracks is scrolled from its first row to its last, with
// every frame checked for a stretch of the window that no cell covers, against a plain list of the same
// rows scrolled alike. The filtering alone is also timed under plain node. Prints one JSON line.
// MUSIC_DIST names the web build to use (default dist/, which must be built).
import path from 'node:path';

import type { Page } from '@playwright/test';

import { searchMusic } from '../src/screens/music/search/searchRules';
import { installFrameProbe, keyTimed } from './frames';
import { median, planted, plantSlowdown, runScript, testControl, withServerAndBrowser } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const dist = path.resolve(__dirname, '..', process.env.MUSIC_DIST ?? 'dist');

const round = (x: number) => Math.round(x * 100) / 100;

const WORDS = [
  'blue',
  'night',
  'road',
  'rain',
  'garden',
  'silk',
  'river',
  'moon',
  'city',
  'song',
  'lantern',
  'wind',
];
const word = (i: number) => WORDS[i % WORDS.length];

function catalogue(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    music_id: 100000 + i,
    title: `${word(i)} ${word(i * 7 + 3)} ${i}`,
    singer: `Singer ${i % 97}`,
    file: `tracks/${(i % 40) + 1}.mp3`,
    cover: `covers/${(i % 40) + 1}.png`,
    categories: [String((i % 6) + 1)],
    time: 200,
  }));
}

function library(n: number) {
  const Files = Array.from({ length: n }, (_, i) => ({
    music_id: 500000 + i,
    title: `${word(i * 5 + 1)} at home ${i}`,
    singer: `Home Band ${i % 31}`,
    cover: '_imported_',
    folderIds: [],
    categories: [],
  }));
  const FilesPath = Files.map((f) => ({
    music_id: f.music_id,
    coverFileName: '_imported_',
    musicFileName: `lib_${f.music_id}.mp3`,
  }));
  return { Files, FilesPath };
}

/** ms of the filtering alone for one keystroke, median of many */
function filterMs(tracks: number, files: number): number {
  const list = catalogue(tracks);
  const { Files, FilesPath } = library(files);
  const times: number[] = [];
  for (let i = 0; i < 60; i++) {
    const query = WORDS[i % WORDS.length].slice(0, 2 + (i % 3));
    const t0 = performance.now();
    searchMusic(query, list, Files, FilesPath);
    times.push(performance.now() - t0);
  }
  return median(times.slice(10));
}

type Bridge = {
  setState(n: string, s: object): void;
  action(n: string, a: string, ...x: unknown[]): void;
  getState(n: string): Record<string, unknown>;
  setLanguage(l: string): Promise<unknown>;
};

async function openMusicTab(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => '__zuvelTest' in window);
  const { api_token } = (await (
    await fetch(`${url}/__test/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    })
  ).json()) as { api_token: string };
  await page.evaluate((t) => {
    const b = (window as unknown as { __zuvelTest: Bridge }).__zuvelTest;
    // a member who has chosen a language before: no first-run sheet over the tabs
    b.setState('useUserStore', { showedLangModal: true });
    b.action('useUserStore', 'setApiToken', t);
  }, api_token);
  await page.waitForFunction(
    () =>
      (window as unknown as { __zuvelTest: Bridge }).__zuvelTest.getState('useZuvelStore').splashLoading ===
      false,
  );
  await page.evaluate(async () => {
    const b = (window as unknown as { __zuvelTest: Bridge }).__zuvelTest;
    b.setState('useZuvelStore', { gotoShop: true });
    await b.setLanguage('en');
  });
  await page.getByRole('tab', { name: 'Music' }).click();
  await page.getByTestId('route-Music').waitFor();
}

async function setLibrary(page: Page, tracks: number, files: number): Promise<void> {
  const lib = library(files);
  await page.evaluate(
    ([musicList, Files, FilesPath]) => {
      const b = (window as unknown as { __zuvelTest: Bridge }).__zuvelTest;
      b.setState('useMusicStore', { musicList });
      b.setState('useRealFSStore', { Files, FilesPath, Folders: [] });
    },
    [catalogue(tracks), lib.Files, lib.FilesPath] as const,
  );
}

// the results as drawn: how many rows and the first one's name
const RESULTS = `(() => {
  const rows = document.querySelectorAll('[data-testid=search-results] [role=button]');
  return rows.length ? rows.length + ':' + (rows[0].getAttribute('aria-label') || rows[0].textContent) : '';
})()`;

/** ms from the keydown of one letter typed into the cleared field to the frame that shows its results */
async function keystrokes(page: Page, plant: string | false): Promise<number[]> {
  const input = page.getByTestId('search-music-input');
  const letters = 'bnrgsmclw';
  const times: number[] = [];
  for (let i = 0; i < RUNS * 3 + 2; i++) {
    await input.fill('');
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await page.evaluate(`window.__resultsBefore = ${RESULTS}`);
    const t = await plantSlowdown(page, plant, () =>
      keyTimed(
        page,
        letters[i % letters.length],
        `(() => { const now = ${RESULTS}; return now !== '' && now !== window.__resultsBefore; })()`,
      ),
    );
    if (i >= 2) times.push(t.ms);
  }
  return times;
}

async function searchRedraw(page: Page, tracks: number, files: number): Promise<number> {
  await setLibrary(page, tracks, files);
  await page.getByTestId('route-Music').getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByTestId('search-music-input').waitFor();
  await page.getByTestId('search-music-input').focus();
  await page.waitForTimeout(300);
  const times = await keystrokes(page, tracks > 100 && 'musicKeystroke');
  await page.getByRole('button', { name: 'Close' }).click();
  return median(times);
}

/**
 * The longest frame while a list is scrolled `step` units a frame from its first row to its last, and
 * how many frames showed a stretch of the window that no row (`cells`) covered, or a row without its
 * text.
 */
async function scrollWhole(page: Page, selector: string, cells: string, step = 100) {
  return page.evaluate(
    async ([sel, cellSel, by]) => {
      const all = Array.from(document.querySelectorAll(sel)) as HTMLElement[];
      const el = [all, ...all.map((e) => Array.from(e.querySelectorAll('*')) as HTMLElement[])]
        .flat()
        .find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible');
      if (!el) throw new Error(`nothing scrolls under ${sel}`);
      el.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 300));
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      // a stretch of the window, below the first row and above the last, that no row covers (a row's own
      // margin of up to 24 units is not a gap)
      const blank = () => {
        const view = el.getBoundingClientRect();
        const rows = (Array.from(el.querySelectorAll(cellSel)) as HTMLElement[])
          .map((c) => ({ r: c.getBoundingClientRect(), text: (c.textContent ?? '').trim() }))
          .filter(({ r }) => r.bottom > view.top && r.top < view.bottom);
        if (rows.some(({ text }) => text === '')) return true;
        const firstTop = Math.min(...rows.map(({ r }) => r.top), view.bottom);
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        const until = atEnd ? Math.max(...rows.map(({ r }) => r.bottom), firstTop) : view.bottom - 1;
        for (let y = Math.max(view.top, firstTop) + 1; y < until; y += 20)
          if (!rows.some(({ r }) => r.top - 24 <= y && y <= r.bottom + 24)) return true;
        return false;
      };
      let last = await frame();
      let longest = 0;
      let blankFrames = 0;
      let frames = 0;
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 2) {
        el.scrollTop += by;
        const now = await frame();
        longest = Math.max(longest, now - last);
        last = now;
        frames++;
        if (blank()) blankFrames++;
        if (frames > 20_000) throw new Error('the list never ends');
      }
      return { longest, blankFrames, frames };
    },
    [selector, cells, step] as const,
  );
}

/** a plain list of the same rows over the page, each as tall as a row of the grid */
async function addBlankList(page: Page, rows: number): Promise<void> {
  await page.evaluate((n) => {
    const grid = document.querySelector('[data-testid=playlist-grid]') as HTMLElement;
    const cell = document.querySelector('[data-testid^=offline-item-]') as HTMLElement;
    const box = grid.getBoundingClientRect();
    const list = document.createElement('div');
    list.setAttribute('data-testid', 'blank-list');
    Object.assign(list.style, {
      position: 'fixed',
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
      overflowY: 'auto',
      background: '#000',
      zIndex: '9999',
    });
    for (let i = 0; i < n; i++) {
      const row = document.createElement('div');
      row.style.height = `${cell.getBoundingClientRect().height + 14}px`;
      row.style.display = 'flex';
      for (let j = 0; j < 3; j++) {
        const c = document.createElement('div');
        c.textContent = `Track ${i * 3 + j}`;
        row.appendChild(c);
      }
      list.appendChild(row);
    }
    document.body.appendChild(list);
  }, rows);
}

async function main(): Promise<void> {
  const filter10k = filterMs(10_000, 2_000);
  const filter100 = filterMs(100, 0);

  await withServerAndBrowser(
    dist,
    async (server, browser) => {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      // tsx names the functions it compiles with a helper the page does not have
      await page.addInitScript('window.__name = (f) => f;');
      await installFrameProbe(page);
      // the tab's own load would replace the catalogue set here
      await testControl(server)('fault', {
        path: '/api/webservice/v1/musicList',
        kind: 'envelope',
        count: 100000,
      });
      await openMusicTab(page, server.url);
      // once unmeasured, so that neither size pays for the first keystrokes of the page
      await searchRedraw(page, 100, 0);
      const small = await searchRedraw(page, 100, 0);
      const large = await searchRedraw(page, 10_000, 2_000);

      await setLibrary(page, 100, 2_000);
      await page.getByRole('button', { name: 'My Playlist' }).click();
      await page.getByTestId('playlist-grid').waitFor();
      await page.waitForTimeout(500);
      const grid: number[] = [];
      const gridRuns = [];
      // planted: most cells count as not drawn (those whose id does not end in 0), to see the count fail
      const cells = planted('playlistBlank')
        ? '[data-testid^=offline-item-][data-testid$="0"]'
        : '[data-testid^=offline-item-]';
      for (let i = 0; i < Math.min(RUNS, 3); i++)
        gridRuns.push(
          await plantSlowdown(page, 'playlistScroll', () =>
            scrollWhole(page, '[data-testid=playlist-grid]', cells),
          ),
        );
      grid.push(...gridRuns.map((r) => r.longest));
      const blankFrames = Math.max(...gridRuns.map((r) => r.blankFrames));
      await addBlankList(page, Math.ceil(2_000 / 3));
      const blank: number[] = [];
      for (let i = 0; i < Math.min(RUNS, 3); i++)
        blank.push(
          (await scrollWhole(page, '[data-testid=blank-list]', '[data-testid=blank-list] > div')).longest,
        );

      console.log(
        JSON.stringify({
          filterMs: round(filter10k),
          filterFloorMs: round(filter100),
          redrawMs: round(large),
          redrawFloorMs: round(small),
          scrollFrameMs: round(median(grid)),
          scrollFloorMs: round(median(blank)),
          scrollBlankFrames: blankFrames,
          runs: RUNS,
        }),
      );
    },
    { autoplay: false },
  );
}

runScript(main);
