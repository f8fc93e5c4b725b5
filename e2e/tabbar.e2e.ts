/*
 * Checks the bottom tab bar as drawn: its geometry, how icons, labels and the raised button follow
 * the focused tab, and the cart badge. Each test starts with `signedIn`, which leaves the app past
 * the splash, and then reads computed styles and bounding boxes from the page. Values that an
 * animation leads up to are polled until they reach rest. The pixel numbers hold for a window of
 * 360 by 800 only.
 */
import path from 'node:path';

import { expect, test, type AppPage } from './fixtures';

/**
 * Computed styles give colours in this rgb() form, so the constants must be written the same way
 * to compare equal.
 */
const ACCENT = 'rgb(223, 6, 107)';
const GREY = 'rgb(107, 107, 107)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * Marks the language sheet as already shown before the token goes in, so the sheet does not come
 * up over the tabs the tests click. The token comes from the devserver, which therefore knows the
 * member.
 */
async function signedIn(app: AppPage) {
  await app.open();
  const { api_token } = (await app.control('POST', 'token', {})) as { api_token: string };
  await app.bridge((b) => b.setState('useUserStore', { showedLangModal: true }));
  await app.bridge((b, t) => b.action('useUserStore', 'setApiToken', t), api_token);
  await app.passSplash();
}

/** scale and vertical offset of an element's own transform */
function transformOf(app: AppPage, testId: string) {
  // In a 2D matrix `a` is the horizontal scale and `f` the vertical shift in pixels, negative
  // meaning up. An element without a transform reads as the identity, scale 1 and lift 0. Rounding
  // removes float noise so that toEqual can compare exactly.
  return app.page.getByTestId(testId).evaluate((el) => {
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    return { scale: Math.round(m.a * 1000) / 1000, lift: Math.round(m.f * 100) / 100 };
  });
}

/**
 * The property name travels as an argument because the callback runs in the page.
 */
const color = (app: AppPage, testId: string, prop: 'color' | 'backgroundColor') =>
  app.page.getByTestId(testId).evaluate((el, p) => getComputedStyle(el)[p], prop);

