// The duties of the whole signed-in app that the Shop tab's mount starts: the working folder, the
// first-run language sheet and the notification notice, the profile and notification refreshes, the
// player set-up, the push token, the app-wide events, the app links (track links and payment returns)
// and the update check.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { VersionInfo } from '../../api/config';
import { showToast } from '../../api/toast';
import { t } from '../../i18n';
import { closeModal, openModal } from '../../modals/control';
import { links } from '../../platform/links';
import { fetchNotificationList, fetchSettings, sendPushToken, SETTINGS_REFRESH } from '../../remote';
import { FSService } from '../../services/FSService';
import { openExternalLink } from '../../services/links';
import { requestUserNotificationPermission } from '../../services/notificationPermission';
import { PlayerService } from '../../services/PlayerService';
import {
  catalogueTracks,
  findCatalogueTrack,
  genreQueue,
  loadCatalogue,
  namesNoTrack,
} from '../../services/trackOpening';
import {
  useNotificationsStore,
  useShopStore,
  useUserStore,
  useZuvelStore,
  type SessionSequence,
} from '../../state';
import { AppEventBus } from '../../state/events';
import { settingsRecord } from '../../state/guards';
import type { AppNavigation, StackNavigation } from '../../state/routes';
import type { CatalogueTrack } from '../../state/types';
import { checkSemanticVersion } from '../../theme/utils';
import { fetchProfile as fetchMemberProfile } from '../account/profileApi';
import { handlePlayUrl, readIncomingLink } from './links';
import { useNavigateEvent } from './useNavigateEvent';
import { usePlayMusicEvent } from './usePlayMusicEvent';

export const NOTICE_DELAY_MS = 1500;
export const RECEIPT_DELAY_MS = 300;
export const TRACK_CHECK_MS = 500;
const MAX_TRACK_CHECKS = 40;

/** What the duties keep for one mount of the Shop tab. */
export interface AppDuties {
  sequence: () => SessionSequence;
  /** the tab has unmounted: its timers and listeners are gone */
  gone: boolean;
  timers: Set<ReturnType<typeof setTimeout>>;
  unsubscribe: (() => void)[];
  navigate: AppNavigation['navigate'];
  /** brings the Shop tab to the front, over whatever stack route is shown */
  showShopTab: () => void;
}

export function appDuties(
  sequence: () => SessionSequence,
  screen: Pick<AppDuties, 'navigate' | 'showShopTab'>,
): AppDuties {
  return { sequence, gone: false, timers: new Set(), unsubscribe: [], ...screen };
}

/**
 * The duties of one mount of the Shop tab: the push token goes up at mount and at each change, and the
 * app-wide events are heard while the tab is mounted; the Shop's mount runs the rest in its order.
 */
export function useAppDuties(sequence: () => SessionSequence): AppDuties {
  // the screen's navigation object stays the same for as long as the tab is mounted
  const navigation = useNavigation();
  const deviceToken = useUserStore((s) => s.fb_deviceToken);
  const [duties] = useState(() =>
    appDuties(sequence, {
      navigate: (...args: Parameters<typeof navigation.navigate>) => navigation.navigate(...args),
      showShopTab: () => {
        const stack = navigation.getParent<StackNavigation>();
        const state = stack?.getState();
        if (stack && state && state.routes[state.index]?.name !== 'Shop')
          stack.dispatch(StackActions.popTo('Shop'));
        navigation.navigate('Shop');
      },
    }),
  );
  useEffect(() => uploadPushToken(), [deviceToken]);
  usePlayMusicEvent();
  useNavigateEvent();
  return duties;
}

const token = () => useUserStore.getState().api_token;

const toast = (key: 'toasts.music_failed' | 'toasts.music_loading') =>
  showToast({ message: t(key), type: 'success', duration: 3000 });

const nonEmptyText = (v: unknown): string | undefined =>
  typeof v === 'string' && v.trim() !== '' ? v : undefined;

/** A timer that ends with the mount. */
function later(duties: AppDuties, ms: number, run: () => void): void {
  const timer = setTimeout(() => {
    duties.timers.delete(timer);
    if (!duties.gone) run();
  }, ms);
  duties.timers.add(timer);
}

/** The mount ended: its timers and listeners go. */
export function endDuties(duties: AppDuties): void {
  duties.gone = true;
  for (const timer of duties.timers) clearTimeout(timer);
  duties.timers.clear();
  for (const off of duties.unsubscribe.splice(0)) off();
}

/** The working folder, then on a first run the language sheet, and the notice 1.5 s after it closes. */
export function prepareApp(duties: AppDuties): void {
  FSService.renewStatics();
  if (useUserStore.getState().showedLangModal !== true) {
    openModal('LangModal', { onClose: () => later(duties, NOTICE_DELAY_MS, showOffAlarm) });
    useUserStore.setState({ showedLangModal: true });
  }
}

export function setUpPlayer(): void {
  PlayerService.instance()
    .initialize()
    .catch((e) => console.warn('[Shop] player initialize error', e));
}

