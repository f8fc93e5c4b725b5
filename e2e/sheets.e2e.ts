/*
 * Browser tests that open the app's sheets and picture dialogs through the test bridge, then work
 * them with real clicks, typing and key presses. The text-entry sheets are reached by a hook on
 * the bridge, whose saved list is read back to see what Save handed over; the language sheet and
 * the dialogs are opened by modal name. The app has to be open and past its splash before a sheet
 * is asked for, which a beforeEach or the sign-in helper takes care of. Pictures go to one
 * artifacts folder once the motion on screen has ended.
 */
import path from 'node:path';

import { expect, test, type AppPage } from './fixtures';

type SheetName = 'TextInputModal' | 'DiscountInputModal' | 'AddressEditModal';

/**
 * The tests reach this part of the bridge through a cast by way of unknown, so the compiler never
 * compares it with the page's real object. A change on that side shows up only when a test runs.
 */
interface TextEntryHooks {
  saved: { name: SheetName; text: string }[];
  open(name: SheetName, params?: Record<string, unknown>): void;
}

/**
 * Resolved from this folder, so the pictures land in the same place whatever directory the run
 * starts from.
 */
const artifacts = path.resolve(__dirname, 'artifacts');
// "visible" is true while a sheet is still sliding in: let the opening animation end first
async function shot(app: AppPage, name: string) {
  await app.settled();
  // Each name has to be used once only, because a second picture with the same name would
  // overwrite the first.
  await app.page.screenshot({ path: path.join(artifacts, `sheet-${name}.png`) });
}

function openTextEntry(app: AppPage, name: SheetName, params: Record<string, unknown>) {
  // The name and params travel as one pair in the argument and are unpacked inside, because a
  // function that runs in the page cannot see the test's own variables.
  return app.bridge(
    (b, arg) => {
      const [n, p] = arg as [SheetName, Record<string, unknown>];
      (b as unknown as { textEntry: TextEntryHooks }).textEntry.open(n, p);
    },
    [name, params],
  );
}

/**
 * Reads the list afresh at each call, so it can be polled until a Save arrives. The sheet names
 * are dropped: a comparison covers the texts and their order.
 */
const savedTexts = (app: AppPage) =>
  app.bridge((b) => (b as unknown as { textEntry: TextEntryHooks }).textEntry.saved.map((s) => s.text));

/**
 * Signs in without the Login and Verify screens, by putting a token from the control server into
 * the user store. Both store changes come before passSplash, so the app leaves its splash already
 * signed in and with the language sheet marked as shown.
 */
async function signedIn(app: AppPage) {
  await app.open();
  const { api_token } = (await app.control('POST', 'token', {})) as { api_token: string };
  await app.bridge((b, t) => b.action('useUserStore', 'setApiToken', t), api_token);
  // the Shop tab offers the language sheet on the first run; this journey opens it itself
  await app.bridge((b) => b.setState('useUserStore', { showedLangModal: true }));
  await app.passSplash();
}

