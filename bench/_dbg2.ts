/*
 * Plays one music file through a bare Audio element in the app's page, leaving the app's player
 * out, and prints up to eight media events in the order they fired.
 */
import { chromium } from '@playwright/test';
import { startDevserver } from '/work/wt-speed/devserver/server';
import { chromiumFlags } from '/work/wt-speed/e2e/chromiumFlags.mjs';
(async () => {
  const server = await startDevserver({ port: 0, dist: '/work/wt-speed/dist', test: true, quiet: true });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: [...chromiumFlags, '--autoplay-policy=no-user-gesture-required'] });
  const page = await browser.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20000 });
  await fetch(`${server.url}/__test/music/throttle`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ bytesPerSecond: Number(process.env.BPS ?? 1000) }) });
  const r = await page.evaluate(async (mark) => {
    // Any non-empty MARK, even "0", picks 8.mp3 with the URL-encoded JSON {"music_id":"8"} in its
    // query; otherwise 6.mp3 is played without a query.
    const a = new Audio(location.origin + '/music/tracks/' + (mark ? '8.mp3?zuvel-sw-headers=%7B%22music_id%22%3A%228%22%7D' : '6.mp3'));
    const ev: string[] = [];
    const t0 = performance.now();
    // end(0) throws while nothing is buffered, hence the length check; it gives the end of the
    // first buffered range only.
    for (const e of ['loadedmetadata','canplay','playing','waiting','progress','timeupdate']) a.addEventListener(e, () => ev.push(`${e}@${Math.round(performance.now()-t0)} b=${a.buffered.length ? a.buffered.end(0).toFixed(2) : 0} t=${a.currentTime.toFixed(2)}`));
    a.play().catch((e) => ev.push('rej ' + e));
    await new Promise((r) => setTimeout(r, 8000));
    // Progress events are dropped before the cut, so they take none of the eight places.
    return ev.filter((e) => !e.startsWith("progress")).slice(0, 8);
  }, !!process.env.MARK);
  console.log(r.join('\n'));
  await browser.close(); await server.close();
})();
