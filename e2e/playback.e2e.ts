// Playback in the browser: the queue, the debounced skips, seeking, device files, the music host's
// music_id header, Media Session controls and what a reload keeps.
import type { Page } from '@playwright/test';

import { tracks } from '../devserver/seed/catalogue';
import { expect, test, type AppPage } from './fixtures';

/**
 * The player's own view, apart from what the store has selected; index is null while the queue is
 * empty, as after a reload.
 */
interface Snapshot {
  state: string;
  index: number | null;
  queue: { id: number | string; url: string }[];
  progress: { position: number; duration: number };
}
/**
 * Describes by hand the part of the bridge's player used here. The casts to it are not checked, so
 * a change in the service shows up only when the tests run.
 */
type PlayerApi = {
  playMusic(item: unknown, list: unknown[], options?: object): void;
  next(): void;
  previous(): void;
  seek(s: number): Promise<void>;
  flags(): { hasInitializedBefore: boolean; playEpoch: number; stopped: boolean };
  snapshot(): Promise<Snapshot>;
};
type WithPlayer = { player: PlayerApi };

/**
 * These tracks have the ids 1 to 4, so the track at index i has music_id i + 1; the tests rely on
 * that when they compare the player's index with the selected id.
 */
const list = tracks.slice(0, 4);

// The browser offers no way to press the lock-screen controls, so keep the handlers the app registers.
async function captureMediaSession(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, but only on later loads, so this has to be
  // called before the app is opened.
  await page.addInitScript(() => {
    const kept: Record<string, (d: object) => void> = {};
    (window as unknown as { __mediaActions: typeof kept }).__mediaActions = kept;
    const original = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (action, handler) {
      // A null handler unregisters the action, so it is dropped here too; a press then fails
      // instead of calling a handler the app has given up.
      if (handler) kept[action] = handler as never;
      else delete kept[action];
      return original.call(this, action, handler);
    };
  });
}

async function openPlayer(app: AppPage): Promise<void> {
  await app.open();
  await app.page.waitForFunction(
    () => 'player' in (window as unknown as { __zuvelTest: object }).__zuvelTest,
  );
  // once the boot has chosen the full app, the working folder is recomputed as the Shop tab does at mount
  await app.waitForBoot();
  await app.bridge((b) =>
    (b as unknown as { files: { FSService: { renewStatics(): void } } }).files.FSService.renewStatics(),
  );
}

const snapshot = (app: AppPage) => app.bridge((b) => (b as unknown as WithPlayer).player.snapshot());
/**
 * Reads the store's selection, not the player's index. The two differ while a skip is waiting to
 * be carried out.
 */
const selectedId = (app: AppPage) =>
  app.bridge((b) => (b.getState('useMusicStore').selectedMusic as { music_id?: number } | null)?.music_id);
const play = (app: AppPage, index: number, items = list) =>
  app.bridge(
    (b, a) => {
      // The track is picked from the list inside the page, so the item played is one of the list's
      // own objects.
      const { items: l, index: i } = a as { items: unknown[]; index: number };
      (b as unknown as WithPlayer).player.playMusic(l[i], l, { from: 'Slider', offline: false, play: true });
    },
    { items, index },
  );

async function playingAt(app: AppPage, index: number): Promise<Snapshot> {
  await expect
    .poll(async () => {
      // The state alone could say 'playing' before any sound has run; a position above 0 shows
      // that the track really advances.
      const s = await snapshot(app);
      return s.state === 'playing' && s.index === index && s.progress.position > 0;
    })
    .toBe(true);
  return snapshot(app);
}

const musicRequests = async (app: AppPage, file: string) =>
  (await app.control('GET', `log?path=${encodeURIComponent(`/music/${file}`)}`)) as {
    headers: Record<string, unknown>;
  }[];

