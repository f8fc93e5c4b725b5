// The Music tab: catalogue and genres from the server, the carousel's first play, pull-to-refresh in
// the browser, the access check on each focus, and the load failures in the current language.
import type { Page } from '@playwright/test';

import { expect, test, type AppPage } from './fixtures';
import {
  countShown,
  expectPlayer,
  musicState,
  openMusicTab,
  playerLoaded,
  shownCount,
  topRoute,
} from './support/music';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Tied to the Music route, so that a button of the same name on another route neither satisfies
 * the check nor makes it ambiguous.
 */
const addMusic = (page: Page) =>
  page.getByTestId('route-Music').getByRole('button', { name: 'Add music', exact: true });

/**
 * Counts the test server's log entries for one path. The log keeps growing until it is deleted, so
 * a test that expects an exact number clears it first.
 */
const requests = async (app: AppPage, path: string) =>
  ((await app.control('GET', `log?path=${encodeURIComponent(path)}`)) as unknown[]).length;

/**
 * Takes the short path, so '/musicList' is registered as '/api/webservice/v1/musicList'. `count`
 * says how many replies are spoiled, and the status is sent along whatever the kind.
 */
const fault = (app: AppPage, path: string, kind: string, count: number) =>
  app.control('POST', 'fault', { path: `/api/webservice/v1${path}`, kind, count, status: 500 });

/** a mouse drag down from the top of the list, beside the genre cards (toasts cover the top) */
async function pullDown(app: AppPage, distance = 140) {
  // The start point is measured from the Pop card, so the genres must be on the page before a
  // pull; both tests that call this wait for that card.
  const card = (await app.page.getByRole('button', { name: 'Pop', exact: true }).boundingBox())!;
  const x = card.x - 8;
  const y = card.y + 10;
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  // Moves in steps of 10 with the button held, fourteen of them for the default 140, so the page
  // sees a growing drag. One jump would give it a single move event to judge by.
  for (let d = 10; d <= distance; d += 10) await app.page.mouse.move(x, y + d);
  await app.page.mouse.up();
}

