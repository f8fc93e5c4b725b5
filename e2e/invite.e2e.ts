// The invite screen against devserver: the friend's number as typed, the three channels, the progress
// as invited friends sign in, the poll, the header's gift dot, the claim form and the delivery map.
import type { Frame, Page } from '@playwright/test';

import { expect, test, type AppPage } from './fixtures';

type Extra = { headerPreview: { open(params?: object): void } };
type Logged = { path: string; body: Record<string, unknown> };

/**
 * The key order matters: the map's first message is compared as text with JSON.stringify of this
 * object, so it must read {"lat":35.6997,"lng":51.338}.
 */
const SEED_CENTRE = { lat: 35.6997, lng: 51.338 };

/**
 * Leaves a signed-in member on the preview route. Each step waits for the one before: the Shop
 * route has to be up before the bridge opens another route over it.
 */
async function signInToPreview(app: AppPage): Promise<void> {
  await app.open();
  await app.signIn();
  await app.passSplash();
  await expect(app.page.getByTestId('route-Shop')).toBeVisible();
  await app.bridge((b) => (b as unknown as Extra).headerPreview.open({ showProfile: true, showBack: true }));
  await expect(app.page.getByTestId('route-HeaderPreview')).toBeVisible();
}

async function openInvite(app: AppPage): Promise<void> {
  await signInToPreview(app);
  // Scoped to the preview route because the Shop tab's header stays drawn beneath it with the same
  // test ids, and a click on a locator with two matches fails.
  await app.page.getByTestId('route-HeaderPreview').getByTestId('header-gift').click();
  await expect(app.page.getByTestId('route-Invite')).toBeVisible();
}

const phoneField = (page: Page) => page.getByRole('textbox', { name: 'شماره موبایل دوستت' });
/**
 * The path goes out as a query value, so its slashes are encoded. The array holds one entry per
 * logged request, in the order the tests compare, until a DELETE of the log empties it.
 */
const logOf = async (app: AppPage, path: string) =>
  (await app.control('GET', `log?path=${encodeURIComponent(path)}`)) as Logged[];

/** Registers friends with the member's own token, as the screen would. */
const invite = (app: AppPage, phones: string[]) =>
  app.bridge(async (b, list) => {
    // Awaited one by one, so the friends register in list order and a failed call ends the loop
    // and fails the test.
    for (const phone of list as string[]) await b.call('InviteRegister', { phone });
  }, phones);
/**
 * Goes straight to the server, not through the page: the screen learns that a friend joined from
 * its next request for the invite info.
 */
const friendSignsIn = (app: AppPage, phone: string) => app.control('POST', 'token', { phone });

