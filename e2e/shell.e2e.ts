// The browser shell, as a member meets it on every screen: the app fills exactly the window and only
// its lists scroll, the tab carries the app's name, a wide window shows a phone-wide column, the page
// says which language it is in, and the tab icon is there.
import type { Page } from '@playwright/test';

import { expect, test, type AppPage } from './fixtures';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * The phone window is narrower than this, so the app fills it. The desktop one is wider and leaves
 * (1280 - 430) / 2 = 425 px on each side.
 */
const COLUMN = 430;

/** what the page, its root and its scrolling come to, in CSS pixels */
function pageBox(page: Page) {
  // Everything is measured in one call, so the numbers compared later belong to the same moment.
  return page.evaluate(() => {
    const root = document.getElementById('root')!.getBoundingClientRect();
    const scroller = document.scrollingElement!;
    return {
      window: { width: innerWidth, height: innerHeight },
      root: { width: root.width, height: root.height },
      scroll: { width: scroller.scrollWidth, height: scroller.scrollHeight, top: scroller.scrollTop },
      body: { width: document.body.scrollWidth, height: document.body.scrollHeight },
    };
  });
}

/**
 * Measures once, without retrying, so a caller must first wait until the screen it names is
 * showing.
 */
async function expectFitsWindow(page: Page, where: string) {
  const box = await pageBox(page);
  expect(box.root, `${where}: the root`).toEqual(box.window);
  // A scroll size equal to the window means there is nothing to scroll: in a window 844 high,
  // content reaching 850 would give 850 and fail.
  expect(box.scroll, `${where}: the page`).toEqual({ ...box.window, top: 0 });
  // Measured apart from the page, because content clipped inside the body can enlarge the body's
  // scroll size without showing in the page's.
  expect(box.body, `${where}: the body`).toEqual(box.window);
}

/**
 * The ids run from 1 to 20 and the names from report_800000.pdf to report_800019.pdf, so the tests
 * can take file-cell-20 as the last cell.
 */
const twentyFiles = Array.from({ length: 20 }, (_, i) => ({
  id: i + 1,
  name: `report_${800000 + i}.pdf`,
  cover: '',
  folderIds: [],
}));

/**
 * Brings up the file manager and puts the files straight into its store, with no import. The wait
 * for cell 20 lets callers start with the whole list drawn; it asks only that the cell is in the
 * page, not that it is in view.
 */
async function fileManagerWithFiles(app: AppPage) {
  await app.control('POST', 'reset', { scenario: { appstore: 1 } });
  await app.open();
  await app.passSplash(false);
  await app.bridge((b, files) => b.setState('useFSStore', { Files: files }), twentyFiles);
  await expect(app.page.getByTestId('file-cell-20')).toBeAttached();
}

