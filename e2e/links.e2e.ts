import type { Page } from '@playwright/test';

import { expect, test, type AppPage } from './fixtures';
import { recordNotifications } from './support/notifications';

type Links = { openExternalLink(url: string): boolean };

/**
 * The callback runs in the page and cannot close over test variables, so the address travels as
 * the bridge's extra argument and comes back in as u.
 */
const openLink = (app: AppPage, url: string) =>
  app.bridge((b, u) => (b as unknown as { links: Links }).links.openExternalLink(u as string), url);

async function signIn(app: AppPage): Promise<void> {
  await app.signIn();
  await app.passSplash();
}

/** Sends a push with a target and taps its notification. */
async function tapNotificationFor(app: AppPage, page: Page, target: string): Promise<void> {
  // The device token appears in the store some time after the app opens. Reading it at once could
  // give null, and the push would then have no receiver.
  await expect
    .poll(() => app.bridge((b) => b.getState('useUserStore').fb_deviceToken ?? null))
    .toEqual(expect.any(String));
  const token = await app.bridge((b) => b.getState('useUserStore').fb_deviceToken as string);
  expect(
    await app.control('POST', 'push', { token, title: 'Zuvel', body: 'Open me', music_id: target }),
  ).toEqual({
    sent: 1,
  });
  // The reply of sent: 1 does not mean the page has shown the notification yet, so wait for the
  // first entry before indexing it.
  await page.waitForFunction(() => (window as unknown as { __shown: Notification[] }).__shown.length > 0);
  await page.evaluate(() =>
    (window as unknown as { __shown: Notification[] }).__shown[0].dispatchEvent(new Event('click')),
  );
}

test.describe('external links', () => {
  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(['notifications']);
    await recordNotifications(page);
  });

  test('a web address from a tapped notification opens in the browser, even during the splash', async ({
    app,
    page,
  }) => {
    await app.open();
    const address = `${app.server.url}/uploads/none.png?from=notification`;
    // Start waiting before the tap, since a popup that opens earlier than the listener would be
    // missed.
    const popup = page.waitForEvent('popup');
    await tapNotificationFor(app, page, address);
    const opened = await popup;
    await expect.poll(() => opened.url()).toBe(address);
    // the opened page is cut off from the app
    expect(await opened.evaluate(() => window.opener)).toBeNull();
  });

  test('javascript:, data: and other unlisted schemes open nothing', async ({ app, page }) => {
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));
    await app.open();
    for (const url of [
      'javascript:alert(1)',
      'JavaScript:alert(document.domain)',
      'data:text/html,<script>alert(1)</script>',
      'file:///etc/passwd',
      'intent://scan#Intent;end',
      'ftp://127.0.0.1/',
    ]) {
      // The address is passed as the assertion message, so a failure inside the loop names the
      // scheme that got through.
      expect(await openLink(app, url), url).toBe(false);
    }
    // mail, phone and sms links are allowed and go to the system's handler: no window opens
    expect(await openLink(app, 'mailto:info@zuvelmar.example')).toBe(true);
    // nothing may happen here: the wait only gives a faulty app the time to show it, and a slow page can only hide a fault, never fail a sound app
    await page.waitForTimeout(500);
    expect(popups).toEqual([]);
  });

  test('a javascript: target of a notification is no link: nothing opens and the track is not found', async ({
    app,
    page,
  }) => {
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));
    await app.open();
    await signIn(app);
    // The Shop route must be on screen before the tap, so this case covers the running app and not
    // the splash.
    await expect(page.getByTestId('route-Shop')).toBeVisible();
    await tapNotificationFor(app, page, 'javascript:alert(1)');
    await expect(page.getByText('Failed To Load Music.')).toBeVisible();
    expect(popups).toEqual([]);
  });
});