/** What the page would see if the member left the app and came back. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    if (h) {
      // An own property on document hides the getter of the prototype. It must be configurable, or
      // the delete that brings the page back would not work.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    } else {
      // Removing the own properties uncovers the browser's real values again, so nothing has to be
      // remembered from before.
      delete (document as unknown as Record<string, unknown>).visibilityState;
      delete (document as unknown as Record<string, unknown>).hidden;
    }
    // Changing the properties fires nothing by itself. The event comes last, so a listener that
    // reads them sees the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/**
 * Reading the clipboard needs the clipboard-read permission, which the test grants on the context
 * beforehand.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('invite screen', () => {
  test('the number is normalised as typed; an accepted invitation goes out by WhatsApp, SMS or the share sheet', async ({
    app,
    context,
  }) => {
    const { page } = app;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Set on the context, not on the page, because the chat opens as a popup, a page of its own
    // that page.route would not cover.
    await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'chat' }));
    await openInvite(app);
    const field = phoneField(page);

    // Typed key by key to see the values in between: the prefix 0098 vanishes once complete, nine
    // digits stay as they are, and the tenth turns 9121110001 into 09121110001.
    await field.pressSequentially('0098');
    await expect(field).toHaveValue('');
    await field.pressSequentially('912111000');
    await expect(field).toHaveValue('912111000');
    await field.pressSequentially('1');
    await expect(field).toHaveValue('09121110001');

    // The wait starts before the click and is awaited after it, otherwise a popup that opens
    // quickly could be missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'WhatsApp' }).click();
    const chat = new URL((await popup).url());
    // The leading 0 gives way to the country code: 09121110001 becomes 989121110001.
    expect(`${chat.origin}${chat.pathname}`).toBe('https://wa.me/989121110001');
    // Kept as the reference for the other two channels, which must hand out exactly the same text.
    const message = chat.searchParams.get('text')!;
    expect(message).toMatch(/^سلام! به باشگاه زوول بپیوند/);
    await expect(field).toHaveValue('');

    // the browser has no SMS app: the share sheet's stand-in puts the invitation on the clipboard
    await field.fill('۰۹۱۲ ۱۱۱ ۰۰۰۲');
    // fill sets the value in one go, as a paste would: Persian digits become Latin ones and the
    // spaces go.
    await expect(field).toHaveValue('09121110002');
    await page.getByRole('button', { name: 'SMS' }).click();
    await expect(field).toHaveValue('');
    await expect.poll(() => clipboard(page)).toBe(message);
    // and says so, in the screen's Persian
    await expect(page.getByText('در کلیپ‌بورد کپی شد، آماده‌ی چسباندن.')).toBeVisible();

    // Emptied first, since the SMS step left the same text here and the check after More would
    // pass without anything being copied.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await field.fill('+98 912 111 0003');
    await expect(field).toHaveValue('09121110003');
    await page.getByRole('button', { name: 'More' }).click();
    await expect(field).toHaveValue('');
    await expect.poll(() => clipboard(page)).toBe(message);

    // One registration per channel, in order and already normalised; a second request for the same
    // press would make the list longer.
    const registered = (await logOf(app, '/invite/register')).map((r) => r.body.phone);
    expect(registered).toEqual(['09121110001', '09121110002', '09121110003']);
  });

  test('a wrong number, a refusal and a lost connection are told, and the number stays', async ({ app }) => {
    const { page } = app;
    await openInvite(app);
    const field = phoneField(page);

    await field.fill('0912111');
    await page.getByRole('button', { name: 'WhatsApp' }).click();
    await expect(page.getByText('شماره موبایل دوستت را درست وارد کن')).toBeVisible();
    // The seven digits were turned down on the page itself, so no request was made.
    expect(await logOf(app, '/invite/register')).toEqual([]);

    // a number that is already a member
    await field.fill('09121234567');
    await page.getByRole('button', { name: 'SMS' }).click();
    await expect(page.getByText('این شماره قبلاً عضو باشگاه زوول شده است.')).toBeVisible();
    // The field empties after an accepted invitation; after a refusal the number stays so that it
    // can be corrected.
    await expect(field).toHaveValue('09121234567');

    // more drops than tries: the browser itself tries a dropped request again once in a while
    await app.control('POST', 'fault', {
      path: '/api/webservice/v1/invite/register',
      kind: 'drop',
      count: 12,
    });
    await field.fill('09121110009');
    await page.getByRole('button', { name: 'More' }).click();
    await expect(page.getByText('خطا در ارتباط، دوباره تلاش کن')).toBeVisible();
    await expect(field).toHaveValue('09121110009');
    // The button has to come back after the failure, or the kept number could not be sent again.
    await expect(page.getByRole('button', { name: 'More' })).toBeEnabled();
  });

  test('progress rises in Persian digits as friends sign in, polled only while focused and in the foreground; the gift dot follows', async ({
    app,
  }) => {
    const { page } = app;
    // Installed before the app opens, so that the timers the app creates run on this clock and
    // fastForward can drive the poll.
    await page.clock.install();
    await signInToPreview(app);
    const dot = page.getByTestId('route-HeaderPreview').getByTestId('header-gift-dot');
    // never seen: the dot calls
    await expect(dot).toBeVisible();
    await page.getByTestId('route-HeaderPreview').getByTestId('header-gift').click();
    await expect(page.getByTestId('invite-count')).toHaveText('۰ از ۳');
    await expect(page.getByTestId('invite-remaining')).toHaveText('۳ نفر تا هدیه');
    await page.getByTestId('route-Invite').getByTestId('header-back').click();
    await expect(page.getByTestId('route-HeaderPreview')).toBeVisible();
    // The visit counts as seen and no gift is ready yet, so nothing is left for the dot to
    // announce.
    await expect(dot).toHaveCount(0);

    const friends = ['09131110001', '09131110002', '09131110003'];
    // Registering does not raise the progress: all three are invited here, yet the count reads one
    // of three after a single friend has signed in.
    await invite(app, friends);
    await page.getByTestId('route-HeaderPreview').getByTestId('header-gift').click();
    await expect(page.getByTestId('route-Invite')).toBeVisible();
    await friendSignsIn(app, friends[0]);

    const polls = async () => (await logOf(app, '/invite/info')).length;
    // Emptied once the screen is open, so the request made on opening is left out and the numbers
    // below count from zero.
    await app.control('DELETE', 'log');
    await page.clock.fastForward(12_000);
    // Polled because the clock jump starts the request but does not wait for it to reach the
    // server's log.
    await expect.poll(polls).toBe(1);
    await expect(page.getByTestId('invite-count')).toHaveText('۱ از ۳');
    await expect(page.getByTestId('invite-remaining')).toHaveText('۲ نفر تا هدیه');

    // in the background nothing is asked; the return asks at once and polls again
    await setHidden(page, true);
    await friendSignsIn(app, friends[1]);
    await friendSignsIn(app, friends[2]);
    // Three intervals' worth of time. fastForward fires a due timer at most once, so a poll still
    // running would show as one more request, which is enough to fail the next check.
    await page.clock.fastForward(36_000);
    expect(await polls()).toBe(1);
    await setHidden(page, false);
    // No time was moved forward since the return, so this second request comes from the visibility
    // change and not from the interval.
    await expect.poll(polls).toBe(2);
    // Both friends who joined while the page was hidden arrive in this one answer: 1 + 2 = 3.
    await expect(page.getByTestId('invite-count')).toHaveText('۳ از ۳');
    await expect(page.getByTestId('invite-remaining')).toHaveText('جایزهات آمادهست!');
    await expect(page.getByRole('button', { name: 'درخواست جایزه' })).toBeVisible();
    await page.clock.fastForward(12_000);
    await expect.poll(polls).toBe(3);

    // another screen in front: no poll, and the dot now says the gift waits
    await page.getByTestId('route-Invite').getByTestId('header-back').click();
    // The screen has been seen by now, so it is the ready reward alone that brings the dot back.
    await expect(dot).toBeVisible();
    await page.clock.fastForward(36_000);
    expect(await polls()).toBe(3);
  });

  test('a huge target draws a bounded row while the labels keep the real numbers', async ({ app }) => {
    // Set before the app opens, so its first load already has this target. The number is above
    // 2147483647, the largest signed 32-bit integer, so a label cut to that size would show.
    await app.control('POST', 'reset', { scenario: { invite: { threshold: '2500000000' } } });
    await openInvite(app);
    await expect(app.page.getByTestId('invite-count')).toHaveText('۰ از ۲۵۰۰۰۰۰۰۰۰');
    await expect(app.page.getByTestId('invite-remaining')).toHaveText('۲۵۰۰۰۰۰۰۰۰ نفر تا هدیه');
    // With nobody joined every segment is off, so this count is the length of the whole row: 30,
    // not one per friend.
    expect(await app.page.getByTestId('invite-segment-off').count()).toBe(30);
  });
});

/** A member one joined friend away from a gift of threshold 1, on the invite screen. */
async function claimable(app: AppPage, scenario: Record<string, unknown> = {}): Promise<void> {
  // The caller's values are spread last, so they add to the threshold of 1 or replace it.
  await app.control('POST', 'reset', { scenario: { invite: { threshold: '1', ...scenario } } });
  await signInToPreview(app);
  // Needs the member's token, hence after the sign-in. The friend then joins before the gift is
  // opened, so the screen can offer the claim without waiting for a poll.
  await invite(app, ['09141110001']);
  await friendSignsIn(app, '09141110001');
  await app.page.getByTestId('route-HeaderPreview').getByTestId('header-gift').click();
  await app.page.getByRole('button', { name: 'درخواست جایزه' }).click();
  await expect(app.page.getByText('اطلاعات دریافت جایزه')).toBeVisible();
}

