// The Music tab's search: catalogue and device library together, device hits first and a track in
// both only once, what a pick queues, and an overlay that opens empty each time.
import { expect, test, type AppPage } from './fixtures';
import { expectPlayer, musicState, openMusicTab, seedLibrary, topRoute } from './support/music';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * For the query "blue", 901 matches by title, 902 only by singer, 4 is also in the catalogue, and
 * 903 does not match at all.
 */
const LIBRARY = [
  { music_id: 901, title: 'Blue Hour', singer: 'Home Band' },
  // the catalogue's "Blue Caspian", downloaded
  { music_id: 4, title: 'Blue Caspian', singer: 'Darya Nouri' },
  { music_id: 902, title: 'Kitchen Radio', singer: 'The Blue Room' },
  { music_id: 903, title: 'Quiet', singer: 'Nobody' },
];

/**
 * Returns only once the field has focus, so callers can type or press Escape at once. The button
 * is looked up inside the Music route only.
 */
async function openSearch(app: AppPage) {
  await app.page.getByTestId('route-Music').getByRole('button', { name: 'Search', exact: true }).click();
  const input = app.page.getByRole('searchbox', { name: 'Search Music' });
  await expect(input).toBeFocused();
  return input;
}

/**
 * Turns the two lines "Blue Hour" and "Home Band" into "Blue Hour, Home Band". evaluateAll does
 * not wait and gives an empty array when nothing is there, so callers poll it.
 */
const resultNames = (app: AppPage) =>
  app.page
    .getByTestId('search-results')
    .getByRole('button')
    // a track is named by its title and singer, one line each
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim().replace(/\s*\n\s*/g, ', ')));