test.describe('the window', () => {
  test.use({ viewport: PHONE });

  test('splash, Login, Verify and the signed-in tabs fill exactly the window', async ({ app }) => {
    const { page } = app;
    // Has to come before open: it keeps the app on its splash long enough to be measured. The
    // reset and reload below then give a start that goes through.
    await app.holdBoot();
    await app.open();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expectFitsWindow(page, 'splash');

    await app.control('POST', 'reset', {});
    await app.reload();
    await app.passSplash();
    await expect(page.getByTestId('route-Login')).toBeVisible();
    await expectFitsWindow(page, 'Login');

    await page.getByTestId('phone-input').pressSequentially('09121234567');
    await page.getByTestId('login-next').click();
    await expect(page.getByTestId('route-Verify')).toBeVisible();
    await expectFitsWindow(page, 'Verify');

    await app.signIn();
    await expect(page.getByTestId('route-Shop')).toBeVisible();
    await expectFitsWindow(page, 'Shop');
    const bar = (await page.getByTestId('tab-bar').boundingBox())!;
    // The bar's lower edge must meet the window's, at 844, to within half a pixel.
    expect(bar.y + bar.height).toBeCloseTo(PHONE.height, 0);
  });

  test('twenty files scroll inside the grid while the header, search and folders stay put', async ({
    app,
  }) => {
    const { page } = app;
    await fileManagerWithFiles(app);
    await expectFitsWindow(page, 'file manager');
    const grid = page.getByTestId('file-grid');
    // The grid's own scroll position, as the page itself must never move.
    const gridScroll = () => grid.evaluate((el) => el.scrollTop);
    const fixed = ['import-button', 'search-bar', 'folder-add'];
    // Taken before any scrolling and compared exactly afterwards, so a shift of even a fraction of
    // a pixel in one of the three fails the test.
    const before = await Promise.all(fixed.map((id) => page.getByTestId(id).boundingBox()));

    const box = (await grid.boundingBox())!;
    // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
    // grid first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    // The wheel call does not wait for the scrolling it causes, hence the poll.
    await expect.poll(gridScroll).toBeGreaterThan(0);
    expect(await Promise.all(fixed.map((id) => page.getByTestId(id).boundingBox()))).toEqual(before);
    await expectFitsWindow(page, 'file manager, scrolled');
    // the last cell can be scrolled clear of the bottom edge
    await page.mouse.wheel(0, 5000);
    const last = (await page.getByTestId('file-cell-20').boundingBox())!;
    // A grid that ran on below the window would still hold its last row partly under the edge at
    // its furthest scroll.
    expect(last.y + last.height).toBeLessThanOrEqual(PHONE.height);
  });

  test('in select mode "More" stays in sight over a long grid and opens the sheet', async ({ app }) => {
    const { page } = app;
    await fileManagerWithFiles(app);
    // Select mode comes first, so that the tap on the cell marks the file; the sheet's "Delete 1
    // File" later confirms that one is marked.
    await page.getByTestId('select-toggle').click();
    await page.getByTestId('file-cell-1').click();
    const more = page.getByTestId('bottom-more');
    // A ratio of 1 asks for the whole button, not just a part of it, to be inside the window.
    await expect(more).toBeInViewport({ ratio: 1 });
    const box = (await more.boundingBox())!;
    expect(box.y + box.height).toBeLessThan(PHONE.height);
    await page.screenshot({ path: 'e2e/artifacts/shell-select-mode.png' });
    await more.click();
    await expect(page.getByText('Delete 1 File', { exact: true })).toBeVisible();
    await expectFitsWindow(page, 'file manager with the folder sheet');
  });
});

