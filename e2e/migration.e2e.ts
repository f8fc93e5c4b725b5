// Members updating from the previous storage: its keys (in localStorage, where the old asynchronous
// store's web build keeps them) are carried into the library once, after the token passes "/profile".
import { expect, test, type AppPage } from './fixtures';

/**
 * Counts the logged requests for a path since the log was last cleared; encoding keeps the path
 * intact inside the query string.
 */
const requests = async (app: AppPage, p: string) =>
  ((await app.control('GET', `log?path=${encodeURIComponent(p)}`)) as unknown[]).length;

type Library = {
  Folders: { id: number; name: string }[];
  Files: { music_id: number; folderIds: unknown[] }[];
  FilesPath: { music_id: number }[];
};

const library = (app: AppPage) => app.bridge((b) => b.getState('useRealFSStore') as unknown as Library);

test('old keys migrate once and only once', async ({ app, page }) => {
  const { api_token } = (await app.control('POST', 'token', {})) as { api_token: string };
  await page.addInitScript((token) => {
    if (localStorage.getItem('_playlists_') !== null) return;
    localStorage.setItem('api_token', token);
    localStorage.setItem(
      '_playlists_',
      JSON.stringify([
        { id: '3', title: 'Road' },
        { id: 7, title: 'Gym' },
      ]),
    );
    localStorage.setItem(
      '_synced__',
      JSON.stringify([
        { music_id: '11', title: 'A', singer: 'SA', cover: 'covers/a.png', _pks: ['3'] },
        { music_id: 12, title: 'B', singer: 'SB', cover: 'covers/b.png', _pks: [7, '3'] },
      ]),
    );
    localStorage.setItem(
      '_offline_files_',
      JSON.stringify([
        { id: '11', cover: 'a.jpg', file: 'A - SA.mp3' },
        { id: 12, cover: 'b.jpg', file: 'B - SB.mp3' },
      ]),
    );
  }, api_token);

  await app.open();
  await expect.poll(() => app.bridge((b) => b.getState('useUserStore').isMigrated2)).toBe(true);
  const user = await app.bridge((b) => b.getState('useUserStore'));
  expect(user).toMatchObject({ api_token, isRealUser: true });
  const first = await library(app);
  expect(first.Folders).toEqual([
    { id: 3, name: 'Road' },
    { id: 7, name: 'Gym' },
  ]);
  expect(first.Files.map((f) => [f.music_id, f.folderIds])).toEqual([
    [12, [7, 3]],
    [11, [3]],
  ]);
  expect(first.FilesPath.map((p) => p.music_id)).toEqual([12, 11]);

  // the migration's check and the refresh of the Shop tab its sign-in opened: none is still to come
  await expect(page.getByTestId('route-Shop')).toBeVisible();
  await expect.poll(() => requests(app, '/profile')).toBe(2);

  // the old store keeps its keys; a later start must not read them again
  await page.evaluate(() => localStorage.setItem('_playlists_', JSON.stringify([{ id: 9, title: 'Late' }])));
  await app.control('DELETE', 'log');
  await app.reload();
  await expect.poll(() => app.bridge((b) => b.getState('useZuvelStore').splashLoading)).toBe(false);
  // the boot's own profile check, and the Shop tab's profile refresh: by then the start has read its stores
  await expect.poll(() => requests(app, '/profile')).toBe(2);
  expect(await library(app)).toEqual(first);
});

test('a start that cannot reach the server copies nothing and keeps the old token', async ({ app, page }) => {
  const { api_token } = (await app.control('POST', 'token', {})) as { api_token: string };
  await page.addInitScript((token) => {
    localStorage.setItem('api_token', token);
    localStorage.setItem('_playlists_', JSON.stringify([{ id: '5', title: 'Old' }]));
  }, api_token);
  // The count is far above the number of attempts, so no retry gets past the fault and the token
  // is never confirmed.
  await app.control('POST', 'fault', { path: '/profile', kind: 'status', status: 503, count: 10_000 });
  await app.open();
  // the check and its four retries
  await expect.poll(() => requests(app, '/profile')).toBeGreaterThanOrEqual(5);
  // nothing may happen here: the wait only gives a faulty app the time to show it, and a slow page can only hide a fault, never fail a sound app
  await page.waitForTimeout(500);
  expect(await app.bridge((b) => b.getState('useUserStore'))).toMatchObject({
    api_token,
    isMigrated2: false,
  });
  expect((await library(app)).Folders).toEqual([]);
});
