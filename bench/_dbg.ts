/*
 * Plays one catalogue track through the app's player in headless Chromium while the server is
 * asked to throttle music, and prints the player's snapshot about once a second, twelve times,
 * then the server's log for that track's path. The service worker must control the page and the
 * throttle must be set before playback, so that both are in place for the first music request.
 */
import { chromium } from '@playwright/test';
import { startDevserver } from '/work/wt-speed/devserver/server';
import { tracks } from '/work/wt-speed/devserver/seed/catalogue';
import { chromiumFlags } from '/work/wt-speed/e2e/chromiumFlags.mjs';
(async () => {
  const server = await startDevserver({ port: 0, dist: '/work/wt-speed/dist', test: true, quiet: true });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: [...chromiumFlags, '--autoplay-policy=no-user-gesture-required'] });
  const page = await browser.newPage();
  page.on('console', (m) => console.log('console', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await page.goto(server.url);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20000 });
  console.log('controlled');
  // With BPS unset this asks for 1000 bytes per second, so roughly 12,000 bytes over the twelve
  // snapshots.
  await fetch(`${server.url}/__test/music/throttle`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ bytesPerSecond: Number(process.env.BPS ?? 1000) }) });
  const t = tracks[5];
  await page.evaluate((t) => (window as any).__zuvelTest.player.playMusic(t, [t], { play: true }), t);
  for (let i = 0; i < 12; i++) {
    await new Promise((r) => setTimeout(r, 1000));
    console.log(JSON.stringify(await page.evaluate(() => (window as any).__zuvelTest.player.snapshot())));
  }
  console.log(JSON.stringify(server.log.list('/music/' + t.file)));
  await browser.close(); await server.close();
})();
