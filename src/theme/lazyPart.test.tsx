/*
 * Exercises code that is fetched on demand: one fetch shared by its callers, retries after a
 * failure, and the switch from placeholder to component. The tests stand in for the network with
 * load functions that they settle or fail themselves, and fake timers let them step through the
 * retry pauses. Async `act` flushes promise chains and React updates between steps. Some state
 * outlives a single test: the mount counter, and the module-wide list that `lazyPart` adds each
 * part to and `preloadAllParts` walks.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fetchedModule, lazyPart, preloadAllParts, usePartReady } from './lazyPart';

/**
 * Never reset between tests, so a test compares it with a value it saved earlier rather than with
 * a fixed number.
 */
let mounts = 0;
function Hello({ who }: { who: string }) {
  React.useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>Hello {who}</Text>;
}

/** a module fetch the test settles by hand */
function deferredModule() {
  // Assigned only once `load` has run, so a test must draw or preload the part before settling.
  // Each retry replaces it, and a call then settles the newest fetch.
  let settle!: (ok: boolean) => void;
  const calls: number[] = [];
  const load = () => {
    calls.push(Date.now());
    return new Promise<{ Hello: typeof Hello }>((resolve, reject) => {
      settle = (ok) => (ok ? resolve({ Hello }) : reject(new Error('offline')));
    });
  };
  // The wrapper looks `settle` up when called; returning the variable itself would hand out its
  // value from before any `load`.
  return { load, calls, settle: (ok: boolean) => settle(ok) };
}

// The retry pauses are timeouts, so under fake timers a retry happens only when a test advances
// the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('lazyPart', () => {
  it('draws the ground until the code is there, then the part with its properties', async () => {
    const m = deferredModule();
    const Part = lazyPart('Hello', m.load, (x) => x.Hello);
    render(<Part who="there" />);
    expect(screen.getByTestId('part-loading')).toBeTruthy();
    expect(Part.loaded()).toBe(false);
    await act(async () => m.settle(true));
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(screen.queryByTestId('part-loading')).toBeNull();
    expect(Part.loaded()).toBe(true);
    // drawn again by its parent: the same instance, not a new one
    const before = mounts;
    screen.rerender(<Part who="again" />);
    expect(screen.getByText('Hello again')).toBeTruthy();
    expect(mounts).toBe(before);
  });

  it('a preloaded part draws at its first render, without a frame of the ground', async () => {
    const m = deferredModule();
    const Part = lazyPart('Hello', m.load, (x) => x.Hello);
    const preloaded = Part.preload();
    // Can be settled straight away because `preload` calls `load` synchronously, before its first
    // await.
    m.settle(true);
    await act(() => preloaded);
    render(<Part who="at once" />);
    // no act() has passed since the render: what shows is its first frame
    expect(screen.queryByTestId('part-loading')).toBeNull();
    expect(screen.getByText('Hello at once')).toBeTruthy();
    expect(m.calls).toHaveLength(1);
  });

  it("in the browser a preloaded part's code is fetched, not run, until its first render", async () => {
    // the browser's parts loader, and an import() as the browser's: the code fetched through the loader,
    // the module run once the code is there, at once when it is there already
    const fetched: string[] = [];
    let there = false;
    let runs = 0;
    let module: { Hello: typeof Hello } | undefined;
    // Counts a run only the first time, as a module is evaluated once and then served from cache.
    const run = () => (module ??= (runs++, { Hello }));
    const g = globalThis as { __loadBundleAsync?: (bundle: string) => Promise<void> };
    g.__loadBundleAsync = (bundle) => {
      fetched.push(bundle);
      return Promise.resolve().then(() => void (there = true));
    };
    const load = () => {
      // Looks the loader up on the global at each call, because a preload swaps it for the length
      // of one `load()`. The swapped loader rejects after the code has come, so `run` is skipped
      // and `runs` stays 0.
      const result = there ? run() : g.__loadBundleAsync!('hello.js').then(run);
      // `_result` is where the part looks for a module it can use without waiting. On the first
      // call it holds a promise, which does not count; once `there` is true it holds the module
      // itself.
      return Object.assign(Promise.resolve(result), { _result: result });
    };
    try {
      const Part = lazyPart('Hello', load, (x) => x.Hello);
      await act(() => Part.preload());
      expect([fetched, runs, Part.fetched(), Part.loaded()]).toEqual([['hello.js'], 0, true, false]);
      // a host that reads at its mount what its child set up at its own, as the modal host does
      let seenAtHostMount = -1;
      const before = mounts;
      function Host({ children }: { children: React.ReactNode }) {
        // React runs a child's effects before its parent's, so this reads 1 if the part's
        // component mounted in the same commit, and 0 if only the placeholder did. The initial -1
        // would mean that the effect never ran.
        React.useEffect(() => void (seenAtHostMount = mounts - before), []);
        return children;
      }
      render(
        <Host>
          <Part who="at once" />
        </Host>,
      );
      // no act() has passed since the render: the part ran and drew at its first render
      expect(screen.queryByTestId('part-loading')).toBeNull();
      expect(screen.getByText('Hello at once')).toBeTruthy();
      expect([fetched, runs, Part.loaded(), seenAtHostMount]).toEqual([['hello.js'], 1, true, 1]);
    } finally {
      // With the loader left on the global, later tests would preload by the code-only path
      // instead of the plain fetch.
      delete g.__loadBundleAsync;
    }
  });

  it('a failed fetch is tried again after a pause; one fetch serves every caller', async () => {
    const m = deferredModule();
    const Part = lazyPart('Hello', m.load, (x) => x.Hello);
    const a = Part.preload();
    const b = Part.preload();
    expect(m.calls).toHaveLength(1);
    await act(async () => m.settle(false));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(m.calls).toHaveLength(2);
    await act(async () => m.settle(true));
    await act(() => Promise.all([a, b]));
    expect(Part.loaded()).toBe(true);
  });

  it('a part drawn while its code cannot be fetched shows the ground and keeps trying', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let fail = true;
    const load = jest.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ Hello })));
    const Part = lazyPart('Hello', load, (x) => x.Hello);
    render(<Part who="later" />);
    // Tries fall at 0, 500, 2500 and 7500 ms, and the next round starts 5000 ms after the last
    // failure, at 12500. At 10000 the part is therefore between rounds, and the second advance
    // takes it past the successful try.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.getByTestId('part-loading')).toBeTruthy();
    fail = false;
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.getByText('Hello later')).toBeTruthy();
    warn.mockRestore();
  });

  it('after every try failed it draws the ground, no error, and the next preload starts over', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let fail = true;
    const load = jest.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ Hello })));
    const Part = lazyPart('Hello', load, (x) => x.Hello);
    const first = Part.preload();
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    // Resolves although all four tries failed: a part's `preload` turns the failure into a
    // warning.
    await act(() => first);
    expect(load).toHaveBeenCalledTimes(4);
    expect(Part.loaded()).toBe(false);
    expect(warn).toHaveBeenCalled();
    fail = false;
    // Walks the parts of earlier tests too, skipping those whose code is there.
    await act(() => preloadAllParts());
    expect(Part.loaded()).toBe(true);
    render(<Part who="again" />);
    expect(screen.getByText('Hello again')).toBeTruthy();
    warn.mockRestore();
  });

  it('whoever waits for a part whose fetches all failed keeps trying until it is there', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let fail = true;
    const load = jest.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ Hello })));
    const Part = lazyPart('Hello', load, (x) => x.Hello);
    function Waiter() {
      return <Text>{usePartReady(Part) ? 'ready' : 'waiting'}</Text>;
    }
    render(<Waiter />);
    // Two full rounds fail here, the second from 12500 to 20000 ms; the third starts at 25000,
    // within the next advance.
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(screen.getByText('waiting')).toBeTruthy();
    fail = false;
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.getByText('ready')).toBeTruthy();
    warn.mockRestore();
  });
});

