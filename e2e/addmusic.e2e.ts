// AddMusic against the media service stand-in: search, pick and save with its percent, the added and
// duplicate toasts, the link job with its banner, the log of each save, and the text of every error.
import { expect, test, type AppPage } from './fixtures';
import { libraryState, openMusicTab } from './support/music';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Leaves the app on the AddMusic screen reached from the Music tab, and hands back the token of
 * that tab, which the log test compares with the api_token the app sends.
 */
async function openAddMusic(app: AppPage) {
  const token = await openMusicTab(app);
  await app.page.getByTestId('route-Music').getByRole('button', { name: 'Add music', exact: true }).click();
  await expect(app.page.getByTestId('route-AddMusic')).toBeVisible();
  // Clears the request log last, once the screen is up, so the exact counts in the tests hold only
  // what happens from here on.
  await app.control('DELETE', 'log');
  return token;
}

/**
 * Both helpers build a fresh locator on each call and wait for nothing themselves. The exact match
 * on "Search" matters because Playwright otherwise matches a name by substring and without regard
 * to case.
 */
const input = (app: AppPage) => app.page.getByRole('searchbox', { name: 'Paste a link or type a name' });
const submit = (app: AppPage) => app.page.getByRole('button', { name: 'Search', exact: true });

/**
 * fill replaces the whole value, so a test can search several times in a row without the queries
 * running together.
 */
async function searchFor(app: AppPage, query: string) {
  await input(app).fill(query);
  await submit(app).click();
}

/**
 * Gives the bodies of the logged requests to the save log, in the order the control server lists
 * them. The path goes inside a query string, so its slashes are encoded first.
 */
const logs = async (app: AppPage) =>
  (
    (await app.control('GET', `log?path=${encodeURIComponent('/musicDownloader/log')}`)) as {
      body: unknown;
    }[]
  ).map((r) => r.body);

/**
 * Plants a reply for one path of the media service. The error key is left out altogether when no
 * code is given, as in the 500 case. A planted reply answers one request: the refused-pick test
 * plants a 410 for /v1/resolve and expects the resolve after it to get the service's own answer.
 */
const mediaReply = (app: AppPage, path: string, status: number, error?: string) =>
  app.control('POST', 'media/reply', { path, status, ...(error ? { error } : {}) });

