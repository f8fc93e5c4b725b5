// The media-service client against devserver's media stand-in: search, resolve and save into the
// library; each error reply's code; and the bearer token kept to the service's own origin.
import { SEED_TOKEN } from '../devserver/seed/members';
import { expect, test, type AppPage } from './fixtures';

/**
 * The token every logged request to the service has to carry; the last test swaps it for another
 * value in the settings and expects `unauthorized`.
 */
const MEDIA_TOKEN = 'devserver-media-token';

/**
 * A failure is plain data here instead of a rejection, so a test can compare success and error
 * code alike with one `toEqual`.
 */
type Outcome = { ok: true; value: unknown } | { ok: false; code: string };

/**
 * Every test starts here, and the order matters: the member is put in the store before the folder
 * is recomputed, and the request log is emptied last, so that counts taken from it leave out the
 * requests of the start.
 */
async function ready(app: AppPage): Promise<void> {
  await app.open();
  await app.passSplash();
  // The test bridge may not be there yet, or be there without `media`; the `?? {}` keeps `in` from
  // throwing on undefined, so the wait simply goes on.
  await app.page.waitForFunction(
    () => 'media' in ((window as unknown as { __zuvelTest: object }).__zuvelTest ?? {}),
  );
  // Both values come back in later checks: the token in the body of the download report, the id as
  // the client id of a search.
  await app.bridge(
    (b, token) => b.setState('useUserStore', { api_token: token, user: { id: 'member-1' } }),
    SEED_TOKEN,
  );
  // the Shop tab recomputes the working folder when it mounts; do it here, in the full app
  await app.bridge((b) => {
    // Stops the test here with a plain message if the state set above did not make this a real
    // user, before a folder is computed for the wrong mode.
    if (b.getState('useUserStore').isRealUser !== true) throw new Error('not the full app');
    (b as unknown as { files: { FSService: { renewStatics(): void } } }).files.FSService.renewStatics();
  });
  await app.control('DELETE', 'log');
}

/** Runs one operation of the service in the page; a failure comes back as its code. */
function call(app: AppPage, method: string, ...args: unknown[]): Promise<Outcome> {
  // The callback runs in the page and cannot see the test's variables, so method and arguments
  // travel together as the one value handed over and are unpacked inside.
  return app.bridge(
    async (b, a) => {
      const { method, args } = a as { method: string; args: unknown[] };
      const media = (b as unknown as { media: { service(): Record<string, (...x: unknown[]) => unknown> } })
        .media;
      const svc = media.service();
      try {
        // `apply` keeps `this` on the service, which a method looked up by name would otherwise
        // lose; the `await` inside the `try` turns a rejection into a code as well.
        return { ok: true, value: await svc[method].apply(svc, args) };
      } catch (e) {
        // An error without a code gives its text, so an unexpected exception shows up in the
        // failed comparison.
        return { ok: false, code: (e as { code?: string }).code ?? String(e) };
      }
    },
    { method, args },
  );
}

/** Saves a resolved track and gives the outcome, the percents reported and whether both files exist. */
function save(app: AppPage, track: unknown) {
  // Kept apart from `call` because the progress callback is a function and has to be made in the
  // page. A failed save is not caught here: it rejects and fails the test.
  return app.bridge(async (b, t) => {
    const w = b as unknown as {
      media: {
        service(): { saveToLibrary(t: unknown, p: (n: number) => void): Promise<{ music_id: number }> };
      };
      files: { fs: { exists(p: string): Promise<boolean> }; FSService: { PlayPath: string } };
    };
    const progress: number[] = [];
    const result = await w.media.service().saveToLibrary(t, (p) => progress.push(p));
    // The folder is joined to the file names with nothing in between, so `PlayPath` has to end in
    // its own separator.
    const dir = w.files.FSService.PlayPath;
    return {
      result,
      progress,
      audio: await w.files.fs.exists(`${dir}web_${result.music_id}.mp3`),
      cover: await w.files.fs.exists(`${dir}web_${result.music_id}.jpg`),
    };
  }, track);
}

/**
 * `authorization` is null for a request that came without the header, which the foreign host test
 * relies on.
 */
type MediaRequest = { host: string; path: string; authorization: string | null; clientId: string | null };
const mediaLog = async (app: AppPage, host: 'media' | 'foreign') =>
  (await app.control('GET', `media/log?host=${host}`)) as MediaRequest[];

