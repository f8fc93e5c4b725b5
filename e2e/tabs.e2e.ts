// Several tabs of the app in one browser: they share one push channel, so the browser's six
// connections per origin stay free for the API, and push messages still reach every tab.
import type { Page } from '@playwright/test';

import { AppPage, expect, test } from './fixtures';
import { recordNotifications } from './support/notifications';

const TABS = 7;

const titlesShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: Notification[] }).__shown.map((n) => n.title));

test('seven tabs share one push channel; the API answers in each and messages reach them all', async ({
  app,
  context,
  server,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['notifications']);
  const errors: string[] = [];
  const tabs: AppPage[] = [app];
  for (let i = 1; i < TABS; i++) {
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e.message));
    tabs.push(new AppPage(page, server));
  }
  for (const tab of tabs) {
    await recordNotifications(tab.page);
    await tab.open();
    await expect(tab.page.getByTestId('route-Login')).toBeVisible();
  }
  await expect.poll(() => app.control('GET', 'push/channels')).toEqual({ open: 1 });

  const last = tabs[TABS - 1];
  const token = await app.bridge((b) => b.getState('useUserStore').fb_deviceToken as string);
  await expect.poll(() => last.bridge((b) => b.getState('useUserStore').fb_deviceToken)).toBe(token);
  expect(await last.bridge((b) => b.call('getSettings'))).toMatchObject({ ok: true });

  expect(await app.control('POST', 'push', { token, title: 'To every tab', body: 'One channel' })).toEqual({
    sent: 1,
  });
  for (const tab of [tabs[0], last]) {
    await expect.poll(() => titlesShown(tab.page)).toContain('To every tab');
  }

  // the tab that keeps the channel closes: another takes it over under the same token (until it has,
  // a message may still go to the closing connection, so each try sends one)
  await tabs[0].page.close();
  await expect
    .poll(
      async () => {
        await app.control('POST', 'push', { token, title: 'Still here', body: 'Next tab' });
        return titlesShown(last.page);
      },
      { intervals: [500] },
    )
    .toContain('Still here');
  // a message can reach the tabs through the closing connection before the next one has opened
  await expect.poll(() => app.control('GET', 'push/channels')).toEqual({ open: 1 });
  expect(errors).toEqual([]);
});
