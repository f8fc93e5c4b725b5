// The genre list ("MusicNext"): its strip scrolled to the chosen genre, its search, "No Music Here!",
// and a tap that plays within the tracks shown.
import { expect, test, type AppPage } from './fixtures';
import { expectPlayer, musicState, openMusicTab, topRoute } from './support/music';

// Opens a genre from the Music tab and checks the strip, the search and the playing queue against
// what the page shows. `openGenre` leads into each journey, `shownTracks` and `chipX` read the
// list and the strip as drawn, and the support helpers read the player's state. Both readers take
// a single snapshot, so they are polled wherever a scroll or a filter may still be under way. The
// fixed phone-sized viewport keeps the strip's positions comparable.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Keeps the order on the page and joins the two lines with a comma: "Late Tea", a line break and
 * "Leila Azar Quartet" become "Late Tea, Leila Azar Quartet". An empty list gives an empty array.
 */
const shownTracks = (app: AppPage) =>
  app.page
    .getByTestId('genre-tracks')
    .getByRole('button')
    // a track is named by its title and singer, one line each
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim().replace(/\s*\n\s*/g, ', ')));

async function openGenre(app: AppPage, name: string) {
  await openMusicTab(app);
  await app.page.getByRole('button', { name, exact: true }).click();
  await expect(app.page.getByTestId('route-MusicNext')).toBeVisible();
}

/**
 * Measured from the viewport's left edge, so a chip scrolled out to the left gives a negative
 * number.
 */
const chipX = async (app: AppPage, name: string) =>
  (await app.page.getByTestId('genre-strip').getByRole('tab', { name, exact: true }).boundingBox())!.x;

test.describe('genre list', () => {
  test('the fourth genre scrolls the strip so the third comes first, and lists its tracks', async ({
    app,
  }) => {
    await openGenre(app, 'Jazz');
    await expect(app.page.getByTestId('genre-heading')).toHaveText('Jazz');
    await expect(
      app.page.getByTestId('genre-strip').getByRole('tab', { name: 'Jazz', exact: true }),
    ).toHaveAttribute('aria-selected', 'true');
    // The 30 px leave room for spacing at the edge. Jazz is then checked to lie to the right of
    // Rock, so the genre before the chosen one stays in view.
    await expect.poll(() => chipX(app, 'Rock')).toBeLessThan(30);
    expect(await chipX(app, 'Jazz')).toBeGreaterThan(await chipX(app, 'Rock'));
    expect(await shownTracks(app)).toEqual([
      'Blue Caspian, Darya Nouri',
      'Desert Wind Song, Sarv Trio',
      'Rain on Tajrish, Nima Sextet',
      'Late Tea, Leila Azar Quartet',
      'Walking Bass for Arash, Nima Sextet',
      'Blue Tiles, Leila Azar Quartet',
      'Midnight Bazaar, Nima Sextet',
      'Velvet Hour, Leila Azar Quartet',
    ]);
  });

  test('one of the first three genres leaves the strip at its start', async ({ app }) => {
    await openGenre(app, 'Rock');
    // the strip scrolls there once it has been laid out
    await expect.poll(() => chipX(app, 'Pop')).toBeGreaterThan(0);
    // Together with the lower bound above, this puts Pop between 0 and 30 px, which a strip
    // scrolled past it would fail.
    await expect.poll(() => chipX(app, 'Pop')).toBeLessThan(30);
  });

  test('the search filters the genre as typed, and a chip keeps it for the next genre', async ({ app }) => {
    await openGenre(app, 'Jazz');
    const search = app.page.getByRole('searchbox', { name: 'Search' });
    // Capitals on purpose: the match ignores case, and here it is found in the singer, not the
    // title.
    await search.fill('LEILA');
    await expect
      .poll(() => shownTracks(app))
      .toEqual([
        'Late Tea, Leila Azar Quartet',
        'Blue Tiles, Leila Azar Quartet',
        'Velvet Hour, Leila Azar Quartet',
      ]);
    // not trimmed: a trailing space finds only titles and singers that hold it
    await search.fill('tea ');
    // "Late Tea" ends right after "tea", so it doesn't match; title and singer are not searched as
    // one text joined by a space.
    await expect(app.page.getByText('No Music Here!')).toBeVisible();
    await search.fill('blue');
    await expect
      .poll(() => shownTracks(app))
      .toEqual(['Blue Caspian, Darya Nouri', 'Blue Tiles, Leila Azar Quartet']);
    await expect(app.page.getByText('No Music Here!')).toHaveCount(0);
    await app.page.getByTestId('genre-strip').getByRole('tab', { name: 'Classical', exact: true }).click();
    await expect(app.page.getByTestId('genre-heading')).toHaveText('Classical');
    await expect(search).toHaveValue('blue');
    // The same title and singer are listed under Jazz too, so the heading and the shorter list
    // together show that the genre changed.
    await expect.poll(() => shownTracks(app)).toEqual(['Blue Tiles, Leila Azar Quartet']);
    await app.page.getByTestId('genre-strip').getByRole('tab', { name: 'Rock', exact: true }).click();
    await expect(app.page.getByText('No Music Here!')).toBeVisible();
  });

  test('a tap plays within the shown tracks from "Online" and opens the Player the first time', async ({
    app,
  }) => {
    await openGenre(app, 'Jazz');
    await app.page.getByRole('searchbox', { name: 'Search' }).fill('nima');
    // Waits for the filter to take effect, because the tap queues the tracks shown at that moment.
    await expect.poll(() => shownTracks(app)).toHaveLength(3);
    await app.page.getByRole('button', { name: 'Walking Bass for Arash Nima Sextet' }).click();
    await expectPlayer(app);
    const s = await musicState(app);
    expect(s.selectedMusic?.music_id).toBe(22);
    // Only the three filtered tracks are queued, not all eight of Jazz, and the tapped one keeps
    // its place in the middle.
    expect(s.selectedList.map((t) => t.music_id)).toEqual([20, 22, 24]);
    expect(s.playingFrom).toBe('Online');
    expect(s.isPlayingOffline).toBe(false);
  });

  test('with the player loaded a tap switches the track, the screen stays and the mini player names "Online"', async ({
    app,
  }) => {
    await openGenre(app, 'Classical');
    // Loads the player through the bridge with one track from "Slider", so the tap below is not
    // the first play and the label has to change to "Online".
    await app.bridge((b) => {
      const list = (b.getState('useMusicStore').musicList as unknown[]).slice(0, 1);
      (b as unknown as { player: { playMusic(i: unknown, l: unknown[], o: object): void } }).player.playMusic(
        list[0],
        list,
        { from: 'Slider', offline: false },
      );
    });
    await app.page.getByRole('button', { name: 'Little Waltz Parisa Hedayat' }).click();
    await expect(app.page.getByTestId('mini-player-from')).toHaveText('Playing From: Online');
    expect((await musicState(app)).selectedMusic?.music_id).toBe(38);
    expect(await topRoute(app)).toBe('MusicNext');
  });
});
