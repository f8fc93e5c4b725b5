// The Box's upload of a 50-line cart, in headless Chromium against devserver: from the pointerdown on
// the Box tab to the end of the frame in which the member can pay again (the Pay button's spinner,
// shown while the lines go up, has gone, and the Box shows the cart the server now holds). The floor is
// a bare script in the same page doing what the upload has to: the wait of 200 ms, the 50 requests one
// after the other, then the checkout and the cart together, to the end of the frame after the last
// reply. Both start from the same quiet page (no request for a while, frames on time), measured in
// turn. Prints one JSON line.
// BOX_DIST names the web build to use (default dist/).
import path from 'node:path';

import type { Page } from '@playwright/test';

import { tapTimed } from './frames';
import { median, planted, report, runScript, testControl, withServerAndBrowser } from './lib';
import { bridge, settle, signedInPage, type Bridge } from './session';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LINES = 50;
const dist = path.resolve(__dirname, '..', process.env.BOX_DIST ?? 'dist');

// true once the Pay button has shown its spinner and then its label again, with the server's cart in
// the Box (a shorter step of the Box, such as its notices, may take the spinner away earlier)
const PAY_READY = `(() => {
  const pay = document.querySelector('[data-testid="route-Box"] [data-testid="box-pay"]');
  if (!pay) return false;
  const busy = !!pay.querySelector('[role="progressbar"]');
  if (busy) window.__boxWasBusy = true;
  return !!window.__boxWasBusy && !busy && pay.textContent.includes('Payment') && window.__zuvelTest.box.inStep();
})()`;

async function boxUpload(page: Page): Promise<number> {
  await page.evaluate(() => ((window as never as { __boxWasBusy: boolean }).__boxWasBusy = false));
  const t = await tapTimed(page, page.getByTestId('tab-Box'), PAY_READY, 60_000);
  return t.ms;
}

/** The same requests as the upload and the loads after it, by a bare script, to the frame after them. */
function bareUpload(
  page: Page,
  apiUrl: string,
  token: string,
  lines: { product_id: number; count: number }[],
) {
  return page.evaluate(
    async ({ url, token, lines }) => {
      const post = (op: string, body: object) =>
        fetch(`${url}${op}`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Accept: 'application/json',
            api_token: token,
            'X-APP-VERSION': '1.9',
          },
          body: JSON.stringify({ api_token: token, ...body }),
        }).then((r) => r.json());
      const t0 = performance.now();
      await new Promise((r) => setTimeout(r, 200));
      for (const l of lines) await post('/addProductToCart', { product_id: l.product_id, count: l.count });
      await Promise.all([post('/checkOut', {}), post('/showCart', {})]);
      // the end of the next frame, as the app's figure ends
      await new Promise((r) =>
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = r;
          ch.port2.postMessage(0);
        }),
      );
      return performance.now() - t0;
    },
    { url: apiUrl, token, lines },
  );
}

async function main(): Promise<void> {
  await withServerAndBrowser(dist, async (server, browser) => {
    const control = testControl(server);
    // 50 products, each one line of the member's server cart, which the Shop tab brings into the Box
    await control('seed', { products: { categories: 5, perCategory: 10 } });
    const { api_token } = (await control('token', {})) as { api_token: string };
    await control('seed', { token: api_token, cart: LINES });
    const { page } = await signedInPage(browser, server, { token: api_token });
    const localCart = () =>
      bridge(page, (b) => b.getState('useShopStore').cart as { product_id: number; count: number }[]);
    await page.waitForFunction(
      (n) =>
        ((window as never as { __zuvelTest: Bridge }).__zuvelTest.getState('useShopStore').cart as unknown[])
          .length === n,
      LINES,
    );
    const lines = (await localCart()).map(({ product_id, count }) => ({ product_id, count }));
    const apiUrl = `${server.url}/api/webservice/v1`;

    const app: number[] = [];
    const floor: number[] = [];
    let lastFloor = 0;
    for (let i = 0; i < RUNS + 1; i++) {
      await settle(page, server);
      // planted: the server holds each of the upload's requests as long again as one takes (the path
      // is mostly the 50 round trips, which a slower page would not lengthen)
      if (planted('boxUpload') && lastFloor > 0)
        await control('fault', {
          path: '/api/webservice/v1/addProductToCart',
          kind: 'delay',
          delayMs: Math.round(lastFloor / (LINES + 2)),
          count: LINES,
        });
      const a = await boxUpload(page);
      await page.getByTestId('tab-Shop').click();
      await settle(page, server);
      const f = await bareUpload(page, apiUrl, api_token, lines);
      lastFloor = f;
      // the first of each warms the connection and the code paths
      if (i === 0) continue;
      app.push(a);
      floor.push(f);
    }
    const appMs = median(app);
    const floorMs = median(floor);
    report({ runs: RUNS, lines: LINES, appMs, floorMs, ratio: appMs / floorMs });
  });
}

runScript(main);
