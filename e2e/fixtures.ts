// Journeys run against the real web build, each worker with its own devserver in test mode.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { startDevserver, type RunningDevserver } from '../devserver/server';

// E2E_DIST lets a developer test a build of their own beside the shared dist/
const dist = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist');
const artifacts = path.resolve(__dirname, 'artifacts');

export interface Bridge {
  call(
    op: string,
    ...args: unknown[]
  ): Promise<{
    ok: boolean;
    reply?: unknown;
    status?: number | null;
    code?: string | null;
    message?: string;
    ms: number;
  }>;
  getState(name: string): Record<string, unknown>;
  setState(name: string, partial: object): void;
  action(name: string, action: string, ...args: unknown[]): void;
  openModal(name: string, params?: Record<string, unknown>): void;
  closeModal(name: string): void;
  closeAllModals(): void;
  toast(message: string, type: string, duration?: number): void;
  setLanguage(code: string): Promise<unknown>;
  events: { at: number; what: string }[];
}

type Fixtures = {
  server: RunningDevserver;
  app: AppPage;
};

export class AppPage {
  constructor(
    readonly page: Page,
    readonly server: RunningDevserver,
  ) {}

  async open(query = ''): Promise<void> {
    await this.page.goto(`${this.server.url}/${query}`);
    await this.page.waitForFunction(() => 'window' in globalThis && '__zuvelTest' in window);
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.page.waitForFunction(() => '__zuvelTest' in window);
  }

  /** Runs a function of the test bridge in the page. */
  bridge<T>(fn: (b: Bridge, arg: unknown) => T | Promise<T>, arg?: unknown): Promise<T> {
    return this.page.evaluate(
      ([src, a]) => {
        const f = new Function('b', 'a', `return (${src})(b, a);`) as (b: unknown, a: unknown) => unknown;
        return f((window as unknown as { __zuvelTest: unknown }).__zuvelTest, a) as T;
      },
      [fn.toString(), arg] as const,
    ) as Promise<T>;
  }

