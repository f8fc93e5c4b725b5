// The profile editor: each field in its sheet, the read-only ones, a failed save, and the Box's way in.
import { expect, test, type AppPage } from './fixtures';
import {
  backFrom,
  goTo,
  onSignedInHeader,
  requests,
  SEED_TOKEN,
  SEED_TOKEN_BLANK,
  shopHeader,
} from './support/account';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Gives the bodies of the recorded /editProfile requests in order, so a test can check both what
 * was sent and that nothing else was.
 */
const edits = async (app: AppPage) => (await requests(app, '/editProfile')).map((e) => e.body);
const sheet = (app: AppPage) => app.page.getByTestId('text-entry-sheet');
const input = (app: AppPage) => app.page.getByTestId('text-entry-input');
/**
 * The key is the profile's field name, such as `mobile2`, and not the label on the row, such as
 * "Phone (2)".
 */
const row = (app: AppPage, key: string) => app.page.getByTestId(`profile-value-${key}`);

/**
 * Goes in through the header and the account menu, as a member does. The token chooses which
 * seeded account is signed in.
 */
async function openEditor(app: AppPage, token = SEED_TOKEN) {
  await onSignedInHeader(app, token);
  await shopHeader(app.page, 'header-profile').click();
  await app.page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(app.page.getByTestId('route-AccountEdit')).toBeVisible();
}

/**
 * Stops after pressing Save and does not wait for the sheet to close, because a failed save leaves
 * it open. Callers check the outcome they expect.
 */
async function editField(app: AppPage, label: string, text: string) {
  // Parentheses are escaped, so "Phone (2)" becomes `^Phone \(2\)` and is matched literally. The
  // start is anchored, which keeps "Name" from finding "Shop Name", while the open end lets the
  // button's name go on after the label.
  await app.page.getByRole('button', { name: new RegExp(`^${label.replace(/[()]/g, '\\$&')}`) }).click();
  await expect(sheet(app)).toBeVisible();
  await expect(app.page.getByText(`Edit ${label}`, { exact: true })).toBeVisible();
  await input(app).fill(text);
  await app.page.getByRole('button', { name: 'Save' }).click();
}

test.describe('profile editor', () => {
  test('each field saves with its type and shows what the server kept; read-only fields have no sheet', async ({
    app,
  }) => {
    const { page } = app;
    await openEditor(app);
    await expect(row(app, 'name')).toHaveText('Sara');
    for (const label of ['Phone', 'Buyer Code']) {
      // The lookahead leaves out a label followed by " (", so looking for "Phone" does not hit the
      // editable "Phone (2)".
      await expect(page.getByRole('button', { name: new RegExp(`^${label}\\b(?! \\()`) })).toHaveCount(0);
    }
    await page.getByTestId('profile-row-mobile').click();
    await page.getByTestId('profile-row-buyer_code').click();
    await expect(sheet(app)).toHaveCount(0);

    // Clears the request log, so the comparison below sees the edits of this test's loop and
    // nothing from before.
    await app.control('DELETE', 'log');
    // Each entry holds the label, the row key, the new value and the type sent to the server. Key
    // and type are listed apart because they can differ: the row is `shop_name` but the request
    // says "shop name", with a space.
    const changes: [string, string, string, string][] = [
      ['Name', 'name', 'Sima', 'name'],
      ['Phone (2)', 'mobile2', '09350001122', 'mobile2'],
      ['Telephone', 'tel', '02166778899', 'tel'],
      ['Address', 'address', 'Tabriz, Imam St, No. 4', 'address'],
      ['Shop Name', 'shop_name', 'Sima Market', 'shop name'],
    ];
    // The sheet has to be gone before the next field is opened, since all the fields share one
    // sheet and one input.
    for (const [label, key, value] of changes) {
      await editField(app, label, value);
      await expect(sheet(app)).toHaveCount(0);
      await expect(row(app, key)).toHaveText(value);
    }
    // Compares the whole list, so a missing, doubled or reordered request fails as well as a wrong
    // value.
    expect(await edits(app)).toEqual(
      changes.map(([, , value, type]) => ({ api_token: SEED_TOKEN, type, value })),
    );
    await expect(page.getByTestId('route-AccountEdit').getByText('Sima Karimi')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/profile-edited.png' });

    // the numbers take eleven characters at most
    await page.getByRole('button', { name: /^Telephone/ }).click();
    await input(app).fill('');
    // Twelve digits are typed one by one; the last 0 is dropped, which leaves 02166778899.
    await input(app).pressSequentially('021667788990');
    await expect(input(app)).toHaveValue('02166778899');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(app)).toHaveCount(0);
    // The count is still that of the five saves, so Cancel sent nothing.
    expect(await edits(app)).toHaveLength(changes.length);
  });

  test('a failed save keeps the typed value in the open sheet and says so; the row keeps the saved one', async ({
    app,
  }) => {
    const { page } = app;
    await openEditor(app);
    // Set after the editor has opened and limited to the save path, so that the page itself loads
    // normally and the saves are what fails.
    await app.control('POST', 'fault', {
      path: '/api/webservice/v1/editProfile',
      kind: 'status',
      status: 503,
      count: 5,
    });
    await editField(app, 'Address', 'Shiraz, Zand St');
    await expect(page.getByText('Failed to update profile, try again.')).toBeVisible();
    await expect(sheet(app)).toBeVisible();
    await expect(input(app)).toHaveValue('Shiraz, Zand St');
    // The typed address stays in the input while the row still shows the old one: the row must not
    // change before the server has accepted the value.
    await expect(row(app, 'address')).toHaveText('Tehran, Valiasr St, No. 12');
    // a value the server refuses is no more saved than one it never got
    await input(app).fill('x'.repeat(600));
    await page.getByRole('button', { name: 'Save' }).click();
    // The message from the first failure may still be on screen, and two matches would make a
    // plain locator fail, hence `first()`.
    await expect(page.getByText('Failed to update profile, try again.').first()).toBeVisible();
    await expect(sheet(app)).toBeVisible();
    // The same sheet is used again without reopening, which shows that a failure does not block a
    // later save.
    await input(app).fill('Shiraz, Zand St');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(sheet(app)).toHaveCount(0);
    await expect(row(app, 'address')).toHaveText('Shiraz, Zand St');
  });
});