test.describe('text-entry sheets', () => {
  // The tests find titles and buttons by their English wording, so the language is fixed before
  // each of them.
  test.beforeEach(async ({ app }) => {
    await app.open();
    await app.passSplash();
    await app.bridge((b) => b.setLanguage('en'));
  });

  test('a phone field keeps its length and prefix while typed, and Save hands the text over', async ({
    app,
  }) => {
    const { page } = app;
    await openTextEntry(app, 'TextInputModal', {
      title: 'Mobile',
      value: '',
      action1Title: 'Save',
      charLimit: 11,
      isMobile: true,
      startsWith: '09',
      keyboardType: 'number-pad',
    });
    const input = page.getByTestId('text-entry-input');
    await expect(page.getByText('Edit Mobile', { exact: true })).toBeVisible();
    await expect(input).toHaveAttribute('placeholder', 'Mobile');
    await expect(input).toHaveAttribute('inputmode', 'numeric');
    await shot(app, 'TextInputModal');

    await input.click();
    // A lone 1 does not begin with 09, so the first key only brings up the prefix and the 1 itself
    // is lost.
    await page.keyboard.type('1');
    await expect(input).toHaveValue('09');
    // The prefix counts towards charLimit: 09 and the nine digits 1 to 9 make 11 characters, and
    // the closing 0 is dropped.
    await page.keyboard.type('1234567890'); // one past the limit
    await expect(input).toHaveValue('09123456789');
    await input.fill('989123456789'); // a pasted 12 is refused whole
    await expect(input).toHaveValue('09123456789');
    await input.fill('98912'); // 5 without the prefix: taken as pasted
    await expect(input).toHaveValue('98912');
    // Deleting one character leaves 9891, which lacks the prefix, so the field falls back to the
    // bare 09 and the rest of the paste is gone.
    await page.keyboard.press('Backspace');
    await expect(input).toHaveValue('09');

    // Four characters are enough for Save: charLimit is an upper bound, not a required length.
    await page.keyboard.type('35');
    await page.getByText('Save', { exact: true }).click();
    await expect.poll(() => savedTexts(app)).toEqual(['0935']);
    await expect(input).toBeVisible(); // the opener closes it, not the sheet

    await page.keyboard.press('Escape');
    // 180 is the middle of the 360 px wide window, and 40 lies near its top, well above a sheet
    // that stands at the bottom.
    await page.mouse.click(180, 40); // the backdrop
    // a sheet on its way out would be moving
    await app.steadyBox(input);
    await expect(input).toBeVisible();
    await page.getByText('Cancel', { exact: true }).click();
    await expect(input).toHaveCount(0);
  });

  test('the discount sheet takes any length and its close icon leaves without the opener', async ({
    app,
  }) => {
    const { page } = app;
    // No charLimit is passed. The placeholder below also differs from the phone sheet's: it is a
    // text of the sheet's own, not the title it was given.
    await openTextEntry(app, 'DiscountInputModal', { title: 'Add Discount Code', action1Title: 'Add Code' });
    const input = page.getByTestId('text-entry-input');
    await expect(input).toHaveAttribute('placeholder', 'Discount Code');
    // Seven characters repeated 40 times make 280.
    const long = 'SUMMER-'.repeat(40);
    await input.click();
    await page.keyboard.type(long);
    await expect(input).toHaveValue(long);
    await shot(app, 'DiscountInputModal');
    await page.getByTestId('text-entry-close').click();
    await expect(input).toHaveCount(0);
    // Read once instead of polled: the sheet is already gone by now, and leaving by the icon must
    // have saved nothing.
    expect(await savedTexts(app)).toEqual([]);

    await openTextEntry(app, 'DiscountInputModal', { title: 'Add Discount Code' });
    await expect(input).toBeVisible();
    // Escape does close this sheet, unlike the phone one, which stays open.
    await page.keyboard.press('Escape');
    await expect(input).toHaveCount(0);
  });

  test('the address editor opens by name in English and takes every change', async ({ app }) => {
    const { page } = app;
    // Set against the group's English on purpose: the title, Cancel and OK of this sheet must read
    // English even while the app is in Persian.
    await app.bridge((b) => b.setLanguage('fa'));
    // The limit of 3 must have no effect here: the six characters of Tehran stay whole, and so do
    // the 25 typed over them.
    await openTextEntry(app, 'AddressEditModal', { title: 'Address', value: 'Tehran', charLimit: 3 });
    const input = page.getByTestId('text-entry-input');
    await expect(page.getByText('Edit Address', { exact: true })).toBeVisible();
    await expect(input).toHaveValue('Tehran');
    await input.fill('Tehran, Valiasr street 12');
    await expect(input).toHaveValue('Tehran, Valiasr street 12');
    await expect(page.getByText('Cancel', { exact: true })).toBeVisible();
    await shot(app, 'AddressEditModal');
    await page.getByText('OK', { exact: true }).click();
    await expect.poll(() => savedTexts(app)).toEqual(['Tehran, Valiasr street 12']);
  });

  test('each sheet stands at the bottom, the full width', async ({ app }) => {
    const { page } = app;
    for (const name of ['TextInputModal', 'DiscountInputModal', 'AddressEditModal'] as const) {
      await openTextEntry(app, name, { title: 'Name' });
      const sheet = page.getByTestId('text-entry-sheet');
      await expect(sheet).toBeVisible();
      // the host's slide may settle a fraction of a unit short of its end
      await expect
        .poll(async () =>
          Math.abs((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height - 800),
        )
        .toBeLessThan(1);
      // The window is 360 by 800 in these tests, so a lower edge at 800 and a width of 360 put the
      // sheet on the bottom across the full width.
      expect((await sheet.boundingBox())!.width).toBe(360);
      await app.bridge((b) => b.closeAllModals());
      // The sheets share one test id, so the last one must be gone before the next opens, or the
      // locator could match two elements and fail.
      await expect(sheet).toHaveCount(0);
    }
  });
});

test.describe('language sheet', () => {
  test('switches every text at once, stores the choice and closes itself', async ({ app }) => {
    const { page } = app;
    // The tab labels are what shows the language here, so the app has to be signed in and on its
    // tabs.
    await signedIn(app);
    await app.bridge((b) => b.setLanguage('fa'));
    await expect(page.getByTestId('tab-Shop')).toHaveText('فروشگاه');

    // With 'record' as onClose, the bridge notes the closing among its events as
    // LangModal.onClose, which is checked further down.
    await app.bridge((b) => b.openModal('LangModal', { onClose: 'record' }));
    await expect(page.getByText('Language', { exact: true })).toBeVisible();
    // The current language is marked by a border on its square: 1px on the chosen one, 0px on the
    // other.
    const border = (code: string) =>
      page.getByTestId(`lang-square-${code}`).evaluate((el) => getComputedStyle(el).borderTopWidth);
    expect(await border('fa')).toBe('1px');
    expect(await border('en')).toBe('0px');
    // The sheet is found as the grandparent of the Persian row, so a wrapper added between them
    // would make this measure the wrong element.
    const sheet = (await page.getByTestId('lang-fa').locator('xpath=../..').boundingBox())!;
    expect(sheet.width).toBe(360);
    // Zero decimals allow a difference of less than half a pixel.
    expect(sheet.height).toBeCloseTo(320, 0);
    await shot(app, 'LangModal');

    await page.keyboard.press('Escape');
    await page.mouse.click(180, 40);
    await app.steadyBox(page.getByTestId('lang-en'));
    await expect(page.getByTestId('lang-en')).toBeVisible();

    await page.getByText('English', { exact: true }).click();
    await expect(page.getByTestId('tab-Shop')).toHaveText('Shop');
    await expect(page.getByTestId('tab-Box')).toHaveText('Box');
    await expect(page.getByTestId('lang-en')).toHaveCount(0);
    // The choice is kept as the bare code, without the quotes that JSON would add.
    const stored = await page.evaluate(() => localStorage.getItem('zkv:user:settings.lang2'));
    expect(stored).toBe('en');
    expect(await app.bridge((b) => b.events.map((e) => e.what))).toContain('LangModal.onClose');

    // Nothing sets the language after this reload, so an English label can only come from the
    // stored choice.
    await app.reload();
    await app.passSplash();
    await expect(page.getByTestId('tab-Shop')).toHaveText('Shop');
  });

  test('the close icon leaves the language as it was', async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    await app.bridge((b) => b.setLanguage('en'));
    await app.bridge((b) => b.openModal('LangModal', { onClose: 'record' }));
    await page.getByTestId('lang-close').click();
    await expect(page.getByTestId('lang-en')).toHaveCount(0);
    await expect(page.getByTestId('tab-Shop')).toHaveText('Shop');
    // An exact list, where the test above only looks for the entry: the closing is reported once
    // and no other event comes with it.
    expect(await app.bridge((b) => b.events.map((e) => e.what))).toEqual(['LangModal.onClose']);
  });
});

