import { expect, test, type AppPage } from './fixtures';

type Extra = { headerPreview: { open(params?: object): void } };

async function openInvite(app: AppPage): Promise<string> {
  await app.open();
  const token = await app.signIn();
  await app.passSplash();
  await expect(app.page.getByTestId('route-Shop')).toBeVisible();
  await app.bridge((b) => (b as unknown as Extra).headerPreview.open({ showProfile: true }));
  await app.page.getByTestId('header-gift').click();
  await expect(app.page.getByTestId('route-Invite')).toBeVisible();
  return token;
}

test('probe', async ({ app }) => {
  await app.page.setViewportSize({ width: 390, height: 844 });
  await openInvite(app);
  await app.page.waitForTimeout(1500);
  await app.page.screenshot({ path: 'e2e/artifacts/invite-probe.png' });
});
