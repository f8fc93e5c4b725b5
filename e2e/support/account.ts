import { expect, type AppPage } from '../fixtures';

type Preview = { headerPreview: { open(params?: object): void } };

/**
 * Signs a member in (a seeded one when `token` is given) and stands on a screen whose header has the
 * profile button and the bell, as the signed-in tabs' header has.
 */
export async function onSignedInHeader(app: AppPage, token?: string): Promise<string> {
  await app.open();
  const signedIn = token ?? (await app.signIn());
  if (token) await app.bridge((b, t) => b.action('useUserStore', 'setApiToken', t), token);
  await app.passSplash();
  await expect(app.page.getByTestId('route-Shop')).toBeVisible();
  await app.bridge((b) =>
    (b as unknown as Preview).headerPreview.open({ showProfile: true, showNote: true, showPlayer: true }),
  );
  await expect(app.page.getByTestId('route-HeaderPreview')).toBeVisible();
  return signedIn;
}

export const SEED_TOKEN = 'devseed-member-1';
export const SEED_TOKEN_BLANK = 'devseed-member-2';

export type LogEntry = { path: string; headers: Record<string, unknown>; body: unknown };

export async function requests(app: AppPage, path: string): Promise<LogEntry[]> {
  return (await app.control('GET', `log?path=${encodeURIComponent(path)}`)) as LogEntry[];
}
