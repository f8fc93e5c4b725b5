// AddMusic's fixed rules: what counts as a link, and the text of each failure code.
import { httpAddress } from '../../services/MediaLibraryService/address';

/** the whole text, trimmed, is an http(s) address with something after the scheme and no blank in it */
export function isLink(text: string): boolean {
  return /^https?:\/\/\S+$/i.test(text.trim());
}

const MESSAGES: Record<string, string> = {
  rate_limited: 'Too many requests — please wait a moment',
  busy: 'Server is busy — try again shortly',
  timeout: 'Took too long — try again',
  unsupported: 'This link isn’t supported',
  unreadable: 'Couldn’t read this link',
  session_expired: 'Results expired — search again',
  bad_link: 'That doesn’t look like a valid link',
  unavailable: 'Music service is unavailable right now',
  network: 'Can’t reach the music service — try again later',
};

export const FALLBACK_MESSAGE = 'This track isn’t available — try another';

/** the text shown for a failure, chosen by its code; anything else, or no code, gets the fallback */
export function msgFor(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(MESSAGES, code)
    ? MESSAGES[code]
    : FALLBACK_MESSAGE;
}

/** the link job's banner: the settings' text, two spaces, the percent and "%" */
export function bannerText(geting: string, percent: number): string {
  return `${geting}  ${percent}%`;
}

/** only a plain web address is drawn as the background; anything else leaves the shared one */
export const backgroundAddress: (value: string) => string = httpAddress;
