/*
 * Drives the file manager screen through imports, folders, selection, deletion, opening, sharing
 * and a reload, and compares what the page shows with what the app has stored. Each test goes
 * through start, then acts by clicks and key presses; the bridge is used for reading the store and
 * the file system. Most tests fill the screen through seed, which leaves three files in a known
 * order that later destructuring depends on. Store reads happen once and do not retry, so a
 * visible sign such as a toast or a count is awaited before them.
 */
import type { Page } from '@playwright/test';

import { type AppPage, expect, test } from './fixtures';

// A red 1x1 picture, a short text and a few bytes that stand for a clip.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Builds the in-memory payload that a file chooser's setFiles accepts. Without a buffer the
 * content is a short text with the name in it, so differently named files also differ in content.
 */
const file = (name: string, mimeType: string, buffer: Buffer = Buffer.from(`bytes of ${name}`)) => ({
  name,
  mimeType,
  buffer,
});

/**
 * No slash at the end: storedExists adds it together with the prefix of the stored name.
 */
const DOCS = '/app/Documents';

/**
 * The reset comes before the page is opened, so the app's first load already meets the chosen
 * scenario. Waiting for the route means a test's first click cannot come before the screen is
 * there.
 */
async function start(app: AppPage) {
  await app.control('POST', 'reset', { scenario: { appstore: 1 } });
  await app.open();
  await app.passSplash(false);
  await expect(app.page.getByTestId('route-FileManager')).toBeVisible();
}

// after the sheets' opening animation, so the picture shows them settled
async function snap(app: AppPage, path: string) {
  await app.settled();
  await app.page.screenshot({ path });
}

/**
 * The exact match matters: by default getByText finds substrings and ignores case, so "Select"
 * would also match "Deselect", and "File" would match "Multiple Files".
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true });

/**
 * Describes just the part of the bridge used here. The cast to it goes through unknown, so the
 * compiler does not check it against the real bridge.
 */
type FilesBridge = {
  files: { fs: { exists(p: string): Promise<boolean>; readFile(p: string, e: string): Promise<string> } };
};

/**
 * Returns the records as the store holds them at that moment, newest first. Tests take files by
 * position, so a change of that order would hand them the wrong ids.
 */
const storedFiles = (app: AppPage) =>
  app.bridge(
    (b) => (b.getState('useFSStore') as { Files: { id: number; name: string; folderIds: number[] }[] }).Files,
  );

/**
 * The store keeps a name without the prefix the file has on disk: a record named report_12.pdf is
 * looked up as /app/Documents/FileMreport_12.pdf.
 */
const storedExists = (app: AppPage, name: string) =>
  app.bridge((b, p) => (b as unknown as FilesBridge).files.fs.exists(p as string), `${DOCS}/FileM${name}`);

/**
 * Returns once the file is handed to the chooser, not once it is imported; callers wait for the
 * toast.
 */
async function importDocument(app: AppPage, picked: ReturnType<typeof file>) {
  const { page } = app;
  await page.getByTestId('import-button').click();
  await expect(text(page, 'Import From')).toBeVisible();
  // The wait is set up before the click and awaited after it. Set up later, it could miss the
  // event; awaited here, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-files').click();
  await (await chooser).setFiles(picked);
}

async function importFromGallery(app: AppPage, picked: ReturnType<typeof file>[]) {
  const { page } = app;
  await page.getByTestId('import-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-gallery').click();
  const c = await chooser;
  // The gallery chooser has to accept several files, since the callers pass two or three at once.
  expect(c.isMultiple()).toBe(true);
  await c.setFiles(picked);
}

async function addFolder(page: Page, name: string) {
  await page.getByTestId('folder-add').click();
  await page.getByTestId('add-modal-name').fill(name);
  await page.getByTestId('add-modal-save').click();
  // Waits until the sheet is gone, so that the caller's next click does not land on it.
  await expect(page.getByTestId('add-modal')).toHaveCount(0);
}

/**
 * Leaves clip, beach and report in the store, in that order. The first toast is awaited before the
 * second import starts, which fixes the order. A toast counts its own batch, so the second says 2
 * while the bar's total says 3.
 */
async function seed(app: AppPage) {
  await importDocument(app, file('report.pdf', 'application/pdf'));
  await expect(text(app.page, '1 File imported successfully.')).toBeVisible();
  await importFromGallery(app, [file('beach.png', 'image/png', PNG), file('clip.mp4', 'video/mp4')]);
  await expect(text(app.page, '2 File imported successfully.')).toBeVisible();
  await expect(text(app.page, 'All File ( 3 )')).toBeVisible();
}