// One long test, because each step feeds the next: the search's session id goes into the pick, the
// resolved track into the save, and the saved `music_id` into the library checks.
test('a search, a pick and a save land the track in the library with its cover', async ({ app }) => {
  await ready(app);
  const found = await call(app, 'search', 'caspian');
  expect(found.ok).toBe(true);
  const reply = (found as { value: { sessionId: string; results: { title: string; artist: string }[] } })
    .value;
  // the service numbers its results from 1; a pick names the row's place in the list
  expect(reply.results[0]).toMatchObject({ title: 'Blue Caspian', artist: 'Darya Nouri', index: 1 });
  // a result's cover is a plain image address, which the screen draws without any header
  const cover = (reply.results[0] as unknown as { cover: string }).cover;
  // A load error resolves to -1 instead of rejecting, so a missing or undecodable image fails the
  // width check below.
  const width = await app.page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve(-1);
        img.src = src;
      }),
    cover,
  );
  expect(width).toBeGreaterThan(0);

  const resolved = await call(app, 'resolvePick', reply.sessionId, 0);
  expect(resolved).toMatchObject({ ok: true, value: { title: 'Blue Caspian', hasCover: true } });
  const saved = await save(app, (resolved as { value: unknown }).value);
  expect(saved).toMatchObject({ audio: true, cover: true });
  expect(saved.progress.at(-1)).toBe(100);

  const id = saved.result.music_id;
  const lib = await app.bridge((b) => b.getState('useRealFSStore'));
  expect((lib.Files as unknown[])[0]).toMatchObject({
    music_id: id,
    title: 'Blue Caspian',
    singer: 'Darya Nouri',
    cover: expect.stringMatching(new RegExp(`^file://.*web_${id}\\.jpg$`)),
  });
  expect((lib.FilesPath as unknown[])[0]).toEqual({
    music_id: id,
    coverFileName: `web_${id}.jpg`,
    musicFileName: `web_${id}.mp3`,
  });

  // every request to the service, files included, carried its token; the client id is the member's
  const log = (await mediaLog(app, 'media')).filter((r) => !r.path.startsWith('/thumbs/'));
  // An exact list, so an extra or repeated request fails too, and the audio must be fetched before
  // the cover. Thumbnails are filtered out above because an image element sends no such header.
  expect(log.map((r) => r.path)).toEqual([
    '/v1/search',
    '/v1/resolve',
    '/files/4.mp3',
    '/files/covers/4.jpg',
  ]);
  for (const r of log) expect(r.authorization).toBe(`Bearer ${MEDIA_TOKEN}`);
  expect(log.find((r) => r.path === '/v1/search')?.clientId).toBe('member-1');

  // the same track again is a duplicate and downloads nothing
  const before = (await mediaLog(app, 'media')).length;
  // This goes through `call`, so no progress callback is given: a duplicate has to be answered
  // without one.
  expect(await call(app, 'saveToLibrary', (resolved as { value: unknown }).value)).toEqual({
    ok: true,
    value: { music_id: id, duplicate: true },
  });
  expect((await mediaLog(app, 'media')).length).toBe(before);

  // the report goes to the app's API with the member's token
  await call(app, 'logDownload', {
    type: 'download',
    query: 'caspian',
    title: 'Blue Caspian',
    artist: 'Darya Nouri',
  });
  // The outcome of `logDownload` is not looked at, so this is where a lost report shows. Polling
  // allows for one that arrives after the call returns.
  await expect
    .poll(
      async () => ((await app.control('GET', 'log?path=/musicDownloader/log')) as { body: unknown }[]).length,
    )
    .toBe(1);
  const [report] = (await app.control('GET', 'log?path=/musicDownloader/log')) as { body: unknown }[];
  expect(report.body).toEqual({
    api_token: SEED_TOKEN,
    status: 'ok',
    type: 'download',
    query: 'caspian',
    title: 'Blue Caspian',
    artist: 'Darya Nouri',
  });
});

test('the token never reaches a host a reply names', async ({ app }) => {
  await ready(app);
  const resolved = await call(app, 'resolveLink', 'https://mirror.example/track/9');
  expect(resolved).toMatchObject({
    ok: true,
    value: { fileUrl: expect.stringContaining(app.server.foreignUrl) },
  });
  const saved = await save(app, (resolved as { value: unknown }).value);
  expect(saved).toMatchObject({ audio: true, cover: true });
  const foreign = await mediaLog(app, 'foreign');
  // Proves that both files were fetched from the foreign host; without it, an empty log would
  // satisfy the next check.
  expect(foreign.map((r) => r.path)).toEqual(expect.arrayContaining(['/files/9.mp3', '/files/covers/9.jpg']));
  expect(foreign.filter((r) => r.authorization !== null)).toEqual([]);
});

