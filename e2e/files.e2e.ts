// Device files in the browser: tracks fetched from the music host, stored in IndexedDB, their covers read
// from the ID3 tag and drawn from object URLs; and the music host's byte ranges and headers.
import { expect, test, type AppPage } from './fixtures';

/**
 * Drives the app's file layer inside a real page through the test bridge and checks the outcome
 * from the test process. The file journeys open the app and go through `filesReady`; those that
 * need a track store one with `download`, then work on it by path, and `loadInViews` shows whether
 * resolved addresses decode as picture and sound. Functions given to `bridge` travel as source
 * text, so they take outside values through one argument and answer plain data. The music host
 * tests fetch or stream directly, without the file layer.
 */
type FsInPage = {
  DocumentDirectoryPath: string;
  CachesDirectoryPath: string;
  exists(p: string): Promise<boolean>;
  mkdir(p: string): Promise<void>;
  writeFile(p: string, c: string, e: string): Promise<void>;
  unlink(p: string): Promise<void>;
  resolveUri(u: string): Promise<string>;
};
/**
 * Names the part of the bridge that the fixtures' `Bridge` interface leaves out, which is why its
 * users cast through `unknown`.
 */
type Files = {
  fs: FsInPage;
  coverExtractor: { extractCover(a: string, i: string): Promise<boolean> };
  FSService: {
    instance(): {
      importMusicFile(f: object): Promise<boolean>;
      deleteMusicFile(r: object): void;
    };
    /**
     * Joined directly with a file name below, with no slash put between them.
     */
    PlayPath: string;
    renewStatics(): void;
  };
};

// Once the boot has chosen the full app, the working folder is recomputed as the Shop tab does at mount.
async function filesReady(app: AppPage): Promise<void> {
  // The `?? {}` makes the check answer false while the bridge is absent, as `in` on undefined
  // would throw.
  await app.page.waitForFunction(
    () => 'files' in ((window as unknown as { __zuvelTest: object }).__zuvelTest ?? {}),
  );
  // This also empties the server's request log, so requests made earlier can't be looked up
  // afterwards.
  await app.waitForBoot();
  await app.bridge((b) => (b as unknown as { files: Files }).files.FSService.renewStatics());
}

/** Fetches a track as the player does (with its `music_id`) and stores it under `path` in the page. */
async function download(app: AppPage, id: number, path: string): Promise<number> {
  // Answers the count of raw bytes fetched, not the length of the longer base64 text.
  return app.bridge(
    async (b, a) => {
      const { id, path } = a as { id: number; path: string };
      const files = (b as unknown as { files: Files }).files;
      const base = (window as unknown as { __APP_CONFIG__: { MUSIC_URL: string } }).__APP_CONFIG__.MUSIC_URL;
      const res = await fetch(`${base}/tracks/${id}.mp3`, { headers: { music_id: String(id) } });
      const bytes = new Uint8Array(await res.arrayBuffer());
      let bin = '';
      // `btoa` wants one character per byte, and spreading a whole track into one call can exceed
      // the engine's argument limit. Slices of 32768 avoid that: 70000 bytes go in as 32768, 32768
      // and 4464.
      for (let i = 0; i < bytes.length; i += 0x8000)
        bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      await files.fs.writeFile(path, btoa(bin), 'base64');
      return bytes.length;
    },
    { id, path },
  );
}

/** Loads an address into an <img> and an <audio> as the app's views would; what each could make of it. */
function loadInViews(app: AppPage, imageUri: string, audioUri: string) {
  // Answers the picture's own width in pixels and the sound's length in seconds, with -1 for
  // whichever could not be loaded.
  return app.page.evaluate(
    async ([img, audio]) => {
      // An error resolves instead of rejecting, so a broken picture doesn't keep the sound from
      // being tried.
      const image = await new Promise<number>((resolve) => {
        const el = new Image();
        el.onload = () => resolve(el.naturalWidth);
        el.onerror = () => resolve(-1);
        el.src = img;
      });
      // Metadata is enough to know the length; nothing is played. The handlers are in place before
      // `src` starts the load.
      const duration = await new Promise<number>((resolve) => {
        const el = new Audio();
        el.onloadedmetadata = () => resolve(el.duration);
        el.onerror = () => resolve(-1);
        el.src = audio;
      });
      return { image, duration };
    },
    [imageUri, audioUri] as const,
  );
}

