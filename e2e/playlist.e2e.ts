// The Playlist screen: the library with its folders, search, select mode, playing from a folder, and
// the track sheet opened for the selection.
import type { Page } from '@playwright/test';

import { expect, test, type AppPage } from './fixtures';
import {
  expectPlayer,
  libraryState,
  loadPlayer,
  musicState,
  openMusicTab,
  seedLibrary,
  topRoute,
} from './support/music';

// The phone-sized window applies to the whole file, so the position checks on "More" and the mini
// player are made against this layout.
test.use({ viewport: { width: 390, height: 844 } });

const ROAD = { id: 7001, name: 'Road' };
const CALM = { id: 7002, name: 'Calm' };
/**
 * The expected counts and orders follow from this list. 802 is in both folders and 804 in neither,
 * so "Road" and "Calm" read 2 each while "All File" reads 4. Adding or reordering a track changes
 * the grids and queues expected below.
 */
const TRACKS = [
  { music_id: 801, title: 'Night Drive', singer: 'Kian Band', folderIds: [ROAD.id] },
  { music_id: 802, title: 'Long Road', singer: 'Darya Nouri', folderIds: [ROAD.id, CALM.id] },
  { music_id: 803, title: 'Still Water', singer: 'Sarv Trio', folderIds: [CALM.id] },
  { music_id: 804, title: 'Kitchen Song', singer: 'Home Band' },
];

/**
 * Searches inside the Playlist route for the whole text, so "Road ( 2 )" is not met by a track
 * called "Long Road" or by a label with another count.
 */
const text = (page: Page, t: string) => page.getByTestId('route-Playlist').getByText(t, { exact: true });
// the floating "More" of select mode
const folderTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const nameField = (page: Page) => page.getByRole('textbox', { name: 'Folder name' });
/**
 * The exact name matters: a loose match would also take the buttons labelled "More for ...", which
 * shown() filters out of the grid.
 */
const more = (page: Page) => page.getByRole('button', { name: 'More', exact: true });

/**
 * Opens the music tab, fills the library, then enters the screen, so the first render already has
 * the tracks. The defaults stand in for left-out arguments; an empty array is kept as given, which
 * is how the empty library is made.
 */
async function openPlaylist(app: AppPage, tracks = TRACKS, folders = [ROAD, CALM]) {
  await openMusicTab(app);
  await seedLibrary(app, tracks, folders);
  await app.page.getByRole('button', { name: 'My Playlist' }).click();
  await expect(app.page.getByTestId('route-Playlist')).toBeVisible();
}

/** the grid's tracks as they read, "singer, title" */
const shown = (app: AppPage) =>
  app.page
    .getByTestId('playlist-grid')
    .locator('[role="button"], [role="checkbox"]')
    .evaluateAll((els) =>
      els
        .filter((e) => !(e.getAttribute('aria-label') ?? '').startsWith('More for'))
        .map((e) => (e as HTMLElement).innerText.trim().replace(/\s*\n\s*/g, ', ')),
    );

/**
 * Returns once the sheet has gone, so the next step cannot hit a field or button of a sheet that
 * is still closing.
 */
async function addFolder(page: Page, name: string) {
  await page.getByRole('button', { name: 'Add folder' }).click();
  await expect(page.getByText('Add', { exact: true })).toBeVisible();
  await nameField(page).fill(name);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('add-modal')).toHaveCount(0);
}

