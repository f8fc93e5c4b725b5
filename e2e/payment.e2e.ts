// Paying for the Box on the web payment page, coming back to the receipt, sharing it, and the order history.
import type { Page } from '@playwright/test';

import { products } from '../devserver/seed/shop';
import { expect, test, type AppPage } from './fixtures';
import {
  API,
  api,
  boxInStep,
  cartFields,
  memberWithProfile,
  EMPTY_CART,
  linesOf,
  storedCartFields,
} from './support/money';

/**
 * toHaveCSS compares computed styles, which browsers report in rgb() form, so hex values would not
 * match here.
 */
const GREEN = 'rgb(0, 194, 81)';
const RED = 'rgb(176, 31, 31)';
const ACCENT = 'rgb(223, 6, 107)';
const MINT = 'rgb(6, 223, 136)';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Builds a cart line from the seeded product, without its color and with a count. An id missing
 * from the seed fails at once, as undefined cannot be destructured.
 */
function line(productId: number, count: number): Record<string, unknown> {
  const { color: _color, ...product } = products.find((p) => p.product_id === productId)!;
  return { ...product, count };
}

/** A fresh member with a full profile and three units in the local cart, on the Box. */
async function boxWithCart(app: AppPage, scenario?: object): Promise<string> {
  // The scenario is set first, so that the new member and everything after it already meet it.
  if (scenario) await app.control('POST', 'reset', { scenario });
  const token = await memberWithProfile(app);
  // The cart goes straight into the store, which takes the fields as given: cartCount has to match
  // the lines by hand, here 2 + 1 = 3.
  await app.bridge(
    (b, cart) => b.setState('useShopStore', { cart, cartCount: 3, cartEdited: true }),
    [line(102, 2), line(105, 1)],
  );
  await app.page.getByTestId('tab-Box').click();
  await expect.poll(() => boxInStep(app)).toBe(true);
  return token;
}

/** Presses Pay and answers the payment page it opened. */
async function openPaymentPage(app: AppPage): Promise<{ page: Page; paymentId: string }> {
  // The wait starts before the press and is awaited after it; a page that opened faster than the
  // test began to listen would otherwise be missed.
  const opened = app.page.context().waitForEvent('page');
  await app.page.getByRole('button', { name: 'Payment' }).click();
  const page = await opened;
  await page.waitForLoadState();
  // The whole address must match; the group takes the 36 hex digits and hyphens of the payment id,
  // which the receipt's route is later compared with. The address is also the failure message of
  // the next check.
  const m = new RegExp(`^${app.server.url}${API}/pay/([0-9a-f-]{36})$`).exec(page.url());
  expect(m, page.url()).not.toBeNull();
  // the page is cut off from the app that opened it
  expect(await page.evaluate(() => window.opener)).toBeNull();
  return { page, paymentId: m![1] };
}

const routeOf = (app: AppPage) =>
  app.bridge((b) =>
    (
      b as unknown as { navigation: { current(): { name: string; params: unknown } | null } }
    ).navigation.current(),
  );

/** Records in the app's page every link a return page hands on over the links port's channel. */
async function recordReturnLinks(app: AppPage): Promise<() => Promise<string[]>> {
  // Another channel object of the same name gets its own copy of each message, so listening here
  // takes nothing away from the app. The list lives on the app page's window: call this before the
  // payment page is answered, and do not reload the app in between. The returned function reads
  // the list afresh at each call.
  await app.page.evaluate(() => {
    const w = window as unknown as { __returnLinks: string[]; __returnChannel: BroadcastChannel };
    w.__returnLinks = [];
    w.__returnChannel = new BroadcastChannel('zuvel-links');
    w.__returnChannel.onmessage = (e: MessageEvent) =>
      w.__returnLinks.push((e.data as { link: string }).link);
  });
  return () => app.page.evaluate(() => (window as unknown as { __returnLinks: string[] }).__returnLinks);
}

