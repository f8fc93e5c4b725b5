// The invitation programme as the app reads it from the server settings: every key optional, each
// with the value the screens fall back on, so no reader has to repeat a default.
import { Deployment } from '../../api/config';
import { textIn } from '../../i18n';
import { isRecord } from '../../state/guards';
import type { AppSettings } from '../../state/types';

export const DEFAULT_THRESHOLD = 6;
// the screen speaks Persian in both languages
export const DEFAULT_SLOTS: readonly [string, string] = [
  textIn('fa', 'invite.slot1_default'),
  textIn('fa', 'invite.slot2_default'),
];
export const DEFAULT_CLAIM_LABEL = textIn('fa', 'invite.claim_default');

/** The delivery map's key and starting point; a coordinate is left out when the settings give none. */
export interface MapConfig {
  key: string;
  lat?: number;
  lng?: number;
}

export interface InviteConfig {
  /** joined friends needed for the gift, always a whole number above 0 */
  threshold: number;
  mapConfig: MapConfig;
  /** always exactly two labels */
  slots: [string, string];
  /** the hero's address as it came, or '' for none */
  image: string;
  imageIsVideo: boolean;
  /** '' when the line is left out */
  headline: string;
  text: string;
  claimLabel: string;
}

const nonEmptyText = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** Digits read from the start, as the server's texts may carry more after them; 6 when none or not above 0. */
export function readThreshold(value: unknown): number {
  let n: number;
  if (typeof value === 'number') n = Number.isFinite(value) ? Math.trunc(value) : NaN;
  else if (typeof value === 'string') n = parseInt(value, 10);
  else n = NaN;
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_THRESHOLD;
}

/** A decimal read from the start of the value; unreadable, infinite or 0 means none. */
export function readCoordinate(value: unknown): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') n = parseFloat(value);
  else return undefined;
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** An address that ends in a video extension, optionally followed by a query or a fragment. */
export function isVideoUrl(url: string): boolean {
  return /\.(mp4|m4v|mov|webm)(?:$|[?#])/i.test(url);
}

/** The `invite` record of the settings, or an empty record when there is none. */
export function inviteRecord(settings: AppSettings | null | undefined): Record<string, unknown> {
  const invite: unknown = isRecord(settings) ? settings.invite : undefined;
  return isRecord(invite) ? invite : {};
}

export function readInviteConfig(settings: AppSettings | null | undefined): InviteConfig {
  const invite = inviteRecord(settings);
  const lat = readCoordinate(invite.map_lat);
  const lng = readCoordinate(invite.map_lng);
  const image = nonEmptyText(invite.image) ?? '';
  return {
    threshold: readThreshold(invite.threshold),
    mapConfig: {
      key: nonEmptyText(invite.map_key) ?? Deployment.MAP_KEY,
      ...(lat !== undefined ? { lat } : {}),
      ...(lng !== undefined ? { lng } : {}),
    },
    slots: [
      nonEmptyText(invite.slot1_label) ?? DEFAULT_SLOTS[0],
      nonEmptyText(invite.slot2_label) ?? DEFAULT_SLOTS[1],
    ],
    image,
    imageIsVideo: image !== '' && isVideoUrl(image),
    headline: nonEmptyText(invite.headline) ?? '',
    text: nonEmptyText(invite.text) ?? '',
    claimLabel: nonEmptyText(invite.btn_claim) ?? DEFAULT_CLAIM_LABEL,
  };
}
