// Streamed tracks through the app's service worker: sound starts before the file has arrived, every
// request of the audio element carries the music_id header, and a seek past what has arrived fetches
// only the rest.
import fs from 'node:fs';
import path from 'node:path';

import { tracks } from '../devserver/seed/catalogue';
import { startDevserver, type RunningDevserver } from '../devserver/server';
import { expect, test as base, type AppPage } from './fixtures';
import { musicFolderWith } from './support/musicFolder';

// a devserver whose music host also holds a 100 s track, long enough to be heard before it has arrived
const test = base.extend<object, { devserver: RunningDevserver }>({
  devserver: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const music = musicFolderWith({ stream: 400_000 });
      const dist = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist');
      const server = await startDevserver({ port: 0, dist, musicDir: music, test: true, quiet: true });
      await use(server);
      await server.close();
      fs.rmSync(music, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

type PlayerApi = {
  playMusic(item: unknown, list: unknown[], options?: object): void;
  seek(s: number): Promise<void>;
  snapshot(): Promise<{
    state: string;
    index: number | null;
    queue: { id: number | string; url: string }[];
    progress: { position: number; duration: number; buffered: number };
  }>;
};
type WithPlayer = { player: PlayerApi };
type Logged = { headers: Record<string, string | undefined> };

const snapshot = (app: AppPage) => app.bridge((b) => (b as unknown as WithPlayer).player.snapshot());

/** The app with its worker in control, the way a member's second visit finds it. */
async function openControlled(app: AppPage): Promise<void> {
  await app.open();
  await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await app.waitForBoot();
}

const musicLog = async (app: AppPage, file: string) =>
  (await app.control('GET', `log?path=${encodeURIComponent(`/music/${file}`)}`)) as Logged[];

test.describe('streaming through the service worker', () => {
  test('a slow stream sounds before it has arrived and a seek fetches the rest with the header', async ({
    app,
  }) => {
    await openControlled(app);
    const track = { ...tracks[5], music_id: 7001, file: 'long/stream.mp3' };
    // four times the track's bit rate: the whole file takes some 25 s to arrive
    await app.control('POST', 'music/throttle', { bytesPerSecond: 16_000 });
    await app.bridge((b, t) => (b as unknown as WithPlayer).player.playMusic(t, [t], { play: true }), track);

    // first sound: the audio clock moves while most of the track is still on its way
    await expect
      .poll(async () => {
        const s = await snapshot(app);
        return s.state === 'playing' && s.progress.position > 0;
      })
      .toBe(true);
    const first = await snapshot(app);
    expect(first.progress.duration).toBeGreaterThan(90);
    expect(first.progress.buffered).toBeLessThan(first.progress.duration / 2);
    const before = await musicLog(app, track.file);
    expect(before).toHaveLength(1);
    expect(before[0].headers).toMatchObject({ music_id: String(track.music_id), range: 'bytes=0-' });

    // a seek near the end asks the host for the bytes from there on, still with the header
    await app.bridge((b) => (b as unknown as WithPlayer).player.seek(90));
    await expect
      .poll(async () => {
        const s = await snapshot(app);
        return s.state === 'playing' && s.progress.position > 90;
      })
      .toBe(true);
    const after = await musicLog(app, track.file);
    const ranged = after.slice(1);
    expect(ranged.length).toBeGreaterThan(0);
    for (const r of ranged) {
      expect(r.headers.music_id).toBe(String(track.music_id));
      expect(Number(/^bytes=(\d+)-/.exec(r.headers.range ?? '')?.[1])).toBeGreaterThan(0);
    }
  });

  test('a stream the host refuses ends in the error state, as without the worker', async ({ app }) => {
    await openControlled(app);
    const missing = { ...tracks[2], music_id: 9001, file: 'tracks/none.mp3' };
    await app.bridge(
      (b, t) => (b as unknown as WithPlayer).player.playMusic(t, [t], { play: true }),
      missing,
    );
    await expect.poll(async () => (await snapshot(app)).state).toBe('error');
    const log = await musicLog(app, missing.file);
    expect(log.length).toBeGreaterThan(0);
    expect(log[0].headers.music_id).toBe('9001');
  });
});
