// Catalogue downloads in the browser: audio streamed from the (throttled) music host with progress, the
// cover from the uploads host, both into IndexedDB, then the library records; cancel and failures.
import { tracks } from '../devserver/seed/catalogue';
import { expect, test, type AppPage } from './fixtures';

const DOCS = '/app/Documents/';

/**
 * Hand-written shape of the app's download bridge. The two lists use different keys: `jobs()`
 * carries both ids, while `progress()` is keyed by `jobId` turned into a string, so finding a
 * track's percent means going through its job.
 */
type Downloads = {
  download(track: object): Promise<void>;
  cancel(id: unknown): void;
  jobs(): { music_id: unknown; jobId: number; finished: boolean }[];
  progress(): Record<string, number>;
};
type Page = {
  downloads: Downloads;
  files: { fs: { exists(p: string): Promise<boolean> }; FSService: { renewStatics(): void } };
};

/**
 * The token comes from the control server before the app opens, but can only be put into the user
 * store once the page is up and past the splash.
 */
async function start(app: AppPage): Promise<void> {
  const { api_token } = (await app.control('POST', 'token', {})) as { api_token: string };
  await app.open();
  await app.passSplash();
  await app.bridge((b, t) => b.action('useUserStore', 'setApiToken', t), api_token);
  // Later helpers cast the bridge to `Page` without any check, so both members have to be present
  // before the first of them is called.
  await app.page.waitForFunction(() => {
    const t = (window as unknown as { __zuvelTest?: object }).__zuvelTest ?? {};
    return 'downloads' in t && 'files' in t;
  });
  // the full app: tracks go straight into the documents folder
  await app.bridge((b) => {
    b.setState('useUserStore', { isRealUser: true });
    (b as unknown as Page).files.FSService.renewStatics();
  });
}

/** Requests of the download itself: the app's image views fetch covers too, as images. */
async function fetched(app: AppPage, path: string): Promise<unknown[]> {
  // Browsers send `sec-fetch-dest: empty` for `fetch` and XHR and `image` for image elements,
  // which is what tells the two kinds of request apart here.
  const log = (await app.control('GET', `log?path=${path}`)) as { headers: Record<string, string> }[];
  return log.filter((r) => r.headers['sec-fetch-dest'] === 'empty');
}

const download = (app: AppPage, track: object) =>
  app.bridge((b, t) => (b as unknown as Page).downloads.download(t as object), track);

/**
 * Jobs, percents and library records are read in one synchronous callback, so a snapshot can't mix
 * values from before and after a change.
 */
const snapshot = (app: AppPage) =>
  app.bridge((b) => {
    const d = (b as unknown as Page).downloads;
    const lib = b.getState('useRealFSStore') as { Files: unknown[]; FilesPath: unknown[] };
    return { jobs: d.jobs(), progress: d.progress(), Files: lib.Files, FilesPath: lib.FilesPath };
  });

/** Every path the web files hold (the app has opened its database by then). */
const storedPaths = (app: AppPage) =>
  app.bridge(async (b) => {
    // Opening a database that doesn't exist creates an empty one, and the `entries` transaction
    // below would then throw. Awaiting this lookup first leaves the creation to the app.
    await (b as unknown as Page).files.fs.exists('/app/Documents/none');
    return new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('zuvel-files');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const req = open.result.transaction('entries', 'readonly').objectStore('entries').getAllKeys();
        req.onsuccess = () => {
          open.result.close();
          resolve(req.result.map(String));
        };
        req.onerror = () => reject(req.error);
      };
    });
  });

const audioName = (t: (typeof tracks)[number]) => `${t.title} - ${t.singer}.mp3`;