test.describe('paying for the Box', () => {
  test('Pay on the payment page returns to a green receipt and the cart is emptied', async ({ app }) => {
    const token = await boxWithCart(app);
    const returned = await recordReturnLinks(app);
    const { page: payPage, paymentId } = await openPaymentPage(app);
    await expect(payPage.getByText('1,200,000 T')).toBeVisible(); // 2 x 405,000 + 390,000
    // the Shop's cart loads are held: what is emptied is what the return itself emptied
    await app.hold('/showCart', 100);
    // Listening starts before the press, because the page closes itself in answer to it.
    const closed = payPage.waitForEvent('close');
    await payPage.getByRole('button', { name: 'Pay' }).click();
    // the return page hands the app its link and closes itself
    await closed;
    expect(await returned()).toEqual([`zuvel://paymentVerify/OK/${paymentId}`]);

    const { page } = app;
    await expect.poll(() => routeOf(app)).toEqual({ name: 'Receipt', params: { payment_id: paymentId } });
    await expect(page.getByTestId('receipt-status')).toHaveCSS('background-color', GREEN);
    await expect(page.getByText('Successful Payment')).toBeVisible();
    await expect(page.getByTestId('receipt-name')).toContainText('Sara');
    await expect(page.getByTestId('receipt-address')).toContainText('Tehran, Valiasr St');
    await expect(page.getByTestId('receipt-item')).toContainText('3 Item');
    // The receipt's sums agree with the payment page: 1,290,000 less the discount of 90,000 is the
    // 1,200,000 paid.
    await expect(page.getByTestId('receipt-invoice_amount')).toContainText('1,290,000 T');
    await expect(page.getByTestId('receipt-amount_discount')).toContainText('- 90,000 T');
    await expect(page.getByTestId('receipt-total')).toContainText('1,200,000 T');
    // Checked in memory and in storage while the cart loads are still held, so no reply from
    // /showCart can have changed either.
    expect(await cartFields(app)).toEqual(EMPTY_CART);
    expect(await storedCartFields(app)).toEqual(EMPTY_CART);
    // The hold goes by path, so it is lifted before the test itself asks for /showCart. That
    // request then shows that the server's cart is empty too.
    await app.release('/showCart');
    expect((await api(app, token, '/showCart')).response).toMatchObject({ cartProCount: 0 });
    await page.screenshot({ path: 'e2e/artifacts/receipt-paid-390.png' });
  });

  test('Cancel returns to a red failed receipt and the cart is kept', async ({ app }) => {
    const token = await boxWithCart(app);
    const returned = await recordReturnLinks(app);
    const { page: payPage, paymentId } = await openPaymentPage(app);
    // Taken before the cancel, to be compared field by field after the return.
    const before = await cartFields(app);
    // with the Shop's cart loads held, nothing but the return itself could empty the cart
    await app.hold('/showCart', 100);
    await payPage.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(returned).toEqual([`zuvel://paymentVerify/NOK/${paymentId}`]);

    const { page } = app;
    await expect.poll(() => routeOf(app)).toEqual({ name: 'Receipt', params: { payment_id: paymentId } });
    await expect(page.getByText('Failed Receipt')).toBeVisible();
    await expect(page.getByTestId('receipt-status')).toHaveCSS('background-color', RED);
    // Makes sure the cart taken before was not empty already; two empty carts would pass the
    // comparison below.
    expect(linesOf(before)).toEqual([
      [102, 2],
      [105, 1],
    ]);
    expect(await cartFields(app)).toEqual(before);
    await app.release('/showCart');
    expect((await api(app, token, '/showCart')).response).toMatchObject({ cartProCount: 3 });
  });

  test('a refused payment: "Attention"; Escape leaves the Box usable, OK empties the cart for the Shop', async ({
    app,
  }) => {
    const { page } = app;
    await boxWithCart(app, { refusePayment: true });
    const pay = page.getByRole('button', { name: 'Payment' });
    // Collects any page opened from here on. It is checked only at the end, so it covers both
    // presses of Pay: a refused payment must not open even a blank page.
    const popups: string[] = [];
    page.context().on('page', (p) => popups.push(p.url()));

    await pay.click();
    await expect(page.getByText('Attention')).toBeVisible();
    await expect(page.getByText('Dear user, please kindly select the products again.')).toBeVisible();
    // Escape closes the message without choosing OK, so the cart must still count 3 units below.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Attention')).toHaveCount(0);
    // not left busy: the button shows its label again and the discount button takes presses
    await expect(pay).toHaveText('Payment');
    await expect(page.getByRole('button', { name: '+ Add' })).toBeEnabled();
    expect((await app.bridge((b) => b.getState('useShopStore'))).cartCount).toBe(3);

    // The second press brings the message up again, this time to be answered with OK, which leads
    // to the Shop.
    await pay.click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => routeOf(app).then((r) => r?.name)).toBe('Shop');
    // the local cart and the stored server cart and prices were emptied (the Shop may load the cart again)
    expect((await app.bridge((b) => b.getState('useShopStore'))).checkoutCart).toEqual({});
    expect(popups).toEqual([]);
  });

  test('the receipt shares a JPEG picture of itself through the share port', async ({ app }) => {
    const token = await boxWithCart(app);
    // The payment is made through the API and never paid, which is why the receipt opened below is
    // a failed one. Sharing needs no successful payment.
    const id = (await api(app, token, '/createPayUUid')).response as string;
    await app.bridge(
      (b, p) =>
        (b as unknown as { navigation: { navigate(n: string, p?: object): void } }).navigation.navigate(
          'Receipt',
          { payment_id: p },
        ),
      id,
    );
    const { page } = app;
    await expect(page.getByText('Failed Receipt')).toBeVisible();

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Your-File-Name.jpg');
    await file.saveAs('e2e/artifacts/receipt-share.jpg');
    // Both ways to fail are passed on: the reject given to then covers a stream that cannot be
    // opened, the 'error' handler one that breaks while being read. Without them the promise would
    // hang until the test times out.
    const bytes = await new Promise<Buffer>((resolve, reject) => {
      void file.createReadStream().then((stream) => {
        const chunks: Buffer[] = [];
        stream.on('data', (c: Buffer) => chunks.push(c));
        stream.on('end', () => resolve(Buffer.concat(chunks)));
        stream.on('error', reject);
      }, reject);
    });
    // The file name proves nothing about the content; FF D8 FF are the bytes a JPEG starts with.
    // The size check below rules out a nearly empty picture.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(bytes.length).toBeGreaterThan(10_000);
    // both buttons are back once the picture is taken
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(page.getByTestId('header-back')).toBeVisible();
  });

  test('the order history lists the orders and opens the receipt of each', async ({ app }) => {
    const token = await boxWithCart(app);
    // Two orders from the same cart, of which only the later one is paid. Being newer, the paid
    // one is order-1 in the list and the unpaid one order-2.
    const unpaid = (await api(app, token, '/createPayUUid')).response as string;
    const paid = (await api(app, token, '/createPayUUid')).response as string;
    // Posts the outcome straight to the payment's address, so this test needs no payment page.
    await fetch(`${app.server.url}${API}/pay/${paid}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ outcome: 'pay' }),
    });
    await app.bridge((b) =>
      (b as unknown as { navigation: { navigate(n: string, p?: object): void } }).navigation.navigate(
        'OrderHistory',
      ),
    );
    const { page } = app;
    await expect(page.getByText('Order History')).toBeVisible();
    // Without exact, a text matches by part and in any case, so 'NO' would also find words that
    // merely contain "no".
    for (const title of ['NO', 'DATE', 'TIME', 'PRICE'])
      await expect(page.getByText(title, { exact: true })).toBeVisible();

    // newest first, as the server lists them
    const first = page.getByTestId('order-1');
    const second = page.getByTestId('order-2');
    await expect(first).toContainText('#1');
    await expect(first).toContainText('1,200,000T');
    await expect(first).toHaveCSS('border-top-color', ACCENT);
    await expect(second).toContainText('#2');
    await expect(second).toHaveCSS('border-top-color', MINT);
    await page.screenshot({ path: 'e2e/artifacts/order-history-390.png' });

    await first.click();
    await expect.poll(() => routeOf(app)).toEqual({ name: 'Receipt', params: { payment_id: paid } });
    await expect(page.getByText('Successful Payment')).toBeVisible();
    // Looked up inside the receipt's route, because Playwright refuses a click that matches
    // several elements, and the screen below may have a back button with the same test id.
    await page.getByTestId('route-Receipt').getByTestId('header-back').click();
    await second.click();
    await expect.poll(() => routeOf(app)).toEqual({ name: 'Receipt', params: { payment_id: unpaid } });
    await expect(page.getByText('Failed Receipt')).toBeVisible();
  });
});
