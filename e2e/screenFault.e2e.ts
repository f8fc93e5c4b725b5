// A screen that cannot be drawn shows its own fault view, in the member's language, with a way back; the
// rest of the app goes on, and a fault that comes from stored data is met the same way after a reload.
import { expect, test, type AppPage } from './fixtures';
import { SEED_TOKEN } from './support/account';

test.use({ viewport: { width: 390, height: 844 } });

const TEXTS = {
  en: { fault: 'This screen could not be shown.', back: 'Back', box: 'Box' },
  fa: { fault: 'این صفحه نمایش داده نشد.', back: 'بازگشت', box: 'سبد خرید' },
};

const openPlayer = (app: AppPage) =>
  app.bridge((b) =>
    (b as unknown as { navigation: { navigate(n: string): void } }).navigation.navigate('Player'),
  );

for (const language of ['en', 'fa'] as const) {
  test(`a stored track the Player cannot draw leaves the app working, in ${language}`, async ({ app }) => {
    const { page } = app;
    const T = TEXTS[language];
    const logged: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') logged.push(m.text());
    });
    await app.open();
    await app.bridge((b, l) => b.setLanguage(l as string), language);
    await app.bridge((b) => b.setState('useUserStore', { showedLangModal: true }));
    await app.bridge((b, t) => b.action('useUserStore', 'setApiToken', t), SEED_TOKEN);
    await app.passSplash();
    await expect(page.getByTestId('route-Shop')).toBeVisible();
    // a track whose singer was stored as a record: the Player cannot draw it
    await app.bridge((b) => {
      const track = { music_id: 1, title: 'A', singer: { name: 'B' }, cover: '', file: 'tracks/1.mp3' };
      b.setState('useMusicStore', { selectedMusic: track, selectedList: [track] });
    });

    for (const when of ['now', 'after a reload']) {
      await openPlayer(app);
      const fault = page.getByTestId('screen-fault-Player');
      await expect(fault.getByText(T.fault), when).toBeVisible();
      expect(
        logged.some((l) => l.includes('[Screen] Player could not be drawn')),
        when,
      ).toBe(true);
      await page.screenshot({ path: `e2e/artifacts/screen-fault-${language}.png` });
      await fault.getByRole('button', { name: T.back, exact: true }).click();
      await expect(page.getByTestId('screen-fault-Player')).toHaveCount(0);
      // the rest of the app goes on
      await page.getByTestId('tab-bar').getByRole('tab', { name: T.box }).click();
      await expect(page.getByTestId('route-Box')).toBeVisible();
      if (when === 'now') {
        logged.length = 0;
        // the reload comes back to the tab the member was on
        await app.reload();
        await app.waitForBoot();
        await expect(page.getByTestId('route-Box')).toBeVisible();
      }
    }
  });
}
