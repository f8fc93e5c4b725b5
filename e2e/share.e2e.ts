// Audio shared into the app: in the browser, files dropped on the window (or handed over by the test
// hook) are imported into the music library with the progress overlay, and the app opens "Playlist".
import { expect, test, type AppPage } from './fixtures';

type Dropped = { name: string; type: string; text: string };
type Received = { filePath: string; contentUri?: string; fileName?: string };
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
    new MutationObserver(() => {
      const title = document.querySelector('[data-testid="import-overlay-title"]')?.textContent ?? '';
      const sub = document.querySelector('[data-testid="import-overlay-subtitle"]')?.textContent ?? '';
      const text = sub ? `${title} | ${sub}` : title;
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const overlaySeen = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as { __overlay: string[] }).__overlay);

async function drop(app: AppPage, files: Dropped[]): Promise<void> {
  const dataTransfer = await app.page.evaluateHandle((list) => {
    const d = new DataTransfer();
    for (const f of list) d.items.add(new File([f.text], f.name, { type: f.type }));
    return d;
  }, files);
  await app.page.dispatchEvent('body', 'dragenter', { dataTransfer });
  await app.page.dispatchEvent('body', 'dragover', { dataTransfer });
  await app.page.dispatchEvent('body', 'drop', { dataTransfer });
}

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
    await drop(app, [
      { name: 'First Song.mp3', type: 'audio/mpeg', text: 'ID3 one' },
      { name: 'second.MP3', type: 'audio/mpeg', text: 'ID3 two' },
      { name: 'notes.txt', type: 'text/plain', text: 'not music' },
    ]);

    await expect(title(app)).toHaveText('2 music added successfully');
    await expect(app.page.getByTestId('route-Playlist')).toBeVisible();
    expect(await overlaySeen(app)).toEqual([
      'Importing music... | 0 of 2',
      'Importing music... | 1 of 2',
      '2 music added successfully',
    ]);
    const { singers, paths } = await library(app);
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
    await expect(overlay(app)).toBeHidden({ timeout: 7_000 });

    // a shared file that is gone by the time it is copied counts as failed
    await app.bridge((b) =>
      (b as unknown as Hooks).shareReceiver.deliver([
        { filePath: 'file:///app/Caches/ShareMedia/gone/missing.mp3', fileName: 'missing.mp3' },
      ]),
    );
    await expect(title(app)).toHaveText('0 موزیک اضافه شد، 1 مورد ناموفق بود');
    expect((await library(app)).paths).toBe(1);
  });

  test('the same files shared again after the batch ended are imported again', async ({ app }) => {
    await app.open();
    await signIn(app);
    const song = { name: 'Again.mp3', type: 'audio/mpeg', text: 'ID3 again' };
    await drop(app, [song]);
    await expect(title(app)).toHaveText('1 music added successfully');
    await expect(overlay(app)).toBeHidden({ timeout: 7_000 });

    await drop(app, [song]);
    await expect(title(app)).toHaveText('1 music added successfully');
    const { singers, paths } = await library(app);
    expect(paths).toBe(2);
    expect(singers).toEqual([
      expect.stringMatching(/^Again_\d+\.mp3$/),
      expect.stringMatching(/^Again_\d+\.mp3$/),
    ]);
  });

  test('the share that started the app is taken once while the app stays in front; after the background the same files are a new share', async ({
    app,
  }) => {
    await app.open();
    await signIn(app);
    const files = await app.bridge(async (b) => {
      const { fs } = (b as unknown as Hooks).files;
      const dir = `${fs.CachesDirectoryPath}/ShareMedia/intent`;
      await fs.mkdir(dir);
      await fs.writeFile(`${dir}/shared.mp3`, 'ID3 shared', 'utf8');
      await fs.writeFile(`${dir}/other.mp3`, 'ID3 other', 'utf8');
      return {
        launch: [
          { filePath: `file://${dir}/shared.mp3`, contentUri: 'content://media/7', fileName: 'shared.mp3' },
        ],
        other: [
          { filePath: `file://${dir}/other.mp3`, contentUri: 'content://media/8', fileName: 'other.mp3' },
        ],
      };
    });
    const deliver = (which: 'launch' | 'other') =>
      app.bridge(
        (b, a) => {
          const [list, launch] = a as [Received[], boolean];
          (b as unknown as Hooks).shareReceiver.deliver(list, { launch });
        },
        [files[which], which === 'launch'] as const,
      );
    const batch = () =>
      app.bridge((b) => {
        const { status, total, done, failed } = b.getState('useImportStore') as Record<
          string,
          number | string
        >;
        return { status, total, handled: Number(done) + Number(failed) };
      });
    /** the batch started by the deliveries, once it has ended */
    const nextBatch = async (...which: ('launch' | 'other')[]) => {
      await expect.poll(async () => (await batch()).status).toBe('idle');
      for (const w of which) await deliver(w);
      await expect.poll(async () => (await batch()).status).toBe('done');
      return (await batch()).total;
    };
    const setVisibility = (state: 'hidden' | 'visible') =>
      app.page.evaluate((v) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);

    expect(await nextBatch('launch')).toBe(1);
    expect((await library(app)).paths).toBe(1);
    // the platform hands the same start over again while the app is in front: only the other file goes in
    expect(await nextBatch('launch', 'other')).toBe(1);
    expect((await library(app)).paths).toBe(2);
    // another share has come since: the same files again are the member's own share, and go in
    expect(await nextBatch('launch')).toBe(1);
    expect((await library(app)).paths).toBe(3);
    // and so they are once the app has been in the background
    await setVisibility('hidden');
    await setVisibility('visible');
    expect(await nextBatch('launch')).toBe(1);
    expect((await library(app)).paths).toBe(4);
  });
});
