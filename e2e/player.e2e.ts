// The Player screen in the browser: its controls on the real player, the queue below the fold, the
// waveform seek bar under a mouse, the cover carousel, downloads with the water, and the track sheet.
import path from 'node:path';

import { expect, test, type AppPage } from './fixtures';

type Track = { music_id: number; title: string; singer: string; cover: string; time: number };
type Snapshot = {
  state: string;
  index: number | null;
  queue: { id: number | string }[];
  progress: { position: number; duration: number };
};
type Extra = {
  player: {
    playMusic(item: unknown, list: unknown[], options?: object): void;
    next(): void;
    flags(): { hasInitializedBefore: boolean };
    snapshot(): Promise<Snapshot>;
  };
  headerPreview: { open(params?: object): void; back(): void };
  files: { FSService: { renewStatics(): void } };
};

const artifacts = path.resolve(__dirname, 'artifacts');

async function signedIn(app: AppPage) {
  await app.page.setViewportSize({ width: 390, height: 844 });
  await app.open();
  const { api_token } = (await app.control('POST', 'token', {})) as { api_token: string };
  await app.bridge((b, t) => b.action('useUserStore', 'setApiToken', t), api_token);
  await app.bridge((b) => b.setState('useUserStore', { showedLangModal: true, isRealUser: true }));
  await app.passSplash();
  await expect(app.page.getByTestId('route-Shop')).toBeVisible();
  await app.bridge((b) => (b as unknown as Extra).files.FSService.renewStatics());
}

const catalogue = async (app: AppPage, n = 5) => {
  await expect
    .poll(() => app.bridge((b) => (b.getState('useMusicStore').musicList as unknown[]).length))
    .toBeGreaterThan(n);
  return app.bridge((b, k) => (b.getState('useMusicStore').musicList as Track[]).slice(0, k as number), n);
};

/** Plays a catalogue queue and opens the Player the way the player bars do. */
async function openPlayer(app: AppPage, list: Track[], index = 0, offline = false) {
  await app.bridge(
    (b, a) => {
      const { l, i, o } = a as { l: Track[]; i: number; o: boolean };
      (b as unknown as Extra).player.playMusic(l[i], l, { from: 'Online', offline: o, play: true });
    },
    { l: list, i: index, o: offline },
  );
  await app.bridge((b) => (b as unknown as Extra).headerPreview.open());
  await app.page.getByTestId('small-player-title').click();
  await expect(app.page.getByTestId('player-screen')).toBeVisible();
}

const snapshot = (app: AppPage) => app.bridge((b) => (b as unknown as Extra).player.snapshot());

test.describe('Player screen', () => {
  test('looks right', async ({ app }) => {
    await signedIn(app);
    const list = await catalogue(app);
    await openPlayer(app, list, 1);
    await expect.poll(async () => (await snapshot(app)).state).toBe('playing');
    await app.page.waitForTimeout(3000);
    await app.page.screenshot({ path: path.join(artifacts, 'player-top.png') });
    for (const id of [
      'player-header',
      'player-back',
      'player-share',
      'player-download',
      'player-carousel',
      'player-block',
      'player-waveform',
      'player-list',
    ]) {
      console.log(id, JSON.stringify(await app.page.getByTestId(id).first().boundingBox()));
    }
  });
});
