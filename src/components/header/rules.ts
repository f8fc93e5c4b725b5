// What the header shows, from the settings record and the two invite flags.
import { isRecord } from '../../state/guards';
import type { AppSettings } from '../../state/types';

/** The gift goes with the profile button; only an `icon_visible` of "0" hides it. */
export function giftShows(showProfile: boolean | undefined, settings: AppSettings): boolean {
  if (!showProfile) return false;
  const invite: unknown = settings.invite;
  return !isRecord(invite) || invite.icon_visible !== '0';
}

/** Until the invite screen has been seen once, and again while the reward waits to be claimed. */
export function giftDotShows(inviteSeen: boolean, rewardReady: boolean): boolean {
  return !inviteSeen || rewardReady;
}

/** Needs a media service to talk to: a record that is not switched off and has an address. */
export function addMusicShows(showAddMusic: boolean | undefined, settings: AppSettings): boolean {
  if (!showAddMusic) return false;
  const md: unknown = settings.musicDownloader;
  if (!isRecord(md)) return false;
  return md.enabled !== '0' && typeof md.baseUrl === 'string' && md.baseUrl.length > 0;
}

/** A count worth a badge: set and above 0. */
export function badgeShows(count: unknown): count is number {
  return typeof count === 'number' && count > 0;
}
