// What assistive technology finds on each screen: every control by its role and a name in the current
// language, the tab bar as tabs, dialogs as modal dialogs over a hidden screen, pictures left out.
import type { Page } from '@playwright/test';

import { expect, test, type AppPage } from './fixtures';

/**
 * The code travels as the bridge call's argument instead of being captured, so the callback
 * depends on nothing in the test's scope. Names are matched as text below, so the language has to
 * be set before they are looked up.
 */
async function inLanguage(app: AppPage, code: 'en' | 'fa') {
  await app.bridge((b, c) => b.setLanguage(c as string), code);
}

/**
 * Brings the app up on the file manager with one file and one folder, without signing in. The
 * order counts: the scenario must be in place before the page opens, and the language and the
 * store are set once the splash is passed.
 */
async function fileManager(app: AppPage) {
  await app.control('POST', 'reset', { scenario: { appstore: 1 } });
  await app.open();
  await app.passSplash(false);
  await inLanguage(app, 'en');
  // The store is filled directly, so no import has to run. The file lists folder 5, which is the
  // id of "Work"; that link is why both the "All File" tab and the "Work" tab are expected to
  // count 1.
  await app.bridge(
    (b) =>
      b.setState('useFSStore', {
        Files: [{ id: 1, name: 'report_800824.pdf', cover: '', folderIds: [5] }],
        Folders: [{ id: 5, name: 'Work' }],
      }),
    undefined,
  );
  // Waiting for the cell means callers start with the list already drawn.
  await expect(app.page.getByTestId('file-cell-1')).toBeVisible();
}