test.describe('catalogue downloads', () => {
  test('a track downloads with rising progress and lands in the library with its cover', async ({ app }) => {
    const track = tracks[2];
    await start(app);
    // Has to be set before the download starts. At 3,000 bytes a second, about 450 bytes arrive
    // between two polls 150 ms apart, which leaves time to see percents in between.
    await app.control('POST', 'music/throttle', { bytesPerSecond: 3_000 });
    await download(app, track);

    const seen: number[] = [];
    await expect
      .poll(
        async () => {
          const s = await snapshot(app);
          const job = s.jobs[0];
          const pct = job ? s.progress[String(job.jobId)] : undefined;
          // Repeats of the last percent are skipped, so `seen` holds changes only. A job missing
          // from the list counts as unfinished, so the finished job must stay listed for the poll
          // to end.
          if (typeof pct === 'number' && pct !== seen[seen.length - 1]) seen.push(pct);
          return job?.finished ?? false;
        },
        { timeout: 20_000, intervals: [150] },
      )
      .toBe(true);
    // several steps on the way, each above the last
    expect(seen.filter((p) => p > 0 && p < 100).length).toBeGreaterThanOrEqual(2);
    // Sorting a copy must change nothing: 10, 40, 30 would sort to 10, 30, 40 and fail. With
    // neighbouring repeats already skipped, this means strictly rising.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);

    const s = await snapshot(app);
    expect(s.FilesPath).toEqual([
      { music_id: track.music_id, coverFileName: `${track.music_id}.png`, musicFileName: audioName(track) },
    ]);
    expect(s.Files).toEqual([
      {
        music_id: track.music_id,
        title: track.title,
        singer: track.singer,
        cover: track.cover,
        folderIds: [],
        categories: [],
      },
    ]);
    const paths = await storedPaths(app);
    expect(paths).toEqual(
      expect.arrayContaining([`${DOCS}${audioName(track)}`, `${DOCS}${track.music_id}.png`]),
    );
    expect(paths.filter((p) => p.endsWith('.part'))).toEqual([]);
  });

  test('a cancel while the audio arrives leaves no job, percent, record or file', async ({ app }) => {
    const track = tracks[3];
    await start(app);
    await app.control('POST', 'music/throttle', { bytesPerSecond: 2_000 });
    await download(app, track);
    await expect
      .poll(async () => Object.values((await snapshot(app)).progress)[0] ?? 0, { timeout: 10_000 })
      .toBeGreaterThan(0);

    // Cancelling goes by the track's `music_id`, not the `jobId`. The snapshot after it isn't
    // polled, so the state has to be empty as soon as this call returns.
    await app.bridge((b, id) => (b as unknown as Page).downloads.cancel(id), track.music_id);
    expect(await snapshot(app)).toEqual({ jobs: [], progress: {}, Files: [], FilesPath: [] });
    // the stopped transfer's last reports and its clean-up come and go without leaving anything:
    // nothing may happen here: the wait only gives a faulty app the time to show it, and a slow page can only hide a fault, never fail a sound app
    await app.page.waitForTimeout(1_500);
    expect(await snapshot(app)).toEqual({ jobs: [], progress: {}, Files: [], FilesPath: [] });
    expect(await storedPaths(app)).toEqual([]);
  });

  for (const [name, fault] of [
    ['a 404 of the audio', { kind: 'status', status: 404, count: 1 }],
    // the browser retries a dropped request on its own, so every try is dropped
    ['a dropped connection', { kind: 'drop', count: 100 }],
    // replies that end well but are not the track
    ["a captive portal's page", { kind: 'html', count: 1 }],
    ['a body cut off before its length', { kind: 'short', count: 100 }],
    ['a text sent as audio', { kind: 'noise', count: 1 }],
  ] as const) {
    test(`${name} gives the download control back and leaves no file`, async ({ app }) => {
      const track = tracks[4];
      await start(app);
      // The fault is tied to this track's audio path and must be in place before the download asks
      // for it.
      await app.control('POST', 'fault', { path: `/music/${track.file}`, ...fault });
      await download(app, track);
      // An empty job list is also what an idle app shows, so the request has to be seen in the log
      // before the next poll means anything.
      await expect.poll(async () => (await fetched(app, `/music/${track.file}`)).length).toBeGreaterThan(0);
      await expect.poll(async () => (await snapshot(app)).jobs).toEqual([]);
      expect(await snapshot(app)).toEqual({ jobs: [], progress: {}, Files: [], FilesPath: [] });
      expect(await storedPaths(app)).toEqual([]);
    });
  }
});
