// A track shared from the Player is a public address ("…/track/4"); opened in the browser it plays that
// track, through the same track-link path as the app's own links. The share itself, where the browser has
// no share sheet, puts the text on the clipboard and says so.
import { expect, test, type AppPage } from './fixtures';

type Track = { music_id: number; title: string; singer: string };

test.use({ viewport: { width: 390, height: 844 } });

const selected = (app: AppPage) =>
  app.bridge((b) => (b.getState('useMusicStore').selectedMusic as Track | null)?.music_id ?? null);

const publicTrackUrl = (app: AppPage) =>
  app.page.evaluate(
    () =>
      (window as unknown as { __APP_CONFIG__: { PUBLIC_TRACK_URL: string } }).__APP_CONFIG__.PUBLIC_TRACK_URL,
  );

async function playerWith(app: AppPage, id: number): Promise<void> {
  await expect(app.page.getByText('Loading Music...')).toBeVisible();
  await expect(app.page.getByTestId('route-Player')).toBeVisible();
  await expect.poll(() => selected(app)).toBe(id);
  await expect.poll(() => new URL(app.page.url()).pathname).toBe('/player');
}

test.describe('a shared track link', () => {
  test('opened signed in: the Player with that track; Back goes to the Shop', async ({ app }) => {
    await app.open();
    await app.bridge((b) => b.setLanguage('en'));
    await app.signIn();
    await app.passSplash();
    await expect(app.page.getByTestId('route-Shop')).toBeVisible();

    await app.page.goto(`${await publicTrackUrl(app)}/4`);
    await playerWith(app, 4);
    await app.page.goBack();
    await expect(app.page.getByTestId('route-Shop')).toBeVisible();
  });

  test('opened signed out: sign-in first, then the Player with that track', async ({ app }) => {
    await app.open();
    await app.bridge((b) => b.setLanguage('en'));
    await app.page.goto(`${await publicTrackUrl(app)}/9`);
    await expect(app.page.getByTestId('route-Login')).toBeVisible();
    expect(new URL(app.page.url()).pathname).toBe('/login');

    await app.signIn();
    await playerWith(app, 9);
  });
});

test.describe('sharing a track without a share sheet', () => {
  for (const [lang, copied, loading] of [
    ['en', 'Copied to the clipboard, ready to paste.', 'Loading Music...'],
    ['fa', 'در کلیپ‌بورد کپی شد، آماده‌ی چسباندن.', 'درحال دریافت موزیک...'],
  ] as const) {
    test(`copies its text to the clipboard and says so (${lang})`, async ({ app, context }) => {
      const { page } = app;
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await app.open();
      await app.signIn();
      await app.passSplash();
      await app.bridge((b, l) => b.setLanguage(l as string), lang);
      // this browser has no share sheet of its own
      expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

      await page.goto(`${await publicTrackUrl(app)}/4`);
      const player = page.getByTestId('route-Player');
      await expect(player).toBeVisible();
      // the three-second tone would move on by itself
      await player.getByRole('button', { name: lang === 'en' ? 'Repeat Track' : 'تکرار آهنگ' }).click();
      await expect.poll(() => app.bridge((b) => b.getState('useMusicStore').repeateMode)).toBe('track');
      // the link's own toast has gone, so the screenshot shows the one of the share
      await expect(page.getByText(loading)).toBeHidden();
      const track = (await app.bridge((b) => b.getState('useMusicStore').selectedMusic)) as Track;
      await player
        .getByRole('button', { name: lang === 'en' ? 'Share' : 'اشتراک‌گذاری', exact: true })
        .click();

      await expect(page.getByText(copied)).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `Listen to ${track.title} By ${track.singer}\n ${await publicTrackUrl(app)}/${track.music_id}`,
      );
      await page.screenshot({ path: `e2e/artifacts/share-copied-${lang}.png` });
    });
  }
});
