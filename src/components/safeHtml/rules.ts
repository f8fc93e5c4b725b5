// What of the server's HTML may be drawn. Elements that run, embed or submit anything go whole, with
// their content; the rest keep only attributes known to be inert; links and pictures keep only
// addresses of the kinds listed here.
import { isAllowedExternalLink } from '../../services/links';

const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'template',
  'noscript',
  'svg',
  'math',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'dialog',
  'portal',
]);

const KEPT_EVERYWHERE = new Set(['class', 'id', 'title', 'dir', 'lang', 'align', 'style']);
const KEPT_BY_TAG: Record<string, Set<string>> = {
  a: new Set(['href']),
  img: new Set(['src', 'alt', 'width', 'height']),
  td: new Set(['colspan', 'rowspan']),
  th: new Set(['colspan', 'rowspan']),
  ol: new Set(['start', 'type']),
  li: new Set(['value']),
};

/** Inline styles that only change how text and boxes look. */
export const ALLOWED_STYLES = [
  'color',
  'backgroundColor',
  'fontWeight',
  'fontStyle',
  'textAlign',
  'textDecorationLine',
  'textDecorationColor',
  'textTransform',
] as const;

/** A link of the page may be followed: it must pass the app's allowlist of outgoing links. */
export function isSafeLink(href: string | undefined): boolean {
  if (typeof href !== 'string') return false;
  const trimmed = href.trim();
  return trimmed !== '' && isAllowedExternalLink(trimmed);
}

/** A picture is loaded only from a web address or from a picture carried in the page itself. */
export function isSafeImageSource(src: string | undefined): boolean {
  if (typeof src !== 'string') return false;
  const trimmed = src.trim();
  if (/[\u0000-\u001f\u007f]/.test(trimmed)) return false;
  return /^https?:\/\/[^\s/?#]+/i.test(trimmed) || /^data:image\/[a-z0-9.+-]+[;,]/i.test(trimmed);
}

/** Whether the element goes from the page with everything inside it. */
export function dropsElement(name: string, attribs: Readonly<Record<string, string>>): boolean {
  const tag = name.toLowerCase();
  if (DROPPED.has(tag)) return true;
  // a picture with no address it may load shows nothing useful
  return tag === 'img' && !isSafeImageSource(attribs.src);
}

/** The attributes an element keeps: inert ones only, with every address checked. */
export function safeAttributes(
  name: string,
  attribs: Readonly<Record<string, string>>,
): Record<string, string> {
  const tag = name.toLowerCase();
  const byTag = KEPT_BY_TAG[tag];
  const out: Record<string, string> = {};
  for (const [rawKey, value] of Object.entries(attribs)) {
    const key = rawKey.toLowerCase();
    if (!KEPT_EVERYWHERE.has(key) && !byTag?.has(key)) continue;
    if (key === 'href' && !isSafeLink(value)) continue;
    if (key === 'src' && !isSafeImageSource(value)) continue;
    out[key] = key === 'href' || key === 'src' ? value.trim() : value;
  }
  return out;
}
