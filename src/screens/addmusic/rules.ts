// AddMusic's fixed rules: what counts as a link, and the text of each failure code.
import { t } from '../../i18n';
import { httpAddress } from '../../api/address';

/** the whole text, trimmed, is an http(s) address with something after the scheme and no blank in it */
export function isLink(text: string): boolean {
  return /^https?:\/\/\S+$/i.test(text.trim());
}

/** the failure codes that have a text of their own */
const CODES = [
  'rate_limited',
  'busy',
  'timeout',
  'unsupported',
  'unreadable',
  'session_expired',
  'bad_link',
  'unavailable',
  'network',
] as const;
type Code = (typeof CODES)[number];
const hasText = (code: unknown): code is Code => CODES.includes(code as Code);

/** the text shown for a failure, chosen by its code; anything else, or no code, gets the fallback */
export function msgFor(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return t(hasText(code) ? `addmusic.${code}` : 'addmusic.unavailable_track');
}

/** the link job's banner: the settings' text, two spaces, the percent and "%" */
export function bannerText(geting: string, percent: number): string {
  return `${geting}  ${percent}%`;
}

/** only a plain web address is drawn as the background; anything else leaves the shared one */
export const backgroundAddress: (value: string) => string = httpAddress;
