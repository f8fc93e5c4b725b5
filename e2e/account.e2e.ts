import { expect, test } from './fixtures';
import { onSignedInHeader, SEED_TOKEN } from './support/account';

test.use({ viewport: { width: 390, height: 844 } });

test('look', async ({ app }) => {
  const { page } = app;
  const back = (route: string) => page.getByTestId(`route-${route}`).getByTestId('header-back').click();
  await onSignedInHeader(app, SEED_TOKEN);
  await app.bridge((b) => b.setLanguage('en'));
  await page.getByTestId('header-profile').click();
  await expect(page.getByTestId('route-Account')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'e2e/artifacts/look-account.png' });
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByTestId('route-AccountEdit')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'e2e/artifacts/look-edit.png' });
  await back('AccountEdit');
  await page.getByRole('button', { name: 'About Us' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'e2e/artifacts/look-about.png' });
  await back('AboutUs');
  await page.getByRole('button', { name: 'Contact Us' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'e2e/artifacts/look-contact.png' });
  await back('ContactUs');
  await back('Account');
  await page.getByTestId('route-HeaderPreview').getByTestId('header-bell').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'e2e/artifacts/look-notifications.png' });
});
