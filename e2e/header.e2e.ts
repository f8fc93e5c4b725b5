// The shared header and the player bars on the test-only "HeaderPreview" route: the bell's badge, the
// gift and its dot, the add-music button, and the small and mini players driving real playback.
import path from 'node:path';

import { expect, test, type AppPage } from './fixtures';

/**
 * The fields of a catalogue track that the tests compare with the texts on the bars.
 */
type Track = { music_id: number; title: string; singer: string };
/**
 * The page's player as these tests use it. `flags()` answers at once, whereas `snapshot()` is a
 * promise that `bridge` waits for inside the page.
 */
type Player = {
  playMusic(item: unknown, list: unknown[], options?: object): Promise<void>;
  flags(): { hasInitializedBefore: boolean };
  snapshot(): Promise<{
    state: string;
    index: number | null;
    progress: { position: number; duration: number };
  }>;
};
type Extra = { player: Player; headerPreview: { open(params?: object): void; back(): void } };

// The Shop tab's own header stays drawn under the preview route: its controls are the last ones.
async function onPreview(app: AppPage, params?: object) {
  await app.open();
  const { api_token } = (await app.control('POST', 'token', {})) as { api_token: string };
  // The language sheet is marked as seen before the token signs the member in, so it does not come
  // up over the header.
  await app.bridge((b) => b.setState('useUserStore', { showedLangModal: true }));
  await app.bridge((b, t) => b.action('useUserStore', 'setApiToken', t), api_token);
  // The boot has to end its splash before the full app is chosen. The Shop route is then awaited,
  // so the preview opens on top of a settled screen.
  await app.passSplash();
  await expect(app.page.getByTestId('route-Shop')).toBeVisible();
  await app.bridge((b, p) => (b as unknown as Extra).headerPreview.open(p as object), params);
  await expect(app.page.getByTestId('route-HeaderPreview')).toBeVisible();
}

/**
 * Waits for more than three tracks, so the slice is sure to hold four and the skip tests have a
 * next track to go to.
 */
const catalogue = async (app: AppPage) => {
  await expect
    .poll(() => app.bridge((b) => (b.getState('useMusicStore').musicList as unknown[]).length))
    .toBeGreaterThan(3);
  return app.bridge((b) => (b.getState('useMusicStore').musicList as Track[]).slice(0, 4));
};
const snapshot = (app: AppPage) => app.bridge((b) => (b as unknown as Extra).player.snapshot());
/**
 * Gives null when no track is selected, since `undefined` would not be a clear answer to compare
 * with.
 */
const selectedId = (app: AppPage) =>
  app.bridge((b) => (b.getState('useMusicStore').selectedMusic as Track | null)?.music_id ?? null);
const setSettings = (app: AppPage, settings: object) =>
  app.bridge((b, s) => b.setState('useUserStore', { api_settings: s }), settings);

/** Writes a flag of the "user" key-value instance as another tab of the app would. */
const writeUserFlag = (app: AppPage, key: string, value: boolean | null) =>
  app.page.evaluate(
    ([k, v]) => {
      // The stored key is the instance's prefix followed by the flag's name, so `invite_seen` lies
      // under `zkv:user:invite_seen`. Null removes the entry, which is not the same as storing
      // "false".
      const full = `zkv:user:${k}`;
      if (v === null) localStorage.removeItem(full);
      else localStorage.setItem(full, String(v));
      // Browsers fire `storage` in the other documents of an origin and not in the one that wrote,
      // so the event is sent by hand for the app to notice the change.
      window.dispatchEvent(new StorageEvent('storage', { key: full }));
    },
    [key, value] as const,
  );