test.describe('the tab title', () => {
  // Kept on the test's side, so the titles collected so far survive the reloads, which wipe
  // everything held in the page.
  const titles: string[] = [];

  test("reads the app's name on the splash, Login, Verify, the file manager and after a reload", async ({
    app,
  }) => {
    const { page } = app;
    // every title the page ever shows, not only where the journey looks
    await page.exposeFunction('titleSeen', (t: string) => titles.push(t));
    // Added before the first open, and run again in each new document ahead of the page's own
    // scripts, so the watch covers the reloads too.
    await page.addInitScript(() => {
      const seen = (window as unknown as { titleSeen: (t: string) => void }).titleSeen;
      // null equals no title, so the first one is reported; after that, only a change is.
      let last: string | null = null;
      const check = () => {
        if (document.title === last) return;
        last = document.title;
        seen(last);
      };
      // The whole document is watched because the title element need not exist yet when this runs
      // and may be replaced later; characterData catches an edit of its text in place.
      new MutationObserver(check).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    await app.holdBoot();
    await app.open();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page).toHaveTitle('Zuvelmar');

    await app.control('POST', 'reset', {});
    await app.reload();
    await app.passSplash();
    await expect(page.getByTestId('route-Login')).toBeVisible();
    await expect(page).toHaveTitle('Zuvelmar');
    await page.getByTestId('phone-input').pressSequentially('09121234567');
    await page.getByTestId('login-next').click();
    await expect(page.getByTestId('route-Verify')).toBeVisible();
    await expect(page).toHaveTitle('Zuvelmar');

    await app.reload();
    // Checked before the splash is passed, so the name has to be there while the app is still
    // starting.
    await expect(page).toHaveTitle('Zuvelmar');
    await app.passSplash(false);
    await expect(page.getByTestId('route-FileManager')).toBeVisible();
    await expect(page).toHaveTitle('Zuvelmar');
    // Comparing the filtered list with an empty one makes a failure print the titles that lacked
    // the name.
    expect(titles.filter((t) => !t.includes('Zuvelmar'))).toEqual([]);
  });
});

test.describe('a wide window', () => {
  test.use({ viewport: DESKTOP });

  test('draws the app in a phone-wide column in the middle, and its sizes follow the column', async ({
    app,
  }) => {
    const { page } = app;
    await app.open();
    await app.passSplash();
    await expect(page.getByTestId('route-Login')).toBeVisible();
    // The root still spans all 1280 px; it is the column inside it that is narrow.
    await expectFitsWindow(page, 'Login on a wide window');

    const column = (await page.getByTestId('app-column').boundingBox())!;
    // Comes to x 425, width 430 and the full height of 800.
    expect(column).toEqual({ x: (DESKTOP.width - COLUMN) / 2, y: 0, width: COLUMN, height: DESKTOP.height });
    // the field and Next are 80% of the column, centred in it
    for (const id of ['phone-field', 'login-next']) {
      const box = (await page.getByTestId(id).boundingBox())!;
      // 80% of 430 is 344, and the centre tested on the next line is 640.
      expect(box.width, id).toBeCloseTo(COLUMN * 0.8, 0);
      expect(box.x + box.width / 2, id).toBeCloseTo(DESKTOP.width / 2, 0);
    }
    // scaled sizes follow the column's short side (430), not the window's (800): 22 scales to 24.5
    const title = page.getByText('Zuvel Company', { exact: true });
    const size = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // Only half of the scaling is applied: 22 * 430 / 350 is about 27.03, and half of the 5.03
    // gained gives about 24.51. Measured by the window's 800 instead, it would come to about 36.1.
    expect(size).toBeCloseTo(22 + ((22 * COLUMN) / 350 - 22) / 2, 1);

    // a dialog stands in the column too
    await page.getByTestId('login-next').click();
    // Pressing Next with the phone field still empty brings up this dialog.
    const dialog = page.getByRole('dialog', { name: 'Attention' });
    await expect(dialog).toBeVisible();
    const d = (await dialog.boundingBox())!;
    // The dialog may lie anywhere from 425 to 855, the two edges of the column.
    expect(d.x).toBeGreaterThanOrEqual(column.x);
    expect(d.x + d.width).toBeLessThanOrEqual(column.x + column.width);
    // after its fade, so the picture shows it settled
    await app.steadyBox(dialog);
    await page.screenshot({ path: 'e2e/artifacts/shell-wide-window.png' });
  });

  test("the file manager's grid and tab bar measure the column, not the window", async ({ app }) => {
    const { page } = app;
    await fileManagerWithFiles(app);
    // the file-manager app stands in the same column as the full app
    const column = { x: (DESKTOP.width - COLUMN) / 2, width: COLUMN };
    // The expected object holds just x and width, so toMatchObject leaves the vertical place and
    // the height out of it.
    expect(await page.getByTestId('app-column').boundingBox()).toMatchObject(column);
    expect(await page.getByTestId('route-FileManager').boundingBox()).toMatchObject(column);
    // wp(5) margins at each side of the grid, wp(100) for the bar
    const grid = (await page.getByTestId('file-grid').boundingBox())!;
    // (each margin snapped to a whole pixel)
    expect(Math.abs(grid.width - COLUMN * 0.9)).toBeLessThanOrEqual(1);
    // Clears the scenario the helper had set and loads the app anew, so that the signed-in tabs
    // can be measured in the same window.
    await app.control('POST', 'reset', {});
    await app.reload();
    await app.signIn();
    await app.passSplash();
    const bar = (await page.getByTestId('tab-bar').boundingBox())!;
    expect(bar).toMatchObject(column);
    expect(await page.getByTestId('route-Shop').boundingBox()).toMatchObject(column);
    await expectFitsWindow(page, 'tabs on a wide window');
  });
});

test.describe('the page', () => {
  test('says the language of the texts and keeps the layout left to right', async ({ app }) => {
    const { page } = app;
    await app.open();
    await app.passSplash();
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'fa');
    // The direction stays ltr although Persian is written from right to left; only lang follows
    // the language.
    await expect(html).toHaveAttribute('dir', 'ltr');
    await app.bridge((b) => b.setLanguage('en'));
    await expect(html).toHaveAttribute('lang', 'en');
    await expect(html).toHaveAttribute('dir', 'ltr');
    // The language is not set again after this, so en has to come from what the app stored.
    await app.reload();
    await expect(html).toHaveAttribute('lang', 'en');
  });

  test('loads without a missing file, and its tab icon is a drawn icon', async ({ app }) => {
    const { page } = app;
    const missing: string[] = [];
    // Listening starts before open, or the answers to the first requests would be missed. The
    // status and path are kept so that a failure names the file.
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    await app.open();
    await app.passSplash();
    await expect(page.getByTestId('route-Login')).toBeVisible();
    await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
    // Asked for directly, so the check does not depend on whether the browser fetched the icon for
    // its tab.
    const icon = await page.request.get(`${app.server.url}/favicon.ico`);
    expect(icon.status()).toBe(200);
    const bytes = await icon.body();
    // an icon file (reserved 0, type 1) holding three pictures, the first a PNG
    expect([...bytes.subarray(0, 6)]).toEqual([0, 0, 1, 0, 3, 0]);
    // The first directory entry follows the 6-byte header, and its picture's offset stands 12
    // bytes into it as a 32-bit little-endian number.
    const first = bytes.readUInt32LE(6 + 12);
    // latin1 turns each byte into one character, so the leading 0x89 survives; read as UTF-8 it
    // would be replaced.
    expect(bytes.subarray(first, first + 4).toString('latin1')).toBe('\x89PNG');
    expect(missing).toEqual([]);
  });
});

