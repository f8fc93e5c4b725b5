// A signed-in member's page of the full app, as the interaction figures start from it: English (the
// controls are found by their English names), no first-run sheet, the splash gone and every part of the
// app's code fetched, the Shop tab on screen, the frame probe in the page.
import type { Browser, Page } from '@playwright/test';

import type { RunningDevserver } from '../devserver/server';
import { installFrameProbe } from './frames';
import { testControl } from './lib';

export type Bridge = {
  getState(n: string): Record<string, unknown>;
  setState(n: string, s: object): void;
  action(n: string, a: string, ...args: unknown[]): unknown;
  setLanguage(l: string): Promise<unknown>;
  parts?: { allLoaded?: boolean };
  player: {
    playMusic(i: unknown, l: unknown[], o: object): Promise<void>;
    stop(): Promise<void>;
    flags(): { hasInitializedBefore: boolean } | Promise<{ hasInitializedBefore: boolean }>;
  };
  headerPreview: { go(route: string, params?: object): void; back(): void };
};

/** Runs `fn` with the page's test bridge; `fn` is sent as text, so it must use nothing but its arguments. */
export function bridge<T, A = undefined>(
  page: Page,
  fn: (b: Bridge, a: A) => T | Promise<T>,
  arg?: A,
): Promise<T> {
  return page.evaluate(
    ([src, a]) =>
      new Function('b', 'a', `return (${src})(b, a);`)(
        (window as never as { __zuvelTest: unknown }).__zuvelTest,
        a,
      ),
    [fn.toString(), arg] as const,
  ) as Promise<T>;
}

export interface SignedIn {
  page: Page;
  token: string;
}

/**
 * Opens the app for a fresh member of `server` (or the member of `token`) and waits until the Shop tab is
 * up with every part of the app fetched.
 */
export async function signedInPage(
  browser: Browser,
  server: RunningDevserver,
  {
    token,
    viewport = { width: 390, height: 844 },
  }: { token?: string; viewport?: { width: number; height: number } } = {},
): Promise<SignedIn> {
  const page = await browser.newPage({ viewport });
  // tsx names the functions it compiles with a helper the page does not have
  await page.addInitScript('window.__name = (f) => f;');
  await installFrameProbe(page);
  await page.goto(server.url);
  await page.waitForFunction(() => '__zuvelTest' in window);
  const api_token = token ?? ((await testControl(server)('token', {})) as { api_token: string }).api_token;
  await signInAs(page, api_token);
  await page.waitForFunction(() => {
    const b = (window as never as { __zuvelTest: Bridge }).__zuvelTest;
    return b.getState('useZuvelStore').splashLoading === false && b.parts?.allLoaded === true;
  });
  await page.getByTestId('route-Shop').waitFor();
  return { page, token: api_token };
}

/** Signs the page's app in as the member of `token`, in English and past the first-run sheet. */
export function signInAs(page: Page, token: string): Promise<void> {
  return bridge(
    page,
    async (b, t) => {
      await b.setLanguage('en');
      b.setState('useUserStore', { showedLangModal: true });
      b.action('useUserStore', 'setApiToken', t);
    },
    token,
  );
}

/**
 * Waits until the page has asked nothing of the server for `quietMs` and its frames come on time, so
 * that what a figure measures next does not share the page with work that an earlier step started.
 */
export async function settle(page: Page, server: RunningDevserver, quietMs = 800): Promise<void> {
  let count = server.log.list().length;
  let since = Date.now();
  for (;;) {
    await new Promise((r) => setTimeout(r, 100));
    const now = server.log.list().length;
    if (process.env.BENCH_DEBUG && now !== count)
      console.error(
        '[settle]',
        server.log
          .list()
          .slice(count - now)
          .map((e) => e.path)
          .join(' '),
      );
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) break;
  }
  // a few frames in a row that are not held up, or as calm as a busy machine gets within 3 s
  await page.evaluate(async () => {
    const until = performance.now() + 3000;
    let calm = 0;
    let prev = await new Promise<number>((r) => requestAnimationFrame(r));
    while (calm < 10 && prev < until) {
      const now = await new Promise<number>((r) => requestAnimationFrame(r));
      calm = now - prev < 25 ? calm + 1 : 0;
      prev = now;
    }
  });
}

/**
 * The carousel page in view on the Music tab once it has come to rest (it pages by itself every few
 * seconds; a tap while it moves stops it instead of pressing the page).
 */
export async function restingCarouselPage(page: Page): Promise<string> {
  return page.evaluate(`(async () => {
    const pick = () => {
      const strip = document.querySelector('[data-testid="music-carousel"]').getBoundingClientRect();
      let best = null, distance = Infinity;
      for (const e of document.querySelectorAll('[data-testid="music-carousel"] [data-testid^="carousel-item-"]')) {
        const r = e.getBoundingClientRect();
        const d = Math.abs(r.left + r.width / 2 - (strip.left + strip.width / 2));
        if (d < distance) { distance = d; best = e; }
      }
      return { id: best.getAttribute('data-testid'), left: best.getBoundingClientRect().left, distance };
    };
    let prev = pick(), still = 0;
    while (still < 12) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = pick();
      still = now.id === prev.id && Math.abs(now.left - prev.left) < 0.5 && now.distance < 2 ? still + 1 : 0;
      prev = now;
    }
    return prev.id;
  })()`) as Promise<string>;
}
