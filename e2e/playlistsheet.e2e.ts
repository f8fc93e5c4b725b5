// The Playlist screen with the track sheet: playlist tiles for the selection, "New Playlist" and its way
// back to the sheet, and deleting tracks with the player's queue adjusted while the screen stays.
import type { Page } from '@playwright/test';

import { expect, test, type AppPage } from './fixtures';
import { libraryState, musicState, openMusicTab, seedLibrary, topRoute } from './support/music';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Just track 801 starts in "Road", so its tile begins at 1. The counts in the first test follow
 * from that: filing 802 and 803 gives 1 + 2 = 3, and taking them out gives 1 again.
 */
const ROAD = { id: 7001, name: 'Road' };
/**
 * The screen labels a track's checkbox with singer and then title, so 801 is picked as "Kian Band
 * Night Drive". Changing a singer or title here means changing the names passed to selectAndMore
 * too.
 */
const TRACKS = [
  { music_id: 801, title: 'Night Drive', singer: 'Kian Band', folderIds: [ROAD.id] },
  { music_id: 802, title: 'Long Road', singer: 'Darya Nouri' },
  { music_id: 803, title: 'Still Water', singer: 'Sarv Trio' },
];

/**
 * Looks inside the Playlist route and matches the whole string, so a count such as "Road ( 1 )"
 * must agree exactly, spaces included.
 */
const text = (page: Page, t: string) => page.getByTestId('route-Playlist').getByText(t, { exact: true });
/**
 * A locator is resolved again at each use, so the same call serves a sheet that has closed and
 * come back.
 */
const sheet = (page: Page) => page.getByTestId('music-category-modal');

async function openPlaylist(app: AppPage) {
  await openMusicTab(app);
  await seedLibrary(app, TRACKS, [ROAD]);
  await app.page.getByRole('button', { name: 'My Playlist' }).click();
  await expect(app.page.getByTestId('route-Playlist')).toBeVisible();
}

async function sheetShown(page: Page) {
  await expect(sheet(page)).toBeVisible();
}

/**
 * Each name must match the checkbox's accessible name. "More" is matched exactly because the rows
 * have buttons such as "More for Still Water", which a substring match would also find.
 */
async function selectAndMore(page: Page, names: string[]) {
  await page.getByRole('button', { name: 'Select' }).click();
  for (const n of names) await page.getByRole('checkbox', { name: n }).click();
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await sheetShown(page);
}

/** the library's tracks play offline from "Playlist", without the Player opening over the screen */
async function playLibrary(app: AppPage) {
  // The callback runs inside the page, so it reads the track list from the store there. It starts
  // at the first file and passes the whole library as the queue, which is why the deletion tests
  // can count on three queued tracks.
  await app.bridge((b) => {
    const files = b.getState('useRealFSStore').Files as unknown[];
    (b as unknown as { player: { playMusic(i: unknown, l: unknown[], o: object): void } }).player.playMusic(
      files[0],
      files,
      { from: 'Playlist', offline: true },
    );
  });
  // Waiting for the mini player's label makes sure the queue has started before the caller deletes
  // from it. The label repeats the `from` value given above.
  await expect(app.page.getByTestId('mini-player-from')).toHaveText('Playing From: Playlist');
}

