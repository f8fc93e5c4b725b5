// The JS heap, in headless Chromium against devserver, each reading taken after a forced collection:
// a signed-in member's page on the Shop tab with every part of the app fetched, against the blank app of
// the same stack (bench/blank/), both pages brought there without Playwright's selector engine (its
// script and what it builds are about 0.7 MB of a page's heap, and a member's page has none); and what
// 30 rounds Shop → Box → Music → Player → Account, each step a real tap, add to the heap after the first
// round, less the code the engine keeps, which it compiles, optimises and drops again as the rounds run
// the same functions (heap snapshots before and after). Prints one JSON line.
// MEMORY_DIST and BLANK_DIST name the two web builds.
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { startDevserver, type RunningDevserver } from '../devserver/server';
import { launch, median, planted, report, runScript, testControl } from './lib';
import { bridge, restingCarouselPage, settle, signedInPage, signInAs } from './session';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ROUNDS = Number(process.env.MEMORY_ROUNDS ?? 30);
const dist = path.resolve(__dirname, '..', process.env.MEMORY_DIST ?? 'dist');
const blankDist = path.resolve(__dirname, '..', process.env.BLANK_DIST ?? 'bench/.blank');

/** bytes of the page's JS heap once nothing is left to collect */
async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    let used = Infinity;
    // collections until the heap stops shrinking: what one leaves for finalisers the next takes
    for (let i = 0; i < 5; i++) {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      if (usedSize >= used - 1024) return Math.min(used, usedSize);
      used = usedSize;
    }
    return used;
  } finally {
    await cdp.detach();
  }
}

// What the engine keeps of the code it runs: bytecode, machine code from each tier, feedback and their
// tables. A round runs the same ~5,000 functions each time; the engine tiers up a function only after it
// has run a while, and drops the bytecode of one that has not run for a while, so these grow and shrink
// round after round without the app keeping anything more. What the app keeps (objects, closures and
// their scopes, strings, arrays) is the rest.
/**
 * From a heap snapshot: the bytes of everything in the JS heap (the DOM's own objects left out), of the
 * engine's code in it, and the number of functions compiled.
 */
async function heapSnapshot(page: Page): Promise<{ jsBytes: number; codeBytes: number; functions: number }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const snap = JSON.parse(chunks.join('')) as {
      snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
      nodes: number[];
      strings: string[];
    };
    const fields = snap.snapshot.meta.node_fields;
    const types = snap.snapshot.meta.node_types[0];
    const [code, native] = [types.indexOf('code'), types.indexOf('native')];
    const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
    let jsBytes = 0;
    let codeBytes = 0;
    let functions = 0;
    for (let i = 0; i < snap.nodes.length; i += fields.length) {
      if (snap.nodes[i + type] !== native) jsBytes += snap.nodes[i + size];
      if (snap.nodes[i + type] !== code) continue;
      codeBytes += snap.nodes[i + size];
      if (snap.strings[snap.nodes[i + name]] === 'system / BytecodeArray') functions++;
    }
    return { jsBytes, codeBytes, functions };
  } finally {
    await cdp.detach();
  }
}

/** waits until `expression` is true in the page, asking by plain evaluations (no selector engine) */
async function until(page: Page, expression: string): Promise<void> {
  while (!(await page.evaluate(expression))) await new Promise((r) => setTimeout(r, 100));
}

/** The Shop of a fresh member with every part fetched, reached without Playwright's selector engine. */
async function bareShopPage(browser: Browser, server: RunningDevserver): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // tsx names the functions it compiles with a helper the page does not have
  await page.addInitScript('window.__name = (f) => f;');
  await page.goto(server.url);
  await until(page, "'__zuvelTest' in window");
  await signInAs(page, ((await testControl(server)('token', {})) as { api_token: string }).api_token);
  await until(
    page,
    `window.__zuvelTest.parts?.allLoaded === true && !!document.querySelector('[data-testid="route-Shop"]')`,
  );
  return page;
}