/**
 * Exact matching is needed because Playwright otherwise accepts a substring: 'report_800824.pdf'
 * would also match 'Options for report_800824.pdf', and an expectation on two elements fails.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('the file manager', () => {
  test('names every control, and its dialogs hide the screen while they are open', async ({ app }) => {
    const { page } = app;
    await fileManager(app);
    await expect(button(page, 'Import files')).toBeVisible();
    await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible();
    await expect(button(page, 'Add folder')).toBeVisible();
    await expect(page.getByRole('tablist')).toBeVisible();
    // The selected state is part of the query, so a tab with the right name but the wrong state is
    // not found.
    await expect(page.getByRole('tab', { name: 'All File ( 1 )', selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Work ( 1 )', selected: false })).toBeVisible();
    await expect(button(page, 'Edit folder Work')).toBeVisible();
    await expect(button(page, 'report_800824.pdf')).toBeVisible();
    await expect(button(page, 'Options for report_800824.pdf')).toBeVisible();
    await expect(button(page, 'Select')).toBeVisible();
    // the starry sky and the logo are pictures only
    await expect(page.getByRole('img')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Work ( 1 )' }).click();
    await expect(page.getByRole('tab', { name: 'Work ( 1 )', selected: true })).toBeVisible();

    // in select mode a file is a box to tick
    await button(page, 'Select').click();
    // The same name belonged to a button before select mode; only the role has changed, so the
    // query must ask for a checkbox.
    const file = page.getByRole('checkbox', { name: 'report_800824.pdf' });
    await expect(file).not.toBeChecked();
    await file.click();
    await expect(file).toBeChecked();
    await button(page, 'More').click();

    const sheet = page.getByRole('dialog', { name: 'File' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    await expect(sheet.getByRole('button', { name: 'Share', exact: true })).toBeVisible();
    // The label counts the ticked files, here one. The "Work" switch below is on because the
    // file's folderIds already hold 5.
    await expect(sheet.getByRole('button', { name: 'Delete 1 File' })).toBeVisible();
    await expect(sheet.getByRole('switch', { name: 'Work' })).toBeChecked();
    // the screen underneath is out of reach while the sheet is open
    await expect(button(page, 'Import files')).toHaveCount(0);
    // The test id still finds the button, which shows that the zero above comes from hiding it
    // from assistive technology, not from unmounting it. Role queries skip hidden elements; test
    // id queries do not.
    await expect(page.getByTestId('import-button')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(button(page, 'Import files')).toBeVisible();

    await button(page, 'Import files').click();
    const imports = page.getByRole('dialog', { name: 'Import From' });
    await expect(imports.getByRole('button', { name: 'Gallery' })).toBeVisible();
    await expect(imports.getByRole('button', { name: 'Files' })).toBeVisible();
    // keyboard focus moves into the dialog, and back to "+" when it closes
    await expect(imports).toBeFocused();
    // This dialog is closed by its own button, where the sheet above was closed with Escape, so
    // both ways out are exercised.
    await imports.getByRole('button', { name: 'Close' }).click();
    await expect(imports).toHaveCount(0);
    await expect(button(page, 'Import files')).toBeFocused();

    await button(page, 'Add folder').click();
    const add = page.getByRole('dialog', { name: 'Add' });
    await expect(add.getByRole('textbox', { name: 'Folder name' })).toBeVisible();
    await expect(add.getByRole('button', { name: 'Save' })).toBeVisible();
    await expect(add.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expect(add.getByRole('button', { name: 'Close' })).toBeVisible();
  });
});

test.describe('keyboard focus', () => {
  // Playwright sends this function to the page as source text, so it may use only its argument and
  // browser globals.
  const outlineOf = (el: Element) => getComputedStyle(el).outlineStyle;

  test('is drawn round the rounded search bars, not as a rectangle round their input', async ({ app }) => {
    const { page } = app;
    await fileManager(app);
    const bar = page.getByTestId('search-bar');
    const input = page.getByRole('searchbox', { name: 'Search' });
    expect(await bar.evaluate(outlineOf)).toBe('none');
    // Starting on the button and pressing Tab makes the focus arrive by keyboard, and also
    // requires the search field to come next in the tab order.
    await button(page, 'Import files').focus();
    await page.keyboard.press('Tab');
    await expect(input).toBeFocused();
    // Both halves are needed: the bar must gain the ring and the input must not draw a second one
    // inside it.
    expect(await bar.evaluate(outlineOf)).toBe('solid');
    expect(await input.evaluate(outlineOf)).toBe('none');
    // Moving back out must take the ring away again, so it follows the focus and does not merely
    // appear once.
    await page.keyboard.press('Shift+Tab');
    expect(await bar.evaluate(outlineOf)).toBe('none');

    // the music search's field, in the full app
    await app.control('POST', 'reset', {});
    // The page is opened again after the reset so that the app boots under the default scenario,
    // which needs a sign-in.
    await app.open();
    await app.signIn();
    await app.passSplash();
    await inLanguage(app, 'en');
    await page.getByRole('tab', { name: 'Music' }).click();
    // The lookup is limited to the Music route, so a Search button elsewhere on the page cannot
    // match.
    await page.getByTestId('route-Music').getByRole('button', { name: 'Search', exact: true }).click();
    const music = page.getByRole('searchbox', { name: 'Search Music' });
    await expect(music).toBeFocused();
    // The ring belongs to the element around the field, reached here as the input's direct parent.
    // An extra wrapper between the two would make this step land on the wrong element.
    const box = music.locator('xpath=..');
    expect(await box.evaluate(outlineOf)).toBe('solid');
    expect(await music.evaluate(outlineOf)).toBe('none');
  });
});

test.describe('the signed-in tabs', () => {
  test('are a tab list whose tabs say which is selected; the raised button is "Music"', async ({ app }) => {
    const { page } = app;
    await app.open();
    await app.signIn();
    await app.passSplash();
    await inLanguage(app, 'en');
    // the bar's own tab list (the Shop tab has one of its own for the categories)
    const tabs = page.getByTestId('tab-bar').getByRole('tablist');
    await expect(tabs.getByRole('tab')).toHaveCount(3);
    await expect(tabs.getByRole('tab', { name: 'Shop', selected: true })).toBeVisible();
    await expect(tabs.getByRole('tab', { name: 'Box', selected: false })).toBeVisible();

    // An element has one role, so this button and the "Music" tab are separate elements, and
    // pressing the first must select the second.
    await button(page, 'Music').click();
    await expect(tabs.getByRole('tab', { name: 'Music', selected: true })).toBeVisible();
    await expect(tabs.getByRole('tab', { name: 'Shop', selected: false })).toBeVisible();
    // from the keyboard: Enter on a focused tab shows it
    await tabs.getByRole('tab', { name: 'Shop' }).focus();
    await page.keyboard.press('Enter');
    await expect(tabs.getByRole('tab', { name: 'Shop', selected: true })).toBeVisible();
    // The selected state alone could change without the screen following, so the route is checked
    // as well.
    await expect(page.getByTestId('route-Shop')).toBeVisible();
    await tabs.getByRole('tab', { name: 'Box' }).click();
    await expect(tabs.getByRole('tab', { name: 'Box', selected: true })).toBeVisible();

    // The language changes while "Box" is selected: the names must follow without a reload, and
    // the selection must survive.
    await inLanguage(app, 'fa');
    await expect(tabs.getByRole('tab', { name: 'سبد خرید', selected: true })).toBeVisible();
    await expect(button(page, 'موزیک')).toBeVisible();
  });
});

test.describe('the sign-in screens', () => {
  test('name the phone and code fields, the buttons and "Resend", and leave the pictures out', async ({
    app,
  }) => {
    const { page } = app;
    // The boot is held before the page opens, which keeps the splash up long enough to be
    // examined.
    await app.holdBoot();
    await app.open();
    // the splash's stars are decoration; the mark is one picture named after the app
    await expect(page.getByTestId('splash-stars')).toHaveAttribute('aria-hidden', 'true');
    // (the connection dialog of the held boot hides the splash underneath it)
    await expect(page.getByRole('img', { name: 'Zuvelmar', includeHidden: true })).toBeAttached();

    // Reset also releases held requests, so the reload that follows can boot normally.
    await app.control('POST', 'reset', {});
    await app.reload();
    await app.passSplash();
    await inLanguage(app, 'en');
    await expect(page.getByRole('img')).toHaveCount(0);
    await page.getByRole('textbox', { name: 'Phone Number' }).pressSequentially('09121234567');
    await button(page, 'Next').click();

    await expect(page.getByRole('textbox', { name: 'Verification code' })).toBeVisible();
    // The number counts down while the test runs, so a pattern is used; a fixed number would soon
    // stop matching.
    const resend = page.getByRole('button', { name: /^Resend in \d+ Seconds$/ });
    await expect(resend).toBeVisible();
    await expect(resend).toBeDisabled();
    await expect(button(page, 'Edit Phone Number')).toBeVisible();
    await expect(button(page, 'Next')).toBeVisible();

    // an alert is a modal dialog named by its title
    await button(page, 'Next').click();
    // Next was pressed with the code left empty, so the complaint must appear in the screen's own
    // message line.
    await expect(page.getByTestId('verify-message')).toHaveText('Please Enter The Code.');
    // The alert is opened through the bridge, so no request has to fail to bring it up.
    await app.bridge((b) =>
      b.openModal('ErrorModal', { title: 'Oops', message: 'Try again', action1Text: 'OK' }),
    );
    const alert = page.getByRole('dialog', { name: 'Oops' });
    await expect(alert).toHaveAttribute('aria-modal', 'true');
    // The field is still looked for by role, so a count of zero means the alert has taken the
    // screen beneath it out of reach.
    await expect(page.getByRole('textbox', { name: 'Verification code' })).toHaveCount(0);
  });
});
