// Audio shared into the app: in the browser, files dropped on the window (or handed over by the test
// hook) are imported into the music library with the progress overlay, and the app opens "Playlist".
import { expect, test, type AppPage } from './fixtures';

/**
 * Plain strings, because this list is passed into the page, where the real File objects are built
 * from it.
 */
type Dropped = { name: string; type: string; text: string };
type Received = { filePath: string; contentUri?: string; fileName?: string };
/**
 * Describes just the parts of the test bridge used here. The casts to it are not checked against
 * the app, so a renamed hook shows up when the tests run and not when they compile.
 */
type Hooks = {
  shareReceiver: { deliver(files: Received[], delivery?: { launch: boolean }): void; subscribers(): number };
  files: {
    fs: {
      CachesDirectoryPath: string;
      mkdir(p: string): Promise<void>;
      writeFile(p: string, c: string, e: string): Promise<void>;
    };
  };
};

/**
 * English is set after boot because the tests compare whole overlay titles. The Persian test
 * switches the language again afterwards.
 */
async function signIn(app: AppPage): Promise<void> {
  await app.signIn();
  await app.passSplash();
  await expect(app.page.getByTestId('route-Shop')).toBeVisible();
  await app.bridge((b) => b.setLanguage('en'));
}

/** Records every title the overlay shows, as the page commits it. */
async function watchOverlay(app: AppPage): Promise<void> {
  await app.page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __overlay: string[] }).__overlay = seen;
    // Reads the overlay's text after each batch of changes to the page, so short-lived steps are
    // kept that a polling assertion could miss. The list lives on `window`, so a reload loses it
    // and the watch has to be set again.
    new MutationObserver(() => {
      const title = document.querySelector('[data-testid="import-overlay-title"]')?.textContent ?? '';
      const sub = document.querySelector('[data-testid="import-overlay-subtitle"]')?.textContent ?? '';
      const text = sub ? `${title} | ${sub}` : title;
      // Skips an empty overlay and a text equal to the last one recorded: "0 of 2", "0 of 2", "1
      // of 2" is kept as two entries.
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const overlaySeen = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as { __overlay: string[] }).__overlay);

async function drop(app: AppPage, files: Dropped[]): Promise<void> {
  // The DataTransfer has to be made in the page. The handle lets the three events below share that
  // one object, in the order a browser sends them for a real drop.
  const dataTransfer = await app.page.evaluateHandle((list) => {
    const d = new DataTransfer();
    for (const f of list) d.items.add(new File([f.text], f.name, { type: f.type }));
    return d;
  }, files);
  await app.page.dispatchEvent('body', 'dragenter', { dataTransfer });
  await app.page.dispatchEvent('body', 'dragover', { dataTransfer });
  await app.page.dispatchEvent('body', 'drop', { dataTransfer });
}

/**
 * Returns the singer of each file and the number of stored paths. For an imported file the singer
 * field holds the file name, which is what the tests match.
 */
const library = (app: AppPage) =>
  app.bridge((b) => {
    const s = b.getState('useRealFSStore') as { Files: { singer: string }[]; FilesPath: unknown[] };
    return { singers: s.Files.map((f) => f.singer), paths: s.FilesPath.length };
  });

const overlay = (app: AppPage) => app.page.getByTestId('import-overlay');
const title = (app: AppPage) => app.page.getByTestId('import-overlay-title');

