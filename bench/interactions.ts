// Taps a member makes most, in headless Chromium against devserver, each timed in the page from its
// pointerdown to the end of the frame that shows the result (bench/frames.ts): the tab switches Shop →
// Music and Music → Shop, and a carousel tap on the Music tab to the Player's first frame; beside the
// floor, a bare React Native app of the same stack whose tap changes a state and draws the other of two
// screens (bench/floor/), tapped the same way in the same browser, interleaved. Prints one JSON line.
// INTERACTIONS_DIST and FLOOR_DIST name the two web builds.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { startDevserver } from '../devserver/server';
import { installFrameProbe, shown, tapTimed } from './frames';
import { launch, plantSlowdown, report, runScript, series } from './lib';
import { bridge, restingCarouselPage, settle, signedInPage } from './session';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const dist = path.resolve(__dirname, '..', process.env.INTERACTIONS_DIST ?? 'dist');
const floorDist = path.resolve(__dirname, '..', process.env.FLOOR_DIST ?? 'bench/.floor');

/** The Player from a carousel tap, once the player is idle again so that the tap opens it. */
async function openPlayer(page: Page, server: Parameters<typeof settle>[1], plant: string | false) {
  await bridge(page, (b) => b.player.stop());
  await settle(page, server, 300);
  for (let attempt = 0; ; attempt++) {
    const id = await restingCarouselPage(page);
    try {
      return await plantSlowdown(page, plant, () =>
        tapTimed(
          page,
          page.getByTestId(id),
          shown('[data-testid="route-Player"] [data-testid="player-title"]'),
          5_000,
        ),
      );
    } catch (e) {
      // the carousel paged by itself under the tap: the tap stopped it instead of pressing it
      if (attempt >= 2 || (await page.getByTestId('route-Player').count()) > 0) throw e;
    }
  }
}

async function main(): Promise<void> {
  const server = await startDevserver({ port: 0, dist, test: true, quiet: true });
  const floorServer = await startDevserver({ port: 0, dist: floorDist, test: true, quiet: true });
  const browser = await launch();
  try {
    const floor = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await installFrameProbe(floor);
    await floor.goto(floorServer.url);
    await floor.getByTestId('floor-switch').waitFor();
    let shownScreen = 0;
    const floorTap = async () => {
      shownScreen = 1 - shownScreen;
      return (
        await tapTimed(
          floor,
          floor.getByTestId('floor-switch'),
          shown(`[data-testid="floor-screen-${shownScreen}"]`),
        )
      ).ms;
    };
    const { page } = await signedInPage(browser, server);
    await settle(page, server);
    const tab = (name: string) => page.getByTestId('tab-bar').getByRole('tab', { name, exact: true });

    // each tab once, so that what is measured is a switch between mounted tabs
    for (const name of ['Music', 'Shop']) {
      await tab(name).click();
      await settle(page, server);
    }
    const floors: number[] = [];
    const toMusic: number[] = [];
    const toShop: number[] = [];
    for (let i = 0; i < RUNS + 1; i++) {
      const f = await floorTap();
      await settle(page, server, 300);
      const m = await plantSlowdown(page, 'tabs', () =>
        tapTimed(page, tab('Music'), shown('[data-testid="route-Music"]')),
      );
      await settle(page, server, 300);
      const s = await plantSlowdown(page, 'tabs', () =>
        tapTimed(page, tab('Shop'), shown('[data-testid="route-Shop"]')),
      );
      await settle(page, server, 300);
      // the first round warms the code paths
      if (i === 0) continue;
      floors.push(f);
      toMusic.push(m.ms);
      toShop.push(s.ms);
    }

    await tab('Music').click();
    await page.getByTestId('music-carousel').waitFor();
    await settle(page, server);
    const player: number[] = [];
    const playerFloor: number[] = [];
    for (let i = 0; i < RUNS + 1; i++) {
      const f = await floorTap();
      const p = await openPlayer(page, server, 'player');
      await page.getByTestId('route-Player').getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByTestId('route-Player').waitFor({ state: 'detached' });
      if (i === 0) continue;
      playerFloor.push(f);
      player.push(p.ms);
    }
    report({
      floor: series(floors),
      toMusic: series(toMusic),
      toShop: series(toShop),
      playerFloor: series(playerFloor),
      player: series(player),
      runs: RUNS,
    });
  } finally {
    await browser.close();
    await server.close();
    await floorServer.close();
  }
}

runScript(main);
