// A part of the app whose code is fetched when it is first needed (or earlier, through `preload`), so
// that the first screen does not wait for it. Once its code is there it draws at once, with no frame of
// placeholder; until then it draws `fallback` (the screen's own ground), never a blank page.
import React, { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import palette from './colors';

export interface LazyPart<P extends object> {
  (props: P): React.ReactNode;
  displayName?: string;
  /** fetches the part's code without running it; settles once it is there (or every try failed) */
  preload(): Promise<void>;
  /** fetches the part's code and runs it; settles once it has (or every try failed) */
  load(): Promise<void>;
  /** the code has run: the part draws at its first render */
  loaded(): boolean;
  /** the code is there, run or not: the part runs it and draws at its first render */
  fetched(): boolean;
  /** the component the part draws, once its code is there */
  current(): ComponentType<P> | undefined;
}

// pauses before the second, third and fourth try of a failed fetch; the last also between the rounds of
// tries of whatever is shown while its code cannot be fetched
const RETRY_MS = [500, 2000, 5000] as const;
/** what `preloadAllParts` fetches: the lazy parts and other code fetched later */
interface Preloadable {
  fetched(): boolean;
  preload(): Promise<void>;
}
const parts: Preloadable[] = [];

/** `load`, tried again after a pause when it fails, a few times */
async function withRetries<M>(load: () => Promise<M>): Promise<M> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (e) {
      if (attempt >= RETRY_MS.length) throw e;
      await new Promise((r) => setTimeout(r, RETRY_MS[attempt]));
    }
  }
}

export interface FetchedModule<M> {
  /** the module, once it is there */
  current(): M | undefined;
  /** fetches it, one fetch at a time; a fetch whose every try failed leaves the next call to try again */
  fetch(): Promise<M>;
  /**
   * Fetches its code without running it where the browser's loader of parts allows (elsewhere as
   * `fetch`), with the same tries; once that has settled, `now` has the module at once.
   */
  fetchCode(): Promise<void>;
  /** the module without waiting, run now when only its code was there; undefined while it is not */
  now(): M | undefined;
  /** the code is there, run or not */
  fetched(): boolean;
}

// The browser's loader of the build's parts: Metro's `__loadBundleAsync`, which an `import()` of a part
// calls at once (the page's script may wrap it: scripts/build-web.mjs).
const LOADER = '__loadBundleAsync';
const NOT_RUN = new Error('the code is there, not run');

const partsLoader = () => {
  const loader = (globalThis as Record<string, unknown>)[LOADER];
  return typeof loader === 'function' ? (loader as (bundle: unknown) => Promise<void>) : undefined;
};

/**
 * Calls `load` (an `import()` of a part) with the loader swapped, for that one call, for one whose promise
 * refuses once the code has come: the part's modules are then defined, none of them run. Answers that
 * fetch; or, when `load` asked the loader for nothing (its module was there, and has run) or there is no
 * such loader (a phone, Jest), nothing.
 */
function fetchWithoutRunning(load: () => Promise<unknown>): Promise<void> | undefined {
  const g = globalThis as Record<string, unknown>;
  const own = Object.getOwnPropertyDescriptor(g, LOADER);
  const loader = partsLoader();
  if (!own || !loader) return undefined;
  let code: Promise<void> | undefined;
  Object.defineProperty(g, LOADER, {
    configurable: true,
    writable: true,
    value: (bundle: unknown) => (code = loader(bundle)).then(() => Promise.reject(NOT_RUN)),
  });
  try {
    load().catch(() => undefined);
  } finally {
    Object.defineProperty(g, LOADER, own);
  }
  return code;
}

/** the module an `import()` of code already there holds at once (the browser's `import()` runs it at once) */
function atOnce<M>(imported: Promise<M>): M | undefined {
  const result = (imported as Promise<M> & { _result?: M | Promise<M> })._result;
  return result === undefined || result instanceof Promise ? undefined : result;
}

