// The account menu: its rows, the blog, the language, the profile photo and signing out.
import { expect, test } from './fixtures';
import {
  backFrom,
  goBack,
  onSignedInHeader,
  PHOTO_PNG,
  requests,
  SEED_TOKEN,
  type LogEntry,
  shopHeader,
} from './support/account';

// A phone-sized window for the whole file; the collapsing sheet tests below override it with a
// shorter one.
test.use({ viewport: { width: 390, height: 844 } });

test.describe('account menu', () => {
  test('each row opens its route; the blog opens through the allowlist; Persian switches every text', async ({
    app,
  }) => {
    const { page } = app;
    // The name, phone number and seeded avatar that these tests expect belong to the member behind
    // SEED_TOKEN.
    await onSignedInHeader(app, SEED_TOKEN);
    // The blog address points back at the devserver, so the popup needs no outside network. Its
    // query string makes the address distinct, and the later comparison covers it too.
    const blog = `${app.server.url}/uploads/none.png?from=blog`;
    await app.bridge((b, w) => b.setState('useUserStore', { api_settings: { weblog: w } }), blog);
    await shopHeader(page, 'header-profile').click();
    await expect(page.getByTestId('route-Account')).toBeVisible();
    await expect(page.getByText('Sara Karimi')).toBeVisible();
    await expect(page.getByText('0912 123 4567')).toBeVisible();

    // Each row is opened and left again. The final count of zero requires the route to be gone,
    // not just covered, before the next row is looked up on the menu.
    for (const [row, route] of [
      ['Edit Profile', 'AccountEdit'],
      ['About Us', 'AboutUs'],
      ['Contact Us', 'ContactUs'],
    ]) {
      await page.getByRole('button', { name: row }).click();
      await expect(page.getByTestId(`route-${route}`)).toBeVisible();
      await backFrom(page, route);
      await expect(page.getByTestId(`route-${route}`)).toHaveCount(0);
    }
    await page.getByRole('button', { name: 'Order History' }).click();
    await expect(page.getByTestId('route-OrderHistory')).toBeVisible();
    await goBack(app);

    // The wait is set up before the click; a popup that opened sooner than the listener would be
    // missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Blog' }).click();
    const opened = await popup;
    // A new window can report a blank address before it has navigated, so the address is polled.
    await expect.poll(() => opened.url()).toBe(blog);
    // A null opener means the opened page has no handle on the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();

    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('button', { name: 'Persian' }).click();
    await expect(page.getByRole('button', { name: 'ویرایش پروفایل' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'خروج' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Persian' })).toHaveCount(0);
    // The choice has to reach localStorage as well as the screen. Only the presence of "fa" is
    // checked, so whatever is stored around it does not matter.
    expect(await app.page.evaluate(() => localStorage.getItem('zkv:user:settings.lang2'))).toContain('fa');
    // the rest of the app follows
    await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
    // Anchored at the start only, because the accessible name may go on after the label.
    await expect(page.getByRole('button', { name: /^نام فروشگاه/ })).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/account-editor-persian.png' });
  });

  test('a picked photo goes up as "avatar.png" with the token and shows; removing it brings back the picture', async ({
    app,
  }) => {
    const { page } = app;
    // No seeded token is passed here, so the returned one is kept to compare with what the upload
    // and the removal send.
    const token = await onSignedInHeader(app);
    await shopHeader(page, 'header-profile').click();
    const photo = page.getByTestId('route-Account').getByTestId('account-photo-image');
    await expect(page.getByTestId('route-Account')).toBeVisible();

    await page.getByRole('button', { name: 'Profile photo' }).click();
    await page.getByRole('button', { name: 'Add Image' }).click();
    await expect(page.getByText('Upload New Profile')).toBeVisible();
    // the choice's label fits its button on one line, clear of its edges
    const gallery = page.getByRole('button', { name: 'Take From Gallery' });
    // A range over the label's contents yields a rectangle for each piece of text, and the
    // distinct rounded tops give the number of lines. Tops of 100.2 and 100.4 both round to 100
    // and count as one line; 100 and 118 count as two.
    const fit = await gallery.evaluate((button) => {
      const label = button.querySelector('div[dir], div') ?? button;
      const range = document.createRange();
      range.selectNodeContents(label);
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      const b = button.getBoundingClientRect();
      const t = range.getBoundingClientRect();
      return { lines, left: t.left - b.left, right: b.right - t.right };
    });
    expect(fit.lines).toBe(1);
    // The tighter side decides. A button from 20 to 370 with text from 120 to 270 leaves 100 on
    // both sides; text that sticks out gives a negative gap and fails.
    expect(Math.min(fit.left, fit.right)).toBeGreaterThanOrEqual(8);
    // whether the choice was still up when the file chooser opened
    await page.evaluate(() => {
      // The wrapper goes on the input prototype, so other elements keep the plain method. It notes
      // whether the choice is on screen before passing the event on, because the event itself is
      // what opens the file chooser.
      const dispatch = EventTarget.prototype.dispatchEvent;
      HTMLInputElement.prototype.dispatchEvent = function (this: HTMLInputElement, event: Event) {
        if (this.type === 'file' && event.type === 'click') {
          (window as unknown as { __choiceUp: boolean }).__choiceUp =
            document.body.innerText.includes('Upload New Profile');
        }
        return dispatch.call(this, event);
      };
    });
    const chooser = page.waitForEvent('filechooser');
    await gallery.click();
    // The name has a space and an upper-case extension on purpose: the upload below must arrive as
    // "avatar.png" whatever the picked file was called.
    await (await chooser).setFiles({ name: 'Beach day.PNG', mimeType: 'image/png', buffer: PHOTO_PNG });
    // Strictly false, not merely falsy: if the wrapper had never seen the click, the value would
    // be undefined and this would fail.
    expect(await page.evaluate(() => (window as unknown as { __choiceUp?: boolean }).__choiceUp)).toBe(false);

    await expect(page.getByTestId('profile-add')).toHaveCount(0);
    // Comparing the whole list also fixes the number of uploads at one. The token must be in both
    // the body and the header, and the size must equal that of the picked file.
    await expect
      .poll(async () => (await requests(app, '/uploadAvatar')).map((e) => [e.body, e.headers.api_token]))
      .toEqual([
        [
          {
            api_token: token,
            avatar: { filename: 'avatar.png', mimetype: 'image/png', size: PHOTO_PNG.length },
          },
          token,
        ],
      ]);
    await expect
      .poll(() => app.bridge((b) => b.getState('useUserStore').user_profile))
      .toMatchObject({ avatar: expect.stringMatching(/^avatars\//) });
    const stored = (await app.bridge((b) => b.getState('useUserStore').user_profile)) as { avatar: string };
    // the uploads host serves what was sent
    const served = await fetch(`${app.server.url}/uploads/${stored.avatar}`);
    // Comparing bytes, not just the status, shows that the picture was stored unchanged.
    expect(Buffer.from(await served.arrayBuffer()).equals(PHOTO_PNG)).toBe(true);
    await expect(photo.locator('img')).toHaveAttribute('src', `${app.server.url}/uploads/${stored.avatar}`);

    await page.getByRole('button', { name: 'Profile photo' }).click();
    await page.getByTestId('profile-remove').click();
    await expect(page.getByTestId('profile-add')).toHaveCount(0);
    // Removal leaves the avatar as an empty string; a missing key would not match.
    await expect
      .poll(() => app.bridge((b) => b.getState('useUserStore').user_profile))
      .toMatchObject({ avatar: '' });
    await expect(photo.locator('img')).not.toHaveAttribute('src', /uploads/);
    expect((await requests(app, '/removeAvatar')).map((e) => e.headers.api_token)).toEqual([token]);
  });

  test('a photo the server refuses as too large is posted once, and the failure is told', async ({ app }) => {
    const { page } = app;
    await onSignedInHeader(app, SEED_TOKEN);
    // Ten refusals are planted although one upload is expected. With a count of 1, a retry would
    // get past the fault and could succeed, hiding the mistake behind a stored photo.
    await app.control('POST', 'fault', { path: '/uploadAvatar', kind: 'status', status: 413, count: 10 });
    await shopHeader(page, 'header-profile').click();
    await page.getByRole('button', { name: 'Profile photo' }).click();
    await page.getByRole('button', { name: 'Add Image' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Take From Gallery' }).click();
    await (await chooser).setFiles({ name: 'huge.png', mimeType: 'image/png', buffer: PHOTO_PNG });
    await expect(page.getByText('Failed to upload profile photo, try again.')).toBeVisible();
    // The log holds each attempt, so a length of one means the refusal was not followed by a
    // retry.
    expect(await requests(app, '/uploadAvatar')).toHaveLength(1);
  });

  test('a refused photo says so, and the old one stays', async ({ app }) => {
    const { page } = app;
    await onSignedInHeader(app, SEED_TOKEN);
    await shopHeader(page, 'header-profile').click();
    await page.getByRole('button', { name: 'Profile photo' }).click();
    await page.getByRole('button', { name: 'Add Image' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Take From Gallery' }).click();
    // The name and the type both claim a PNG and only the bytes do not, so the file gets as far as
    // the server and is refused there.
    await (
      await chooser
    ).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await expect(page.getByText('Failed to upload profile photo, try again.')).toBeVisible();
    await expect(page.getByTestId('profile-add')).toHaveCount(0);
    // the server had it and said no
    expect(await requests(app, '/uploadAvatar')).toHaveLength(1);
    // The seeded avatar is still in the store, so the failed upload did not overwrite it.
    expect(await app.bridge((b) => b.getState('useUserStore').user_profile)).toMatchObject({
      avatar: 'avatars/member-101.png',
    });
  });
});

test.describe('logout', () => {
  test('goes back to Login with the player stopped and the stores reset; a new sign-in works', async ({
    app,
  }) => {
    const { page } = app;
    await onSignedInHeader(app, SEED_TOKEN);
    // The playlist loads in the background, and the next step takes its first three tracks, so the
    // test waits until there are more than that.
    await expect
      .poll(() => app.bridge((b) => (b.getState('useMusicStore').musicList as unknown[]).length))
      .toBeGreaterThan(3);
    // a track playing, a cart, and notifications on the device
    await app.bridge(async (b) => {
      const list = (b.getState('useMusicStore').musicList as object[]).slice(0, 3);
      // The bridge's declared type lacks the player, so the cast spells out the one method used
      // here.
      const player = (
        b as unknown as { player: { playMusic(i: object, l: object[], o: object): Promise<void> } }
      ).player;
      await player.playMusic(list[0], list, { from: 'Online', offline: false, play: true });
      b.setState('useShopStore', { cart: [{ product_id: 101, count: 2 }], cartCount: 2 });
    });
    await expect
      .poll(
        async () =>
          (
            await app.bridge((b) =>
              (b as unknown as { player: { snapshot(): Promise<{ state: string }> } }).player.snapshot(),
            )
          ).state,
      )
      .toBe('playing');
    // Set to 3 so that the check after the logout can tell a kept badge from a cleared one.
    await app.bridge((b) => b.setState('useNotificationsStore', { BadgeCount: 3 }));
    // the pings of the track changes before it go out first, as a member's would
    await expect
      .poll(() =>
        app.bridge((b) =>
          (b as unknown as { heartbeat: { pendingTrackPings(): number } }).heartbeat.pendingTrackPings(),
        ),
      )
      .toBe(0);
    // Cleared only once the pings have drained: a late ping would carry the member's token and
    // look like a signed-in call made after the logout.
    await app.control('DELETE', 'log');

    await shopHeader(page, 'header-profile').click();
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
    // Taken before the click, so requests sent by the logout itself are examined too.
    const loggedOutAt = Date.now();
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByTestId('route-Login')).toBeVisible();
    // Any state but "playing" will do; the test does not depend on how the player names its
    // stopped state.
    await expect
      .poll(
        async () =>
          (
            await app.bridge((b) =>
              (b as unknown as { player: { snapshot(): Promise<{ state: string }> } }).player.snapshot(),
            )
          ).state,
      )
      .not.toBe('playing');
    // Silence alone is not enough: the player's own initialised flag must be back to false as
    // well.
    const flags = await app.bridge((b) =>
      (b as unknown as { player: { flags(): { hasInitializedBefore: boolean } } }).player.flags(),
    );
    expect(flags.hasInitializedBefore).toBe(false);
    const user = await app.bridge((b) => b.getState('useUserStore'));
    expect(user).toMatchObject({ user_profile: {}, isRealUser: true });
    // Checked separately because toMatchObject looks only at the keys it is given, so a leftover
    // token would pass the match above.
    expect(user.api_token).toBeUndefined();
    expect(await app.bridge((b) => b.getState('useShopStore'))).toMatchObject({ cart: [], cartCount: 0 });
    // The badge and the track list outlive the logout, unlike the cart, which the line above
    // expects to be empty.
    expect(await app.bridge((b) => b.getState('useNotificationsStore').BadgeCount)).toBe(3);
    expect(
      ((await app.bridge((b) => b.getState('useMusicStore').musicList)) as unknown[]).length,
    ).toBeGreaterThan(3);
    // no server call signs the member out, and nothing signed-in is asked after it: nothing may happen here: the wait only gives a faulty app the time to show it, and a slow page can only hide a fault, never fail a sound app
    await page.waitForTimeout(500);
    const log = (await app.control('GET', 'log')) as LogEntry[];
    // Keeps only API calls made from the click onwards, leaving out page files and uploads. Calls
    // without a token are allowed; the next step looks for one in the header or in the body, which
    // may be absent.
    const after = log.filter((e) => e.time >= loggedOutAt && e.path.startsWith('/api/'));
    expect(after.filter((e) => e.headers.api_token || (e.body as { api_token?: string })?.api_token)).toEqual(
      [],
    );

    // a new sign-in through the sign-in screens
    await page.getByTestId('phone-input').pressSequentially('09351234567');
    await page.getByTestId('login-next').click();
    await expect(page.getByTestId('route-Verify')).toBeVisible();
    // The press is sent to the middle of the first cell, so it lands on whatever element lies on
    // top there. A locator click would wait for the cell itself to receive it.
    const cell = (await page.getByTestId('cell-0').boundingBox())!;
    await page.mouse.click(cell.x + cell.width / 2, cell.y + cell.height / 2);
    // The digits go to whichever element has the focus, so the click must come first. Next is not
    // pressed: the fifth digit has to submit the code by itself.
    await page.keyboard.type('12345');
    await expect(page.getByTestId('route-Shop')).toBeVisible({ timeout: 15_000 });
    expect(typeof (await app.bridge((b) => b.getState('useUserStore').api_token))).toBe('string');
  });
});

test.describe('the collapsing sheet', () => {
  // a short window, so that both lists scroll well past their threshold
  test.use({ viewport: { width: 390, height: 560 } });

  // A null row means that the account menu is itself the screen under test; otherwise the row is
  // pressed to reach the route. Each route has its own threshold.
  for (const [route, row, threshold] of [
    ['Account', null, 100],
    ['AccountEdit', 'Edit Profile', 70],
  ] as const) {
    test(`${route}: the sheet stays at 74% up to ${threshold} of scroll and rises to 80% past it`, async ({
      app,
    }) => {
      const { page } = app;
      await onSignedInHeader(app, SEED_TOKEN);
      await shopHeader(page, 'header-profile').click();
      if (row) await page.getByRole('button', { name: row }).click();
      const screen = page.getByTestId(`route-${route}`);
      await expect(screen).toBeVisible();
      const sheet = screen.getByTestId('account-sheet');
      // Sets the position, fires a scroll event so the listeners run, and returns the position the
      // browser accepted. The browser clamps a value beyond the end, so comparing the result with
      // the request proves that the list was long enough.
      const scrollTo = (y: number) =>
        screen.getByTestId('account-scroll').evaluate((el, top) => {
          el.scrollTop = top;
          el.dispatchEvent(new Event('scroll'));
          return el.scrollTop;
        }, y);
      // At the threshold the sheet is still low, one pixel further it is high, and going back
      // lowers it again. For Account that is 100, 101, 100, so the switch happens strictly above
      // the threshold and works in both directions.
      for (const [offset, percent] of [
        [threshold, 74],
        [threshold + 1, 80],
        [threshold, 74],
      ]) {
        expect(await scrollTo(offset)).toBe(offset);
        // 560 is the window height set above and must change with it. The two heights are about
        // 414 and 448 pixels; rounding absorbs part pixels, as 414 / 560 is 73.9 and reads as 74.
        // Polling allows for a height that is still changing.
        await expect
          .poll(async () => Math.round(((await app.steadyBox(sheet)).height / 560) * 100))
          .toBe(percent);
      }
    });
  }
});
