/**
 * @jest-environment jsdom
 */
// The browser's lists schedule their low-priority passes with react-native-web's own batcher, over the
// interaction manager that `react-native` names in the browser build.
import { batchListsOnTimers } from './listBatching.web';

interface Batcher {
  schedule(): void;
}
interface Interactions {
  createInteractionHandle(): number;
  clearInteractionHandle(handle: number): void;
  setDeadline(ms: number): void;
}

const BATCHING_MS = 50;

/** A fresh page whose idle callbacks never come (Chrome's while input keeps coming), with a list's batcher. */
function starvedPage(mended: boolean) {
  window.requestIdleCallback = () => 0;
  const passes = jest.fn();
  let batcher!: Batcher;
  let interactions!: Interactions;
  jest.isolateModules(() => {
    interactions = jest.requireActual<{ default: Interactions }>(
      'react-native-web/dist/exports/InteractionManager',
    ).default;
    if (mended) batchListsOnTimers(interactions);
    const Batchinator = jest.requireActual<{ default: new (cb: () => void, ms: number) => Batcher }>(
      'react-native-web/dist/vendor/react-native/Batchinator',
    ).default;
    batcher = new Batchinator(passes, BATCHING_MS);
  });
  return { passes, batcher, interactions };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** waits until `passes` has run, or `ms` have gone by */
async function ranWithin(passes: jest.Mock, ms: number): Promise<boolean> {
  for (const until = Date.now() + ms; !passes.mock.calls.length && Date.now() < until;) await wait(10);
  return passes.mock.calls.length > 0;
}

describe("a long list's low-priority pass in a browser that gives no idle time", () => {
  it.each([
    ['on idle time, as react-native-web comes', false, false],
    ['on timers', true, true],
  ])('batched %s, runs within a second: %p', async (_how, mended, runs) => {
    const { passes, batcher } = starvedPage(mended);
    batcher.schedule();
    expect(await ranWithin(passes, 1000)).toBe(runs);
    expect(passes.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it("still waits for an open interaction (a screen's transition) to end", async () => {
    const { passes, batcher, interactions } = starvedPage(true);
    const transition = interactions.createInteractionHandle();
    batcher.schedule();
    expect(await ranWithin(passes, 300)).toBe(false);
    interactions.clearInteractionHandle(transition);
    expect(await ranWithin(passes, 5000)).toBe(true);
  });
});