test.describe('bottom tab bar', () => {
  test('draws its shape at the bottom, with the raised music button over the notch', async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    await expect(page.getByTestId('route-Shop')).toBeVisible();

    // 360 wide: the shape is 360 * 83 / 402 = 74.33 high, centred in the 90 of the bar
    expect(await page.getByTestId('tab-bar').boundingBox()).toEqual({ x: 0, y: 710, width: 360, height: 90 });
    const shape = (await page.locator('[data-testid=tab-shape] path').boundingBox())!;
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // subpixel layout.
    expect(shape.x).toBeCloseTo(0, 0);
    expect(shape.width).toBeCloseTo(360, 0);
    expect(shape.height).toBeCloseTo(74.33, 0);
    // (90 - 74.33) / 2 is 7.84, so the shape runs from about 717.84 to 792.17.
    expect(shape.y).toBeCloseTo(710 + (90 - 74.33) / 2, 0);
    const strip = (await page.getByTestId('tab-strip').boundingBox())!;
    expect(strip.y + strip.height).toBeCloseTo(800, 0);
    // The strip starts at 800 - 9.84 = 790.16, about 2 px above the shape's lower edge at 792.17,
    // so the two overlap and no gap shows between them.
    expect(strip.height).toBeCloseTo(9.84, 0);

    // wp(15) square, centred less 2 units, standing hp(3.4) above the bar
    const button = (await page.getByTestId('tab-music-button').boundingBox())!;
    // 15% of the 360 width is 54.
    expect(button.width).toBeCloseTo(54, 0);
    // The middle of the bar is 180, less 2 gives 178.
    expect(button.x + button.width / 2).toBeCloseTo(178, 0);
    // 3.4% of the 800 height is 27.2, which puts the top edge at 682.8.
    expect(button.y).toBeCloseTo(710 - 27.2, 0);
    // labels in the stored language, then in English once it changes
    for (const [name, label] of [
      ['Shop', 'فروشگاه'],
      ['Music', 'موزیک'],
      ['Box', 'سبد خرید'],
    ])
      await expect(page.getByTestId(`tab-${name}`)).toHaveText(label);
    await app.bridge((b) => b.setLanguage('en'));
    for (const name of ['Shop', 'Music', 'Box'])
      await expect(page.getByTestId(`tab-${name}`)).toHaveText(name);

    // at first show Shop rests 12% larger and 5 up, lit; Box at rest; the button grey
    await expect.poll(() => transformOf(app, 'tab-icon-Shop')).toEqual({ scale: 1.12, lift: -5 });
    expect(await transformOf(app, 'tab-icon-Box')).toEqual({ scale: 1, lift: 0 });
    expect(await color(app, 'tab-music-button-face', 'backgroundColor')).toBe(GREY);
    await expect(page.getByTestId('tab-Shop').getByText('Shop')).toHaveCSS('color', ACCENT);
    await expect(page.getByTestId('tab-Box').getByText('Box')).toHaveCSS('color', WHITE);

    // The picture is saved for people to look at; nothing compares it.
    await page.screenshot({ path: path.join(__dirname, 'artifacts', 'tabbar-shape-360x800.png') });
  });

  test('a tap switches tabs and the music button follows the focused tab', async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    await app.bridge((b) => b.setLanguage('en'));
    await expect(page.getByTestId('route-Shop')).toBeVisible();

    await page.getByTestId('tab-Box').click();
    await expect(page.getByTestId('route-Box')).toBeVisible();
    // Polling waits for the exact resting values, so a scale still on its way, say 1.07, is read
    // again instead of failing the test.
    await expect.poll(() => transformOf(app, 'tab-icon-Box')).toEqual({ scale: 1.12, lift: -5 });
    await expect.poll(() => transformOf(app, 'tab-icon-Shop')).toEqual({ scale: 1, lift: 0 });
    await expect(page.getByTestId('tab-Box').getByText('Box')).toHaveCSS('color', ACCENT);

    // the raised button goes to Music directly, and lights up with its label
    await page.getByTestId('tab-music-button').click();
    await expect(page.getByTestId('route-Music')).toBeVisible();
    await expect.poll(() => color(app, 'tab-music-button-face', 'backgroundColor')).toBe(ACCENT);
    // The pattern looks for the accent colour alone, leaving the shadow's offsets and blur free to
    // change.
    await expect(page.getByTestId('tab-music-button-face')).toHaveCSS('box-shadow', /rgb\(223, 6, 107\)/);
    await expect(page.getByTestId('tab-Music').getByText('Music')).toHaveCSS('color', ACCENT);
    await expect.poll(() => transformOf(app, 'tab-icon-Box')).toEqual({ scale: 1, lift: 0 });

    // the label under the button still reaches the Music cell; from Shop the button turns grey again
    await page.getByTestId('tab-Shop').click();
    await expect(page.getByTestId('route-Shop')).toBeVisible();
    await expect.poll(() => color(app, 'tab-music-button-face', 'backgroundColor')).toBe(GREY);
    await page.getByTestId('tab-Music').getByText('Music').click();
    await expect(page.getByTestId('route-Music')).toBeVisible();
  });

  test('the cart badge follows cartCount and pops on each change', async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    await expect(page.getByTestId('route-Shop')).toBeVisible();
    // With an empty cart the badge is absent from the page, not merely hidden.
    await expect(page.getByTestId('tab-badge')).toHaveCount(0);

    // sets the count and samples the badge's scale on every frame for 400 ms
    const popTo = (count: number) =>
      app.bridge(async (b, n) => {
        // The change and the sampling share one call into the page; with separate calls the pop
        // could be partly over before the first sample.
        b.setState('useShopStore', { cartCount: n });
        // If no badge ever appears the peak stays 0, which fails the checks for a pop and for rest
        // alike.
        let peak = 0;
        const end = performance.now() + 400;
        while (performance.now() < end) {
          await new Promise((r) => requestAnimationFrame(r));
          // Looked up again on each frame, because the badge does not exist yet when the count
          // leaves 0.
          const el = document.querySelector('[data-testid=tab-badge]');
          if (el) peak = Math.max(peak, new DOMMatrixReadOnly(getComputedStyle(el).transform).a);
        }
        return peak;
      }, count);

    expect(await popTo(3)).toBeGreaterThan(1.05);
    await expect(page.getByTestId('tab-badge')).toHaveText('3');
    // Going from 3 down to 2 has to pop too, not just an increase.
    expect(await popTo(2)).toBeGreaterThan(1.05);
    await expect(page.getByTestId('tab-badge')).toHaveText('2');
    // the same count again plays nothing, once the last pop has settled
    await expect.poll(() => transformOf(app, 'tab-badge')).toEqual({ scale: 1, lift: 0 });
    // Three digits allow a difference below 0.0005, so even a faint pop would fail here.
    expect(await popTo(2)).toBeCloseTo(1, 3);

    // above the Box icon, in the Box cell
    const badge = (await page.getByTestId('tab-badge').boundingBox())!;
    const cell = (await page.getByTestId('tab-Box').boundingBox())!;
    // The badge's right edge sits at 65% of the cell's width and its bottom edge at 45% of the
    // height; in a cell 120 wide that is 78 from the left.
    expect(badge.x + badge.width).toBeCloseTo(cell.x + cell.width * 0.65, 0);
    expect(badge.y + badge.height).toBeCloseTo(cell.y + cell.height * 0.45, 0);
    await expect(page.getByTestId('tab-badge')).toHaveCSS('background-color', ACCENT);

    await app.bridge((b) => b.setState('useShopStore', { cartCount: 0 }));
    await expect(page.getByTestId('tab-badge')).toHaveCount(0);
    // Filling the cart again shows that the badge comes back after it was removed.
    await app.bridge((b) => b.setState('useShopStore', { cartCount: 3 }));
    await expect(page.getByTestId('tab-badge')).toHaveText('3');
  });
});
