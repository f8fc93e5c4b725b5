// The Player screen in the browser: its controls on the real player, the queue below the fold, the
// waveform seek bar under a mouse, the cover carousel, downloads with the water, and the track sheet.
import type { Locator, Page } from '@playwright/test';
import path from 'node:path';

import { expect, test, type AppPage } from './fixtures';
import { quietMp3 } from './support/longTrack';

type Track = { music_id: number; title: string; singer: string; cover: string; time: number; file: string };
type LibraryTrack = { music_id: number; title: string; singer: string; cover: string };
type Snapshot = {
  state: string;
  index: number | null;
  queue: { id: number | string }[];
  progress: { position: number; duration: number };
};
/**
 * The parts of the test bridge that these journeys use beyond the stores; the bridge is cast to
 * this type at each call.
 */
type Extra = {
  player: {
    playMusic(item: unknown, list: unknown[], options?: object): void;
    flags(): { hasInitializedBefore: boolean };
    snapshot(): Promise<Snapshot>;
  };
  headerPreview: { open(params?: object): void; back(): void };
  files: { FSService: { renewStatics(): void } };
  downloads: { download(track: object): Promise<void>; jobs(): { music_id: unknown; finished: boolean }[] };
};
type Shared = { text?: string; title?: string; files?: string[] };

const artifacts = path.resolve(__dirname, 'artifacts');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(artifacts, `player-${name}.png`) });

/** Keeps the remote-control handlers and what is handed to the share sheet, which a test cannot press. */
async function recordPlatform(page: Page): Promise<void> {
  // Runs before the page's own scripts, so the app finds the patched functions from its first call
  // on. The script runs again on each new document, with both lists empty.
  await page.addInitScript(() => {
    const w = window as unknown as { __media: Record<string, () => void>; __shared: Shared[] };
    w.__media = {};
    w.__shared = [];
    const original = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (action, handler) {
      // The handler is noted and still passed on, so the browser's own media session works as
      // usual.
      if (handler) w.__media[action] = handler as never;
      return original.call(this, action, handler);
    };
    // canShare says yes to everything, so the app takes its sharing path whatever the test browser
    // supports. share resolves at once, like a completed share, and notes just the names of the
    // files.
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: { text?: string; title?: string; files?: File[] }) => {
        w.__shared.push({ text: data.text, title: data.title, files: data.files?.map((f) => f.name) });
      },
    });
  });
}

async function signedIn(app: AppPage) {
  // The patches must be added before the page opens, and the size set here is what the queue and
  // backdrop journeys count in.
  await recordPlatform(app.page);
  await app.page.setViewportSize({ width: 390, height: 844 });
  await app.open();
  // The token comes from the server's test control and goes straight into the store, so these
  // journeys skip the sign-in form.
  const { api_token } = (await app.control('POST', 'token', {})) as { api_token: string };
  await app.bridge((b, t) => b.action('useUserStore', 'setApiToken', t), api_token);
  await app.bridge((b) => b.setState('useUserStore', { showedLangModal: true, isRealUser: true }));
  // the controls are found by their English names
  await app.bridge((b) => b.setLanguage('en'));
  await app.passSplash();
  await expect(app.page.getByTestId('route-Shop')).toBeVisible();
  await app.bridge((b) => (b as unknown as Extra).files.FSService.renewStatics());
}

/**
 * Returns the first n tracks of the loaded list. It waits for more than n, so the default of 5
 * needs at least 6 in the store, and the slice then comes back full.
 */
const catalogue = async (app: AppPage, n = 5) => {
  await expect
    .poll(() => app.bridge((b) => (b.getState('useMusicStore').musicList as unknown[]).length))
    .toBeGreaterThan(n);
  return app.bridge((b, k) => (b.getState('useMusicStore').musicList as Track[]).slice(0, k as number), n);
};

/**
 * Plays list[index] with the whole list as the queue. offline is passed through as the player's
 * option; the journey with downloaded tracks sets it.
 */
const play = (app: AppPage, list: unknown[], index = 0, offline = false) =>
  app.bridge(
    (b, a) => {
      const { l, i, o } = a as { l: unknown[]; i: number; o: boolean };
      (b as unknown as Extra).player.playMusic(l[i], l, { from: 'Online', offline: o, play: true });
    },
    { l: list, i: index, o: offline },
  );

