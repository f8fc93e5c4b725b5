// The notification list: unread marks and the bell, what a tap opens, "View All", a failed load.
import { expect, test, type AppPage } from './fixtures';
import {
  backFrom,
  goBack,
  onSignedInHeader,
  requests,
  SEED_TOKEN,
  stubOutsideSites,
  shopHeader,
} from './support/account';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Gives the message ids in the order the requests were logged, so the tests can compare them with
 * the order of the taps.
 */
const marked = async (app: AppPage) =>
  (await requests(app, '/singleNotification')).map((e) => (e.body as { message_id: unknown }).message_id);
const card = (app: AppPage, title: string) => app.page.getByRole('button', { name: title, exact: true });
const unreadMarks = (app: AppPage) =>
  app.page.getByTestId('route-Notification').getByTestId('notification-unread');
const badge = (app: AppPage) => shopHeader(app.page, 'header-badge');

/**
 * The bell sits in the Shop header, so a caller has to be back there before opening the list
 * again.
 */
async function openList(app: AppPage) {
  await shopHeader(app.page, 'header-bell').click();
  await expect(app.page.getByTestId('route-Notification')).toBeVisible();
}

test.describe('notifications', () => {
  test('the list shows unread marks and the bell their count; a tap marks read and opens its target', async ({
    app,
  }) => {
    const { page } = app;
    // Set up before anything is tapped, because one notification below opens an outside address.
    await stubOutsideSites(page);
    await onSignedInHeader(app, SEED_TOKEN);
    await openList(app);
    await expect(card(app, 'Invite your friends')).toBeVisible();
    await expect(page.getByText('Write to us from the contact page.')).toBeVisible();
    await expect(unreadMarks(app)).toHaveCount(3);
    await page.screenshot({ path: 'e2e/artifacts/notifications-list.png' });
    await backFrom(page, 'Notification');
    // The badge belongs to the Shop header, so the list is left before it is compared with the
    // three marks.
    await expect(badge(app)).toHaveText('3');

    // invite
    await openList(app);
    await card(app, 'Invite your friends').click();
    await expect(page.getByTestId('route-Invite')).toBeVisible();
    await goBack(app);
    await expect(unreadMarks(app)).toHaveCount(2);
    // contact
    await card(app, 'Questions about your order?').click();
    await expect(page.getByTestId('route-ContactUs')).toBeVisible();
    await backFrom(page, 'ContactUs');
    // a web address opens in the browser, the list stays
    const popup = page.waitForEvent('popup');
    await card(app, 'Summer offers on the blog').click();
    // A new window can still be on a blank address when the event fires, so its address is polled
    // until the real one is there.
    await expect.poll(async () => (await popup).url()).toBe('https://blog.zuvelmar.example/summer');
    await (await popup).close();
    await expect(page.getByTestId('route-Notification')).toBeVisible();
    // Three taps took the count only from 3 to 1, so one of those rows was already read. Its
    // request is sent all the same, as the next line shows.
    await expect(unreadMarks(app)).toHaveCount(1);
    expect(await marked(app)).toEqual([1, 4, 3]);

    // a track plays through the Shop tab, which opens the Player as nothing was playing
    await card(app, 'New track: Night Bus Home').click();
    await expect(page.getByText('Loading Music...')).toBeVisible();
    await expect(page.getByTestId('route-Player')).toBeVisible();
    // Until a track is selected the store may hold null; the optional chaining turns that into
    // undefined and the poll goes on. The notification's own id is 2, the track's is 7.
    await expect
      .poll(() =>
        app.bridge(
          (b) => (b.getState('useMusicStore').selectedMusic as { music_id: number } | null)?.music_id,
        ),
      )
      .toBe(7);
    // Leads from the Player back to the list, where the next card is tapped.
    await goBack(app);
    await expect(unreadMarks(app)).toHaveCount(0);

    // no target: the list closes; the bell has nothing left to count
    await card(app, 'Welcome to Zuvel').click();
    await expect(page.getByTestId('route-Notification')).toHaveCount(0);
    // With nothing unread the badge is gone altogether and does not show a zero.
    await expect(badge(app)).toHaveCount(0);
    // The last row had no unread mark when it was tapped, yet its id 6 is sent as well.
    expect(await marked(app)).toEqual([1, 4, 3, 2, 6]);
  });

  test('a track given as text plays too, and "View All" marks every record on the server', async ({
    app,
  }) => {
    const { page } = app;
    await onSignedInHeader(app, SEED_TOKEN);
    await openList(app);
    await expect(unreadMarks(app)).toHaveCount(3);
    await page.getByRole('button', { name: 'View All' }).click();
    await expect(unreadMarks(app)).toHaveCount(0);
    // one request per record, read or not; they are sent together, so they may arrive in any order
    await expect
      .poll(async () => (await marked(app)).sort((a, b) => Number(a) - Number(b)))
      .toEqual([1, 2, 3, 4, 5, 6]);
    // Tapped only after the six requests were counted, as a tap sends one of its own. The
    // comparison with 20 is strict, so a track id left as text would fail.
    await card(app, 'Jazz week').click();
    await expect(page.getByTestId('route-Player')).toBeVisible();
    await expect
      .poll(() =>
        app.bridge(
          (b) => (b.getState('useMusicStore').selectedMusic as { music_id: number } | null)?.music_id,
        ),
      )
      .toBe(20);
    // the server's flags come back on the next visit
    await goBack(app);
    // The first step back led from the Player to the list, this one leads to the Shop header,
    // where the bell is.
    await backFrom(page, 'Notification');
    await openList(app);
    // Waits for a row first; an unloaded list has no marks either and would pass the count below.
    await expect(card(app, 'Jazz week')).toBeVisible();
    await expect(unreadMarks(app)).toHaveCount(0);
  });

  test('a failed load says so and keeps the stored list', async ({ app }) => {
    const { page } = app;
    await onSignedInHeader(app, SEED_TOKEN);
    // Stored after the sign-in and before the failing load, so this record is what the list has to
    // fall back on.
    await app.bridge((b) =>
      b.action('useNotificationsStore', 'updateNotifications', [
        { message_id: 9, title: 'Kept from before', message: '<p>stored</p>', notRead: true, music_id: -1 },
      ]),
    );
    // Five requests in a row get the error, so a repeated try fails like the first one.
    await app.control('POST', 'fault', {
      path: '/api/webservice/v1/notification',
      kind: 'status',
      status: 500,
      count: 5,
    });
    await openList(app);
    await expect(page.getByText('Failed To Load Notifications, Try again.')).toBeVisible();
    await expect(card(app, 'Kept from before')).toBeVisible();
    await expect(unreadMarks(app)).toHaveCount(1);
  });

  test('the bell counts exactly the rows marked unread, whatever form the server gives the flag', async ({
    app,
  }) => {
    const { page } = app;
    // The first three mean unread and the last three read. The texts "0" and "false" are truthy in
    // JavaScript, so a plain truth test would count five and not three.
    const flags = [true, 1, '1', '0', 'false', false];
    // Registered before the sign-in, because the badge is checked before the list is ever opened.
    // The pattern ends at this path, so the requests that mark a single notification are not
    // caught.
    await page.route('**/api/webservice/v1/notification', (route) =>
      route.fulfill({
        json: {
          status: 'success',
          response: flags.map((notRead, i) => ({
            message_id: i + 1,
            title: `Notice ${i + 1}`,
            message: '<p>text</p>',
            notRead,
            music_id: -1,
          })),
        },
      }),
    );
    await onSignedInHeader(app, SEED_TOKEN);
    await expect(badge(app)).toHaveText('3');
    await openList(app);
    // The sixth is the last row, so once it shows the marks can be counted over the full list.
    await expect(card(app, 'Notice 6')).toBeVisible();
    await expect(unreadMarks(app)).toHaveCount(3);
    // Ids start at 1, so these rows carry the flags true, 1 and "1". With three marks in total,
    // one on each of them leaves none for rows 4 to 6.
    for (const n of [1, 2, 3])
      await expect(app.page.getByTestId(`notification-${n}`).getByTestId('notification-unread')).toHaveCount(
        1,
      );
  });

  test('a member without notifications sees "No Notifications!", in Persian too', async ({ app }) => {
    const { page } = app;
    // An empty list in a successful reply is a valid answer, unlike the failed load above, which
    // keeps the stored rows.
    await page.route('**/api/webservice/v1/notification', (route) =>
      route.fulfill({ json: { status: 'success', response: [] } }),
    );
    await onSignedInHeader(app, SEED_TOKEN);
    await app.bridge((b) => b.setLanguage('fa'));
    await openList(app);
    // This text stays English after the switch to Persian, while the heading and the "View All"
    // button below are translated.
    await expect(page.getByText('No Notifications!')).toBeVisible();
    await expect(page.getByText('پیام ها')).toBeVisible();
    await expect(page.getByRole('button', { name: 'مشاهده همه' })).toBeVisible();
  });
});