/** keeps `bytes` more of the page's heap alive, for a planted fault */
function keep(page: Page, bytes: number): Promise<void> {
  return page.evaluate((n) => {
    const w = window as never as { __kept?: string[] };
    // joined, so that it is one flat string of n bytes (a repeat shares its halves)
    (w.__kept ??= []).push(Array.from({ length: n }, (_, i) => String.fromCharCode(97 + (i % 26))).join(''));
  }, bytes);
}

/** One round, each step a tap: Shop → Box → Music → the Player from the carousel → back, Account → back. */
async function round(page: Page, server: RunningDevserver): Promise<void> {
  const tab = (name: string) => page.getByTestId('tab-bar').getByRole('tab', { name, exact: true });
  await tab('Box').click();
  await page.getByTestId('box-lines').waitFor();
  await tab('Music').click();
  await page.getByTestId('music-carousel').waitFor();
  await bridge(page, (b) => b.player.stop());
  await settle(page, server, 300);
  const player = page.getByTestId('route-Player');
  for (let attempt = 0; ; attempt++) {
    try {
      await page.getByTestId(await restingCarouselPage(page)).click({ timeout: 5_000 });
      await player.getByTestId('player-title').waitFor({ timeout: 10_000 });
      break;
    } catch (e) {
      // the carousel paged by itself under the tap: the tap stopped it instead of pressing it
      if (attempt >= 3 || (await player.count()) > 0) throw e;
    }
  }
  await player.getByRole('button', { name: 'Back', exact: true }).click();
  await player.waitFor({ state: 'detached' });
  await page.getByTestId('route-Music').getByTestId('header-profile').click();
  const account = page.getByTestId('route-Account');
  await account.waitFor();
  await account.getByRole('button', { name: 'Back', exact: true }).click();
  await account.waitFor({ state: 'detached' });
  await tab('Shop').click();
  await settle(page, server, 300);
}

async function main(): Promise<void> {
  const server = await startDevserver({ port: 0, dist, test: true, quiet: true });
  const blank = await startDevserver({ port: 0, dist: blankDist, test: true, quiet: true });
  const browser = await launch();
  try {
    const shop: number[] = [];
    const blankHeap: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await bareShopPage(browser, server);
      await settle(page, server);
      // planted: the heap held twice over
      if (planted('shopHeap')) await keep(page, await heapAfterCollection(page));
      shop.push(await heapAfterCollection(page));
      await page.close();
      const b = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await b.goto(blank.url);
      await until(b, `!!document.querySelector('[data-testid="splash"]')`);
      blankHeap.push(await heapAfterCollection(b));
      await b.close();
    }

    const { page } = await signedInPage(browser, server);
    await settle(page, server);
    await round(page, server);
    const before = await heapAfterCollection(page);
    const snapBefore = await heapSnapshot(page);
    const along: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      await round(page, server);
      if (process.env.BENCH_DEBUG && (i + 1) % 5 === 0) along.push(await heapAfterCollection(page));
      // a leak planted: 20 kB kept each round
      if (planted('rounds')) await keep(page, 20_000);
    }
    await settle(page, server);
    const after = await heapAfterCollection(page);
    const snapAfter = await heapSnapshot(page);
    report({
      shopBytes: median(shop),
      blankBytes: median(blankHeap),
      roundsAddedBytes: after - before,
      // the engine's code for the functions the rounds ran again
      roundsAddedCodeBytes: snapAfter.codeBytes - snapBefore.codeBytes,
      // and the rest of the heap, both from the snapshots (a collection's count of the heap differs a little)
      roundsAddedAppBytes:
        snapAfter.jsBytes - snapAfter.codeBytes - (snapBefore.jsBytes - snapBefore.codeBytes),
      // functions with bytecode, after less before: the engine compiles and drops them as they run or rest
      roundsAddedFunctions: snapAfter.functions - snapBefore.functions,
      ...(along.length ? { along: along.map((b) => b - before) } : {}),
      beforeBytes: before,
      rounds: ROUNDS,
      runs: RUNS,
    });
  } finally {
    await browser.close();
    await server.close();
    await blank.close();
  }
}

runScript(main);