test('checkAccess follows the app API, and says yes when it cannot tell', async ({ app }) => {
  await ready(app);
  expect(await call(app, 'checkAccess')).toEqual({ ok: true, value: true });
  await app.control('POST', 'media/access', { token: SEED_TOKEN, allowed: false });
  expect(await call(app, 'checkAccess')).toEqual({ ok: true, value: false });
  // The denial set above has not been lifted, so the `true` that follows comes from the unusable
  // reply, not from the member's access.
  await app.control('POST', 'fault', { path: '/musicDownloader/access', kind: 'html' });
  expect(await call(app, 'checkAccess')).toEqual({ ok: true, value: true });
});

test.describe('error replies give their codes', () => {
  // Each row is the expected code, the path, the status and the rest of the scripted reply. Where
  // the body names no error, the code is built from the status (502 gives `http_502`); a 200 whose
  // content has the wrong shape or an unusable file address gives `bad_reply`.
  const scripted: [string, string, number, Record<string, unknown>][] = [
    ['rate_limited', '/v1/search', 429, { error: 'rate_limited' }],
    ['busy', '/v1/search', 503, { error: 'busy' }],
    ['timeout', '/v1/resolve', 504, { error: 'timeout' }],
    ['unsupported', '/v1/resolve', 422, { error: 'unsupported' }],
    ['unreadable', '/v1/resolve', 422, { error: 'unreadable' }],
    ['session_expired', '/v1/resolve', 410, { error: 'session_expired' }],
    ['bad_link', '/v1/resolve', 400, { error: 'bad_link' }],
    ['http_502', '/v1/search', 502, { text: '<html><body>Bad Gateway</body></html>' }],
    ['bad_reply', '/v1/search', 200, { body: { sessionId: 'x', results: 'none' } }],
    ['bad_reply', '/v1/resolve', 200, { body: { title: 'no file', fileUrl: 'javascript:alert(1)' } }],
  ];

  test('scripted replies of the service', async ({ app }) => {
    await ready(app);
    for (const [code, path, status, extra] of scripted) {
      await app.control('POST', 'media/reply', { path, status, ...extra });
      const got =
        path === '/v1/search' ? await call(app, 'search', 'x') : await call(app, 'resolveLink', 'x');
      // Path and status stand on both sides only so that a mismatch names its row.
      expect({ path, status, got }).toEqual({ path, status, got: { ok: false, code } });
    }
  });

  test("the service's own refusals and an unreachable or unset service", async ({ app }) => {
    await ready(app);
    const cases: [string, string, unknown[]][] = [
      ['bad_link', 'resolveLink', ['not a link']],
      ['unsupported', 'resolveLink', ['https://elsewhere.example/t/1']],
      ['unreadable', 'resolveLink', ['https://www.zuvelmar.example/track/999']],
      ['session_expired', 'resolvePick', ['gone', 0]],
    ];
    for (const [code, method, args] of cases) {
      expect({ method, args, got: await call(app, method, ...args) }).toEqual({
        method,
        args,
        got: { ok: false, code },
      });
    }

    // Merges at both levels, so the other settings survive and changes add up: the wrong token is
    // still set in the two address cases, which must fail before a token could matter.
    const setMedia = (md: Record<string, unknown>) =>
      app.bridge((b, m) => {
        const s = b.getState('useUserStore').api_settings as { musicDownloader: object };
        b.setState('useUserStore', {
          api_settings: { ...s, musicDownloader: { ...s.musicDownloader, ...(m as object) } },
        });
      }, md);
    await setMedia({ token: 'wrong' });
    expect(await call(app, 'search', 'x')).toEqual({ ok: false, code: 'unauthorized' });
    await setMedia({ baseUrl: 'http://127.0.0.1:1' });
    expect(await call(app, 'search', 'x')).toEqual({ ok: false, code: 'network' });
    // Counted just before the last change of settings, so the equal count below shows that
    // `unavailable` came without a request reaching the service.
    const before = (await mediaLog(app, 'media')).length;
    await setMedia({ baseUrl: '' });
    expect(await call(app, 'search', 'x')).toEqual({ ok: false, code: 'unavailable' });
    expect((await mediaLog(app, 'media')).length).toBe(before);
  });
});