/** Code fetched when first asked for (an `import()`), a failed fetch tried again after the pauses above. */
export function fetchedModule<M>(load: () => Promise<M>): FetchedModule<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  let code: Promise<void> | undefined;
  let codeHere = false;
  const track = (imported: Promise<M>) =>
    (pending = imported.then(
      (m) => (module = m),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  const fetch = () => pending ?? track(withRetries(load));
  return {
    current: () => module,
    fetch,
    fetched: () => module !== undefined || codeHere,
    fetchCode() {
      if (module !== undefined || codeHere) return Promise.resolve();
      if (pending || !partsLoader()) return fetch().then(() => undefined);
      // with the module there already, nothing to fetch: it is run as usual
      code ??= withRetries<unknown>(() => fetchWithoutRunning(load) ?? fetch()).then(
        () => void (codeHere = true),
        (e: unknown) => {
          code = undefined;
          throw e;
        },
      );
      return code;
    },
    now() {
      if (module !== undefined || !codeHere || pending) return module;
      const imported = load();
      track(imported);
      return (module = atOnce(imported));
    },
  };
}

/**
 * For whatever is on screen while its code is on its way: runs `fetch` until it answers something, a
 * round of tries (the last pause) apart, and hands that to `arrived`. Answers the stop, for an unmount.
 */
export function keepFetching<T>(
  fetch: () => Promise<T | null | undefined | false>,
  arrived: (value: T) => void,
): () => void {
  let live = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const again = () => {
    if (live) timer = setTimeout(run, RETRY_MS[RETRY_MS.length - 1]);
  };
  const run = () =>
    void fetch().then((value) => {
      if (!live) return;
      if (value) arrived(value);
      else again();
    }, again);
  run();
  return () => {
    live = false;
    if (timer) clearTimeout(timer);
  };
}

/** Code other than a component that is fetched once the first screen is up, with the lazy parts. */
export function fetchLater(load: () => Promise<unknown>): void {
  let done = false;
  parts.push({
    fetched: () => done,
    preload: () => load().then(() => void (done = true)),
  });
}

/** the screen's own ground while its code arrives */
export function PartFallback() {
  return <View style={styles.fallback} testID="part-loading" />;
}

/**
 * `load` fetches the module (an `import()`), `pick` takes the component out of it. A failed fetch is
 * tried again after a pause, a few times, and then at the next time the part is drawn or preloaded. A
 * preloaded part has its code fetched, not run: its modules run at its first render.
 */
export function lazyPart<M, P extends object>(
  name: string,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: ComponentType = PartFallback,
): LazyPart<P> {
  const Fallback = fallback;
  const code = fetchedModule(load);
  const component = (): ComponentType<P> | undefined => {
    const m = code.current();
    return m === undefined ? undefined : pick(m);
  };
  // At the first render, its code run now when only fetched: a host that reads at its mount what its
  // child set up at its own (the modal host's listeners) finds the part's component in that first commit.
  const componentNow = (): ComponentType<P> | undefined => {
    const m = code.now();
    return m === undefined ? undefined : pick(m);
  };
  let warned: Promise<unknown> | undefined;

  /** settles once `round` has, true when it fetched; the next draw or preload tries again */
  function once(round: Promise<unknown>): Promise<boolean> {
    return round.then(
      () => true,
      (e: unknown) => {
        // once per round of tries, however many wait for it
        if (warned !== round) console.warn(`[lazyPart] ${name} could not be fetched`, e);
        warned = round;
        return false;
      },
    );
  }

  const Part = ((props: P) => {
    // one shape for the part's whole life: once drawn, its component is never mounted again
    const [loadedComponent, setLoaded] = useState<ComponentType<P> | undefined>(componentNow);
    useEffect(() => {
      if (loadedComponent) return;
      // every try failed: the ground stays and the part keeps trying while it is shown
      return keepFetching(
        () => once(code.fetch()).then((ok) => ok && component()),
        (c) => setLoaded(() => c),
      );
    }, [loadedComponent]);
    return loadedComponent ? createElement(loadedComponent, props) : <Fallback />;
  }) as LazyPart<P>;
  Part.displayName = `Lazy(${name})`;
  Part.load = () => once(code.fetch()).then(() => undefined);
  Part.preload = () => once(code.fetchCode()).then(() => undefined);
  Part.loaded = () => code.current() !== undefined;
  Part.fetched = code.fetched;
  Part.current = component;
  parts.push(Part);
  return Part;
}

const isLazyPart = (c: unknown): c is LazyPart<never> =>
  typeof c === 'function' && typeof (c as Partial<LazyPart<never>>).preload === 'function';

/**
 * Whether `component` draws at once: any plain component, or a lazy part whose code is there. A lazy
 * part that is not starts fetching, and the caller draws again once it has arrived.
 */
export function usePartReady(component: unknown): boolean {
  const ready = !isLazyPart(component) || component.loaded();
  const [, arrived] = useState(0);
  useEffect(() => {
    if (ready || !isLazyPart(component)) return;
    // every try failed: whoever waits for the part keeps trying, as a drawn part does
    return keepFetching(
      () => component.load().then(() => component.loaded()),
      () => arrived((n) => n + 1),
    );
  }, [component, ready]);
  return ready;
}

/**
 * Fetches the code of every lazy part without running it (a part runs it when first drawn), one after the
 * other, those in `first` (when lazy) before the others, each once `pause` has settled (an idle moment of
 * the page); settles when all are there or have failed.
 */
export async function preloadAllParts(
  first: readonly unknown[] = [],
  pause: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  const ordered: Preloadable[] = [...first.filter(isLazyPart), ...parts];
  for (const part of ordered) {
    if (part.fetched()) continue;
    await pause();
    await part.preload().catch(() => undefined);
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: palette.background.darkDefault },
});
