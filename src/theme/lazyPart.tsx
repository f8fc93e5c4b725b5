// A part of the app whose code is fetched when it is first needed (or earlier, through `preload`), so
// that the first screen does not wait for it. Once its code is there it draws at once, with no frame of
// placeholder; until then it draws `fallback` (the screen's own ground), never a blank page.
import React, { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import palette from './colors';

export interface LazyPart<P extends object> {
  (props: P): React.ReactNode;
  displayName?: string;
  /** fetches the part's code; settles once it is there */
  preload(): Promise<void>;
  /** the code is there: the part draws at once */
  loaded(): boolean;
  /** the component the part draws, once its code is there */
  current(): ComponentType<P> | undefined;
}

// pauses before the second, third and fourth try of a failed fetch; the last also between the rounds of
// tries of whatever is shown while its code cannot be fetched
const RETRY_MS = [500, 2000, 5000] as const;
/** what `preloadAllParts` fetches: the lazy parts and other code fetched later */
interface Preloadable {
  loaded(): boolean;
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
}

/** Code fetched when first asked for (an `import()`), a failed fetch tried again after the pauses above. */
export function fetchedModule<M>(load: () => Promise<M>): FetchedModule<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    current: () => module,
    fetch() {
      pending ??= withRetries(load).then(
        (m) => (module = m),
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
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
    loaded: () => done,
    preload: () => load().then(() => void (done = true)),
  });
}

/** the screen's own ground while its code arrives */
export function PartFallback() {
  return <View style={styles.fallback} testID="part-loading" />;
}

/**
 * `load` fetches the module (an `import()`), `pick` takes the component out of it. A failed fetch is
 * tried again after a pause, a few times, and then at the next time the part is drawn or preloaded.
 */
export function lazyPart<M, P extends object>(
  name: string,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: ComponentType = PartFallback,
): LazyPart<P> {
  const Fallback = fallback;
  const code = fetchedModule(async () => pick(await load()));
  let warned: Promise<unknown> | undefined;

  /** the component, or null when its code could not be fetched; the next draw or preload tries again */
  function fetchOnce(): Promise<ComponentType<P> | null> {
    const round = code.fetch();
    return round.catch((e: unknown) => {
      // once per round of tries, however many wait for it
      if (warned !== round) console.warn(`[lazyPart] ${name} could not be fetched`, e);
      warned = round;
      return null;
    });
  }

  const Part = ((props: P) => {
    // one shape for the part's whole life: once drawn, its component is never mounted again
    const [loadedComponent, setLoaded] = useState<ComponentType<P> | undefined>(code.current);
    useEffect(() => {
      if (loadedComponent) return;
      // every try failed: the ground stays and the part keeps trying while it is shown
      return keepFetching(fetchOnce, (c) => setLoaded(() => c));
    }, [loadedComponent]);
    return loadedComponent ? createElement(loadedComponent, props) : <Fallback />;
  }) as LazyPart<P>;
  Part.displayName = `Lazy(${name})`;
  Part.preload = () => fetchOnce().then(() => undefined);
  Part.loaded = () => code.current() !== undefined;
  Part.current = code.current;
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
      () => component.preload().then(() => component.loaded()),
      () => arrived((n) => n + 1),
    );
  }, [component, ready]);
  return ready;
}

/**
 * Fetches every lazy part, one after the other, those in `first` (when lazy) before the others, each
 * once `pause` has settled (an idle moment of the page); settles when all are there or have failed.
 */
export async function preloadAllParts(
  first: readonly unknown[] = [],
  pause: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  const ordered: Preloadable[] = [...first.filter(isLazyPart), ...parts];
  for (const part of ordered) {
    if (part.loaded()) continue;
    await pause();
    await part.preload().catch(() => undefined);
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: palette.background.darkDefault },
});