/** Plays a queue and opens the Player the way the player bars do. */
async function openPlayer(app: AppPage, list: unknown[], index = 0, offline = false): Promise<Locator> {
  // Something has to be playing before the small player has a title to press. More than one small
  // player may be in the page; the last one is pressed.
  await play(app, list, index, offline);
  await app.bridge((b) => (b as unknown as Extra).headerPreview.open());
  await app.page.getByTestId('small-player-title').last().click();
  const screen = app.page.getByTestId('route-Player');
  await expect(screen).toBeVisible();
  return screen;
}

const snapshot = (app: AppPage) => app.bridge((b) => (b as unknown as Extra).player.snapshot());
const selectedId = (app: AppPage) =>
  app.bridge((b) => (b.getState('useMusicStore').selectedMusic as Track | null)?.music_id ?? null);
/**
 * Polls the player itself, not the store, until it plays the given index. The selection may
 * already be ahead of it after a skip.
 */
const playingAt = (app: AppPage, index: number) =>
  expect
    .poll(async () => {
      const s = await snapshot(app);
      return s.state === 'playing' && s.index === index;
    })
    .toBe(true);

/** the three-second tones would move on by themselves: keep the current one */
async function repeatTrack(app: AppPage, screen: Locator) {
  // Expects the mode to be something other than 'track' beforehand: the button switches, and a
  // press in 'track' mode leads to 'queue'. Waiting for the store makes sure the change has landed
  // before a short tone can end.
  await screen.getByRole('button', { name: 'Repeat Track' }).click();
  await expect.poll(() => app.bridge((b) => b.getState('useMusicStore').repeateMode)).toBe('track');
}

/** Notes every change of the current track from now on, as often as the page can look. */
async function recordSelection(app: AppPage) {
  await app.page.evaluate(() => {
    const w = window as unknown as {
      __zuvelTest: { getState(n: string): { selectedMusic?: { music_id: number } } };
      __picks: number[];
    };
    // The list starts empty and the present track is taken as the starting point, so only changes
    // after this call are noted. The list is not cleared later: expectations name all the picks
    // since the start.
    w.__picks = [];
    let last = w.__zuvelTest.getState('useMusicStore').selectedMusic?.music_id;
    // Looks every 10 ms. A moment without a selection is not noted, though it does count as a
    // change for the next look. A track selected for less than one interval can go unseen.
    setInterval(() => {
      const now = w.__zuvelTest.getState('useMusicStore').selectedMusic?.music_id;
      if (now !== last && now !== undefined) w.__picks.push(now);
      last = now;
    }, 10);
  });
  return () => app.page.evaluate(() => (window as unknown as { __picks: number[] }).__picks);
}

/** The cover whose page sits in the middle of the carousel. */
async function centredCover(app: AppPage): Promise<string | null> {
  // Compares each cover's middle with the window's middle and accepts less than 8 px of
  // difference. In a window 390 wide the middle is 195: a cover centred at 190 counts, one at 185
  // does not. While the carousel is between two covers the result is null.
  return app.page.evaluate(() => {
    const pages = [...document.querySelectorAll('[data-testid^="cover-page-"]')];
    for (const p of pages) {
      const r = p.getBoundingClientRect();
      if (Math.abs(r.left + r.width / 2 - window.innerWidth / 2) < 8)
        return p.getAttribute('data-testid')!.slice('cover-page-'.length);
    }
    return null;
  });
}

/**
 * One flick to the next cover, with the page's clock paused: the clock is run on in small steps until
 * the carousel rests on another cover. Answers that cover and the page's time it took. The carousel
 * pages on the flick's speed; a flick read as a slow drag springs back, and is tried again.
 */
async function flickToNext(app: AppPage, carousel: Locator): Promise<{ cover: string; ms: number }> {
  const before = await centredCover(app);
  let ms = 0;
  for (let attempt = 0; attempt < 4; attempt++) {
    await swipe(app.page, carousel, -260, { between: () => app.page.clock.runFor(16) });
    for (let step = 0; step < 30; step++) {
      await app.page.clock.runFor(50);
      ms += 50;
      // settled on another cover (between two covers none is centred)
      const now = await centredCover(app);
      if (now !== null && now !== before) return { cover: now, ms };
    }
  }
  throw new Error('the carousel did not move on');
}