test.describe('shared header', () => {
  test('the bell shows the unread count as it changes and opens the notifications', async ({ app }) => {
    const { page } = app;
    await onPreview(app);
    const badge = page.getByTestId('header-badge').last();
    await app.bridge((b) => b.setState('useNotificationsStore', { BadgeCount: 0 }));
    await expect(badge).toHaveCount(0);
    await app.bridge((b) => b.setState('useNotificationsStore', { BadgeCount: 7 }));
    await expect(badge).toHaveText('7');
    await app.bridge((b) => b.setState('useNotificationsStore', { BadgeCount: 120 }));
    await expect(badge).toHaveText('120');
    await page.screenshot({ path: path.join(__dirname, 'artifacts', 'header-badge-120.png') });
    // the 20-unit circle clips what does not fit, 5 over the bell's top-right corner
    const circle = (await badge.boundingBox())!;
    const bell = (await page.getByTestId('header-bell').last().boundingBox())!;
    expect(circle.width).toBeCloseTo(20, 0);
    expect(circle.height).toBeCloseTo(20, 0);
    expect(circle.x + circle.width).toBeCloseTo(bell.x + bell.width + 5, 0);
    expect(circle.y).toBeCloseTo(bell.y - 5, 0);
    await app.bridge((b) => b.setState('useNotificationsStore', { BadgeCount: 0 }));
    await expect(badge).toHaveCount(0);

    // the bar: 16 below the top (no status bar in the browser), hp(5) high, full width
    const bar = (await page.getByTestId('header-bar').last().boundingBox())!;
    expect(bar).toEqual({ x: 0, y: 16, width: 360, height: 40 });
    expect(bell.x).toBeCloseTo(18, 0);

    await page.getByTestId('header-bell').last().click();
    await expect(page.getByTestId('route-Notification')).toBeVisible();
  });

  test('the gift pulses, follows the invite setting, and its dot follows the two flags live', async ({
    app,
  }) => {
    const { page } = app;
    // the page's clock: the pulse is looked at on a time the journey controls
    await page.clock.install();
    await onPreview(app);
    const gift = page.getByTestId('header-gift').last();
    const dot = page.getByTestId('header-gift-dot').last();
    // a fresh installation: no flag stored
    await expect(gift).toBeVisible();
    await expect(dot).toBeVisible();

    await writeUserFlag(app, 'invite_seen', true);
    await expect(dot).toHaveCount(0);
    await writeUserFlag(app, 'invite_reward_ready', true);
    await expect(dot).toBeVisible();
    await writeUserFlag(app, 'invite_reward_ready', false);
    await expect(dot).toHaveCount(0);
    await writeUserFlag(app, 'invite_seen', null);
    await expect(dot).toBeVisible();

    await setSettings(app, { invite: { icon_visible: '0' } });
    await expect(gift).toHaveCount(0);
    // shown again: the browser runs its pulse, read here at set points of its loop
    await setSettings(app, { invite: { threshold: 3 } });
    await expect(gift).toBeVisible();
    const scaleAt = (ms: number) =>
      page
        .getByTestId('header-gift-pulse')
        .last()
        .evaluate((el, at) => {
          const [pulse, ...more] = el.getAnimations();
          if (!pulse || more.length)
            throw new Error(`${more.length + (pulse ? 1 : 0)} animations on the gift`);
          pulse.pause();
          pulse.currentTime = at;
          const scale = new DOMMatrixReadOnly(getComputedStyle(el).transform).a;
          pulse.play();
          return scale;
        }, ms);
    // up to 1.13 in 900 ms, back to 1 in 900, and up again
    const seen: number[] = [];
    for (const ms of [450, 900, 1800, 2700]) seen.push(await scaleAt(ms));
    expect(seen[0]).toBeGreaterThan(1.03);
    expect(seen[0]).toBeLessThan(1.1);
    expect(seen[1]).toBeCloseTo(1.13, 2);
    expect(seen[2]).toBeCloseTo(1, 2);
    expect(seen[3]).toBeCloseTo(1.13, 2);

    await gift.click();
    await expect(page.getByTestId('route-Invite')).toBeVisible();
  });

  test('the add-music button follows the media service settings', async ({ app }) => {
    const { page } = app;
    await onPreview(app);
    const button = page.getByTestId('header-add-music').last();
    for (const [settings, shown] of [
      [{}, false],
      [{ musicDownloader: { enabled: '1', baseUrl: 'http://media.example' } }, true],
      [{ musicDownloader: { enabled: '0', baseUrl: 'http://media.example' } }, false],
      [{ musicDownloader: { enabled: '1', baseUrl: '' } }, false],
      [{ musicDownloader: { baseUrl: 'http://media.example' } }, true],
    ] as const) {
      await setSettings(app, settings);
      await expect(button).toHaveCount(shown ? 1 : 0);
    }
    await button.click();
    await expect(page.getByTestId('route-AddMusic')).toBeVisible();
  });
});