describe('fetchedModule', () => {
  it('tries a failed fetch again after each pause, then leaves the next ask to fetch again', async () => {
    let fail = true;
    const load = jest.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ n: 1 })));
    const m = fetchedModule(load);
    const first = m.fetch();
    const same = m.fetch();
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    // `same` is the same promise and is covered too.
    const settled = first.catch((e: Error) => e.message);
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(500 + 2000 + 5000));
    expect(await settled).toBe('offline');
    await expect(same).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(4);
    expect(m.current()).toBeUndefined();
    // the next ask starts a new round, which succeeds
    fail = false;
    await expect(m.fetch()).resolves.toEqual({ n: 1 });
    expect(m.current()).toEqual({ n: 1 });
    expect(load).toHaveBeenCalledTimes(5);
    // A successful fetch keeps its promise, so asking again answers from it and the count stays at
    // 5.
    await m.fetch();
    expect(load).toHaveBeenCalledTimes(5);
  });

  it('preloads one part per pause, and none that is already there', async () => {
    const loads: string[] = [];
    const part = (name: string) =>
      lazyPart(
        name,
        () => {
          loads.push(name);
          return Promise.resolve({ Hello });
        },
        (x) => x.Hello,
      );
    const [a, b] = [part('A'), part('B')];
    await act(() => b.preload());
    // Drops the entry of B's own preload, leaving only what `preloadAllParts` loads.
    loads.length = 0;
    const pauses: (() => void)[] = [];
    // A is both in `first` and in the module-wide list; its second turn is skipped because its
    // code is there by then, hence a single 'A' below.
    const all = preloadAllParts([a], () => new Promise<void>((resolve) => pauses.push(resolve)));
    await act(async () => undefined);
    // A waits for its pause; B, already there, needs none
    expect([loads, pauses.length]).toEqual([[], 1]);
    await act(async () => pauses.shift()!());
    expect(loads).toEqual(['A']);
    // every other part still wanting its code waits for a pause of its own
    while (pauses.length) await act(async () => pauses.shift()!());
    await act(() => all);
    expect(loads).toEqual(['A']);
    expect(a.loaded() && b.loaded()).toBe(true);
  });
});
