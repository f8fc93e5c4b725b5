// Long lists draw only the rows near the window, and every row is still there when scrolled to: the
// notification list with 1,000 records, the order history with 1,000 orders, the Box with 500 lines.
import type { Locator } from '@playwright/test';

import { expect, test, type AppPage } from './fixtures';
import { backFrom, onSignedInHeader, requests, shopHeader } from './support/account';

test.use({ viewport: { width: 390, height: 844 } });

// the first id devserver gives what it makes in numbers
const MANY = 100_000;

/** a member whose server holds `records`, signed in on the Shop tab */
async function memberWith(app: AppPage, records: object): Promise<void> {
  const token = await onSignedInHeader(app);
  await app.control('POST', 'seed', { token, ...records });
}

/**
 * Scrolls `list` down, a window at a time, until `row` (its last) is in the page, then to the list's
 * end: there, with no further input, the list must draw the row where the member sees it.
 */
async function scrollToEnd(list: Locator, row: Locator): Promise<void> {
  const down = () => list.evaluate((e) => (e.scrollTop += e.clientHeight));
  await expect(async () => {
    await down();
    expect(await row.count()).toBeGreaterThan(0);
  }).toPass({ timeout: 60_000, intervals: [0, 20, 50, 100] });
  await list.evaluate((e) => (e.scrollTop = e.scrollHeight));
  await expect(row).toBeInViewport();
  expect(await list.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 2)).toBe(true);
}

const rowsIn = (list: Locator, selector: string) => list.locator(selector).count();
// a notification's card (not its unread mark)
const CARDS = '[data-testid^="notification-"]:not([data-testid="notification-unread"])';

test.describe('long lists', () => {
  test('the notification list of 1,000 draws a window of cards, and its last card opens by its name', async ({
    app,
  }) => {
    const { page } = app;
    await memberWith(app, { notifications: 1000 });
    await shopHeader(page, 'header-bell').click();
    const list = page.getByTestId('notification-list');
    await expect(list.getByRole('button', { name: 'Notice 1: Blue Garden', exact: true })).toBeVisible();
    expect(await rowsIn(list, CARDS)).toBeLessThan(40);

    // a wheel keeps finding new cards as it goes, one notch a frame, without stopping to let the list catch up
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 100);
      await list.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    }
    // the page scrolls on its own time, after the wheel's events
    await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(3000);

    const last = list.getByRole('button', { name: 'Notice 1000: Lantern Road', exact: true });
    await scrollToEnd(list, last);
    // the rows passed on the way are gone again once the list has caught up (but the first draw's, kept
    // for a jump to the top)
    await expect.poll(() => rowsIn(list, CARDS)).toBeLessThan(60);
    await expect(list.getByRole('button', { name: 'Notice 500: Garden City', exact: true })).toHaveCount(0);
    // it points nowhere: marked read, and the list closes
    await last.click();
    await expect(page.getByTestId('route-Notification')).toHaveCount(0);
    expect(
      (await requests(app, '/singleNotification')).map((e) => (e.body as { message_id: number }).message_id),
    ).toEqual([MANY + 999]);
  });

  test('the order history of 1,000 draws a window of cards; the last opens its receipt', async ({ app }) => {
    const { page } = app;
    await memberWith(app, { orders: 1000 });
    await shopHeader(page, 'header-profile').click();
    await page.getByTestId('account-row-5').click();
    const list = page.getByTestId('orders-list');
    await expect(list.getByTestId('order-1')).toContainText('#1');
    expect(await rowsIn(list, '[data-testid^="order-"]')).toBeLessThan(50);

    const last = list.getByRole('button', { name: /^#1000 / });
    await scrollToEnd(list, last);
    await expect.poll(() => rowsIn(list, '[data-testid^="order-"]')).toBeLessThan(60);
    await last.click();
    await expect(page.getByTestId('route-Receipt')).toBeVisible();
    expect(
      (await requests(app, '/getInvoice')).map((e) => (e.body as { payment_id: string }).payment_id),
    ).toContain('many-pay-1000');
    await backFrom(page, 'Receipt');
    await expect(last).toBeInViewport();
  });

  test('the Box with 500 server lines draws a window of them, and the last one is there at the end', async ({
    app,
  }) => {
    const { page } = app;
    await app.control('POST', 'seed', { products: { categories: 25, perCategory: 20 } });
    await memberWith(app, { cart: 500 });
    // the Box loads the server's cart once it has sent up the local one
    await page.getByTestId('tab-bar').getByRole('tab', { name: 'Box', exact: true }).click();
    const list = page.getByTestId('box-lines');
    await expect(list.getByTestId(`box-line-${MANY + 10_000}`)).toBeVisible();
    expect(await rowsIn(list, '[data-testid^="box-line-"]')).toBeLessThan(30);
    await expect(page.getByRole('button', { name: 'Payment' })).toBeEnabled();

    const last = list.getByTestId(`box-line-${MANY + 25 * 10_000 + 19}`);
    await scrollToEnd(list, last);
    await expect(last).toContainText('Box 25-19');
    await expect.poll(() => rowsIn(list, '[data-testid^="box-line-"]')).toBeLessThan(40);
  });
});