test.describe('playback', () => {
  test('a list plays from the chosen track, streamed with its music_id header', async ({ app }) => {
    await openPlayer(app);
    await play(app, 1);
    const s = await playingAt(app, 1);
    // Starting at index 1 still queues the whole list, not just the tracks from there on.
    expect(s.queue.map((t) => t.id)).toEqual([1, 2, 3, 4]);
    expect(s.queue[1].url).toBe(`${app.server.url}/music/tracks/2.mp3`);
    const seen = await musicRequests(app, 'tracks/2.mp3');
    // every() is true for an empty list, so the header check below means something only after this
    // one.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((r) => r.headers['music_id'] === '2')).toBe(true);
    expect(await app.bridge((b) => (b as unknown as WithPlayer).player.flags().hasInitializedBefore)).toBe(
      true,
    );
  });

  test('next and previous move the selection at once and the player 700 ms after the last press', async ({
    app,
  }) => {
    // the page's clock: the presses' wait runs on a time the journey controls
    await app.page.clock.install();
    await openPlayer(app);
    await play(app, 0);
    await playingAt(app, 0);
    await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 1000);
    // All four presses fall at the same paused moment: the selection goes from index 0 to 1, 2, 3
    // and back to 2, which is music_id 3. The player stays at index 0 until the wait is over.
    await app.bridge((b) => {
      const p = (b as unknown as WithPlayer).player;
      p.next();
      p.next();
      p.next();
      p.previous();
    });
    expect(await selectedId(app)).toBe(3);
    expect((await snapshot(app)).index).toBe(0);
    // 699 ms must change nothing, and the one after it completes the 700, after which the player
    // goes straight to index 2.
    await app.page.clock.runFor(699);
    expect((await snapshot(app)).index).toBe(0);
    await app.page.clock.runFor(1);
    await app.page.clock.resume();
    await playingAt(app, 2);
    expect(await selectedId(app)).toBe(3);
  });

  test('seek moves the playing position', async ({ app }) => {
    await openPlayer(app);
    await play(app, 0);
    await playingAt(app, 0);
    // The duration is known only once the media has loaded, and the target is worked out from it.
    await expect.poll(async () => (await snapshot(app)).progress.duration).toBeGreaterThan(1);
    const { duration } = (await snapshot(app)).progress;
    const target = Math.floor(duration / 2);
    await app.bridge((b, t) => (b as unknown as WithPlayer).player.seek(t as number), target);
    const after = (await snapshot(app)).progress.position;
    // The track plays on between the seek and the snapshot, so up to a second more is accepted:
    // with a duration of 9 s the target is 4 and the position must lie from 4 to below 5.
    expect(after).toBeGreaterThanOrEqual(target);
    expect(after).toBeLessThan(target + 1);
  });

  test('a track with a file record plays from the device, its cover too', async ({ app }) => {
    await openPlayer(app);
    const mp3 = Buffer.from(await (await fetch(`${app.server.url}/music/tracks/5.mp3`)).arrayBuffer());
    // any small picture will do for the cover file
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    // Emptied after the fetch above, which itself asked for tracks/5.mp3 and would spoil the check
    // that the app never did.
    await app.control('DELETE', 'log');
    await app.bridge(
      async (b, data) => {
        const [audio, cover] = data as [string, string];
        const { fs } = (
          b as unknown as { files: { fs: { writeFile(p: string, c: string, e: string): Promise<void> } } }
        ).files;
        await fs.writeFile('/app/Documents/five_1.mp3', audio, 'base64');
        await fs.writeFile('/app/Documents/five_1.png', cover, 'base64');
        // The record ties music_id 5 to bare file names; the folder appears only in the queue's
        // address.
        b.setState('useRealFSStore', {
          FilesPath: [{ music_id: 5, musicFileName: 'five_1.mp3', coverFileName: 'five_1.png' }],
        });
      },
      [mp3.toString('base64'), png.toString('base64')],
    );
    // Tracks 5 and 6, of which only 5 has a record: one queue has to mix a device file with a
    // streamed track.
    const items = tracks.slice(4, 6);
    await play(app, 0, items);
    const s = await playingAt(app, 0);
    expect(s.queue.map((t) => t.url)).toEqual([
      '/app/Documents/five_1.mp3',
      `${app.server.url}/music/tracks/6.mp3`,
    ]);
    expect(await musicRequests(app, 'tracks/5.mp3')).toEqual([]);
    await expect
      .poll(() => app.page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''))
      .toMatch(/^blob:/);
  });

  test('Media Session play, pause, next and previous reach the service', async ({ app, page }) => {
    await captureMediaSession(page);
    await openPlayer(app);
    await play(app, 1);
    await playingAt(app, 1);
    // Calls the handler the app registered, inside the page, and fails if there is none for the
    // action.
    const press = (action: string, details: object = {}) =>
      page.evaluate(
        ([a, d]) =>
          (window as unknown as { __mediaActions: Record<string, (x: object) => void> }).__mediaActions[a]({
            action: a,
            ...d,
          }),
        [action, details] as const,
      );
    await press('pause');
    await expect.poll(async () => (await snapshot(app)).state).toBe('paused');
    await press('play');
    await playingAt(app, 1);
    await press('nexttrack');
    // The selection is read at once, while the player's move is polled for, since it comes only
    // after the skip's wait.
    expect(await selectedId(app)).toBe(3);
    await playingAt(app, 2);
    await press('previoustrack');
    expect(await selectedId(app)).toBe(2);
    await playingAt(app, 1);
  });

  test('a reload keeps the list and track in the store but loads no queue until the next play', async ({
    app,
  }) => {
    await openPlayer(app);
    await play(app, 2);
    await playingAt(app, 2);
    await app.reload();
    await app.waitForBoot();
    const stored = await app.bridge((b) => b.getState('useMusicStore'));
    expect((stored.selectedList as { music_id: number }[]).map((t) => t.music_id)).toEqual([1, 2, 3, 4]);
    expect(await selectedId(app)).toBe(3);
    // a reload starts no playback: nothing may happen here: the wait only gives a faulty app the time to show it, and a slow page can only hide a fault, never fail a sound app
    await app.page.waitForTimeout(500);
    // The list came back with the store, but the service itself must count as never started.
    expect(await app.bridge((b) => (b as unknown as WithPlayer).player.flags().hasInitializedBefore)).toBe(
      false,
    );
    expect(await snapshot(app)).toMatchObject({ queue: [], index: null });
    await play(app, 0);
    await playingAt(app, 0);
  });
});
