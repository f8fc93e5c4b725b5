// What the splash does while it shows: check the stored sign-in, fetch the settings, choose the app.
import type { Result } from '../api/result';
import { imageCache } from '../platform/imageCache';
import { profile } from '../platform/profile';
import { fetchProfile, fetchSettings } from '../remote';
import { beginSequence, readOnlineCart, useShopStore, useUserStore, useZuvelStore } from '../state';
import type { CartLine } from '../state/types';
import { BOOT_REQUEST_OPTIONS, buildBootConfig } from './bootConfig';
import { tryEnterOfflineMode } from './offline';
import { isRecord } from '../state/guards';
import { isFullApp, reducedSettings, settingsCache } from './settings';

/** The routes replace the splash this long after its fade starts, before the fade has ended. */
export const SPLASH_SWITCH_DELAY_MS = 400;

export interface BootView {
  /** starts the splash's fade-out */
  startFade(): void;
  /** asks the member to retry; `retry` runs the step that failed again */
  showConnectionDialog(retry: () => void): void;
}

/** Whether the server turned the sign-in down: a reply with the status 401. */
const isRejected = (checked: Result<unknown>) =>
  !checked.ok && checked.kind === 'network' && checked.status === 401;

/** Runs a step from a callback: nothing it throws may escape as an unhandled rejection. */
function again(step: (view: BootView) => Promise<void>, view: BootView): () => void {
  return () => void step(view).catch((e: unknown) => console.warn('[Splash] boot step failed', e));
}

function offlineOrAsk(view: BootView, retry: () => void): void {
  if (tryEnterOfflineMode()) return;
  view.showConnectionDialog(retry);
}

/** Runs the whole boot: the profile check, then the settings step. */
export function runBoot(view: BootView): void {
  again(profileCheck, view)();
}

// The boot starts as soon as the app's code has loaded, so that its requests travel while the splash is
// being drawn; what it asks of the splash (the fade, the connection dialog) waits until the splash is up.
let bootStarted = false;
let splash: BootView | undefined;
const forSplash: ((view: BootView) => void)[] = [];

function whenSplash(act: (view: BootView) => void): void {
  if (splash) act(splash);
  else forSplash.push(act);
}

/** Starts the boot once; `attachSplash` starts it too when nothing did before. */
export function startBoot(): void {
  if (bootStarted) return;
  bootStarted = true;
  runBoot({
    startFade: () => whenSplash((v) => v.startFade()),
    showConnectionDialog: (retry) => whenSplash((v) => v.showConnectionDialog(retry)),
  });
}

/** The splash is up: it takes what the boot has asked of it so far. Answers the detach. */
export function attachSplash(view: BootView): () => void {
  splash = view;
  // after this commit's effects: the modal host shows a dialog only once its own effects have run
  if (forSplash.length)
    setTimeout(() => {
      for (const act of forSplash.splice(0)) whenSplash(act);
    }, 0);
  startBoot();
  return () => {
    if (splash === view) splash = undefined;
  };
}

export async function profileCheck(view: BootView): Promise<void> {
  if (useUserStore.getState().api_token) {
    const { offlineEntry } = buildBootConfig();
    const seq = beginSequence();
    // any reply, whatever it holds, lets the boot go on; a member signed out meanwhile is out already
    const checked = await fetchProfile(seq, offlineEntry ? BOOT_REQUEST_OPTIONS : undefined);
    if (!checked.ok && checked.kind === 'network') {
      if (!isRejected(checked)) return offlineOrAsk(view, again(profileCheck, view));
      // Android sometimes sees a stray 401 on a cold network: only a second one signs the member out.
      const rejected = profile.os !== 'android' || isRejected(await fetchProfile(seq, { maxRetries: 1 }));
      if (rejected) useUserStore.getState().resetUser();
    }
  }
  return settingsStep(view);
}

function preloadBackground(response: unknown): void {
  try {
    const downloader = isRecord(response) ? response.musicDownloader : undefined;
    const image = isRecord(downloader) ? downloader.bg_image : undefined;
    if (typeof image === 'string' && image.trim() !== '') {
      void imageCache.prefetch([image.trim()]).catch(() => undefined);
    }
  } catch {
    // a picture that does not preload is fetched when its screen opens
  }
}

export async function settingsStep(view: BootView): Promise<void> {
  let full: boolean;
  const { offlineEntry } = buildBootConfig();
  const fetched = await fetchSettings({ request: offlineEntry ? BOOT_REQUEST_OPTIONS : undefined });
  if (!fetched.ok) return offlineOrAsk(view, again(settingsStep, view));
  try {
    const response = fetched.data;
    full = isFullApp(response.appstore);
    // kept as the server sent it; readers go through settingsRecord
    useUserStore.getState().takeSettings(response, full);
    useZuvelStore.setState({ nextGotoShop: full });
    preloadBackground(response);
    settingsCache.write(reducedSettings(response, full));
    view.startFade();
  } catch {
    return offlineOrAsk(view, again(settingsStep, view));
  }
  setTimeout(() => finishBoot(full), SPLASH_SWITCH_DELAY_MS);
}

/** The persisted server cart as the local cart: its lines and its count, or nothing at all. */
export function cartFromOnlineCart(onlineCart: unknown): { cart: CartLine[]; cartCount: number } {
  const stored = readOnlineCart(onlineCart);
  return stored?.kind === 'cart'
    ? { cart: stored.lines, cartCount: stored.count }
    : { cart: [], cartCount: 0 };
}

function finishBoot(full: boolean): void {
  if (full) {
    try {
      // card edits not yet uploaded by the Box are newer than the stored server cart
      const shop = useShopStore.getState();
      if (shop.cartEdited !== true) useShopStore.setState(cartFromOnlineCart(shop.onlineCart));
    } catch (e) {
      console.warn('[Splash] could not restore the cart', e);
    }
  }
  useZuvelStore.setState({ gotoShop: full, splashLoading: false });
}