test.describe('Music tab', () => {
  test('shows "My Playlist", the carousel and the genres the server sent', async ({ app }) => {
    await openMusicTab(app);
    const { page } = app;
    await expect(page.getByRole('button', { name: 'My Playlist' })).toBeVisible();
    for (const genre of ['Pop', 'Traditional', 'Rock', 'Jazz'])
      await expect(page.getByRole('button', { name: genre, exact: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Morning Over Alborz, Darya Nouri' }).first(),
    ).toBeVisible();
    expect(await requests(app, '/musicCatsList')).toBeGreaterThan(0);
    // the header's entries of the tab: bell, search, add-music, gift and profile
    // (the bell's name holds the count of unread notifications its badge shows)
    for (const name of [/^Notifications(, \d+ unread)?$/, 'Search', 'Add music', 'Account', 'Invite friends'])
      await expect(page.getByTestId('route-Music').getByRole('button', { name, exact: true })).toBeVisible();
  });

  test('a carousel page plays the first 36 tracks from "Slider" and, the player idle, opens the Player', async ({
    app,
  }) => {
    await openMusicTab(app);
    expect(await playerLoaded(app)).toBe(false);
    await app.page.getByRole('button', { name: 'Morning Over Alborz, Darya Nouri' }).first().click();
    await expectPlayer(app);
    const s = await musicState(app);
    expect(s.selectedMusic?.music_id).toBe(1);
    expect(s.selectedList.map((t) => t.music_id)).toEqual(Array.from({ length: 36 }, (_, i) => i + 1));
    expect(s.playingFrom).toBe('Slider');
    expect(s.isPlayingOffline).toBe(false);
  });

  test('with the player loaded a carousel page only changes the track', async ({ app }) => {
    await openMusicTab(app);
    const { page } = app;
    // something plays already, from elsewhere
    await app.bridge((b) => {
      const list = (b.getState('useMusicStore').musicList as unknown[]).slice(30, 32);
      (b as unknown as { player: { playMusic(i: unknown, l: unknown[], o: object): void } }).player.playMusic(
        list[0],
        list,
        { from: 'Online', offline: false },
      );
    });
    await expect(page.getByText('Playing From: Online').filter({ visible: true }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Saffron Streets, Kian Band' }).first().click();
    await expect.poll(async () => (await musicState(app)).selectedMusic?.music_id).toBe(2);
    await expect(page.getByText('Playing From: Slider').filter({ visible: true }).first()).toBeVisible();
    expect((await musicState(app)).selectedList).toHaveLength(36);
    expect(await topRoute(app)).toBe('Music');
  });

  test('pulling the list down loads catalogue, genres and access again', async ({ app }) => {
    await openMusicTab(app);
    await expect(app.page.getByRole('button', { name: 'Pop', exact: true })).toBeVisible();
    await app.control('DELETE', 'log');
    await pullDown(app);
    await expect.poll(() => requests(app, '/musicList')).toBe(1);
    await expect.poll(() => requests(app, '/musicCatsList')).toBe(1);
    await expect.poll(() => requests(app, '/musicDownloader/access')).toBe(1);
    // a sideways drag is no pull
    const card = (await app.page.getByRole('button', { name: 'My Playlist' }).boundingBox())!;
    await app.page.mouse.move(card.x - 6, card.y);
    await app.page.mouse.down();
    await app.page.mouse.move(card.x + 200, card.y + 60, { steps: 8 });
    await app.page.mouse.up();
    // nothing may happen here: the wait only gives a faulty app the time to show it, and a slow page can only hide a fault, never fail a sound app
    await app.page.waitForTimeout(300);
    expect(await requests(app, '/musicList')).toBe(1);
  });

  test('the access check runs on each focus and hides the add-music icon while it answers no', async ({
    app,
  }) => {
    const token = await openMusicTab(app);
    const { page } = app;
    await expect(addMusic(page)).toBeVisible();
    await app.control('POST', 'media/access', { token, allowed: false });
    await page.getByRole('tab', { name: 'Shop' }).click();
    await page.getByRole('tab', { name: 'Music' }).click();
    await expect(addMusic(page)).toHaveCount(0);
    await app.control('POST', 'media/access', { token, allowed: true });
    await page.getByRole('tab', { name: 'Box' }).click();
    await page.getByRole('tab', { name: 'Music' }).click();
    await expect(addMusic(page)).toBeVisible();
  });

  test('a failed load shows its toast in the current language and keeps the stored lists', async ({
    app,
  }) => {
    await openMusicTab(app, 'fa');
    await expect(app.page.getByRole('button', { name: 'Pop', exact: true })).toBeVisible();
    // every try of both loads fails: a toast for each, in Persian; the lists stay
    await fault(app, '/musicList', 'status', 5);
    await fault(app, '/musicCatsList', 'status', 5);
    await countShown(app, 'خطا در دریافت موزیک، مجددا تلاش کنید.');
    await pullDown(app);
    await expect
      .poll(() => shownCount(app, 'خطا در دریافت موزیک، مجددا تلاش کنید.'), { timeout: 25_000 })
      .toBe(2);
    let s = await musicState(app);
    expect(s.musicList).toHaveLength(40);
    expect(s.musicCategories).toHaveLength(6);

    // in English now; a reply whose response is no list is a failure too and reaches no store
    await app.bridge((b) => b.setLanguage('en'));
    await fault(app, '/musicList', 'envelope', 1);
    await fault(app, '/musicCatsList', 'envelope', 1);
    await countShown(app, 'Failed To Load Music.');
    await pullDown(app);
    await expect.poll(() => shownCount(app, 'Failed To Load Music.'), { timeout: 25_000 }).toBe(2);
    s = await musicState(app);
    expect(s.musicList).toHaveLength(40);
    expect(s.musicCategories).toHaveLength(6);
    await expect(app.page.getByRole('button', { name: 'Pop', exact: true })).toBeVisible();
    // the newest tracks still fill their strip (which moves on by itself, so any of them)
    await expect(app.page.getByTestId('music-carousel').getByRole('button').first()).toBeVisible();
  });
});