test.describe('opened from the Box', () => {
  test('the name sheet opens by itself, and Save sends the name and returns', async ({ app }) => {
    const { page } = app;
    await onSignedInHeader(app, SEED_TOKEN_BLANK);
    // The route parameter opens the sheet, so no row is pressed here.
    await goTo(app, 'AccountEdit', { openName: true });
    await expect(sheet(app)).toBeVisible();
    await expect(page.getByText('Edit Name', { exact: true })).toBeVisible();
    await input(app).fill('Reza');
    await page.getByRole('button', { name: 'Save' }).click();
    // Here a successful save also leaves the editor, whereas in the tests above the editor stays
    // open for the next field.
    await expect(page.getByTestId('route-AccountEdit')).toHaveCount(0);
    await expect(page.getByTestId('route-Shop')).toBeVisible();
    expect(await edits(app)).toEqual([{ api_token: SEED_TOKEN_BLANK, type: 'name', value: 'Reza' }]);
    // The name must reach the stored profile too, not just the server. It is polled because the
    // store is read from outside the page's own updates.
    await expect
      .poll(() => app.bridge((b) => b.getState('useUserStore').user_profile))
      .toMatchObject({ name: 'Reza' });
  });

  test('the address sheet opens by itself, and Cancel returns without sending', async ({ app }) => {
    const { page } = app;
    await onSignedInHeader(app, SEED_TOKEN_BLANK);
    await goTo(app, 'AccountEdit', { openAddress: true });
    await expect(page.getByText('Edit Address', { exact: true })).toBeVisible();
    // Something is typed first so that Cancel has a value to throw away; the empty request list
    // below proves that it was not sent.
    await input(app).fill('Somewhere');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('route-AccountEdit')).toHaveCount(0);
    expect(await edits(app)).toEqual([]);
    // opened again from the menu, nothing opens by itself and the back arrow returns to the menu
    await shopHeader(page, 'header-profile').click();
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    // past the sheet's 250 ms: nothing may happen here: the wait only gives a faulty app the time to show it, and a slow page can only hide a fault, never fail a sound app
    await page.waitForTimeout(600);
    await expect(sheet(app)).toHaveCount(0);
    await backFrom(page, 'AccountEdit');
    await expect(page.getByTestId('route-Account')).toBeVisible();
  });
});
