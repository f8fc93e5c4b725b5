// The whole way from the Shop tab to a paid receipt on a slow and changing server: edits on the Shop while
// the Box's cart load is slow, a second tab and another device changing the cart before Pay, a discount
// code kept across Box visits, a failed price load before Pay, and a reload after the payment.
import { expect, test, AppPage } from './fixtures';
import {
  API,
  api,
  memberWithProfile,
  boxInStep,
  cartFields,
  EMPTY_CART,
  linesOf,
  storedCartFields,
} from './support/money';

test.use({ viewport: { width: 390, height: 844 } });

const UPDATING = 'Your Box is being updated, please try again in a moment.';

/** What the server says the member pays for the cart it holds, as the Box shows it. */
const serverPayable = async (app: AppPage, token: string) =>
  `${((await api(app, token, '/checkOut')).response as { orderPrice: { payable: string } }).orderPrice.payable} T`;

const requestsTo = async (app: AppPage, op: string) =>
  ((await app.control('GET', `log?path=${encodeURIComponent(API + op)}`)) as unknown[]).length;

test('the cart a member sees is the cart that is paid', async ({ app }) => {
  test.setTimeout(120_000);
  const { page } = app;
  const token = await memberWithProfile(app);
  const badge = page.getByTestId('tab-badge');
  const payable = page.getByTestId('box-payable-value');
  const pay = page.getByRole('button', { name: 'Payment' });
  const toBox = async () => {
    await page.getByTestId('tab-Box').click();
    await expect(page.getByTestId('route-Box')).toBeVisible();
  };
  const toShop = async () => {
    await page.getByTestId('tab-Shop').click();
    await expect(page.getByTestId('route-Shop')).toBeVisible();
  };
  const addApple = page.getByRole('button', { name: 'Add one Apple Juice Box' });

  // 1. The Box's cart load is slow, and the member goes back to the Shop and adds a box meanwhile.
  await addApple.click();
  await addApple.click();
  await expect(badge).toHaveText('2');
  await app.hold('/showCart', 2);
  await toBox();
  await app.waitForHeld('/showCart', 1);
  await toShop();
  await app.waitForHeld('/showCart', 2);
  await addApple.click();
  await expect(badge).toHaveText('3');
  await app.release('/showCart');
  // both late loads (the Box's and the Shop's) have landed: the server copy shows their two boxes
  await expect
    .poll(async () => ((await cartFields(app)).onlineCart as { cartProCount?: number }).cartProCount)
    .toBe(2);
  expect(linesOf(await cartFields(app))).toEqual([[102, 3]]);
  await expect(badge).toHaveText('3');
  await toBox();
  await expect.poll(() => boxInStep(app)).toBe(true);
  await expect(page.getByTestId('box-line-102')).toContainText('3  BOX');

  // 2. A second tab adds a box on its Shop tab: this tab takes it in, and Pay first brings the Box in step.
  const second = new AppPage(await page.context().newPage(), app.server);
  await second.open();
  await expect(second.page.getByTestId('route-Shop')).toBeVisible();
  await second.page.getByRole('button', { name: 'Add one Orange Juice Box' }).click();
  await expect(page.getByTestId('box-line-101')).toContainText('1  BOX');
  await expect(badge).toHaveText('4');
  await pay.click();
  await expect(page.getByText(UPDATING)).toBeVisible();
  await expect.poll(() => boxInStep(app)).toBe(true);
  await second.page.close();

  // Another device of the member adds two boxes once this Box is in step: Pay shows them and asks nothing.
  await api(app, token, '/addProductToCart', { product_id: 106, count: 2 });
  await pay.click();
  await expect(page.getByText('Your Box has changed, please check it and pay again.')).toBeVisible();
  await expect(page.getByTestId('box-line-106')).toContainText('2  BOX');
  await expect(badge).toHaveText('6');
  await expect.poll(() => boxInStep(app)).toBe(true);
  await expect(payable).toHaveText(await serverPayable(app, token));
  expect(await requestsTo(app, '/createPayUUid')).toBe(0);

  // 3. A discount code stays applied across Box visits, which send every line again.
  await page.getByRole('button', { name: '+ Add' }).click();
  await page.getByPlaceholder('Discount Code').fill('zuvel10');
  await page.getByRole('button', { name: 'Add Code' }).click();
  await expect(page.getByText('Discount added successfully!')).toBeVisible();
  await expect(page.getByTestId('box-code-value')).toHaveText('ZUVEL10');
  const discounted = await serverPayable(app, token);
  await expect(payable).toHaveText(discounted);
  await toShop();
  await toBox();
  await expect.poll(() => boxInStep(app)).toBe(true);
  await expect(page.getByTestId('box-code-value')).toHaveText('ZUVEL10');
  await expect(page.getByRole('button', { name: '- Remove' })).toBeVisible();
  await expect(payable).toHaveText(discounted);

  // 4. The next visit's price load fails: Pay says the Box is being updated, then pays the amounts shown.
  await app.control('POST', 'fault', { path: '/checkOut', kind: 'status', status: 503, count: 5 });
  await app.control('DELETE', 'log');
  await toShop();
  await toBox();
  await expect.poll(() => requestsTo(app, '/checkOut')).toBe(5);
  await expect(pay).toHaveText('Payment');
  // the toast of the first refusal has gone, so the one seen next is this press's
  await expect(page.getByText(UPDATING)).toHaveCount(0, { timeout: 15_000 });
  await pay.click();
  await expect(page.getByText(UPDATING)).toBeVisible();
  expect(await requestsTo(app, '/createPayUUid')).toBe(0);
  await expect.poll(() => boxInStep(app)).toBe(true);
  await expect(payable).toHaveText(discounted);
  const opened = page.context().waitForEvent('page');
  await pay.click();
  const payPage = await opened;
  await payPage.waitForLoadState();
  await expect(payPage.getByText('6 box')).toBeVisible();
  await expect(payPage.locator('dd').last()).toHaveText(discounted);

  // 5. Paid: the receipt is green, and after a reload the Box is empty. The cart loads are held, so
  // what empties the Box is the return itself and what it stored, not a fresh load of the server's cart.
  await app.hold('/showCart', 100);
  await payPage.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Successful Payment')).toBeVisible();
  expect(await cartFields(app)).toEqual(EMPTY_CART);
  expect(await storedCartFields(app)).toEqual(EMPTY_CART);
  // the reload comes back to the receipt, whose Back leads to the Shop tab
  await app.reload();
  await expect(page.getByText('Successful Payment')).toBeVisible();
  await page.getByTestId('route-Receipt').getByTestId('header-back').click();
  await expect(page.getByTestId('route-Shop')).toBeVisible();
  await toBox();
  await expect(page.locator('[data-testid^="box-line-"]')).toHaveCount(0);
  await expect(badge).toHaveCount(0);
  await expect(pay).toBeDisabled();
  const { cart, cartCount, onlineCart } = await cartFields(app);
  expect({ cart, cartCount, onlineCart }).toEqual({ cart: [], cartCount: 0, onlineCart: {} });
  await page.screenshot({ path: 'e2e/artifacts/money-path-empty-box-390.png' });
  await app.release('/showCart');
});