test.describe('Playlist and the track sheet', () => {
  test('the sheet files the selection into a playlist and takes it out again', async ({ app }) => {
    await openPlaylist(app);
    const { page } = app;
    await selectAndMore(page, ['Darya Nouri Long Road', 'Sarv Trio Still Water']);
    await expect(sheet(page).getByText('Multiple Files')).toBeVisible();
    // only one of the two is in "Road": the tile is off
    const road = sheet(page).getByRole('switch', { name: 'Road' });
    await expect(road).toHaveAttribute('aria-checked', 'false');
    await road.click();
    await expect(text(page, 'Road ( 3 )')).toBeVisible();
    await expect(road).toHaveAttribute('aria-checked', 'true');
    // The second click acts on the two selected tracks alone: Night Drive was in "Road" before and
    // stays there, so the tile falls to 1 and not to 0.
    await road.click();
    await expect(text(page, 'Road ( 1 )')).toBeVisible();
    // closing the sheet ends select mode
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Select' })).toBeVisible();
  });

  test('"New Playlist" names a playlist and comes back to the sheet for the same tracks', async ({ app }) => {
    await openPlaylist(app);
    const { page } = app;
    // Opens the sheet from the row's own button, without select mode, so the sheet stands for
    // track 803 by itself.
    await page.getByRole('button', { name: 'More for Still Water' }).click();
    await sheetShown(page);
    await sheet(page).getByRole('button', { name: 'New Playlist' }).click();
    await page.getByRole('textbox', { name: 'Folder name' }).fill('Mix');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(sheet(page)).toBeVisible();
    // Saving the name does not file the track; this switch does, and the "Mix" tile then counts 1.
    await sheet(page).getByRole('switch', { name: 'Mix' }).click();
    await expect(text(page, 'Mix ( 1 )')).toBeVisible();
    // The new playlist's id is not known to the test, so it is looked up by name. Track 803 was
    // seeded with no playlist, hence the exact one-element list below.
    const mix = (await libraryState(app)).Folders.find((f) => f.name === 'Mix')!;
    expect((await libraryState(app)).Files.find((f) => f.music_id === 803)?.folderIds).toEqual([mix.id]);
  });

  test('deleting some tracks of the playing queue takes them out of it; the screen stays', async ({
    app,
  }) => {
    await openPlaylist(app);
    const { page } = app;
    await playLibrary(app);
    await selectAndMore(page, ['Kian Band Night Drive', 'Sarv Trio Still Water']);
    await sheet(page).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Do You Really Want to Delete 2 File?')).toBeVisible();
    // Cancel comes back to the sheet for the same tracks
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page).getByText('Multiple Files')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Delete' }).click();
    // the confirmation opens once the sheet has gone: its Delete, not the closing sheet's
    await expect(page.getByText('Do You Really Want to Delete 2 File?')).toBeVisible();
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    await expect(text(page, 'All File ( 1 )')).toBeVisible();
    // The queue was 801, 802, 803; with 801 and 803 deleted, 802 is left. The store is polled
    // because reading it once, unlike a locator assertion, does not wait for the player to catch
    // up.
    await expect.poll(async () => (await musicState(app)).selectedList.map((t) => t.music_id)).toEqual([802]);
    // The library keeps FilesPath beside Files, and both must lose the same tracks; the "All File"
    // count alone would not show a leftover here.
    expect((await libraryState(app)).FilesPath.map((p) => p.music_id)).toEqual([802]);
    expect(await topRoute(app)).toBe('Playlist');
    await expect(page.getByRole('button', { name: 'Select' })).toBeVisible();
  });

  // With all three queued tracks gone there is nothing left to play, so the mini player must
  // disappear instead of showing a deleted track.
  test('deleting the whole playing queue stops the player and the mini player goes', async ({ app }) => {
    await openPlaylist(app);
    const { page } = app;
    await playLibrary(app);
    await selectAndMore(page, ['Kian Band Night Drive', 'Darya Nouri Long Road', 'Sarv Trio Still Water']);
    await sheet(page).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Do You Really Want to Delete 3 File?')).toBeVisible();
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    await expect(text(page, 'All File ( 0 )')).toBeVisible();
    await expect(page.getByTestId('mini-player-from')).toHaveCount(0);
    expect(await topRoute(app)).toBe('Playlist');
  });

  test('a confirmation closed by Escape deletes nothing and brings no sheet back', async ({ app }) => {
    await openPlaylist(app);
    const { page } = app;
    await selectAndMore(page, ['Darya Nouri Long Road']);
    await sheet(page).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Do You Really Want to Delete 1 File?')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Do You Really Want to Delete 1 File?')).toHaveCount(0);
    // a sheet brought back opens as soon as the confirmation has gone: it would be drawn by now
    await app.frames(3);
    // An absence check passes at its first look, so it means something only after the frames
    // waited for above.
    await expect(sheet(page)).toHaveCount(0);
    await expect(text(page, 'All File ( 3 )')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Select' })).toBeVisible();
  });
});