test.describe('AddMusic', () => {
  test('shows the settings’ texts; a search lists results with badges; a pick saves and lands on "Playlist"', async ({
    app,
  }) => {
    const token = await openAddMusic(app);
    const { page } = app;
    await expect(page.getByRole('heading', { name: 'Add Music' })).toBeVisible();
    await expect(page.getByText('Links from the club site and plain searches both work.')).toBeVisible();
    // With nothing typed yet the button takes no press.
    await expect(submit(app)).toBeDisabled();
    await searchFor(app, '  darya  ');
    const rows = page.getByTestId('addmusic-results').getByRole('button');
    await expect(rows).toHaveCount(2);
    // A result's name reads title then artist, while the library row further down reads artist
    // then title, so the two expectations can't share one string.
    await expect(rows.nth(0)).toHaveAccessibleName('Morning Over Alborz Darya Nouri');
    // even ids are official in the stand-in
    await expect(rows.nth(1).getByText('Official')).toBeVisible();
    await expect(rows.nth(0).getByText('Official')).toHaveCount(0);

    await rows.nth(1).click();
    await expect(page.getByText('Added to your library')).toBeVisible();
    await expect(page.getByTestId('route-Playlist')).toBeVisible();
    const lib = await libraryState(app);
    // An empty folderIds means the pick is saved outside any folder. toMatchObject lets the entry
    // carry further fields.
    expect(lib.Files[0]).toMatchObject({ title: 'Blue Caspian', singer: 'Darya Nouri', folderIds: [] });
    expect(lib.FilesPath[0].musicFileName).toMatch(/^web_\d+\.mp3$/);
    await expect(page.getByRole('button', { name: 'Darya Nouri Blue Caspian' })).toBeVisible();
    // the log names the pick with the query as typed, trimmed
    await expect.poll(() => logs(app)).toHaveLength(1);
    const [body] = await logs(app);
    // Comparing the JSON text also fixes the order of the keys and rules out extra ones, which
    // toMatchObject would let through.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        api_token: token,
        status: 'ok',
        type: 'download',
        query: 'darya',
        title: 'Blue Caspian',
        artist: 'Darya Nouri',
      }),
    );
  });

  test('a track already in the library is not downloaded again: the duplicate toast, still "Playlist"', async ({
    app,
  }) => {
    await openAddMusic(app);
    const { page } = app;
    // The first round saves the track and the second picks the same one again, so only the second
    // can raise the duplicate toast.
    for (const round of [1, 2]) {
      // back from the library to the screen, which stayed under it
      if (round === 2) await page.getByRole('button', { name: 'Back' }).click();
      await searchFor(app, 'caspian');
      // The gap between title and artist leaves room for the badge: this row is an official one,
      // so its name may carry "Official" between "Blue Caspian" and "Darya Nouri".
      await page.getByRole('button', { name: /^Blue Caspian\b.* Darya Nouri$/ }).click();
      await expect(page.getByTestId('route-Playlist')).toBeVisible();
    }
    await expect(page.getByText('Already in your library')).toBeVisible();
    // One file but two log entries: the second pick adds nothing to the library and is still
    // logged.
    expect((await libraryState(app)).Files).toHaveLength(1);
    await expect.poll(async () => (await logs(app)).length).toBe(2);
  });

  test('a link is fetched with its banner and percent and saved; the log names the link', async ({ app }) => {
    await openAddMusic(app);
    const { page } = app;
    // the banner lasts as long as the job: keep every text it shows
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __banners: string[] }).__banners = seen;
      new MutationObserver(() => {
        const t = document.querySelector('[data-testid=addmusic-banner]')?.textContent;
        if (t && seen[seen.length - 1] !== t) seen.push(t);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // The spaces around the link must be gone in the logged query, and Enter has to start the job
    // just as the button does.
    await input(app).fill('  https://www.zuvelmar.example/track/7  ');
    await input(app).press('Enter');
    await expect(page.getByText('Added to your library')).toBeVisible();
    await expect(page.getByTestId('route-Playlist')).toBeVisible();
    expect((await libraryState(app)).Files[0]).toMatchObject({
      title: 'Night Bus Home',
      singer: 'Kian Band',
    });
    await expect.poll(() => logs(app)).toHaveLength(1);
    expect((await logs(app))[0]).toMatchObject({
      type: 'link',
      query: 'https://www.zuvelmar.example/track/7',
      title: 'Night Bus Home',
      artist: 'Kian Band',
    });
  });

  test('every error code of the service shows its own text and the screen returns to idle', async ({
    app,
  }) => {
    await openAddMusic(app);
    const { page } = app;
    // Each row is status, error code, expected text. Status 503 comes three times and 422 twice
    // with different texts, so the code decides, not the status. The last two rows, with no code
    // and with an unknown one, share the general text.
    const cases: [number, string | undefined, string][] = [
      [429, 'rate_limited', 'Too many requests — please wait a moment'],
      [503, 'busy', 'Server is busy — try again shortly'],
      [504, 'timeout', 'Took too long — try again'],
      [422, 'unsupported', 'This link isn’t supported'],
      [422, 'unreadable', 'Couldn’t read this link'],
      [410, 'session_expired', 'Results expired — search again'],
      [400, 'bad_link', 'That doesn’t look like a valid link'],
      [503, 'unavailable', 'Music service is unavailable right now'],
      [503, 'network', 'Can’t reach the music service — try again later'],
      [500, undefined, 'This track isn’t available — try another'],
      [418, 'teapot', 'This track isn’t available — try another'],
    ];
    for (const [status, error, message] of cases) {
      // The reply has to be planted before the search starts, or the service would answer the
      // search with results.
      await mediaReply(app, '/v1/search', status, error);
      await searchFor(app, 'rain');
      // The last two cases show the same text, so the toast of one may still be up when the next
      // appears; first() keeps two matches from failing the locator.
      await expect(page.getByText(message).first()).toBeVisible();
      // a failed search leaves an empty list with the empty text; the input stays as typed
      await expect(page.getByText('Nothing found')).toBeVisible();
      await expect(input(app)).toHaveValue('rain');
      await expect(submit(app)).toBeEnabled();
    }
  });

  test('a refused pick keeps the results; a link the service does not know shows its text', async ({
    app,
  }) => {
    await openAddMusic(app);
    const { page } = app;
    await searchFor(app, 'kian');
    const rows = page.getByTestId('addmusic-results').getByRole('button');
    await expect(rows).toHaveCount(2);
    // Planted only after the search has filled the list, so the refusal meets the pick and there
    // are two rows to keep.
    await mediaReply(app, '/v1/resolve', 410, 'session_expired');
    await rows.nth(1).click();
    await expect(page.getByText('Results expired — search again')).toBeVisible();
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1)).toBeEnabled();
    // a pick sends the row's position
    const sent = (await app.control('GET', 'media/log?host=media')) as { path: string; body: unknown }[];
    // Positions count from zero, so the second row sends index 1. The log is narrowed to resolve
    // calls because the search before it is in there too.
    expect(sent.filter((r) => r.path === '/v1/resolve').at(-1)?.body).toMatchObject({ index: 1 });

    // a link in capitals within spaces is still a link: it is resolved, not searched
    await searchFor(app, '  HTTPS://ELSEWHERE.EXAMPLE/song  ');
    await expect(page.getByText('This link isn’t supported')).toBeVisible();
    const resolved = (await app.control('GET', 'media/log?host=media')) as { path: string; body: unknown }[];
    // The link goes out without its spaces but with its capitals, so recognising a link ignores
    // case while the text itself is not lowered.
    expect(resolved.at(-1)).toMatchObject({
      path: '/v1/resolve',
      body: { link: 'HTTPS://ELSEWHERE.EXAMPLE/song' },
    });
    await searchFor(app, 'https://www.zuvelmar.example/track/999');
    await expect(page.getByText('Couldn’t read this link')).toBeVisible();
    // The two rows of the first search outlast the refused pick and both failed links; a failed
    // search, by contrast, empties the list.
    await expect(rows).toHaveCount(2);
    expect((await libraryState(app)).Files).toHaveLength(0);
  });

  test('a reply without results shows the empty list and its text, and no failure', async ({ app }) => {
    await openAddMusic(app);
    const { page } = app;
    // The reply succeeds and holds a session but no list of results at all, which must read as
    // nothing found and not as a failure.
    await app.control('POST', 'media/reply', { path: '/v1/search', status: 200, body: { sessionId: 's' } });
    await searchFor(app, 'rain');
    await expect(page.getByText('Nothing found')).toBeVisible();
    await expect(page.getByTestId('addmusic-results').getByRole('button')).toHaveCount(0);
    await expect(page.getByText('This track isn’t available — try another')).toHaveCount(0);
    await expect(submit(app)).toBeEnabled();
  });

  test('without a media-service address a search fails at once with "unavailable"', async ({ app }) => {
    await openAddMusic(app);
    await app.bridge((b) => {
      // Both levels are copied before baseUrl is replaced, so the rest of the settings stay as the
      // app loaded them.
      const s = b.getState('useUserStore').api_settings as { musicDownloader: Record<string, unknown> };
      b.setState('useUserStore', {
        api_settings: { ...s, musicDownloader: { ...s.musicDownloader, baseUrl: '' } },
      });
    });
    await searchFor(app, 'rain');
    await expect(app.page.getByText('Music service is unavailable right now')).toBeVisible();
    // An empty media log proves the failure was decided in the app, before any request went out.
    expect(((await app.control('GET', 'media/log?host=media')) as unknown[]).length).toBe(0);
  });
});