/**
 * A drag across the carousel: a flick by default; with `slow`, moves 60 ms apart and a still finger for
 * half a second before it lets go. `between` runs after each move (with the page's clock paused, its
 * frames come only as the journey runs it on).
 */
async function swipe(
  page: Page,
  carousel: Locator,
  dx: number,
  { slow = false, between }: { slow?: boolean; between?: () => Promise<void> } = {},
) {
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  // from the right edge of the cover leftwards, staying inside the window
  const x = box.x + box.width * (dx < 0 ? 0.85 : 0.15);
  // The moves carry their own times, 8 ms apart, so a busy machine cannot stretch the flick into a
  // slow drag: the carousel pages on the speed it reads from them.
  const step = slow ? 0.06 : 0.008;
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  const send = (
    type: 'mousePressed' | 'mouseMoved' | 'mouseReleased',
    px: number,
    i: number,
    buttons: number,
  ) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: px,
      y,
      button: 'left',
      buttons,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: t0 + i * step,
    });
  await send('mousePressed', x, 0, 1);
  for (let i = 1; i <= 8; i++) {
    await send('mouseMoved', x + (dx * i) / 8, i, 1);
    await between?.();
  }
  if (slow) for (let i = 9; i <= 17; i++) await send('mouseMoved', x + dx, i, 1);
  await send('mouseReleased', x + dx, slow ? 18 : 9, 0);
  await cdp.detach();
}

