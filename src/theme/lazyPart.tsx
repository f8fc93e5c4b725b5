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
export const RETRY_MS = [500, 2000, 5000] as const;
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

/** Code other than a component, fetched when first asked for (`import()`), with the lazy parts' retries. */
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
  let component: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P> | null> | undefined;

  const fetchWithRetries = () =>
    withRetries(async () => {
      const c = pick(await load());
      component = c;
      return c;
    });

  /** the component, or null when its code could not be fetched; one fetch at a time */
  function fetchOnce(): Promise<ComponentType<P> | null> {
    if (!pending) {
      const attempt: Promise<ComponentType<P> | null> = fetchWithRetries().catch((e) => {
        console.warn(`[lazyPart] ${name} could not be fetched`, e);
        // the next draw or preload tries again
        if (pending === attempt) pending = undefined;
        return null;
      });
      pending = attempt;
    }
    return pending;
  }

  const Part = ((props: P) => {
    // one shape for the part's whole life: once drawn, its component is never mounted again
    const [loadedComponent, setLoaded] = useState<ComponentType<P> | undefined>(() => component);
    useEffect(() => {
      if (loadedComponent) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const wait = () =>
        void fetchOnce().then((c) => {
          if (!live) return;
          if (c) setLoaded(() => c);
          // every try failed: the ground stays and the part keeps trying while it is shown
          else timer = setTimeout(wait, RETRY_MS[RETRY_MS.length - 1]);
        });
      wait();
      return () => {
        live = false;
        if (timer) clearTimeout(timer);
      };
    }, [loadedComponent]);
    return loadedComponent ? createElement(loadedComponent, props) : <Fallback />;
  }) as LazyPart<P>;
  Part.displayName = `Lazy(${name})`;
  Part.preload = () => fetchOnce().then(() => undefined);
  Part.loaded = () => component !== undefined;
  Part.current = () => component;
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
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () =>
      void component.preload().then(() => {
        if (!live) return;
        if (component.loaded()) arrived((n) => n + 1);
        // every try failed: whoever waits for the part keeps trying, as a drawn part does
        else timer = setTimeout(wait, RETRY_MS[RETRY_MS.length - 1]);
      });
    wait();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [component, ready]);
  return ready;
}

/**
 * Fetches every lazy part, one after the other, those in `first` (when lazy) before the others; settles
 * when all are there or have failed.
 */
export async function preloadAllParts(first: readonly unknown[] = []): Promise<void> {
  const ordered: Preloadable[] = [...first.filter(isLazyPart), ...parts];
  for (const part of ordered) {
    if (!part.loaded()) await part.preload().catch(() => undefined);
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: palette.background.darkDefault },
});