test.describe('Playlist', () => {
  test('an empty library shows "All File ( 0 )", the empty box and no Select', async ({ app }) => {
    await openPlaylist(app, [], []);
    const { page } = app;
    await expect(text(page, 'My Playlist')).toBeVisible();
    await expect(text(page, 'All File ( 0 )')).toBeVisible();
    await expect(text(page, 'Import or Download Your Music Here \n And Categorize')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Select' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('route-Music')).toBeVisible();
  });

  test('folders count their tracks; a folder and the search narrow the grid', async ({ app }) => {
    await openPlaylist(app);
    const { page } = app;
    // 802 is counted in both folders and 804 in neither, so the folder counts need not add up to
    // the total.
    for (const label of ['All File ( 4 )', 'Road ( 2 )', 'Calm ( 2 )'])
      await expect(text(page, label)).toBeVisible();
    await folderTab(page, 'Road ( 2 )').click();
    await expect.poll(() => shown(app)).toEqual(['Kian Band, Night Drive', 'Darya Nouri, Long Road']);
    // The capitals find the singer "Darya Nouri", so the search ignores case and looks at more
    // than the title.
    await page.getByRole('searchbox', { name: 'Search' }).fill('DARYA');
    await expect.poll(() => shown(app)).toEqual(['Darya Nouri, Long Road']);
    // A search without a match shows the same box as an empty library, and Select goes with the
    // last shown track.
    await page.getByRole('searchbox', { name: 'Search' }).fill('zzz');
    await expect(text(page, 'Import or Download Your Music Here \n And Categorize')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Select' })).toHaveCount(0);
  });

  test('a folder is added, renamed and deleted; deleting the shown one returns to "All File"', async ({
    app,
  }) => {
    await openPlaylist(app);
    const { page } = app;
    await addFolder(page, 'Gym');
    await expect(text(page, 'Gym ( 0 )')).toBeVisible();
    // an empty name saves nothing and the sheet stays
    await page.getByRole('button', { name: 'Add folder' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('add-modal')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('add-modal')).toHaveCount(0);

    // The app picks the new folder's id, so it is read back from the store by name.
    const gym = (await libraryState(app)).Folders.find((f) => f.name === 'Gym')!;
    // Tracks refer to folders by id. A new folder that took the id of "Road" would count that
    // folder's tracks as its own.
    expect([0, ROAD.id, CALM.id]).not.toContain(gym.id);
    await page.getByRole('button', { name: 'Edit folder Gym' }).click();
    await expect(page.getByText('Edit', { exact: true })).toBeVisible();
    await expect(nameField(page)).toHaveValue('Gym');
    await nameField(page).fill('Gym Mix');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(text(page, 'Gym Mix ( 0 )')).toBeVisible();

    // deleting "Road" while it is shown: the confirmation's Cancel comes back to the editor first
    await folderTab(page, 'Road ( 2 )').click();
    await page.getByRole('button', { name: 'Edit folder Road' }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Do You Really Want to Delete Category?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(nameField(page)).toHaveValue('Road');
    // Looked up inside the editor, because the confirmation that Cancel has just closed has a
    // Delete button too.
    await page.getByTestId('add-modal').getByRole('button', { name: 'Delete' }).click();
    // the confirmation's Delete, once it is open: until then the only Delete is the editor's
    await expect(page.getByText('Do You Really Want to Delete Category?')).toBeVisible();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(text(page, 'Road ( 2 )')).toHaveCount(0);
    // "Road" showed two tracks; four means the grid has gone back to the whole library and not to
    // an empty folder.
    await expect.poll(() => shown(app)).toHaveLength(4);
    expect((await libraryState(app)).Folders.map((f) => f.name)).toEqual(['Calm', 'Gym Mix']);
    // the tracks still name the deleted folder
    expect((await libraryState(app)).Files.find((f) => f.music_id === 801)?.folderIds).toEqual([ROAD.id]);
  });

  test('a tap in a folder plays its shown tracks from the folder and opens the Player', async ({ app }) => {
    await openPlaylist(app);
    const { page } = app;
    await folderTab(page, 'Calm ( 2 )').click();
    await page.getByRole('button', { name: 'Sarv Trio Still Water' }).click();
    // The store is read once below, without polling, so the Player has to be open first.
    await expectPlayer(app);
    const s = await musicState(app);
    expect(s.selectedMusic?.music_id).toBe(803);
    // The queue is the folder as the grid shows it, not a list starting at the tapped track: 803
    // was tapped, yet 802 stays ahead of it.
    expect(s.selectedList.map((t) => t.music_id)).toEqual([802, 803]);
    expect(s.playingFrom).toBe('Calm');
    expect(s.isPlayingOffline).toBe(true);
  });

  test('in "All File" a play reads "Playing From: Playlist"; with the player loaded the screen stays', async ({
    app,
  }) => {
    await openPlaylist(app);
    const { page } = app;
    // This sets the test apart from the one before: with the player already loaded, a tap starts
    // the track without leaving the Playlist screen.
    await loadPlayer(app);
    await page.getByRole('button', { name: 'Home Band Kitchen Song' }).click();
    await expect(page.getByTestId('mini-player-from')).toHaveText('Playing From: Playlist');
    expect((await musicState(app)).selectedList.map((t) => t.music_id)).toEqual([801, 802, 803, 804]);
    expect(await topRoute(app)).toBe('Playlist');
  });

  test('select mode: Select, taps and a long press tick tracks; "More" opens the track sheet', async ({
    app,
  }) => {
    await openPlaylist(app);
    const { page } = app;
    await page.getByRole('button', { name: 'Select' }).click();
    await expect(page.getByRole('button', { name: 'Deselect' })).toBeVisible();
    // Select mode alone does not bring "More"; it needs a ticked track.
    await expect(more(page)).toHaveCount(0);
    // In select mode the tracks change role from button to checkbox, so the locators change with
    // them.
    await page.getByRole('checkbox', { name: 'Kian Band Night Drive' }).click();
    await page.getByRole('checkbox', { name: 'Sarv Trio Still Water' }).click();
    await expect(page.getByRole('checkbox', { name: 'Kian Band Night Drive' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // switching folders keeps the selection, hidden tracks included
    await folderTab(page, 'Road ( 2 )').click();
    await expect(page.getByRole('checkbox', { name: 'Kian Band Night Drive' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // "Road" shows just one of the two ticked tracks, 801. The sheet's "Multiple Files" therefore
    // proves that 803, hidden by the folder, still counts.
    await more(page).click();
    await expect(page.getByTestId('music-category-modal').getByText('Multiple Files')).toBeVisible();
  });

  test('a long press starts select mode and a long press on the only selected track ends it', async ({
    app,
  }) => {
    await openPlaylist(app);
    const { page } = app;
    // The second locator is the control expected once the press has worked. The same press also
    // ticks the track, as the next check shows.
    await app.longPress(
      page.getByRole('button', { name: 'Home Band Kitchen Song' }),
      page.getByRole('button', { name: 'Deselect' }),
    );
    await expect(page.getByRole('checkbox', { name: 'Home Band Kitchen Song' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(more(page)).toBeVisible();
    // Unticking the last selected track this way leaves select mode altogether, so "Select" comes
    // back and "More" goes.
    await app.longPress(
      page.getByRole('checkbox', { name: 'Home Band Kitchen Song' }),
      page.getByRole('button', { name: 'Select' }),
    );
    await expect(more(page)).toHaveCount(0);
  });

  test('with the player loaded, "More" floats above the mini player, whose title and controls stay', async ({
    app,
  }) => {
    await openPlaylist(app);
    const { page } = app;
    await loadPlayer(app);
    await expect(page.getByTestId('mini-player')).toBeVisible();
    await page.getByRole('button', { name: 'Select' }).click();
    await page.getByRole('checkbox', { name: 'Kian Band Night Drive' }).click();
    await expect(more(page)).toBeVisible();
    const button = (await more(page).boundingBox())!;
    const bar = (await page.getByTestId('mini-player').boundingBox())!;
    // y grows downwards, so the button's bottom edge may touch the bar's top edge but not pass it.
    expect(button.y + button.height).toBeLessThanOrEqual(bar.y);
    // what the bar shows is still the bar's: the title opens the Player, the toggle pauses
    for (const id of ['mini-player-title', 'mini-player-toggle', 'mini-player-close']) {
      // Asks the browser which element is on top at the control's centre. An icon inside the
      // control or a wrapper around it counts as a hit; something laid over it, or a centre
      // outside the window, gives false.
      const hit = await page.getByTestId(id).evaluate((el) => {
        const r = el.getBoundingClientRect();
        const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !!at && (el.contains(at) || at.contains(el));
      });
      expect(hit, id).toBe(true);
    }
    await page.screenshot({ path: 'e2e/artifacts/playlist-more-over-mini-player.png' });
  });

  test('a track deleted elsewhere leaves the selection at once', async ({ app }) => {
    await openPlaylist(app);
    const { page } = app;
    await app.longPress(page.getByRole('button', { name: 'Home Band Kitchen Song' }), more(page));
    // Removes the track through the store, past the screen's own controls. It was the only one
    // selected, so the selection becomes empty and "More" must go without another tap.
    await app.bridge((b) => b.action('useRealFSStore', 'removeFile', { music_id: 804 }));
    await expect(more(page)).toHaveCount(0);
    await expect(text(page, 'All File ( 3 )')).toBeVisible();
  });
});
