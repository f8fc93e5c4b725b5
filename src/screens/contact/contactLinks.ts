// The contact page's links. Every value from the server is percent-encoded into its place, so an id or
// an address can only ever be an id or an address: never a second address, a query or another scheme.
import { Deployment } from '../../api/config';
import { textOf } from '../../state/guards';

export const FACEBOOK_SITE = 'https://www.facebook.com';
export const INSTAGRAM_SITE = 'https://www.instagram.com';

/** Encodes a value for one part of a link, keeping the characters listed as they are. */
function encodePart(value: unknown, keep: string[] = []): string {
  let out = encodeURIComponent(textOf(value).trim());
  for (const c of keep) out = out.split(encodeURIComponent(c)).join(c);
  return out;
}

export function mailtoLink(email: unknown): string {
  return `mailto:${encodePart(email, ['@'])}`;
}

export function telLink(phone: unknown): string {
  return `tel:${encodePart(phone, ['+'])}`;
}

export type SocialService = 1 | 2 | 3;

/** 1 Facebook, 2 Instagram, 3 WhatsApp's click-to-chat with the id the server calls `telegram`. */
export function socialLink(service: SocialService, sochial: unknown): string {
  const ids = typeof sochial === 'object' && sochial !== null ? (sochial as Record<string, unknown>) : {};
  if (service === 1) return `${FACEBOOK_SITE}/${encodePart(ids.facebook)}`;
  if (service === 2) return `${INSTAGRAM_SITE}/${encodePart(ids.instagram)}`;
  return `https://${Deployment.WHATSAPP_HOST}/message/${encodePart(ids.telegram)}`;
}