  async control(method: 'GET' | 'POST' | 'DELETE', p: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.server.url}/__test/${p}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return text ? JSON.parse(text) : null;
  }

  private bootEnded(): Promise<unknown> {
    return this.page.waitForFunction(() => {
      const b = (window as unknown as { __zuvelTest?: { getState(n: string): { splashLoading?: boolean } } })
        .__zuvelTest;
      return b?.getState('useZuvelStore').splashLoading === false;
    });
  }

  /**
   * Signs a member in as the sign-in screens would (a fresh member of devserver); answers the token.
   * The member has seen the first-run language sheet before unless `firstRun` is set.
   */
  async signIn({ firstRun = false }: { firstRun?: boolean } = {}): Promise<string> {
    const { api_token } = (await this.control('POST', 'token', {})) as { api_token: string };
    if (!firstRun) await this.bridge((b) => b.setState('useUserStore', { showedLangModal: true }));
    await this.bridge((b, t) => b.action('useUserStore', 'setApiToken', t), api_token);
    return api_token;
  }

  /** Keeps the boot on its splash (settings unreachable) so a journey can set the stores itself. */
  async holdBoot(): Promise<void> {
    await this.control('POST', 'fault', {
      path: '/api/webservice/v1/getSetting2',
      kind: 'status',
      status: 503,
      count: 10_000,
    });
  }

  /** From now on the server keeps every request of `path` (only the next `count`, when given) waiting until `release`. */
  async hold(p: string, count?: number): Promise<void> {
    await this.control('POST', 'hold', count === undefined ? { path: p } : { path: p, count });
  }

  /** Lets the held requests of `path` (of every held path when none is given) answer, and holds no more. */
  async release(p?: string): Promise<void> {
    await this.control('POST', 'release', p === undefined ? {} : { path: p });
  }

  /** Waits until at least `count` requests of the held `path` are waiting at the server. */
  async waitForHeld(p: string, count = 1): Promise<void> {
    await expect
      .poll(async () => ((await this.control('GET', 'held')) as Record<string, number>)[p] ?? 0)
      .toBeGreaterThanOrEqual(count);
  }

  /**
   * Waits until the element has come to rest: none of its own or its ancestors' animations is running
   * and its box is the same on two frames in a row. Answers that box.
   */
  async steadyBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
    const handle = await locator.elementHandle();
    await this.page.waitForFunction(
      (el) =>
        new Promise<boolean>((resolve) => {
          const moving = () => {
            for (let e: Element | null = el; e; e = e.parentElement) {
              if (e.getAnimations().some((a) => a.playState === 'running' || a.pending)) return true;
            }
            return false;
          };
          const first = JSON.stringify(el!.getBoundingClientRect());
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve(!moving() && JSON.stringify(el!.getBoundingClientRect()) === first),
            ),
          );
        }),
      handle,
    );
    return (await locator.boundingBox())!;
  }

  /** Holds a press on `target` until the long press has shown `taken`, then lets go. */
  async longPress(target: Locator, taken: Locator): Promise<void> {
    const box = (await target.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await this.page.mouse.down();
    await expect(taken).toBeVisible();
    await this.page.mouse.up();
  }

  /**
   * Waits until the screen has come to rest: for three frames in a row no short animation has run, the
   * routes, dialogs and sheets have stood still and kept their opacity, and nothing was added, removed, shown or hidden (a
   * dialog that has finished opening often hides what lies behind it a frame later). A picture or an
   * audit then shows the screen as a member sees it once it has opened.
   */
  async settled(): Promise<void> {
    const still = await this.page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          let changed = true;
          const observer = new MutationObserver(() => (changed = true));
          observer.observe(document.body, {
            subtree: true,
            childList: true,
            attributes: true,
            attributeFilter: ['aria-hidden', 'aria-modal', 'role', 'inert', 'hidden', 'tabindex'],
          });
          // a dialog fades in through the opacity of a layer around it or inside it
          const opacity = (dialog: Element) => {
            let seen = 1;
            for (let e: Element | null = dialog; e; e = e.parentElement) {
              seen *= Number(getComputedStyle(e).opacity);
            }
            const inner = [...dialog.querySelectorAll('*')].map((e) => Number(getComputedStyle(e).opacity));
            return [seen, Math.min(1, ...inner)];
          };
          const look = () =>
            JSON.stringify([
              ...[
                ...document.querySelectorAll(
                  '[data-testid^="route-"], [role="dialog"], [aria-modal="true"], [data-testid$="-modal"]',
                ),
              ].map((e) => e.getBoundingClientRect()),
              ...[...document.querySelectorAll('[role="dialog"], [aria-modal="true"]')].map(opacity),
            ]);
          const running = () =>
            document.getAnimations().some(
              // an entrance or a fade; a blink that goes on for many seconds is part of the screen
              (a) =>
                (a.playState === 'running' || a.pending) &&
                Number(a.effect?.getComputedTiming().endTime ?? Infinity) <= 3000,
            );
          let last = look();
          let quiet = 0;
          const deadline = performance.now() + 20_000;
          const frame = () => {
            const now = look();
            quiet = changed || running() || now !== last ? 0 : quiet + 1;
            changed = false;
            last = now;
            if (quiet >= 3 || performance.now() > deadline) {
              observer.disconnect();
              resolve(quiet >= 3);
            } else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    expect(still, 'the screen came to rest').toBe(true);
  }

  /**
   * Waits for the page to draw `count` more frames: what a key or a tap was about to change has been
   * drawn by then, so a check that nothing changed is made after the app has had its turn.
   */
  async frames(count = 2): Promise<void> {
    await this.page.evaluate(
      (n) =>
        new Promise<void>((resolve) => {
          const next = (left: number) =>
            left <= 0 ? resolve() : requestAnimationFrame(() => next(left - 1));
          next(n);
        }),
      count,
    );
  }

  /**
   * The app fetches the code of the screens, sheets and shared services the member can reach once its
   * first screen is up: waits until all of it is there, so a journey never meets a part still on its
   * way. The player's services, which a signed-out member's app fetches only after sign-in, are fetched
   * too, as journeys drive the player through the bridge whoever is signed in.
   */
  private async partsLoaded(): Promise<void> {
    await this.page.waitForFunction(() => {
      const b = (window as unknown as { __zuvelTest?: { parts?: { allLoaded?: boolean } } }).__zuvelTest;
      return b?.parts?.allLoaded === true;
    });
    await this.bridge((b) => (b as unknown as { player: { flags(): unknown } }).player.flags());
  }

  /** Waits until the boot has ended the splash and the app's parts are there; empties the request log. */
  async waitForBoot(): Promise<void> {
    await this.bootEnded();
    await this.partsLoaded();
    await this.control('DELETE', 'log');
  }

  /**
   * Lets the boot end the splash (it runs against devserver), then picks the mode the journey wants:
   * the full app (true) or the file-manager-only app (false).
   */
  async passSplash(gotoShop = true): Promise<void> {
    await this.bootEnded();
    await this.bridge((b, g) => b.setState('useZuvelStore', { splashLoading: false, gotoShop: g }), gotoShop);
    await this.partsLoaded();
  }
}

export const test = base.extend<Fixtures, { devserver: RunningDevserver }>({
  devserver: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDevserver({ port: 0, dist, test: true, quiet: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ devserver }, use) => {
    await fetch(`${devserver.url}/__test/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    await use(devserver);
  },
  app: async ({ page, server }, use, testInfo) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await use(new AppPage(page, server));
    fs.mkdirSync(artifacts, { recursive: true });
    const name = testInfo.titlePath
      .slice(1)
      .join(' - ')
      .replace(/[^\w.-]+/g, '_')
      .slice(0, 150);
    await page.screenshot({ path: path.join(artifacts, `${name}.png`) }).catch(() => undefined);
    expect(errors, 'uncaught page errors').toEqual([]);
  },
});

export { expect };