export function uploadPushToken(): void {
  const deviceToken = useUserStore.getState().fb_deviceToken;
  // a failure is not retried; the next change of the token sends it again
  void sendPushToken(typeof deviceToken === 'string' && deviceToken !== '' ? deviceToken : undefined);
}

/** refreshed again on the next focus; the account screens fetch it alike */
export function fetchProfile(): Promise<void> {
  return fetchMemberProfile();
}

export async function fetchNotifications(duties: AppDuties): Promise<void> {
  // a refused reply is a failed refresh: the stored list stays
  const fetched = await fetchNotificationList(duties.sequence().branch(), { needsSuccess: true });
  if (fetched.ok) useNotificationsStore.getState().updateNotifications(fetched.data);
}

export async function refreshAppSettings(): Promise<void> {
  const fetched = await fetchSettings(SETTINGS_REFRESH);
  if (fetched.ok) useUserStore.getState().takeSettings(fetched.data);
}

async function fetchMusic(): Promise<void> {
  try {
    await loadCatalogue();
  } catch {
    // the stored catalogue stays
  }
}

/** Incoming links, the launch link (a track link only) and the update check. */
export function listenForLinks(duties: AppDuties): void {
  const sub = links.addURLListener((url) => handleLink(duties, url));
  duties.unsubscribe.push(() => sub.remove());
  links
    .getInitialURL()
    .then((url) => {
      if (duties.gone || typeof url !== 'string' || !url.includes('play')) return;
      const id = handlePlayUrl(url);
      if (id !== -1) void handleOpenMusic(duties, id);
    })
    .catch(() => undefined);
  checkUpdate();
}

export async function handleOpenMusic(duties: AppDuties, id: unknown): Promise<void> {
  if (namesNoTrack(id)) return;
  let track = findCatalogueTrack(id);
  if (!track) {
    await fetchMusic();
    if (duties.gone) return;
    track = findCatalogueTrack(id);
  }
  if (!track) {
    toast('toasts.music_failed');
    return;
  }
  playWhenBootEnded(duties, track, genreQueue(track, catalogueTracks()), 0);
}

function playWhenBootEnded(duties: AppDuties, track: CatalogueTrack, list: CatalogueTrack[], checks: number) {
  later(duties, TRACK_CHECK_MS, () => {
    if (useZuvelStore.getState().splashLoading) {
      if (checks + 1 < MAX_TRACK_CHECKS) playWhenBootEnded(duties, track, list, checks + 1);
      return;
    }
    if (!token()) return;
    toast('toasts.music_loading');
    AppEventBus.emit('playMusic', { item: track, list, from: 'Online' });
  });
}

export function handleLink(duties: AppDuties, url: unknown): void {
  if (typeof url !== 'string') return;
  const link = readIncomingLink(url);
  if (link.kind === 'track') void handleOpenMusic(duties, link.id);
  else if (link.kind === 'payment') handleInvoice(duties, url);
}

/** A return from the payment page: on "OK" the cart is emptied; the receipt shows either way. */
export function handleInvoice(duties: AppDuties, url: string): void {
  const link = readIncomingLink(url);
  if (link.kind !== 'payment') return;
  const { status, paymentId } = link.payment;
  if (status === 'OK')
    useShopStore.setState({ cart: [], cartCount: 0, onlineCart: {}, checkoutCart: {}, cartEdited: false });
  duties.showShopTab();
  later(duties, RECEIPT_DELAY_MS, () => duties.navigate('Receipt', { payment_id: paymentId }));
}

/** Whether the settings ask for a newer app than this one. Settings without a version ask for none. */
export function updateRequired(version: string, appVersion: unknown): boolean {
  if (typeof appVersion !== 'string' && typeof appVersion !== 'number') return false;
  const required = String(appVersion).trim();
  if (required === '') return false;
  return !checkSemanticVersion(version, required);
}

export function showOffAlarm(): void {
  const settings = settingsRecord(useUserStore.getState().api_settings);
  openModal('ForceErrorModal', {
    title: nonEmptyText(settings.notifPermTitle) ?? t('shop.company'),
    message: nonEmptyText(settings.notifPermMessage) ?? t('shop.notice_default'),
    action1Text: t('shop.notice_ok'),
    onAction1: () => closeModal('ForceErrorModal', () => void requestUserNotificationPermission()),
  });
}

export function checkUpdate(): void {
  const settings = settingsRecord(useUserStore.getState().api_settings);
  if (!updateRequired(VersionInfo.Version, settings.appVersion)) return;
  openModal('ForceErrorModal', {
    title: t('shop.company'),
    message:
      typeof settings.updateMessage === 'string' && settings.updateMessage.trim() !== ''
        ? settings.updateMessage
        : t('shop.update_default'),
    action1Text: t('shop.update'),
    onAction1: () => {
      const link = settingsRecord(useUserStore.getState().api_settings).appLink;
      if (typeof link === 'string' && link.trim() !== '') openExternalLink(link.trim());
    },
  });
}
