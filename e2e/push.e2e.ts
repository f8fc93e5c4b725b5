/*
 * Sends push messages through the test server and checks which notifications the page shows and
 * which screen a tap on one opens. A test opens the app, waits until the store holds a device
 * token, and sends to that token. Shown notifications gather in `window.__shown`, which the
 * recorder set up before each test provides and which both the reading and the tapping helpers
 * use. The tap tests also sign in, before or after the tap, because the target screen opens for a
 * signed-in member once boot has ended.
 */
import type { Page } from '@playwright/test';

import { expect, test, type AppPage } from './fixtures';
import { recordNotifications } from './support/notifications';

type Shown = { title: string; body: string; data: unknown };

/**
 * Copies title, body and data out of each notification, because live Notification objects cannot
 * be passed from the page to the test as they are.
 */
const shown = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shown: Notification[] }).__shown.map((n) => ({
      title: n.title,
      body: n.body,
      data: n.data as unknown,
    })),
  ) as Promise<Shown[]>;

/** The member taps the newest notification. */
const tapLatest = (page: Page) =>
  page.evaluate(() => {
    const list = (window as unknown as { __shown: Notification[] }).__shown;
    // A click event dispatched on the notification runs its click handlers as a real tap would.
    // With an empty list the index is -1 and this throws, so callers wait for the notification
    // first.
    list[list.length - 1].dispatchEvent(new Event('click'));
  });

/**
 * The token turns up some time after the app opens. A missing one is read as null and polled until
 * it is a string, and only then returned.
 */
async function deviceToken(app: AppPage): Promise<string> {
  await expect
    .poll(() => app.bridge((b) => b.getState('useUserStore').fb_deviceToken ?? null))
    .toEqual(expect.any(String));
  return app.bridge((b) => b.getState('useUserStore').fb_deviceToken as string);
}

async function signIn(app: AppPage): Promise<void> {
  await app.signIn();
  await app.passSplash();
}

/**
 * Expects exactly one delivery, so a token the server has no channel for fails here and not later
 * as a notification that did not come.
 */
async function sendPush(app: AppPage, token: string, message: Record<string, unknown>): Promise<void> {
  expect(await app.control('POST', 'push', { token, ...message })).toEqual({ sent: 1 });
}

test.describe('push messages', () => {
  // Permission and recorder have to be in place before the app opens, which is why the tests call
  // `app.open()` themselves.
  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(['notifications']);
    await recordNotifications(page);
  });

  test('a message that arrives in the foreground is shown; a data-only one is not', async ({ app, page }) => {
    await app.open();
    const token = await deviceToken(app);
    // The data-only message goes first, so a notification wrongly shown for it would break the
    // exact one-entry list expected below.
    await sendPush(app, token, { music_id: '7' });
    await sendPush(app, token, { title: 'New in the club', body: 'Three new tracks', music_id: '7' });
    await expect
      .poll(() => shown(page))
      .toEqual([{ title: 'New in the club', body: 'Three new tracks', data: { music_id: '7' } }]);

    // without a target the notification carries -1, which opens nothing when tapped
    await sendPush(app, token, { title: 'Hello', body: 'From the club' });
    await expect
      .poll(async () => (await shown(page)).map((n) => n.data))
      .toEqual([{ music_id: '7' }, { music_id: -1 }]);
  });

  test('the device keeps its token across a reload', async ({ app }) => {
    await app.open();
    const token = await deviceToken(app);
    await app.reload();
    expect(await deviceToken(app)).toBe(token);
  });

  // Follows one device from its old token to the new one: the store has to take the new token, and
  // a message sent to it has to arrive once.
  test('a replaced token reaches the store and the channel keeps working under it', async ({ app, page }) => {
    await app.open();
    const token = await deviceToken(app);
    const { token: next } = (await app.control('POST', 'push/refresh', { token })) as { token: string };
    await expect.poll(() => app.bridge((b) => b.getState('useUserStore').fb_deviceToken)).toBe(next);
    // The device reopens its channel under the new token. Until the server has seen the old connection
    // close and the new one open, a message may go to the old one only, which the page no longer reads.
    await expect
      .poll(() => app.control('GET', `push/channels?token=${next}`))
      .toEqual({ open: 1, openedWith: 1 });
    await sendPush(app, next, { title: 'Still here', body: 'Same device' });
    await expect.poll(async () => (await shown(page)).map((n) => n.title)).toEqual(['Still here']);
  });

  test('a push tapped while the app was in the background opens its target', async ({ app, page }) => {
    await app.open();
    await signIn(app);
    await expect(page.getByTestId('route-Shop')).toBeVisible();
    const token = await deviceToken(app);
    // Defines the property on the document itself, hiding the browser's own getter, so code that
    // asks is told the page is hidden. No visibilitychange event is fired.
    await page.evaluate(() => Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' }));
    await sendPush(app, token, { title: 'Questions?', body: 'Write to us', music_id: 'contact' });
    await expect.poll(async () => (await shown(page)).map((n) => n.title)).toEqual(['Questions?']);
    await tapLatest(page);
    await expect(page.getByTestId('route-ContactUs')).toBeVisible();
  });

  // The tap comes before sign-in and is not repeated, so the app has to remember the target until
  // boot is over. Opening Invite early would fail the check in the middle.
  test('a tapped "invite" waits for the end of boot with a signed-in member, then opens Invite', async ({
    app,
    page,
  }) => {
    await app.open();
    const token = await deviceToken(app);
    await sendPush(app, token, { title: 'Invite friends', body: 'Get a gift', music_id: 'invite' });
    await expect.poll(async () => (await shown(page)).length).toBe(1);
    await tapLatest(page);

    // two of the app's 500 ms looks at the boot: nothing may happen here: the wait only gives a faulty app the time to show it, and a slow page can only hide a fault, never fail a sound app
    await page.waitForTimeout(1_200);
    await expect(page.getByTestId('route-Invite')).toHaveCount(0);
    await signIn(app);
    await expect(page.getByTestId('route-Invite')).toBeVisible();
  });

  test('a tapped "contact" while signed in opens ContactUs at once', async ({ app, page }) => {
    await app.open();
    await signIn(app);
    await expect(page.getByTestId('route-Shop')).toBeVisible();
    const token = await deviceToken(app);
    await sendPush(app, token, { title: 'Questions?', body: 'Write to us', music_id: 'contact' });
    await expect.poll(async () => (await shown(page)).length).toBe(1);
    // Sign-in and boot are already finished here, so the target has nothing to wait for, unlike
    // the "invite" case above.
    await tapLatest(page);
    await expect(page.getByTestId('route-ContactUs')).toBeVisible();
  });
});