test.describe('the icons', () => {
  // the page's worker would answer from its own copy of the build
  test.use({ serviceWorkers: 'block' });

  test('icons whose code could not be fetched at first appear once it is fetched again', async ({ app }) => {
    const { page } = app;
    // every try of the first round fails
    let refused = 0;
    // The count is read before it goes up, so requests 0 to 3 are refused and the next one is let
    // through.
    await page.route(/\/iconSet-[0-9a-f]+\.js$/, (route) =>
      refused++ < 4 ? route.abort() : route.continue(),
    );
    await app.open();
    // the file manager's buttons draw the theme's icons
    await app.passSplash(false);
    await expect(page.getByTestId('route-FileManager')).toBeVisible();
    // Counts elements, not icons, since a child inherits the font of its parent. The number itself
    // therefore means little, and only its growth is tested.
    const glyphs = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('div, span')].filter((e) =>
            getComputedStyle(e).fontFamily.toLowerCase().includes('ionicons'),
          ).length,
      );
    // The count stands at exactly 4 between the last refusal and the next request, which is when
    // the glyphs without the theme's icons are counted.
    await expect.poll(() => refused, { timeout: 15_000 }).toBe(4);
    // the icons the screen's own code draws are there; the theme's buttons keep their icons' room empty
    const before = await glyphs();
    await expect.poll(glyphs, { timeout: 15_000 }).toBeGreaterThan(before);
  });
});
