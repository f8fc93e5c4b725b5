// A track shared from the Player is a public address ("…/track/4"); opened in the browser it plays that
// track, through the same track-link path as the app's own links.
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
