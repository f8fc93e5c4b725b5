/*
 * Gets a token from the server's test control, hands it to the user store and takes a phone-sized
 * screenshot, then prints the page errors, console errors and warnings gathered on the way. The
 * listeners are attached before the page loads, so start-up errors count too.
 */
import { chromium } from '@playwright/test';
import { startDevserver } from '/work/wt-shop/devserver/server';
import { chromiumFlags } from '/work/wt-shop/e2e/chromiumFlags.mjs';
(async () => {
  const server = await startDevserver({ port: 0, dist: '/work/wt-shop/dist', test: true, quiet: true });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: chromiumFlags });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') errors.push(m.type() + ': ' + m.text().slice(0, 200) + ' ' + (m.location()?.url ?? '')); });
  await page.goto(server.url);
  // The store action below goes through this bridge, so it has to exist first.
  await page.waitForFunction(() => '__zuvelTest' in window);
  const res = await fetch(`${server.url}/__test/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const { api_token } = await res.json();
  await page.evaluate((t) => { const b = (window as any).__zuvelTest; b.action('useUserStore', 'setApiToken', t); }, api_token);
  await page.waitForTimeout(Number(process.env.WAIT ?? 4000));
  await page.screenshot({ path: '/tmp/shop1.png' });
  if (process.env.CLOSE) {
    // A failed click joins the printed errors instead of ending the run, so the second screenshot
    // is still taken.
    await page.getByRole('button', { name: 'close' }).click().catch((e) => errors.push(String(e)));
    await page.waitForTimeout(2500);
    await page.screenshot({ path: '/tmp/shop2.png' });
  }
  console.log(errors.join('\n'));
  await browser.close();
  await server.close();
})();
