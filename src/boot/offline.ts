// Offline mode: a start without a server runs from the cached settings until the server answers again.
import { profile } from '../platform/profile';
import { fetchSettings } from '../remote';
import { useUserStore, useZuvelStore } from '../state';
import type { AppSettings } from '../state/types';
import { BOOT_REQUEST_OPTIONS, buildBootConfig } from './bootConfig';
import { isRecord } from '../state/guards';
import { isFullApp, reducedSettings, settingsCache } from './settings';

/** Starts the app from the cached settings; false when there is no usable entry or no offline entry. */
export function tryEnterOfflineMode(): boolean {
  try {
    const { offlineEntry, cachedSettings } = buildBootConfig();
    if (!offlineEntry || !cachedSettings) return false;
    const response: unknown = cachedSettings.response;
    if (!isRecord(response)) return false;
    const appstore = response.appstore;
    if (appstore === undefined || appstore === null) return false;
    const mode = Number(appstore);
    if (mode !== 0 && mode !== 1) return false;
    const full = mode === 0;
    useUserStore.getState().takeSettings(response as AppSettings, full);
    useZuvelStore.setState({ offlineMode: true, gotoShop: full, splashLoading: false });
    return true;
  } catch (e) {
    console.warn('[Offline] could not start from the cached settings', e);
    return false;
  }
}

let inFlight = false;

async function reconnectOnce(): Promise<boolean> {
  // a reply without settings (an error envelope, a bare text) leaves the app offline on every platform
  const fetched = await fetchSettings({ request: BOOT_REQUEST_OPTIONS });
  if (!fetched.ok) return false;
  const response = fetched.data;
  const full = isFullApp(response.appstore);
  if (profile.os === 'ios') {
    const settings = reducedSettings(response, full);
    useUserStore.getState().takeSettings(settings, full);
    settingsCache.write(settings);
  } else {
    // an empty record is no settings on Android
    if (Object.keys(response).length === 0) return false;
    useUserStore.getState().takeSettings(response, full);
    settingsCache.write(reducedSettings(response, full));
  }
  useZuvelStore.setState({ offlineMode: false });
  return true;
}

/**
 * One settings request while offline; true when it ended offline mode. Only one waits for the server
 * at a time: a call meanwhile answers false at once and sends nothing.
 */
export async function attemptReconnect(): Promise<boolean> {
  if (!useZuvelStore.getState().offlineMode) return false;
  if (inFlight) return false;
  inFlight = true;
  try {
    return await reconnectOnce();
  } catch {
    return false;
  } finally {
    inFlight = false;
  }
}
