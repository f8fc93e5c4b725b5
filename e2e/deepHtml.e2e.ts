// Server HTML nested far deeper than any page needs (a notification's text, the about page): the page
// draws, its deepest part as plain text, the rest of the text as it is, and the screen stays usable.
import { expect, test, type AppPage } from './fixtures';
import { backFrom, onSignedInHeader, SEED_TOKEN, shopHeader } from './support/account';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Each repeat adds two elements, a div and a b, so 750 repeats put the text 1,500 levels down. The
 * closing tags come in reverse order to keep the markup well formed.
 */
const deep = (text: string) => '<div><b>'.repeat(750) + text + '</b></div>'.repeat(750);

/** the deepest element below `selector`, counted from it */
const depthBelow = (app: AppPage, selector: string) =>
  app.page.locator(selector).evaluate((root) => {
    let most = 0;
    // An explicit stack instead of recursion, so a very deep tree cannot overflow the call stack
    // of the check itself. The root counts as 0: for a div holding a b, the result is 2.
    const stack: [Element, number][] = [[root, 0]];
    while (stack.length) {
      const [el, d] = stack.pop()!;
      most = Math.max(most, d);
      for (const c of Array.from(el.children)) stack.push([c, d + 1]);
    }
    return most;
  });

test('the about page and a notification nested 1,500 levels deep are drawn, and the screens stay usable', async ({
  app,
}) => {
  const { page } = app;
  await page.route('**/api/webservice/v1/aboutUs', (route) =>
    route.fulfill({
      json: {
        status: 'success',
        response: {
          aboutUs: `<h3>Zuvel Company</h3>${deep('From the very bottom')}<p>After the deep part</p>`,
          sochial: {},
        },
      },
    }),
  );
  // The plain record stands beside the deep one to show that one bad message does not spoil the
  // rest of the list, and it is the one pressed at the end.
  await page.route('**/api/webservice/v1/notification', (route) =>
    route.fulfill({
      json: {
        status: 'success',
        response: [
          { message_id: 1, title: 'Deep one', message: deep('Deep message'), notRead: true, music_id: -1 },
          {
            message_id: 2,
            title: 'Plain one',
            message: '<p>A plain message</p>',
            notRead: false,
            music_id: -1,
          },
        ],
      },
    }),
  );
  await onSignedInHeader(app, SEED_TOKEN);

  await shopHeader(page, 'header-profile').click();
  await page.getByRole('button', { name: 'About Us' }).click();
  const about = page.getByTestId('about-text');
  await expect(about.getByText('Zuvel Company')).toBeVisible();
  await expect(about.getByText('From the very bottom')).toBeVisible();
  await expect(about.getByText('After the deep part')).toBeVisible();
  // 1,500 levels went in, so at most 110 means the tree was cut on the way. The bottom text was
  // found visible above, so it was lifted out of the nesting and not dropped.
  expect(await depthBelow(app, '[data-testid="about-text"]')).toBeLessThanOrEqual(110);
  await page.screenshot({ path: 'e2e/artifacts/deep-about.png' });
  await backFrom(page, 'AboutUs');
  await expect(page.getByTestId('route-Account')).toBeVisible();
  // Two steps back are needed, About Us to Account and Account to the shop, before the header's
  // bell can be pressed.
  await backFrom(page, 'Account');

  await shopHeader(page, 'header-bell').click();
  const list = page.getByTestId('route-Notification');
  await expect(list.getByText('Deep message')).toBeVisible();
  await expect(list.getByText('A plain message')).toBeVisible();
  // Names match by substring unless exact is set. The press also proves that the list still reacts
  // with the deep message drawn in it.
  await page.getByRole('button', { name: 'Plain one', exact: true }).click();
  // a record with no target closes the list
  await expect(list).toBeHidden();
  await expect(page.getByTestId('route-Shop')).toBeVisible();
});
