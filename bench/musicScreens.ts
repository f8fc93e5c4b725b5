// The music screens under load, in headless Chromium against devserver: one keystroke of the Music
// tab's search over a 10,000-track catalogue and 2,000 device tracks against the same with 100
// tracks, and the longest frame while scrolling the Playlist screen through 2,000 device tracks against
// a plain list of the same rows. The filtering alone is also timed under plain node. Prints one JSON line.
// MUSIC_DIST names the web build to use (default dist/, which must be built).
import path from 'node:path';

import type { Page } from '@playwright/test';

import { searchMusic } from '../src/screens/music/search/searchRules';
import { median, runScript, testControl, withServerAndBrowser } from './lib';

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

/** ms from a keystroke to the overlay drawn again with its results, each run a fresh query */
async function keystrokes(page: Page): Promise<number[]> {
  return page.evaluate(async (runs) => {
    const input = document.querySelector('[data-testid=search-music-input]') as HTMLInputElement;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const type = (v: string) => {
      setValue.call(input, v);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const letters = 'bnrgsmclw';
    const times: number[] = [];
    for (let i = 0; i < runs + 2; i++) {
      type('');
      await frame();
      await frame();
      const t0 = performance.now();
      type(letters[i % letters.length]);
      // the update of a keystroke is drawn in the microtask after the event
      await Promise.resolve();
      await Promise.resolve();
      const t = performance.now() - t0;
      if (!document.querySelector('[data-testid=search-results] [role=button]'))
        throw new Error('no results drawn');
      times.push(t);
      await frame();
    }
    return times.slice(2);
  }, RUNS * 3);
}

async function searchRedraw(page: Page, tracks: number, files: number): Promise<number> {
  await setLibrary(page, tracks, files);
  await page.getByTestId('route-Music').getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByTestId('search-music-input').waitFor();
  await page.waitForTimeout(300);
  const times = await keystrokes(page);
  await page.getByRole('button', { name: 'Close' }).click();
  return median(times);
}

/** the longest frame while a list is scrolled 60 units a frame from its top */
async function longestFrame(page: Page, selector: string): Promise<number> {
  return page.evaluate(async (sel) => {
    const all = Array.from(document.querySelectorAll(sel)) as HTMLElement[];
    const el = [all, ...all.map((e) => Array.from(e.querySelectorAll('*')) as HTMLElement[])]
      .flat()
      .find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible');
    if (!el)
      throw new Error(
        `nothing scrolls under ${sel}: ${all.map((e) => `${e.scrollHeight}/${e.clientHeight}/${getComputedStyle(e).overflowY}`).join(' ')}`,
      );
    el.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 300));
    const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
    let last = await frame();
    let longest = 0;
    for (let i = 0; i < 150; i++) {
      el.scrollTop += 60;
      const now = await frame();
      longest = Math.max(longest, now - last);
      last = now;
    }
    return longest;
  }, selector);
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
      for (let j = 0; j < 3; j++) row.appendChild(document.createElement('div'));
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
      // the tab's own load would replace the catalogue set here
      await testControl(server)('fault', {
        path: '/api/webservice/v1/musicList',
        kind: 'envelope',
        count: 100000,
      });
      await openMusicTab(page, server.url);
      const small = await searchRedraw(page, 100, 0);
      const large = await searchRedraw(page, 10_000, 2_000);

      await setLibrary(page, 100, 2_000);
      await page.getByRole('button', { name: 'My Playlist' }).click();
      await page.getByTestId('playlist-grid').waitFor();
      await page.waitForTimeout(500);
      const grid: number[] = [];
      for (let i = 0; i < RUNS; i++) grid.push(await longestFrame(page, '[data-testid=playlist-grid]'));
      await addBlankList(page, Math.ceil(2_000 / 3));
      const blank: number[] = [];
      for (let i = 0; i < RUNS; i++) blank.push(await longestFrame(page, '[data-testid=blank-list]'));

      console.log(
        JSON.stringify({
          filterMs: round(filter10k),
          filterFloorMs: round(filter100),
          redrawMs: round(large),
          redrawFloorMs: round(small),
          scrollFrameMs: round(median(grid)),
          scrollFloorMs: round(median(blank)),
          runs: RUNS,
        }),
      );
    },
    { autoplay: false },
  );
}

runScript(main);