async function fillForm(page: Page): Promise<void> {
  // The outer spaces are deliberate: the claim must carry the trimmed name while the field keeps
  // what was typed. exact is needed because a name otherwise matches as a substring. The location
  // is left to the caller.
  await page.getByRole('textbox', { name: 'نام', exact: true }).fill('  سارا احمدی ');
  await page.getByRole('textbox', { name: 'آدرس', exact: true }).fill('تهران، خیابان ولیعصر ۱۲');
  await page.getByRole('textbox', { name: 'موبایل دریافتکننده' }).fill('۰۹۱۲ ۱۲۳ ۴۵۶۷');
  await page.getByRole('radio', { name: 'ساعت ۱۴ تا ۱۸' }).click();
}

/** The picker's frame once the page inside has run. */
async function mapFrame(page: Page): Promise<Frame> {
  // Waits for the iframe to be attached. contentFrame gives null for an element that is not a
  // frame, hence the assertion on the next line.
  const element = await page.locator('iframe').elementHandle();
  const frame = (await element!.contentFrame())!;
  await frame.waitForLoadState();
  return frame;
}

/** Every text a frame of the page posted to the app. */
async function recordFrameMessages(page: Page): Promise<void> {
  // Call it before the picker opens, or the first centre the map posts is missed. The list lives
  // on the window, so loading the page again loses it.
  await page.evaluate(() => {
    const w = window as unknown as { __mapMessages: string[] };
    w.__mapMessages = [];
    window.addEventListener('message', (e) => {
      // Messages the page posts to itself have the window as their source and are left out, so the
      // forged centre in the claim test does not show up in this list.
      if (e.source !== window) w.__mapMessages.push(String(e.data));
    });
  });
}
const frameMessages = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mapMessages: string[] }).__mapMessages);