test.describe('player bars', () => {
  test('appear with a loaded list, control it, show its source and progress, and close with Stop', async ({
    app,
  }) => {
    const { page } = app;
    await onPreview(app);
    const list = await catalogue(app);
    const small = page.getByTestId('small-player').last();
    const mini = page.getByTestId('mini-player');
    await expect(small).toHaveCount(0);
    await expect(mini).toHaveCount(0);

    const play = () =>
      app.bridge(
        (b, l) =>
          (b as unknown as Extra).player.playMusic((l as Track[])[0], l as Track[], { from: 'Slider' }),
        list,
      );
    await play();
    for (const bar of ['small-player', 'mini-player']) {
      await expect(page.getByTestId(`${bar}-title`).last()).toHaveText(list[0].title);
      await expect(page.getByTestId(`${bar}-singer`).last()).toHaveText(list[0].singer);
      await expect(page.getByTestId(`${bar}-from`).last()).toHaveText('Playing From: Slider');
    }
    await expect.poll(async () => (await snapshot(app)).state).toBe('playing');

    // the progress line grows with the track, across the window's width
    const width = async () =>
      (await page.getByTestId('small-player-progress').last().boundingBox())?.width ?? 0;
    await expect.poll(width).toBeGreaterThan(0);
    const first = await width();
    await expect.poll(width).toBeGreaterThan(first);
    // never ahead of the track: the width read between two looks at the same track's position
    await expect
      .poll(async () => {
        const before = await snapshot(app);
        const w = await width();
        const after = await snapshot(app);
        if (after.index !== before.index || after.progress.position < before.progress.position) return null;
        return w <= 360 * Math.min(1, (after.progress.position + 1) / after.progress.duration);
      })
      .toBe(true);

    // the header's bar lays out under the header, the mini player along the bottom edge
    const header = (await page.getByTestId('header-bar').last().boundingBox())!;
    const smallBox = (await small.boundingBox())!;
    const miniBox = (await mini.boundingBox())!;
    expect(smallBox.y).toBeCloseTo(header.y + header.height, 0);
    expect(smallBox.width).toBe(360);
    expect(miniBox.y + miniBox.height).toBeCloseTo(800, 0);
    expect((await page.getByTestId('small-player-cover').last().boundingBox())!.width).toBeCloseTo(42.84, 0);
    expect((await page.getByTestId('mini-player-cover').boundingBox())!.width).toBeCloseTo(55.8, 0);
    await page.screenshot({ path: path.join(__dirname, 'artifacts', 'header-with-small-player.png') });

    // pause and play from the small player, then from the mini player
    await page.getByTestId('small-player-toggle').last().click();
    await expect.poll(async () => (await snapshot(app)).state).toBe('paused');
    await page.getByTestId('mini-player-toggle').click();
    await expect.poll(async () => (await snapshot(app)).state).toBe('playing');

    // skips move the texts at once and the player after its debounce
    await page.getByTestId('mini-player-next').click();
    await expect(page.getByTestId('small-player-title').last()).toHaveText(list[1].title);
    expect(await selectedId(app)).toBe(list[1].music_id);
    await expect.poll(async () => (await snapshot(app)).index).toBe(1);
    await page.getByTestId('small-player-previous').last().click();
    await expect(page.getByTestId('mini-player-title')).toHaveText(list[0].title);
    await expect.poll(async () => (await snapshot(app)).index).toBe(0);
    // the controls do not open the Player
    await expect(page.getByTestId('route-Player')).toHaveCount(0);

    // a press outside the controls opens the Player
    await page.getByTestId('small-player-title').last().click();
    await expect(page.getByTestId('route-Player')).toBeVisible();
    await app.bridge((b) => (b as unknown as Extra).headerPreview.back());
    await expect(page.getByTestId('route-HeaderPreview')).toBeVisible();
    await expect(small).toBeVisible();

    // close stops playback and takes both bars away, until the next list
    await page.getByTestId('mini-player-close').click();
    await expect(small).toHaveCount(0);
    await expect(mini).toHaveCount(0);
    expect(await app.bridge((b) => (b as unknown as Extra).player.flags().hasInitializedBefore)).toBe(false);
    expect((await snapshot(app)).state).not.toBe('playing');
    await play();
    await expect(small).toBeVisible();
    await expect(mini).toBeVisible();
    await page.getByTestId('small-player-close').last().click();
    await expect(mini).toHaveCount(0);
  });
});
