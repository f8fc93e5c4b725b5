// Shared steps of the music journeys: a signed-in member on the Music tab, the stores read back, and
// the player's own view of the queue.
import { expect, type AppPage } from '../fixtures';

export type Track = { music_id: number | string; title?: string; singer?: string; [k: string]: unknown };

/** Signs a member in, lets the boot end in the full app and shows the Music tab in English. */
export async function openMusicTab(app: AppPage, lang = 'en'): Promise<string> {
  await app.open();
  const token = await app.signIn();
  await app.passSplash();
  await app.bridge((b, l) => b.setLanguage(l as string), lang);
  await app.page.getByRole('tab', { name: lang === 'en' ? 'Music' : 'موزیک' }).click();
  await app.page.getByTestId('route-Music').waitFor();
  return token;
}

export const musicState = (app: AppPage) =>
  app.bridge((b) => b.getState('useMusicStore')) as Promise<{
    musicList: Track[];
    musicCategories: { id: number | string; title: string }[];
    selectedList: Track[];
    selectedMusic: Track | null;
    playingFrom: string;
    isPlayingOffline: boolean;
  }>;

export const libraryState = (app: AppPage) =>
  app.bridge((b) => b.getState('useRealFSStore')) as Promise<{
    Files: (Track & { folderIds: number[] })[];
    FilesPath: { music_id: number; coverFileName: string; musicFileName: string }[];
    Folders: { id: number; name: string }[];
  }>;

/** whether the player has taken a list since it was last idle */
export const playerLoaded = (app: AppPage) =>
  app.bridge(
    (b) =>
      (b as unknown as { player: { flags(): { hasInitializedBefore: boolean } } }).player.flags()
        .hasInitializedBefore,
  );

/** Loads the player with the first catalogue track, as a tap on the Music tab's carousel would. */
export const loadPlayer = (app: AppPage) =>
  app.bridge((b) => {
    const list = (b.getState('useMusicStore').musicList as unknown[]).slice(0, 1);
    (b as unknown as { player: { playMusic(i: unknown, l: unknown[], o: object): void } }).player.playMusic(
      list[0],
      list,
      { from: 'Slider', offline: false },
    );
  });

/** The name of the route on top of the navigator, read from the screen drawn last. */
export async function topRoute(app: AppPage): Promise<string> {
  const ids = await app.page
    .locator('[data-testid^="route-"]')
    .evaluateAll((els) =>
      els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => e.getAttribute('data-testid')),
    );
  return (ids[ids.length - 1] ?? '').replace('route-', '');
}

/** Puts tracks into the device library with real audio files, as a finished download leaves them. */
export async function seedLibrary(
  app: AppPage,
  tracks: { music_id: number; title: string; singer: string; cover?: string; folderIds?: number[] }[],
  folders: { id: number; name: string }[] = [],
): Promise<void> {
  const mp3 = Buffer.from(await (await fetch(`${app.server.url}/music/tracks/1.mp3`)).arrayBuffer());
  await app.bridge(
    async (b, a) => {
      const { tracks, folders, data } = a as {
        tracks: { music_id: number; title: string; singer: string; cover?: string; folderIds?: number[] }[];
        folders: unknown[];
        data: string;
      };
      const w = b as unknown as {
        files: {
          fs: { writeFile(p: string, c: string, e: string): Promise<void> };
          FSService: { PlayPath: string };
        };
      };
      const dir = w.files.FSService.PlayPath;
      const Files = [];
      const FilesPath = [];
      for (const t of tracks) {
        const name = `lib_${t.music_id}.mp3`;
        await w.files.fs.writeFile(`${dir}${name}`, data, 'base64');
        Files.push({
          music_id: t.music_id,
          title: t.title,
          singer: t.singer,
          cover: t.cover ?? '_imported_',
          folderIds: t.folderIds ?? [],
          categories: [],
        });
        FilesPath.push({ music_id: t.music_id, coverFileName: t.cover ?? '_imported_', musicFileName: name });
      }
      b.setState('useRealFSStore', { Files, FilesPath, Folders: folders });
    },
    { tracks, folders, data: mp3.toString('base64') },
  );
}

/** Starts counting the elements that show `text` as they appear; read the count with `shownCount`. */
export async function countShown(app: AppPage, text: string): Promise<void> {
  await app.page.evaluate((t) => {
    const w = window as unknown as { __shown?: Record<string, Set<Element>> };
    const seen = (w.__shown ??= {});
    const set = (seen[t] = new Set());
    const look = () =>
      document.querySelectorAll('div, span').forEach((el) => {
        if (el.childElementCount === 0 && el.textContent === t) set.add(el);
      });
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, text);
}

export const shownCount = (app: AppPage, text: string) =>
  app.page.evaluate(
    (t) => (window as unknown as { __shown: Record<string, Set<Element>> }).__shown[t].size,
    text,
  );

/** the Player screen is in front */
export async function expectPlayer(app: AppPage): Promise<void> {
  await expect(app.page.getByTestId('route-Player')).toBeVisible();
}