test.describe('reward claim', () => {
  test('all errors at once, each cleared by its field; the map centre is confirmed and the claim reaches the server with numbers', async ({
    app,
  }) => {
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await claimable(app);
    const errors = [
      'نام گیرنده را وارد کنید',
      'آدرس را وارد کنید',
      'موبایل گیرنده را درست وارد کنید',
      'ساعت ارسال را انتخاب کنید',
      'موقعیت را روی نقشه انتخاب کنید',
    ];
    // Pressed on an untouched form, so all five fields are wrong together.
    await page.getByRole('button', { name: 'ثبت درخواست جایزه' }).click();
    for (const e of errors) await expect(page.getByText(e)).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/invite-claim-errors.png' });
    await page.getByRole('textbox', { name: 'نام', exact: true }).fill('س');
    // One character is enough to clear the name's own error; the other four must not move with it.
    await expect(page.getByText(errors[0])).toHaveCount(0);
    for (const e of errors.slice(1)) await expect(page.getByText(e)).toBeVisible();

    await fillForm(page);
    for (const e of errors.slice(0, 4)) await expect(page.getByText(e)).toHaveCount(0);
    // fillForm does not touch the map, so the location error outlasts the other four.
    await expect(page.getByText(errors[4])).toBeVisible();

    await recordFrameMessages(page);
    await page.getByRole('button', { name: 'انتخاب موقعیت روی نقشه' }).click();
    const frame = await mapFrame(page);
    // the page runs sandboxed, without the app's origin
    await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts');
    // A sandbox without allow-same-origin gives the frame an opaque origin, which reads as the
    // string null.
    expect(await frame.evaluate(() => self.origin)).toBe('null');
    await expect(frame.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // Exactly one message on opening, with the configured centre: the map reports where it stands
    // before anyone moves it.
    await expect.poll(() => frameMessages(page)).toEqual([JSON.stringify(SEED_CENTRE)]);
    await expect(page.getByText('نقشه را جابجا کن تا پینِ وسط روی نقطهی تحویل قرار گیرد')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/invite-map-picker.png' });

    // a message from anything but the frame is not a centre
    await page.evaluate(() => window.postMessage('{"lat":35.6,"lng":51.1}', '*'));
    // the sheet that holds the map slides in: the drag starts once it stands still
    const box = await app.steadyBox(page.locator('iframe'));
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The map follows the pointer: dragging 120 left brings land from the east to the centre and
    // 90 down brings land from the north, so lng and lat both grow. The steps give the map a run
    // of moves to follow.
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 + 90, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await frameMessages(page)).length).toBeGreaterThan(1);
    // The last message is where the map came to rest, and the claim must carry these very numbers.
    // The forged 35.6 and 51.1 both lie below the seed centre, so they could not pass for it.
    const moved = JSON.parse((await frameMessages(page)).at(-1)!) as { lat: number; lng: number };
    expect(moved.lat).toBeGreaterThan(SEED_CENTRE.lat);
    expect(moved.lng).toBeGreaterThan(SEED_CENTRE.lng);

    await page.getByRole('button', { name: 'تأیید موقعیت' }).click();
    await expect(page.getByRole('button', { name: 'موقعیت انتخاب شد' })).toBeVisible();
    await expect(page.getByText(errors[4])).toHaveCount(0);
    await expect(page.getByTestId('map-picker')).toHaveCount(0);
    await page.getByRole('textbox', { name: 'نام', exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/artifacts/invite-claim-filled.png' });

    await page.getByRole('button', { name: 'ثبت درخواست جایزه' }).click();
    await expect(page.getByText('درخواست جایزه ثبت شد')).toBeVisible();
    await expect(page.getByText('اطلاعات دریافت جایزه')).toHaveCount(0);
    const [claim] = await logOf(app, '/invite/claim');
    // Compared whole: trimmed name, phone in Latin digits without spaces, and coordinates as
    // numbers, since toEqual would not take a numeric string for them. The token differs by
    // sign-in, so any string will do.
    expect(claim.body).toEqual({
      api_token: expect.any(String),
      rcv_name: 'سارا احمدی',
      rcv_address: 'تهران، خیابان ولیعصر ۱۲',
      rcv_phone: '09121234567',
      send_slot: 'ساعت ۱۴ تا ۱۸',
      lat: moved.lat,
      lng: moved.lng,
    });
    // the gift is claimed: the refresh takes the button away
    await expect(page.getByRole('button', { name: 'درخواست جایزه' })).toHaveCount(0);
  });

  test('Escape with the focus inside the map closes the picker, as the back key does; the form stays', async ({
    app,
  }) => {
    const { page } = app;
    await claimable(app);
    // The name serves as a marker: if the form were closed or built anew along with the picker,
    // the text would be gone.
    await page.getByRole('textbox', { name: 'نام', exact: true }).fill('سارا');
    await expect(page.getByRole('textbox', { name: 'نام', exact: true })).toHaveValue('سارا');
    await page.getByRole('button', { name: 'انتخاب موقعیت روی نقشه' }).click();
    const frame = await mapFrame(page);
    await expect(frame.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // once the picker is the dialog in front: until then the form beneath keeps the focus to itself
    await expect(page.getByRole('dialog', { name: 'انتخاب موقعیت روی نقشه' })).toBeVisible();
    await app.steadyBox(page.locator('iframe'));
    await frame.locator('#map').click();
    // Makes sure the key press below really starts inside the frame; with the focus in the outer
    // page the test would not exercise the frame's handling.
    expect(await frame.evaluate(() => document.hasFocus())).toBe(true);
    // the key goes down in the frame and the picker closes on it; it comes up once the frame is gone (a
    // key-up sent to a frame as it is taken away may never be answered, and the press with it)
    await page.keyboard.down('Escape');
    await expect(page.getByTestId('map-picker')).toHaveCount(0);
    await page.keyboard.up('Escape');
    await expect(page.getByText('اطلاعات دریافت جایزه')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'نام', exact: true })).toHaveValue('سارا');
    // and the back key goes on from there, once the form is the dialog in front again: it closes the form
    await expect(page.getByRole('dialog', { name: 'اطلاعات دریافت جایزه' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('اطلاعات دریافت جایزه')).toHaveCount(0);
  });

  test('the back key closes only the innermost: the picker, even while it slides in, then the form; the screen stays', async ({
    app,
  }) => {
    const { page } = app;
    await claimable(app);
    const name = page.getByRole('textbox', { name: 'نام', exact: true });
    const pick = page.getByRole('button', { name: 'انتخاب موقعیت روی نقشه' });
    const form = page.getByRole('dialog', { name: 'اطلاعات دریافت جایزه' });
    // Taken with the form already open, to show at the end that the two Back steps were spent on
    // the dialogs and not on the route.
    const address = new URL(page.url()).pathname;
    await name.fill('سارا');

    // the picker's entrance held where it starts: the form beneath still counts itself the one in front
    await app.settled();
    // Holds the picker at the first moment of its entrance, so the Escape below falls in the gap
    // before it counts as the dialog in front.
    await page.addStyleTag({ content: '* { animation-play-state: paused !important; }' });
    await pick.click();
    await expect(page.getByTestId('map-picker')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('map-picker')).toHaveCount(0);
    // The form beneath took no part in that Escape, although it still saw itself as the front
    // dialog.
    await expect(name).toHaveValue('سارا');
    // The added style is found by its text and removed, otherwise the next picker would stay stuck
    // in its entrance and the named dialog awaited below might not appear.
    await page.evaluate(() =>
      document
        .querySelectorAll('style')
        .forEach((s) => s.textContent?.includes('animation-play-state') && s.remove()),
    );

    // the browser's Back, one step each
    await expect(form).toBeVisible();
    await pick.click();
    await expect(page.getByRole('dialog', { name: 'انتخاب موقعیت روی نقشه' })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('map-picker')).toHaveCount(0);
    await expect(form).toBeVisible();
    await expect(name).toHaveValue('سارا');
    await page.goBack();
    await expect(page.getByText('اطلاعات دریافت جایزه')).toHaveCount(0);
    await expect(page.getByTestId('route-Invite')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(address);
  });

  test('a map that fails to load says so, and confirm still gives the configured centre', async ({ app }) => {
    const { page } = app;
    await claimable(app);
    await fillForm(page);
    // Set before the picker opens, because the frame asks for the script as it loads.
    await app.control('POST', 'fault', {
      path: '/sdk/leaflet/1.4.0/leaflet.js',
      kind: 'status',
      status: 503,
    });
    await page.getByRole('button', { name: 'انتخاب موقعیت روی نقشه' }).click();
    const frame = await mapFrame(page);
    await expect(frame.getByText('خطا در بارگذاری نقشه')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/invite-map-failed.png' });
    await page.getByRole('button', { name: 'تأیید موقعیت' }).click();
    await expect(page.getByRole('button', { name: 'موقعیت انتخاب شد' })).toBeVisible();
    await page.getByRole('button', { name: 'ثبت درخواست جایزه' }).click();
    await expect(page.getByText('درخواست جایزه ثبت شد')).toBeVisible();
    const [claim] = await logOf(app, '/invite/claim');
    // The map could not report a centre, so the confirmed point is the one the picker started
    // with.
    expect({ lat: claim.body.lat, lng: claim.body.lng }).toEqual(SEED_CENTRE);
  });

  test('a key from the server with quotes, backslashes and markup is only ever the map key', async ({
    app,
  }) => {
    const { page } = app;
    // In this template literal the double backslash is a single one. The key holds what could end
    // a string, escape a character or close the script element if it were pasted into the page as
    // it is.
    const key = `k'"\\</script><img src=x onerror="parent.stolen=1">`;
    await claimable(app, { map_key: key });
    await page.getByRole('button', { name: 'انتخاب موقعیت روی نقشه' }).click();
    const frame = await mapFrame(page);
    const tile = frame.locator('.leaflet-tile-loaded').first();
    await expect(tile).toBeVisible();
    // searchParams decodes the percent-encoding, so the comparison below is with the raw key,
    // character for character.
    const src = new URL((await tile.getAttribute('src'))!);
    expect(src.searchParams.get('key')).toBe(key);
    // Had the markup been parsed as HTML, an image with the source x would now be in the frame.
    expect(await frame.locator('img[src="x"]').count()).toBe(0);
  });

  test('a refused claim keeps every entry; a claim is sent once however often it is pressed', async ({
    app,
  }) => {
    const { page } = app;
    await claimable(app);
    await fillForm(page);
    await page.getByRole('button', { name: 'انتخاب موقعیت روی نقشه' }).click();
    await mapFrame(page);
    // Confirmed without moving the map; the starting centre is a valid choice.
    await page.getByRole('button', { name: 'تأیید موقعیت' }).click();

    // Never lifted by the test, yet the claim further down succeeds, so it spoils just the one
    // request.
    await app.control('POST', 'fault', { path: '/api/webservice/v1/invite/claim', kind: 'envelope' });
    await page.getByRole('button', { name: 'ثبت درخواست جایزه' }).click();
    await expect(page.getByText('Something went wrong, please try again.')).toBeVisible();
    // Still with its outer spaces, and the phone below still in Persian digits: normalising
    // applies to what is sent, not to what the fields hold.
    await expect(page.getByRole('textbox', { name: 'نام', exact: true })).toHaveValue('  سارا احمدی ');
    await expect(page.getByRole('textbox', { name: 'آدرس', exact: true })).toHaveValue(
      'تهران، خیابان ولیعصر ۱۲',
    );
    await expect(page.getByRole('textbox', { name: 'موبایل دریافتکننده' })).toHaveValue('۰۹۱۲ ۱۲۳ ۴۵۶۷');
    await expect(page.getByRole('radio', { name: 'ساعت ۱۴ تا ۱۸' })).toBeChecked();
    await expect(page.getByRole('button', { name: 'موقعیت انتخاب شد' })).toBeVisible();

    // Drops the refused claim from the log, so the final count covers the second round alone.
    await app.control('DELETE', 'log');
    // the claim's reply is held until the repeated presses have all landed
    await app.hold('/invite/claim');
    const submit = page.getByRole('button', { name: 'ثبت درخواست جایزه' });
    await submit.click();
    // The first claim is now at the server without an answer, so the presses that follow fall
    // within the time it is pending.
    await app.waitForHeld('/invite/claim');
    // force skips the checks that would wait for a disabled button to become enabled. A press that
    // cannot land is fine here, so its error is dropped.
    await submit.click({ force: true }).catch(() => undefined);
    // Sends the event straight to the element, so the guard is also tried without a real pointer
    // press.
    await submit.dispatchEvent('click').catch(() => undefined);
    await app.frames(2);
    await app.release('/invite/claim');
    await expect(page.getByText('درخواست جایزه ثبت شد')).toBeVisible();
    // Three presses, one request: repeats made while the claim was pending were not sent.
    expect(await logOf(app, '/invite/claim')).toHaveLength(1);
  });
});