test.describe('device files in the browser', () => {
  test('a downloaded track keeps its cover: extracted, resolved and drawn, also after a reload', async ({
    app,
  }) => {
    await app.open();
    await filesReady(app);
    const docs = await app.bridge((b) => (b as unknown as { files: Files }).files.fs.DocumentDirectoryPath);
    const size = await download(app, 1, `${docs}/song_1.mp3`);
    // An empty or tiny reply fails here rather than later as a puzzling cover error.
    expect(size).toBeGreaterThan(5000);

    const out = await app.bridge(async (b, d) => {
      const { fs, coverExtractor } = (b as unknown as { files: Files }).files;
      // Track first, picture second: the cover has to be written before its address can be
      // resolved below.
      const ok = await coverExtractor.extractCover(`${d}/song_1.mp3`, `${d}/cover_1.jpg`);
      return {
        ok,
        image: await fs.resolveUri(`file://${d}/cover_1.jpg`),
        audio: await fs.resolveUri(`file://${d}/song_1.mp3`),
      };
    }, docs);
    expect(out.ok).toBe(true);
    expect(out.image).toMatch(/^blob:/);
    expect(out.audio).toMatch(/^blob:/);
    // Object URLs end with the document that made them, so these are tried before the reload.
    const views = await loadInViews(app, out.image, out.audio);
    expect(views.image).toBe(48);
    expect(views.duration).toBeGreaterThan(2.5);
    expect(views.duration).toBeLessThan(3.5);

    // IndexedDB keeps the files across a reload
    await app.reload();
    await filesReady(app);
    // Resolves the same paths to new addresses without extracting again, so the cover itself must
    // have been stored.
    const again = await app.bridge(async (b, d) => {
      const { fs } = (b as unknown as { files: Files }).files;
      return {
        image: await fs.resolveUri(`file://${d}/cover_1.jpg`),
        audio: await fs.resolveUri(`file://${d}/song_1.mp3`),
      };
    }, docs);
    expect((await loadInViews(app, again.image, again.audio)).image).toBe(48);
  });

  test('a shared track without a picture imports with no cover file; deleting leaves nothing', async ({
    app,
  }) => {
    await app.open();
    await filesReady(app);
    const caches = await app.bridge((b) => (b as unknown as { files: Files }).files.fs.CachesDirectoryPath);
    await download(app, 2, `${caches}/Shared Song.mp3`);
    const result = await app.bridge(async (b, c) => {
      const { fs, FSService } = (b as unknown as { files: Files }).files;
      // The path is percent-encoded while the file was stored with a plain space, so the import
      // has to decode it to find the track.
      const ok = await FSService.instance().importMusicFile({
        filePath: `${c}/Shared%20Song.mp3`,
        contentUri: '',
        fileName: 'Shared Song.mp3',
      });
      // Takes the first record, which is this import because the test starts with a fresh browser
      // context.
      const [rec] = b.getState('useRealFSStore').FilesPath as {
        music_id: number;
        coverFileName: string;
        musicFileName: string;
      }[];
      const stored = await fs.exists(FSService.PlayPath + rec.musicFileName);
      FSService.instance().deleteMusicFile(rec);
      // the deletion is not waited for by its caller: look until the file has gone
      let after = true;
      // Gives the deletion at least five seconds, 500 looks 10 ms apart. If the file stays,
      // `after` is still true and the last expectation fails.
      for (let i = 0; i < 500 && after; i++) {
        await new Promise((r) => setTimeout(r, 10));
        after = await fs.exists(FSService.PlayPath + rec.musicFileName);
      }
      return { ok, rec, stored, after };
    }, caches);
    expect(result.ok).toBe(true);
    expect(result.rec.coverFileName).toBe('_imported_');
    // The stored name gains an underscore and digits before the extension, so it must be read from
    // the record, not built from the shared name.
    expect(result.rec.musicFileName).toMatch(/^Shared Song_\d+\.mp3$/);
    expect(result.stored).toBe(true);
    expect(result.after).toBe(false);
  });

  test('the browser files refuse paths outside the app and never delete a folder', async ({ app }) => {
    await app.open();
    await filesReady(app);
    const codes = await app.bridge(async (b) => {
      const { fs } = (b as unknown as { files: Files }).files;
      const d = fs.DocumentDirectoryPath;
      // Turns each outcome into a word, so a refused call doesn't end the function and the four
      // results can be compared together.
      const code = (p: Promise<unknown>) =>
        p.then(
          () => 'ok',
          (e: { code?: string }) => e.code ?? 'error',
        );
      await fs.mkdir(`${d}/Keep`);
      await fs.writeFile(`${d}/Keep/inner.txt`, 'x', 'utf8');
      // The awaits run from top to bottom, so `inner` is looked up after the attempt to unlink its
      // folder.
      return {
        outside: await code(fs.writeFile('/etc/evil.txt', 'x', 'utf8')),
        climbing: await code(fs.writeFile(`${d}/../evil.txt`, 'x', 'utf8')),
        folder: await code(fs.unlink(`${d}/Keep`)),
        inner: await fs.exists(`${d}/Keep/inner.txt`),
      };
    });
    // The climbing path begins with the permitted folder, so comparing prefixes alone would let it
    // through; it has a code of its own.
    expect(codes).toEqual({ outside: 'EACCES', climbing: 'EINVAL', folder: 'EISDIR', inner: true });
  });
});