test.describe('Player controls and queue', () => {
  test('play, pause, next, previous and repeat act on the player; the queue lists rows with times', async ({
    app,
  }) => {
    const { page } = app;
    await signedIn(app);
    const list = await catalogue(app);
    const screen = await openPlayer(app, list, 1);
    await playingAt(app, 1);
    await repeatTrack(app, screen);

    await screen.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect.poll(async () => (await snapshot(app)).state).toBe('paused');
    await screen.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(async () => (await snapshot(app)).state).toBe('playing');

    await screen.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(screen.getByTestId('player-title')).toHaveText(list[2].title);
    await playingAt(app, 2);
    await screen.getByRole('button', { name: 'Previous', exact: true }).click();
    await expect(screen.getByTestId('player-singer')).toHaveText(list[1].singer);
    await playingAt(app, 1);

    await screen.getByRole('button', { name: 'Repeat Track' }).click();
    await expect.poll(() => app.bridge((b) => b.getState('useMusicStore').repeateMode)).toBe('queue');
    await repeatTrack(app, screen);

    // below the fold: the bar with the count and one row per track, with its time
    await screen.getByTestId('up-next-bar').scrollIntoViewIfNeeded();
    await expect(screen.getByTestId('up-next-bar')).toHaveText(/Up Next\s*5/);
    const row = (i: number) => screen.getByTestId(`up-next-row-${i}`);
    const mmss = (s: number) =>
      `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
    await expect(row(0)).toContainText(list[0].title);
    await expect(row(0)).toContainText(mmss(list[0].time));
    await expect(row(1)).not.toContainText(mmss(list[1].time));
    await shot(page, 'queue');

    // a row plays its track; the current row does nothing
    await row(1).click();
    await app.frames(3);
    expect((await snapshot(app)).index).toBe(1);
    await screen.getByRole('button', { name: new RegExp(`^${list[3].title} ${list[3].singer} `) }).click();
    await playingAt(app, 3);
    expect(await selectedId(app)).toBe(list[3].music_id);
    await expect(screen.getByTestId('player-title')).toHaveText(list[3].title);
  });

  test('the queue peeks up once per run of the app and the backdrop drifts', async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    const list = await catalogue(app);
    // the list's highest point, noted by the page on every scroll from before the Player opens
    await page.evaluate(() => {
      const w = window as unknown as { __highest: number };
      w.__highest = 0;
      document.addEventListener(
        'scroll',
        (e) => {
          const el = e.target as HTMLElement;
          if (el.closest?.('[data-testid="player-list"]')) w.__highest = Math.max(w.__highest, el.scrollTop);
        },
        { capture: true },
      );
    });
    await openPlayer(app, list, 0);
    const offset = () =>
      page.evaluate(() => {
        const el = document.querySelector('[data-testid="player-list"]') as HTMLElement;
        return el.scrollTop || (el.firstElementChild as HTMLElement | null)?.scrollTop || 0;
      });
    const highest = () => page.evaluate(() => (window as unknown as { __highest: number }).__highest);
    // up by hp(7) of 844, then back down
    await expect.poll(highest).toBeGreaterThan(50);
    await expect.poll(offset).toBe(0);

    // read in one go in the page: the picture's element is replaced once its image has come
    const drift = () =>
      page.evaluate(() => {
        const holder = document.querySelector('[data-testid="player-background-image"]')?.parentElement;
        return holder ? getComputedStyle(holder).transform : null;
      });
    await expect.poll(drift).not.toBeNull();
    const first = await drift();
    await expect.poll(async () => [null, first].includes(await drift())).toBe(false);

    // closed and opened again: no second peek
    await page.getByTestId('route-Player').getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('small-player-title').last().click();
    await expect(page.getByTestId('route-Player')).toBeVisible();
    const again: number[] = [];
    for (let i = 0; i < 50; i++) {
      again.push(await offset());
      // spaces the looks over the time the first peek took; a slow page can only make the check
      // weaker here, never fail a Player that does not peek
      await page.waitForTimeout(50);
    }
    expect(Math.max(...again)).toBe(0);
  });
});

test.describe('waveform seek bar', () => {
  // the long track is served by the journey itself, which cannot answer the app's streaming worker:
  // without the worker the player fetches the track from the page
  test.use({ serviceWorkers: 'block' });

  test('a mouse drag seeks to the matching second and plays; a click or a short or vertical move do nothing', async ({
    app,
  }) => {
    const { page } = app;
    await signedIn(app);
    const list = (await catalogue(app)).map((t) => ({ ...t, time: 215 }));
    // a track long enough to seek in, served as the music host would
    const long = quietMp3(215);
    await page.route(`**/music/${list[0].file}`, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: long }),
    );
    const screen = await openPlayer(app, list, 0);
    await expect.poll(async () => (await snapshot(app)).progress.duration).toBeGreaterThan(200);
    await playingAt(app, 0);
    await expect(screen.getByTestId('player-total')).toHaveText('03:35');

    const bar = (await screen.getByTestId('player-waveform').boundingBox())!;
    const y = bar.y + bar.height / 2;
    const L = bar.x;
    const W = bar.width;

    // a click, a short move and a vertical move at three quarters of the bar
    await page.mouse.click(L + 0.75 * W, y);
    await page.mouse.move(L + 0.75 * W, y);
    await page.mouse.down();
    await page.mouse.move(L + 0.75 * W + 6, y, { steps: 3 });
    await page.mouse.up();
    await page.mouse.move(L + 0.75 * W, y - 40);
    await page.mouse.down();
    await page.mouse.move(L + 0.75 * W, y + 40, { steps: 6 });
    await page.mouse.up();
    // a seek sets the element's time at once: drawn frames later, it would show
    await app.frames(3);
    let s = await snapshot(app);
    expect(s.state).toBe('playing');
    expect(s.progress.position).toBeLessThan(20);

    // a drag ending in the middle of the 215 s track seeks to 108 and plays
    await page.mouse.move(L + 0.2 * W, y);
    await page.mouse.down();
    await page.mouse.move(L + 0.35 * W, y, { steps: 4 });
    await expect.poll(async () => (await snapshot(app)).state).toBe('paused');
    await page.mouse.move(L + 0.5 * W, y, { steps: 6 });
    await page.mouse.up();
    await expect.poll(async () => (await snapshot(app)).state).toBe('playing');
    s = await snapshot(app);
    expect(s.progress.position).toBeGreaterThanOrEqual(108);
    expect(s.progress.position).toBeLessThan(111);
    await expect(screen.getByTestId('player-elapsed')).toHaveText(/01:4[89]|01:5\d/);

    // dragged past the end of the bar: the whole track
    await page.mouse.move(L + 0.5 * W, y);
    await page.mouse.down();
    await page.mouse.move(L + W + 60, y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await snapshot(app)).progress.position).toBeGreaterThan(210);
    await shot(page, 'waveform');
  });
});

test.describe('cover carousel', () => {
  test('a swipe plays its cover after the wait, a quick series skips once, and it follows other changes', async ({
    app,
  }) => {
    const { page } = app;
    // the page's clock: the journey pauses it to run the swipes on a time it controls
    await page.clock.install();
    await signedIn(app);
    const list = await catalogue(app, 6);
    const screen = await openPlayer(app, list, 0);
    await playingAt(app, 0);
    await repeatTrack(app, screen);
    const carousel = screen.getByTestId('player-carousel');
    // a three-second tone may have moved on before the repeat took: back to the first one
    if ((await snapshot(app)).index !== 0) {
      await screen.getByRole('button', { name: `${list[0].title}, ${list[0].singer}` }).click();
      await playingAt(app, 0);
      await carousel.scrollIntoViewIfNeeded();
    }
    await expect.poll(() => centredCover(app)).toBe(String(list[0].music_id));

    const picks = await recordSelection(app);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    let { cover } = await flickToNext(app, carousel);
    expect(cover).toBe(String(list[1].music_id));
    await page.clock.runFor(500);
    expect(await picks()).toEqual([]);
    await page.clock.runFor(1000);
    expect(await picks()).toEqual([list[1].music_id]);
    await page.clock.resume();
    await playingAt(app, 1);

    // three quick flicks, each before the last has settled: one skip, to where the carousel stopped
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    for (let i = 0; i < 3; i++) {
      const flick = await flickToNext(app, carousel);
      cover = flick.cover;
      // the cover comes to rest about 200 ms after it is centred: each rest starts the wait again
      await page.clock.runFor(300);
      expect(flick.ms + 300).toBeLessThan(800);
    }
    const at = list.findIndex((t) => String(t.music_id) === cover);
    expect(at).toBe(4);
    await page.clock.runFor(2000);
    expect(await picks()).toEqual([list[1].music_id, list[at].music_id]);
    await page.clock.resume();
    await playingAt(app, at);
    await page.clock.runFor(2000);
    expect(await picks()).toEqual([list[1].music_id, list[at].music_id]);
    // the next button and the lock-screen controls move the carousel by themselves
    await screen.getByRole('button', { name: 'Next', exact: true }).click();
    await expect.poll(() => centredCover(app)).toBe(String(list[5].music_id));
    await page.evaluate(() =>
      (window as unknown as { __media: Record<string, () => void> }).__media.previoustrack(),
    );
    await expect.poll(() => centredCover(app)).toBe(String(list[4].music_id));
    await playingAt(app, 4);
    // past any wait the app's own moves could have started: they start no skip
    await page.clock.runFor(2000);
    expect((await picks()).slice(-2)).toEqual([list[5].music_id, list[4].music_id]);
    await expect.poll(async () => (await snapshot(app)).index).toBe(4);
    await shot(page, 'carousel');
  });
});

test.describe('cover carousel, slow drags', () => {
  test('a slow drag past half a page moves on and plays that cover; one short of half springs back', async ({
    app,
  }) => {
    await signedIn(app);
    const list = await catalogue(app, 4);
    const screen = await openPlayer(app, list, 1);
    await playingAt(app, 1);
    await repeatTrack(app, screen);
    const carousel = screen.getByTestId('player-carousel');
    await expect.poll(() => centredCover(app)).toBe(String(list[1].music_id));
    const width = (await carousel.boundingBox())!.width;

    // short of half a page, to the next cover: back to where it was
    await swipe(app.page, carousel, -width * 0.35, { slow: true });
    await expect.poll(() => centredCover(app)).toBe(String(list[1].music_id));
    // past half a page, held still before letting go: the next cover, played after the wait
    await swipe(app.page, carousel, -width * 0.6, { slow: true });
    await expect.poll(() => centredCover(app)).toBe(String(list[2].music_id));
    await playingAt(app, 2);
    // and the other way
    await swipe(app.page, carousel, width * 0.6, { slow: true });
    await expect.poll(() => centredCover(app)).toBe(String(list[1].music_id));
    await playingAt(app, 1);
  });
});

test.describe('downloads from the Player', () => {
  test('the ring cancels, then a download fills the cover with water and ends in the check and the tags', async ({
    app,
  }) => {
    const { page } = app;
    await signedIn(app);
    const list = await catalogue(app);
    const screen = await openPlayer(app, list, 0);
    await repeatTrack(app, screen);
    // the player has its copy already; with routing on, the download is not answered from the browser's cache
    await page.route('**/music/**', (route) => route.continue());
    // Slowed down after the player has started, so the download lasts long enough for the ring and
    // the water to be seen and the cancel to be pressed.
    await app.control('POST', 'music/throttle', { bytesPerSecond: 2_500 });

    // Exact, because "Cancel Download" contains the same word and takes this button's place while
    // the download runs.
    await screen.getByRole('button', { name: 'Download', exact: true }).click();
    const ring = screen.getByRole('button', { name: 'Cancel Download' });
    await expect(ring).toBeVisible({ timeout: 1500 });
    await expect(screen.getByTestId('water-overlay')).toBeVisible();
    await ring.click();
    await expect(screen.getByRole('button', { name: 'Download', exact: true })).toBeVisible();
    // cancelled: the water goes without the check mark
    await expect(screen.getByTestId('water-overlay')).toHaveCount(0, { timeout: 3000 });
    // The check mark stands for a finished download, so a cancelled one must leave without it.
    await expect(screen.getByTestId('water-check')).toHaveCount(0);

    await screen.getByRole('button', { name: 'Download', exact: true }).click();
    await expect(screen.getByTestId('water-overlay')).toBeVisible();
    // m42 is the vertical shift of the computed transform. Down is positive on the screen, so
    // rising water makes the value smaller.
    const level = () =>
      screen.getByTestId('water-square').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
    const first = await level();
    // The water has to climb by more than 40 px from where it was first seen, so a small wobble is
    // not taken for progress.
    await expect.poll(level, { timeout: 10_000 }).toBeLessThan(first - 40);
    await shot(page, 'downloading');
    await expect(screen.getByTestId('water-check')).toBeVisible({ timeout: 20_000 });
    await shot(page, 'downloaded');
    await expect(screen.getByTestId('water-overlay')).toHaveCount(0, { timeout: 4000 });
    await expect(screen.getByTestId('player-downloaded')).toBeVisible();
    await expect(screen.getByTestId('player-progress-downloaded')).toContainText('Downloaded');
    // The queue's row for the downloaded track carries the tag, and the next row, which was not
    // downloaded, does not.
    await expect(screen.getByTestId('up-next-downloaded-0')).toContainText('Downloaded');
    await expect(screen.getByTestId('up-next-downloaded-1')).toHaveCount(0);
  });
});

test.describe('the track sheet', () => {
  test('a catalogue track: text share, the sync alert and its chain, and a new playlist', async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    await app.bridge((b) => b.setState('useRealFSStore', { Folders: [{ id: 7, name: 'Evenings' }] }));
    const list = await catalogue(app);
    const screen = await openPlayer(app, list, 0);
    await repeatTrack(app, screen);
    const sheet = page.getByTestId('music-category-modal');
    const alert = page.getByText('Please sync file to device first.');

    await screen.getByRole('button', { name: 'Add to Playlist' }).click();
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText(list[0].singer);
    await expect(sheet.getByRole('switch', { name: 'Evenings' })).not.toBeChecked();
    await app.steadyBox(sheet);
    await shot(page, 'sheet');

    await sheet.getByRole('button', { name: 'Share', exact: true }).click();
    const shared = () => page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);
    await expect.poll(async () => (await shared()).length).toBe(1);
    const link = await page.evaluate(
      () =>
        (window as unknown as { __APP_CONFIG__: { PUBLIC_TRACK_URL: string } }).__APP_CONFIG__
          .PUBLIC_TRACK_URL,
    );
    expect((await shared())[0].text).toBe(
      `Listen to ${list[0].title} By ${list[0].singer}\n ${link}/${list[0].music_id}`,
    );

    // a playlist needs the file: the sheet gives way to the alert, and "Ok" brings it back
    await sheet.getByRole('switch', { name: 'Evenings' }).click();
    await expect(alert).toBeVisible();
    await expect(page.getByText('Attention')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(sheet).toBeVisible();
    await expect(alert).toHaveCount(0);

    // the alert closed by the back key: the sheet stays away
    await sheet.getByRole('switch', { name: 'Evenings' }).click();
    await app.steadyBox(alert);
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    // a sheet brought back opens as soon as the alert has gone: it would be drawn by now
    await app.frames(3);
    await expect(sheet).toHaveCount(0);

    // "New Playlist": the sheet goes, the name sheet comes, Save brings the sheet back with the playlist
    await screen.getByRole('button', { name: 'Add to Playlist' }).click();
    await sheet.getByRole('button', { name: 'New Playlist' }).click();
    await expect(sheet).toHaveCount(0);
    const name = page.getByPlaceholder('Name');
    await expect(name).toBeVisible();
    await page.getByTestId('add-modal-save').click();
    await expect(name).toBeVisible();
    await name.fill('Road');
    await page.getByTestId('add-modal-save').click();
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('switch', { name: 'Road' })).not.toBeChecked();
    const folders = await app.bridge((b) => b.getState('useRealFSStore').Folders as { name: string }[]);
    expect(folders.map((f) => f.name)).toEqual(['Evenings', 'Road']);

    // a tap on the backdrop closes the sheet and nothing comes back
    await page.mouse.click(195, 100);
    await expect(sheet).toHaveCount(0);
  });

  test('a device queue: file share, playlists, and deletes that shrink the queue and close the Player', async ({
    app,
  }) => {
    const { page } = app;
    await signedIn(app);
    const tracks = await catalogue(app, 3);
    await app.bridge((b) => b.setState('useRealFSStore', { Folders: [{ id: 7, name: 'Evenings' }] }));
    for (const t of tracks.slice(0, 2))
      await app.bridge((b, tr) => (b as unknown as Extra).downloads.download(tr as object), t);
    await expect
      .poll(() => app.bridge((b) => (b.getState('useRealFSStore').FilesPath as unknown[]).length))
      .toBe(2);
    const library = (await app.bridge((b) => b.getState('useRealFSStore').Files)) as LibraryTrack[];
    const queue = [...library].reverse();
    const screen = await openPlayer(app, queue, 0, true);
    await repeatTrack(app, screen);
    const sheet = page.getByTestId('music-category-modal');

    await screen.getByRole('button', { name: 'Share', exact: true }).click();
    const shared = () => page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);
    await expect
      .poll(shared)
      .toEqual([
        { text: undefined, title: undefined, files: [`${queue[0].title} - ${queue[0].singer}.mp3`] },
      ]);

    await screen.getByRole('button', { name: 'Add to Playlist' }).click();
    await sheet.getByRole('switch', { name: 'Evenings' }).click();
    await expect(sheet.getByRole('switch', { name: 'Evenings' })).toBeChecked();
    await expect
      .poll(() =>
        app.bridge((b) => (b.getState('useRealFSStore').Files as { folderIds: number[] }[])[1].folderIds),
      )
      .toEqual([7]);

    // the confirmation's own button: the sheet's, on its way out, has the same name
    const confirmation = page.getByRole('dialog', { name: 'Confirm Delete' });
    // delete: "Cancel" brings the sheet back; the backdrop of the confirmation brings nothing
    await sheet.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Do You Really Want to Delete 1 File?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Delete', exact: true }).click();
    await app.steadyBox(page.getByText('Confirm Delete'));
    await page.mouse.click(195, 60);
    await expect(page.getByText('Confirm Delete')).toHaveCount(0);
    await app.frames(3);
    await expect(sheet).toHaveCount(0);

    await screen.getByRole('button', { name: 'Add to Playlist' }).click();
    await sheet.getByRole('button', { name: 'Delete', exact: true }).click();
    await confirmation.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Confirm Delete')).toHaveCount(0);
    await expect
      .poll(() =>
        app.bridge((b) =>
          (b.getState('useMusicStore').selectedList as LibraryTrack[]).map((t) => t.music_id),
        ),
      )
      .toEqual([queue[1].music_id]);
    expect(await selectedId(app)).toBe(queue[1].music_id);
    await expect(screen.getByTestId('player-title')).toHaveText(queue[1].title);

    // the last track of the queue: the Player closes and the player stops
    await screen.getByRole('button', { name: 'Add to Playlist' }).click();
    await sheet.getByRole('button', { name: 'Delete', exact: true }).click();
    await confirmation.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByTestId('route-Player')).toHaveCount(0);
    await expect(page.getByTestId('route-HeaderPreview')).toBeVisible();
    await expect(page.getByTestId('small-player')).toHaveCount(0);
    expect(await app.bridge((b) => (b as unknown as Extra).player.flags().hasInitializedBefore)).toBe(false);
    expect(await app.bridge((b) => (b.getState('useRealFSStore').Files as unknown[]).length)).toBe(0);
  });
});
