// What a first visit fetches: on the sign-in screen only what it draws; the code screen's code once the
// member types the number; the icon font once the number is sent (the code screen is the first with
// icons); the rest of the app once the member has signed in, by the page and by its service worker.
import type { Request } from '@playwright/test';

import { expect, test } from './fixtures';

const PHONE = '09121234567';

test('a signed-out member fetches the code screen while typing, the icon font on sending, the rest once signed in', async ({
  app,
}) => {
  const { page } = app;
  // what the page itself asks for (the service worker's own fetches for its cache are not the page's)
  const fetched: string[] = [];
  page.on('request', (r: Request) => {
    if (!r.serviceWorker()) fetched.push(new URL(r.url()).pathname);
  });
  const parts = () =>
    fetched.filter((p) => /^\/_expo\/static\/js\/web\/(?!index-|__expo-metro-runtime-)/.test(p));
  const fonts = () => fetched.filter((p) => /\.(ttf|otf|woff2?)$/.test(p));

  // (not the fixture's waitForBoot, which fetches the player's services for the journeys)
  const allLoaded = () =>
    page.evaluate(
      () =>
        (window as unknown as { __zuvelTest: { parts?: { allLoaded?: boolean } } }).__zuvelTest.parts
          ?.allLoaded,
    );
  // what the service worker keeps (and so fetches) for a start without a server
  const kept = () =>
    page.evaluate(async () => {
      const names: string[] = [];
      for (const key of await caches.keys())
        for (const r of await (await caches.open(key)).keys()) names.push(new URL(r.url).pathname);
      return names;
    });
  const keptLater = async () => (await kept()).filter((p) => /\/PlayerScreenWrapper-|\.ttf$/.test(p));

  await app.open();
  await expect(page.getByTestId('route-Login')).toBeVisible();
  await expect.poll(allLoaded).toBe(true);
  expect(parts()).toEqual([]);
  expect(fonts()).toEqual([]);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  expect((await kept()).some((p) => /\/index-[0-9a-f]+\.js$/.test(p))).toBe(true);
  expect(await keptLater()).toEqual([]);
  // nor the chunk the parts share
  expect((await kept()).filter((p) => /\/__common-/.test(p))).toEqual([]);

  const codeScreen = page.waitForRequest((r) => /\/VerifyScreenWrapper-[0-9a-f]+\.js$/.test(r.url()));
  await page.getByTestId('phone-input').pressSequentially(PHONE.slice(0, 1));
  await codeScreen;
  await page.getByTestId('phone-input').pressSequentially(PHONE.slice(1));
  expect(parts().every((p) => /\/(VerifyScreenWrapper|__common)-/.test(p))).toBe(true);
  expect(fonts()).toEqual([]);

  const font = page.waitForRequest((r) => /Ionicons\.[0-9a-f]+\.ttf$/.test(r.url()));
  await page.getByTestId('login-next').click();
  await font;
  await expect(page.getByTestId('route-Verify')).toBeVisible();
  expect(parts().some((p) => /\/(Shop|Player|MainTabs|Receipt)ScreenWrapper-|\/MainTabs-/.test(p))).toBe(
    false,
  );

  const box = await page.getByTestId('cell-0').boundingBox();
  if (!box) throw new Error('no code cells on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.type('12345');
  await expect(page.getByTestId('route-Shop')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __zuvelTest: { parts?: { allLoaded?: boolean } } }).__zuvelTest.parts
            ?.allLoaded,
      ),
    )
    .toBe(true);
  for (const part of ['PlayerScreenWrapper', 'ReceiptScreenWrapper', 'InviteScreenWrapper', 'serviceParts'])
    expect(parts().some((p) => p.includes(`/${part}-`))).toBe(true);
  await expect.poll(async () => (await keptLater()).length).toBe(2);
});
