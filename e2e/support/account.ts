import type { Page } from '@playwright/test';

import { expect, type AppPage } from '../fixtures';

type Preview = {
  headerPreview: { open(params?: object): void; back(): void; go(route: string, params?: object): void };
};

export const SEED_TOKEN = 'devseed-member-1';
export const SEED_TOKEN_BLANK = 'devseed-member-2';

/**
 * Signs a member in (the seeded one of `token`, else a new one) in English, past the first-run language
 * sheet, and stands on the Shop tab, whose header has the profile button and the bell.
 */
export async function onSignedInHeader(app: AppPage, token?: string): Promise<string> {
  await app.open();
  await app.bridge((b) => b.setLanguage('en'));
  let signedIn = token;
  if (token) {
    await app.bridge((b) => b.setState('useUserStore', { showedLangModal: true }));
    await app.bridge((b, t) => b.action('useUserStore', 'setApiToken', t), token);
  } else signedIn = await app.signIn();
  await app.passSplash();
  await expect(app.page.getByTestId('route-Shop')).toBeVisible();
  return signedIn!;
}

/** A control of the Shop tab's header: "header-profile", "header-bell", "header-badge". */
export const shopHeader = (page: Page, testId: string) => page.getByTestId('route-Shop').getByTestId(testId);

/** Opens a route with parameters, as another screen (the Box) would. */
export const goTo = (app: AppPage, route: string, params?: object) =>
  app.bridge(
    (b, a) => {
      const [r, p] = a as [string, object | undefined];
      (b as unknown as Preview).headerPreview.go(r, p);
    },
    [route, params],
  );

export const goBack = (app: AppPage) => app.bridge((b) => (b as unknown as Preview).headerPreview.back());

/** The back arrow of the header of one route (the routes beneath stay in the page). */
export const backFrom = (page: Page, route: string) =>
  page.getByTestId(`route-${route}`).getByTestId('header-back').click();

export type LogEntry = { path: string; headers: Record<string, unknown>; body: unknown; time: number };

export async function requests(app: AppPage, path: string): Promise<LogEntry[]> {
  return (await app.control(
    'GET',
    `log?path=${encodeURIComponent(`/api/webservice/v1${path}`)}`,
  )) as LogEntry[];
}

/** A small real PNG, as a member's photo would be. */
export const PHOTO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAACCAYAAABllJ3tAAAAEklEQVR42mO4z5b9Hx9mIKQAAL1GJPFY7nKiAAAAAElFTkSuQmCC',
  'base64',
);

/** Keeps the mail, phone and text links the page hands to the system on `window.__handedOver`. */
export async function recordHandedOverLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handed: string[] = [];
    (window as unknown as { __handedOver: string[] }).__handedOver = handed;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(mailto|tel|sms):/i.test(this.href)) handed.push(this.href);
      else click.call(this);
    };
  });
}

export const handedOver = (page: Page) =>
  page.evaluate(() => (window as unknown as { __handedOver: string[] }).__handedOver);

/** Pages of other sites open as blank pages, so a journey can read where a link went without the internet. */
export async function stubOutsideSites(page: Page): Promise<void> {
  await page
    .context()
    .route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>outside</title>' }),
    );
}