test.describe('music host', () => {
  test('answers a byte range with 206 and logs the music_id header', async ({ app }) => {
    await app.open();
    // Leaves the log empty, so the single entry expected below can only come from this fetch.
    await app.control('DELETE', 'log');
    const res = await app.page.evaluate(async () => {
      const base = (window as unknown as { __APP_CONFIG__: { MUSIC_URL: string } }).__APP_CONFIG__.MUSIC_URL;
      const r = await fetch(`${base}/tracks/5.mp3`, { headers: { music_id: '5', Range: 'bytes=100-199' } });
      return {
        status: r.status,
        type: r.headers.get('content-type'),
        range: r.headers.get('content-range'),
        ranges: r.headers.get('accept-ranges'),
        length: (await r.arrayBuffer()).byteLength,
      };
    });
    // Both ends of a range count: 100 to 199 is 100 bytes, not 99.
    expect(res).toMatchObject({ status: 206, type: 'audio/mpeg', ranges: 'bytes', length: 100 });
    expect(res.range).toMatch(/^bytes 100-199\/\d+$/);
    const log = (await app.control('GET', 'log?path=/music/tracks/5.mp3')) as {
      headers: Record<string, string>;
    }[];
    expect(log.map((e) => e.headers.music_id)).toEqual(['5']);
  });

  test('an audio element seeks within a streamed track', async ({ app }) => {
    await app.open();
    const t = await app.page.evaluate(async () => {
      const base = (window as unknown as { __APP_CONFIG__: { MUSIC_URL: string } }).__APP_CONFIG__.MUSIC_URL;
      const el = new Audio(`${base}/tracks/3.mp3`);
      // Before the metadata is there, setting `currentTime` only chooses a starting position
      // instead of seeking at once.
      await new Promise((r) => (el.onloadedmetadata = r));
      el.currentTime = 2;
      // The event is sent from a later task, so a handler set just after the assignment still
      // catches it.
      await new Promise((r) => (el.onseeked = r));
      return el.currentTime;
    });
    // With zero digits the allowed difference is under 0.5 s, as a seek need not land exactly.
    expect(t).toBeCloseTo(2, 0);
  });
});