test.describe('shared audio', () => {
  test('dropped ".mp3" files import with the overlay in English and end on "Playlist"', async ({ app }) => {
    await app.open();
    await signIn(app);
    await watchOverlay(app);
    // The text file is not counted, so the total is 2 and not 3, and the upper-case ".MP3" is
    // accepted like the lower-case one.
    await drop(app, [
      { name: 'First Song.mp3', type: 'audio/mpeg', text: 'ID3 one' },
      { name: 'second.MP3', type: 'audio/mpeg', text: 'ID3 two' },
      { name: 'notes.txt', type: 'text/plain', text: 'not music' },
    ]);

    await expect(title(app)).toHaveText('2 music added successfully');
    await expect(app.page.getByTestId('route-Playlist')).toBeVisible();
    // The steps run 0 of 2, 1 of 2 and then straight to the result. The result has no subtitle, so
    // its entry has no " | " part.
    expect(await overlaySeen(app)).toEqual([
      'Importing music... | 0 of 2',
      'Importing music... | 1 of 2',
      '2 music added successfully',
    ]);
    const { singers, paths } = await library(app);
    // The latest import comes first, so the second file leads. The stored name gets an underscore
    // and digits before the extension, and the extension keeps its case.
    expect(singers).toEqual([
      expect.stringMatching(/^second_\d+\.MP3$/),
      expect.stringMatching(/^First Song_\d+\.mp3$/),
    ]);
    expect(paths).toBe(2);
    // the result stays up for 4.5 s
    await expect(overlay(app)).toBeHidden({ timeout: 7_000 });
  });

  test('the overlay speaks Persian, failures included', async ({ app }) => {
    await app.open();
    await signIn(app);
    await app.bridge((b) => b.setLanguage('fa'));
    await watchOverlay(app);
    await drop(app, [{ name: 'ahang.mp3', type: 'audio/mpeg', text: 'ID3' }]);
    await expect(title(app)).toHaveText('1 موزیک با موفقیت اضافه شد');
    expect((await overlaySeen(app))[0]).toBe('در حال وارد کردن موزیکها... | 0 از 1');
    await expect(app.page.getByTestId('route-Playlist')).toBeVisible();
    // The first batch's overlay must be gone before the next share, so that the result read below
    // belongs to the second batch.
    await expect(overlay(app)).toBeHidden({ timeout: 7_000 });

    // a shared file that is gone by the time it is copied counts as failed
    await app.bridge((b) =>
      (b as unknown as Hooks).shareReceiver.deliver([
        { filePath: 'file:///app/Caches/ShareMedia/gone/missing.mp3', fileName: 'missing.mp3' },
      ]),
    );
    await expect(title(app)).toHaveText('0 موزیک اضافه شد، 1 مورد ناموفق بود');
    // The failed file left no path behind: the 1 is the song dropped earlier.
    expect((await library(app)).paths).toBe(1);
  });

  test('the same files shared again after the batch ended are imported again', async ({ app }) => {
    await app.open();
    await signIn(app);
    const song = { name: 'Again.mp3', type: 'audio/mpeg', text: 'ID3 again' };
    await drop(app, [song]);
    await expect(title(app)).toHaveText('1 music added successfully');
    // Both batches end on the same title. Without waiting for the overlay to go, the second check
    // could pass on the first batch's text.
    await expect(overlay(app)).toBeHidden({ timeout: 7_000 });

    await drop(app, [song]);
    await expect(title(app)).toHaveText('1 music added successfully');
    const { singers, paths } = await library(app);
    // Two paths for one song: a later share of the same file adds a new entry and does not replace
    // the old one.
    expect(paths).toBe(2);
    expect(singers).toEqual([
      expect.stringMatching(/^Again_\d+\.mp3$/),
      expect.stringMatching(/^Again_\d+\.mp3$/),
    ]);
  });

  test('the share that started the app, handed over again after a restart, is not imported twice', async ({
    app,
  }) => {
    await app.open();
    await signIn(app);
    // Writes a real file into the app's cache and returns its description, so that the same values
    // can be handed over before and after the restart.
    const share = await app.bridge(async (b) => {
      const { fs } = (b as unknown as Hooks).files;
      const dir = `${fs.CachesDirectoryPath}/ShareMedia/intent`;
      await fs.mkdir(dir);
      await fs.writeFile(`${dir}/shared.mp3`, 'ID3 shared', 'utf8');
      return [
        { filePath: `file://${dir}/shared.mp3`, contentUri: 'content://media/7', fileName: 'shared.mp3' },
      ];
    });
    // `launch: true` marks the share as the one that started the app, which the dropped files in
    // the tests above do not pass through this hook.
    await app.bridge(
      (b, s) => (b as unknown as Hooks).shareReceiver.deliver(s as Received[], { launch: true }),
      share,
    );
    await expect(title(app)).toHaveText('1 music added successfully');
    expect((await library(app)).paths).toBe(1);

    await app.reload();
    await app.passSplash();
    // Waits until the reloaded app listens for shares. If the share were delivered with no
    // subscriber, an empty overlay would not show that the app had recognised it.
    await app.page.waitForFunction(() => {
      const t = (window as unknown as { __zuvelTest: Partial<Hooks> }).__zuvelTest;
      return (t.shareReceiver?.subscribers() ?? 0) > 0;
    });
    // Set again after the reload and before the delivery, so that even the first overlay text
    // would be recorded.
    await watchOverlay(app);
    await app.bridge(
      (b, s) => (b as unknown as Hooks).shareReceiver.deliver(s as Received[], { launch: true }),
      share,
    );
    // nothing may happen here: the wait only gives a faulty app the time to show it, and a slow page can only hide a fault, never fail a sound app
    await app.page.waitForTimeout(1_500);
    expect(await overlaySeen(app)).toEqual([]);
    // The path count is still 1 from before the restart, so the repeated share was not imported
    // silently either.
    expect((await library(app)).paths).toBe(1);
  });
});
