// Outgoing links. Every link the app hands to another app passes the one allowlist here.
import { links } from '../platform/links';
import { exposeForTests } from '../platform/testHooks';

// WhatsApp invitations go to https://<WHATSAPP_HOST>/…, which the web schemes cover.
const ALLOWED_SCHEMES = ['http', 'https', 'mailto', 'tel', 'sms'];

const WEB = /^https?:\/\//i;
const BARE_HOST = /^[a-z0-9][a-z0-9-]*(\.[a-z0-9-]+)+([/?#][\s\S]*)?$/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Whether a link may leave the app: a listed scheme, and for web addresses a host. */
export function isAllowedExternalLink(url: string): boolean {
  if (CONTROL.test(url)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (!scheme || !ALLOWED_SCHEMES.includes(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') return /^https?:\/\/[^\s/?#]+/i.test(url);
  return url.length > scheme.length + 1;
}

/** Hands an allowed link to the system's opener without waiting; a refusal is dropped. */
export function openExternalLink(url: string): boolean {
  if (!isAllowedExternalLink(url)) {
    console.warn('[Links] refused a link outside the allowlist');
    return false;
  }
  links.openURL(url).catch(() => undefined);
  return true;
}

/** Whether a notification target reads as a web address (a track id never does). */
export function looksLikeUrl(value: string | null | undefined): boolean {
  const text = (value ?? '').trim();
  if (text === '') return false;
  if (/^[0-9]+$/.test(text)) return false;
  if (WEB.test(text)) return true;
  if (/^www\./i.test(text)) return true;
  return BARE_HOST.test(text);
}

/** Opens a notification target in the browser when it is a web address; answers whether it did. */
export function maybeOpenExternalLink(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const text = String(value).trim();
  if (!looksLikeUrl(text)) return false;
  return openExternalLink(WEB.test(text) ? text : `https://${text}`);
}

exposeForTests('links', { openExternalLink, maybeOpenExternalLink });