test.describe('picture dialogs', () => {
  test.beforeEach(async ({ app }) => {
    await app.open();
    await app.passSplash();
    await app.bridge((b) => b.setLanguage('en'));
  });

  test('the product photo shows a picture for a picture address and closes on a tap', async ({ app }) => {
    const { page } = app;
    const url = `${app.server.url}/uploads/products/101.png`;
    await app.bridge((b, u) => b.openModal('ProductPhotoModal', { url: u }), url);
    const img = page.getByTestId('product-photo').locator('img');
    await expect(img).toHaveAttribute('src', url);
    // naturalWidth stays 0 until the picture has loaded, and after a failed load too, so this
    // proves that the bytes arrived and not just that src was set.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    expect(await img.evaluate((el) => getComputedStyle(el).objectFit)).toBe('contain');
    const card = (await page.getByTestId('product-photo').boundingBox())!;
    // 90% of the 360 px window.
    expect(card.width).toBe(324);
    await shot(app, 'ProductPhotoModal-picture');
    await page.getByTestId('product-photo').click();
    await expect(page.getByTestId('product-photo')).toHaveCount(0);
  });

  test('the product photo plays a muted looping video without controls for an ".MP4" address', async ({
    app,
  }) => {
    const { page } = app;
    // The extension is in capitals because the choice between picture and video must not depend on
    // case.
    const url = `${app.server.url}/uploads/products/loop.MP4`;
    await app.bridge((b, u) => b.openModal('ProductPhotoModal', { url: u }), url);
    const video = page.locator('video');
    await expect(video).toHaveCount(1);
    // Only the element's settings are read, not its playback, so the address need not deliver a
    // playable clip.
    const state = await video.evaluate((v: HTMLVideoElement) => ({
      src: v.src,
      muted: v.muted,
      loop: v.loop,
      controls: v.controls,
      noPip: v.disablePictureInPicture,
      fit: getComputedStyle(v).objectFit,
    }));
    expect(state).toEqual({ src: url, muted: true, loop: true, controls: false, noPip: true, fit: 'fill' });
    const box = (await page.getByTestId('product-photo').boundingBox())!;
    const clip = (await video.locator('xpath=..').boundingBox())!;
    // The video's parent is measured, not the video: it is 300 high and as wide as the card.
    expect(clip.height).toBe(300);
    expect(clip.width).toBe(box.width);
    await shot(app, 'ProductPhotoModal-video');
    // force skips Playwright's check that the video itself would receive the click, so an element
    // lying over it does not hold the test up.
    await video.click({ force: true });
    await expect(video).toHaveCount(0);
  });

  test('the product video plays muted and loops once its source can play', async ({ app }) => {
    const { page } = app;
    // no video is served by the uploads host yet: record a short clip in the page and serve it
    const clip = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const ctx = canvas.getContext('2d')!;
      const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      let frame = 0;
      // A new colour every 40 ms matches the 25 frames a second asked of captureStream, which
      // delivers a frame only when the canvas has been painted.
      const paint = setInterval(() => {
        ctx.fillStyle = `hsl(${(frame += 15) % 360}, 80%, 50%)`;
        ctx.fillRect(0, 0, 64, 64);
      }, 40);
      // The handler is set before stop is called. The recorder hands over its last data before it
      // fires stop, so chunks is complete once this promise resolves.
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      // the length of the clip being made: it decides nothing
      await new Promise((resolve) => setTimeout(resolve, 1200));
      recorder.stop();
      await stopped;
      clearInterval(paint);
      // A plain array of numbers survives the trip from the page to the test, where Buffer.from
      // turns it back into bytes.
      return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()));
    });
    // Registered before the dialog opens, so the first request is already answered. The address
    // ends in .mp4 to make the dialog choose a video, while the content type names what was really
    // recorded.
    await page.route('**/uploads/products/clip.mp4', (route) =>
      route.fulfill({ status: 200, contentType: 'video/webm', body: Buffer.from(clip) }),
    );
    const url = `${app.server.url}/uploads/products/clip.mp4`;
    await app.bridge((b, u) => b.openModal('ProductPhotoModal', { url: u }), url);
    const video = page.locator('video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
      .toBe(true);
    // The volume must stay above 0: the silence comes from muted alone.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.loop, v.volume > 0])).toEqual([
      true,
      true,
      true,
    ]);
    const wrapped = await video.evaluate(
      (v: HTMLVideoElement) =>
        new Promise<boolean>((resolve) => {
          // A looping video fires no ended event, so a new round is recognised by time running
          // backwards, for instance from 1.1 to 0.1.
          let last = v.currentTime;
          const onTime = () => {
            if (v.currentTime < last) resolve(true);
            last = v.currentTime;
          };
          v.addEventListener('timeupdate', onTime);
          // A clip of about 1.2 s comes round several times in 6 s. Once the promise has resolved
          // with true, this late false changes nothing.
          setTimeout(() => resolve(false), 6000);
        }),
    );
    expect(wrapped).toBe(true); // started again from the beginning
    await shot(app, 'ProductPhotoModal-playing');
  });

  test('the profile picture dialog follows the avatar and the upload flag', async ({ app }) => {
    const { page } = app;
    await app.bridge((b) => b.openModal('ProfilePictureModal', {}));
    await expect(page.getByText('Add Image', { exact: true })).toBeVisible();
    // the image view keeps the previous picture while it fades in the next
    const picture = (src: string) => page.locator(`[data-testid=profile-picture] img[src${src}]`);
    // The argument carries the operator as well as the value, so one helper serves both this
    // partial match and the exact one below.
    await expect(picture('*="modals/profile"')).toBeVisible();

    // The store holds a path relative to the uploads folder, and the dialog must put the server's
    // address and /uploads/ before it.
    await app.bridge((b) => b.setState('useUserStore', { user_profile: { avatar: 'products/102.png' } }));
    await expect(picture(`="${app.server.url}/uploads/products/102.png"`)).toBeVisible();
    await shot(app, 'ProfilePictureModal');

    // The dialog is already open, so it has to follow the flag as it changes, not just read it on
    // opening.
    await app.bridge((b) => b.setState('useZuvelStore', { isUploadingPhoto: true }));
    await expect(page.getByText('Add Image', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('profile-uploading')).toBeVisible();
    await app.bridge((b) => b.setState('useZuvelStore', { isUploadingPhoto: false }));
    await expect(page.getByText('Add Image', { exact: true })).toBeVisible();
    // without the opener's callbacks the controls do nothing, and the dialog never closes itself
    await page.getByTestId('profile-remove').click();
    await page.getByText('Add Image', { exact: true }).click();
    await app.steadyBox(page.getByTestId('profile-add'));
    await expect(page.getByTestId('profile-add')).toBeVisible();
  });
});