test.describe('music search', () => {
  test('matches title or singer, lower-cased then trimmed, device hits first and shared tracks once', async ({
    app,
  }) => {
    await openMusicTab(app);
    await seedLibrary(app, LIBRARY);
    const input = await openSearch(app);
    await input.fill('  BLUE  ');
    // The query becomes "blue". Tracks 901 and 902 come first as device hits; "Blue Caspian" is in
    // both sources, yet is listed once, among the catalogue's hits.
    await expect
      .poll(() => resultNames(app))
      .toEqual([
        'Blue Hour, Home Band',
        'Kitchen Radio, The Blue Room',
        'Blue Caspian, Darya Nouri',
        'Blue Tiles, Leila Azar Quartet',
      ]);
    // inner spaces stay: two words match only as typed
    await input.fill('blue tiles');
    await expect.poll(() => resultNames(app)).toEqual(['Blue Tiles, Leila Azar Quartet']);
    await input.fill('blue  tiles');
    await expect(app.page.getByText('No Music Found')).toBeVisible();
    // spaces only: neither results nor the empty text
    await input.fill('   ');
    // The previous query left this text on screen, so its going away also shows that the new query
    // was taken in.
    await expect(app.page.getByText('No Music Found')).toHaveCount(0);
    await expect(app.page.getByTestId('search-results')).toHaveCount(0);
    // the clear button empties the query
    await input.fill('quiet');
    // A result has to be on screen first, or the empty list after Clear would prove nothing.
    await expect.poll(() => resultNames(app)).toEqual(['Quiet, Nobody']);
    await app.page.getByRole('button', { name: 'Clear' }).click();
    await expect(input).toHaveValue('');
    await expect(app.page.getByTestId('search-results')).toHaveCount(0);
  });

  test('a track downloaded while the overlay is open joins the results', async ({ app }) => {
    await openMusicTab(app);
    const input = await openSearch(app);
    await input.fill('home band');
    await expect(app.page.getByText('No Music Found')).toBeVisible();
    // Only "Blue Hour" by Home Band is added, and the query is not typed again: the open overlay
    // has to pick up the library change by itself.
    await seedLibrary(app, LIBRARY.slice(0, 1));
    await expect.poll(() => resultNames(app)).toEqual(['Blue Hour, Home Band']);
  });

  test('a device pick plays the stored records of the device hits and opens the Player', async ({ app }) => {
    await openMusicTab(app);
    await seedLibrary(app, LIBRARY);
    const input = await openSearch(app);
    await input.fill('blue');
    // The accessible name joins title and singer with a space, unlike the comma that resultNames
    // puts between them.
    await app.page.getByRole('button', { name: 'Kitchen Radio The Blue Room' }).click();
    await expectPlayer(app);
    const s = await musicState(app);
    // The whole record is compared, so any additional field with a value would fail. The cover,
    // folderIds and categories are not in LIBRARY; they belong to the stored form.
    expect(s.selectedMusic).toEqual({
      music_id: 902,
      title: 'Kitchen Radio',
      singer: 'The Blue Room',
      cover: '_imported_',
      folderIds: [],
      categories: [],
    });
    // The queue holds just the device hits. Track 4 is downloaded too but counts as an online hit,
    // so it is left out.
    expect(s.selectedList.map((t) => t.music_id)).toEqual([901, 902]);
    // Tests for the keys themselves, since toEqual would let a key with an undefined value pass.
    expect(s.selectedList.every((t) => !('_offline' in t) && !('_coverFile' in t))).toBe(true);
    expect(s.playingFrom).toBe('Search');
    expect(s.isPlayingOffline).toBe(true);
  });

  test('an online pick plays within the online hits; with the player loaded the tab stays', async ({
    app,
  }) => {
    await openMusicTab(app);
    await seedLibrary(app, LIBRARY);
    // Loads the player with the first two catalogue tracks, so that the pick below meets a player
    // in use and not an idle one, which would open the Player.
    await app.bridge((b) => {
      const list = (b.getState('useMusicStore').musicList as unknown[]).slice(0, 2);
      (b as unknown as { player: { playMusic(i: unknown, l: unknown[], o: object): void } }).player.playMusic(
        list[0],
        list,
        { from: 'Online', offline: false },
      );
    });
    const input = await openSearch(app);
    await input.fill('blue');
    // the downloaded "Blue Caspian" plays as the catalogue's
    await app.page.getByRole('button', { name: 'Blue Caspian Darya Nouri' }).click();
    // The state is read once and without polling, so the overlay's closing is awaited first.
    await expect(app.page.getByTestId('search-overlay')).toHaveCount(0);
    const s = await musicState(app);
    expect(s.selectedMusic?.music_id).toBe(4);
    // These are the two catalogue hits for "blue", with the downloaded track 4 played from the
    // online side.
    expect(s.selectedList.map((t) => t.music_id)).toEqual([4, 23]);
    expect(s.isPlayingOffline).toBe(false);
    expect(s.playingFrom).toBe('Search');
    expect(await topRoute(app)).toBe('Music');
  });

  test('closed by its button or by Escape, the overlay opens empty again', async ({ app }) => {
    await openMusicTab(app);
    let input = await openSearch(app);
    await input.fill('pop');
    await app.page.getByRole('button', { name: 'Close' }).click();
    await expect(app.page.getByTestId('search-overlay')).toHaveCount(0);
    input = await openSearch(app);
    await expect(input).toHaveValue('');
    await input.fill('rain');
    // Results must be showing before Escape, so that the reopened overlay has both a query and
    // hits it could wrongly keep.
    await expect.poll(() => resultNames(app)).toEqual(['Rain on Tajrish, Nima Sextet']);
    await app.page.keyboard.press('Escape');
    await expect(app.page.getByTestId('search-overlay')).toHaveCount(0);
    // Escape takes away the overlay only; the Music tab under it stays the top route.
    expect(await topRoute(app)).toBe('Music');
    input = await openSearch(app);
    await expect(input).toHaveValue('');
    await expect(app.page.getByText('No Music Found')).toHaveCount(0);
  });
});