test.describe('file manager', () => {
  test('an empty start shows the empty grid text and only "All File"', async ({ app }) => {
    await start(app);
    const { page } = app;
    await expect(page.getByText('Import Your Files Here And')).toBeVisible();
    await expect(text(page, 'All File ( 0 )')).toBeVisible();
    // With no files there is nothing to select, so the toggle is not rendered at all.
    await expect(page.getByTestId('select-toggle')).toHaveCount(0);
  });

  test('imports from the documents and the gallery under FileM names, with the count in the toast', async ({
    app,
  }) => {
    await start(app);
    const { page } = app;
    await importDocument(app, file('report.pdf', 'application/pdf'));
    await expect(text(page, '1 File imported successfully.')).toBeVisible();
    await expect(page.getByTestId('import-modal')).toHaveCount(0);
    const [doc] = await storedFiles(app);
    // The stored name gets digits between stem and extension, so a test cannot know it beforehand
    // and reads it from the store.
    expect(doc.name).toMatch(/^report_\d+\.pdf$/);
    expect(await storedExists(app, doc.name)).toBe(true);

    await importFromGallery(app, [
      file('beach.png', 'image/png', PNG),
      file('dune.png', 'image/png', PNG),
      file('clip.mp4', 'video/mp4'),
    ]);
    await expect(text(page, '3 File imported successfully.')).toBeVisible();
    // Takes the digits out again, so clip_12.mp4 compares as clip.mp4.
    const names = (await storedFiles(app)).map((f) => f.name.replace(/_\d+\./, '.'));
    // Within a batch the file picked last comes first: beach, dune, clip turn into clip, dune,
    // beach, and the earlier report follows them.
    expect(names).toEqual(['clip.mp4', 'dune.png', 'beach.png', 'report.pdf']);
    for (const f of await storedFiles(app)) expect(await storedExists(app, f.name)).toBe(true);
    // Of the four files only the two PNGs show a picture; the clip and the PDF do not.
    await expect(page.getByTestId('file-picture')).toHaveCount(2);
    await expect(text(page, 'All File ( 4 )')).toBeVisible();
    await snap(app, 'e2e/artifacts/filemanager-grid.png');
  });

  test('a document of another kind is not stored and the toast says so', async ({ app }) => {
    await start(app);
    await app.page.getByTestId('import-button').click();
    await snap(app, 'e2e/artifacts/filemanager-import-sheet.png');
    await app.page.getByTestId('sheet-close').click();
    // importDocument opens the sheet itself, so this one must be gone first.
    await expect(app.page.getByTestId('import-modal')).toHaveCount(0);
    await importDocument(app, file('setup.exe', 'application/octet-stream'));
    await expect(text(app.page, 'No File imported. 1 File skipped.')).toBeVisible();
    expect(await storedFiles(app)).toEqual([]);
  });

  test('folders are added, renamed and deleted; files go in and out; counts and search follow', async ({
    app,
  }) => {
    await start(app);
    const { page } = app;
    await seed(app);
    await page.getByTestId('folder-add').click();
    await expect(text(page, 'Add')).toBeVisible();
    await snap(app, 'e2e/artifacts/filemanager-add-sheet.png');
    await page.getByTestId('add-modal-name').fill('Trips');
    await page.getByTestId('add-modal-save').click();
    await expect(text(page, 'Trips ( 0 )')).toBeVisible();
    await expect(page.getByTestId('add-modal')).toHaveCount(0);
    // Test ids of folder tiles, entries and edit icons contain the folder's id, which is known
    // only after saving.
    const [{ id: trips }] = (await app.bridge((b) => b.getState('useFSStore'))).Folders as { id: number }[];

    // two files into the folder through the sheet
    const [clip, beach] = await storedFiles(app);
    // The long press enters select mode with the clip already selected, so one plain click on
    // beach makes two, as "Delete 2 File" confirms below.
    await app.longPress(page.getByTestId(`file-cell-${clip.id}`), text(page, 'Deselect'));
    await page.getByTestId(`file-cell-${beach.id}`).click();
    await page.getByTestId('bottom-more').click();
    await expect(text(page, 'Multiple Files')).toBeVisible();
    await expect(text(page, 'Delete 2 File')).toBeVisible();
    await snap(app, 'e2e/artifacts/filemanager-category-sheet.png');
    await page.getByTestId(`folder-tile-${trips}`).click();
    // The tile now offers removal: the same tap that put the files in takes them out, which the
    // detail sheet uses further down.
    await expect(text(page, '-Remove File')).toBeVisible();
    await expect(text(page, 'Trips ( 2 )')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('category-modal')).toHaveCount(0);
    await expect(text(page, 'Select')).toBeVisible();

    // the folder shows its files only, and the search narrows it further, case counting
    await page.getByTestId(`folder-entry-${trips}`).click();
    await expect(page.locator('[data-testid^="file-cell-"]')).toHaveCount(2);
    await page.getByTestId('search-input').fill('beach');
    await expect(page.locator('[data-testid^="file-cell-"]')).toHaveCount(1);
    // The report exists but is not in this folder, so the empty text proves that the search stays
    // within the open folder.
    await page.getByTestId('search-input').fill('report');
    await expect(page.getByText('Import Your Files Here And')).toBeVisible();
    // With "report" still in the field the grid would stay empty and the clip's detail button
    // could not be clicked.
    await page.getByTestId('search-input').fill('');

    // one file out again from its detail button
    await page.getByTestId(`file-detail-${clip.id}`).click();
    await expect(text(page, 'File')).toBeVisible();
    await page.getByTestId(`folder-tile-${trips}`).click();
    await expect(text(page, 'Trips ( 1 )')).toBeVisible();
    // The folder is still open behind the sheet, so the clip leaves the grid and beach remains.
    await expect(page.locator('[data-testid^="file-cell-"]')).toHaveCount(1);
    await page.keyboard.press('Escape');

    // rename, then delete: Cancel reopens the edit sheet
    await page.getByTestId(`folder-edit-${trips}`).click();
    await expect(page.getByTestId('add-modal-name')).toHaveValue('Trips');
    await page.getByTestId('add-modal-name').fill('Beach');
    await page.getByTestId('add-modal-save').click();
    await expect(text(page, 'Beach ( 1 )')).toBeVisible();
    await page.getByTestId(`folder-edit-${trips}`).click();
    await page.getByTestId('add-modal-second').click();
    // the confirmation's own buttons, not the closing sheet's "Delete" under it
    const confirm = page.getByRole('dialog', { name: 'Confirm Delete' });
    await expect(confirm.getByText('Do You Really Want to Delete Category?')).toBeVisible();
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('add-modal-name')).toHaveValue('Beach');
    await page.getByTestId('add-modal-second').click();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(text(page, 'Beach ( 1 )')).toHaveCount(0);
    // Deleting the folder deletes none of its files, and the grid goes from the folder's one file
    // back to all three.
    await expect(text(page, 'All File ( 3 )')).toBeVisible();
    await expect(page.locator('[data-testid^="file-cell-"]')).toHaveCount(3);
  });

  test('deletes the selected files after the confirmation, and keeps them when it is dismissed', async ({
    app,
  }) => {
    await start(app);
    const { page } = app;
    await seed(app);
    const [clip, beach, report] = await storedFiles(app);
    await page.getByTestId('select-toggle').click();
    await page.getByTestId(`file-cell-${clip.id}`).click();
    await page.getByTestId(`file-cell-${report.id}`).click();
    await page.getByTestId('bottom-more').click();
    await page.getByTestId('category-delete').click();
    await expect(text(page, 'Confirm Delete')).toBeVisible();
    await expect(text(page, 'Do You Really Want to Delete 2 File?')).toBeVisible();
    await snap(app, 'e2e/artifacts/filemanager-delete-confirmation.png');

    // dismissed: nothing deleted, select mode left cleanly
    await page.keyboard.press('Escape');
    await expect(text(page, 'Confirm Delete')).toHaveCount(0);
    await expect(text(page, 'Select')).toBeVisible();
    await expect(page.getByTestId('bottom-more')).toHaveCount(0);
    // The records are counted too, since the grid alone would not show that the store was left
    // untouched.
    expect(await storedFiles(app)).toHaveLength(3);

    await app.longPress(page.getByTestId(`file-cell-${clip.id}`), text(page, 'Deselect'));
    await page.getByTestId(`file-cell-${report.id}`).click();
    await page.getByTestId('bottom-more').click();
    await page.getByTestId('category-delete').click();
    await page
      .getByRole('dialog', { name: 'Confirm Delete' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect(page.locator('[data-testid^="file-cell-"]')).toHaveCount(1);
    await expect(text(page, 'All File ( 1 )')).toBeVisible();
    expect((await storedFiles(app)).map((f) => f.id)).toEqual([beach.id]);
    // Polled, because the file may disappear from disk a little later than its record from the
    // store.
    await expect.poll(() => storedExists(app, clip.name)).toBe(false);
    await expect.poll(() => storedExists(app, report.name)).toBe(false);
    expect(await storedExists(app, beach.name)).toBe(true);
  });

  test('a tap opens the file in a new tab; share downloads it under the name shown', async ({ app }) => {
    await start(app);
    const { page } = app;
    await seed(app);
    const beach = (await storedFiles(app)).find((f) => f.name.startsWith('beach'))!;

    const popup = page.waitForEvent('popup');
    await page.getByTestId(`file-cell-${beach.id}`).click();
    const tab = await popup;
    // A new tab can report a blank address at first, so the URL is polled until it is the blob's.
    await expect.poll(() => tab.url()).toMatch(/^blob:/);
    await tab.close();

    await page.getByTestId(`file-detail-${beach.id}`).click();
    const download = page.waitForEvent('download');
    await page.getByTestId('category-share').click();
    // the stored file carries a prefix; the member gets the file under the name the cell shows
    expect((await download).suggestedFilename()).toBe(beach.name);
    // Sharing leaves the sheet open.
    await expect(page.getByTestId('category-modal')).toBeVisible();
  });

  test('Enter saves a folder name, and a long name keeps its edit icon clear of the add button', async ({
    app,
  }) => {
    await start(app);
    const { page } = app;
    await page.getByTestId('folder-add').click();
    const name = 'Summer holiday pictures and films';
    await page.getByTestId('add-modal-name').fill(name);
    await page.getByTestId('add-modal-name').press('Enter');
    await expect(page.getByTestId('add-modal')).toHaveCount(0);
    const [folder] = (await app.bridge((b) => b.getState('useFSStore'))).Folders as { id: number }[];
    // The store keeps the full name; the bar's label cuts it to eleven characters and an ellipsis,
    // as checked below.
    expect(folder).toMatchObject({ name });

    // the edit icon stands beside its label, inside the bar, left of "+", and still opens the sheet
    const edit = page.getByTestId(`folder-edit-${folder.id}`);
    // boundingBox gives null for an element that is not visible, and the test would then fail on
    // reading x. An icon at x 200 with width 24 ends at 224, and that edge may not pass the add
    // button's left side.
    const icon = (await edit.boundingBox())!;
    const add = (await page.getByTestId('folder-add').boundingBox())!;
    const bar = (await page.getByTestId('folder-bar').boundingBox())!;
    expect(icon.x + icon.width).toBeLessThanOrEqual(add.x);
    expect(icon.x + icon.width).toBeLessThanOrEqual(bar.x + bar.width);
    await expect(page.getByText('Summer holi… ( 0 )', { exact: true })).toBeVisible();
    await snap(app, 'e2e/artifacts/filemanager-long-folder-name.png');
    await edit.click();
    await expect(page.getByTestId('add-modal-name')).toHaveValue(name);

    // renaming by Enter too
    await page.getByTestId('add-modal-name').fill('Trips');
    await page.getByTestId('add-modal-name').press('Enter');
    await expect(text(page, 'Trips ( 0 )')).toBeVisible();
  });

  test('files, folders and their contents survive a reload', async ({ app }) => {
    await start(app);
    const { page } = app;
    await seed(app);
    await addFolder(page, 'Keep');
    const [clip] = await storedFiles(app);
    await page.getByTestId(`file-detail-${clip.id}`).click();
    // Keep is the only folder added, so the first tile will do without reading its id.
    await page.locator('[data-testid^="folder-tile-"]').first().click();
    await expect(text(page, 'Keep ( 1 )')).toBeVisible();
    await page.keyboard.press('Escape');

    // A plain reload rather than start, which would send the reset again. The splash shows anew
    // and has to be passed once more.
    await app.reload();
    await app.passSplash(false);
    await expect(text(page, 'All File ( 3 )')).toBeVisible();
    await expect(text(page, 'Keep ( 1 )')).toBeVisible();
    await expect(page.getByTestId('file-picture')).toHaveCount(1);
    // Records and file contents must both survive: a record whose file is gone would still be
    // counted in the bar.
    for (const f of await storedFiles(app)) expect(await storedExists(app, f.name)).toBe(true);
  });
});
