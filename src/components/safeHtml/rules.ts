// What of the server's HTML may be drawn. Elements that run, embed or submit anything go whole, with
// their content; the rest keep only attributes known to be inert; links and pictures keep only
// addresses of the kinds listed here.
import { isAllowedExternalLink } from '../../services/links';

/** Elements that go whole, with everything inside them. */
export const DROPPED_TAGS = [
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
] as const;
const DROPPED = new Set<string>(DROPPED_TAGS);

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

/**
 * How deep server HTML may nest. An element at this depth keeps only the text inside it: the renderers
 * walk a tree by recursion, and a page nested a thousand levels deep would run them out of stack.
 */
export const MAX_DEPTH = 100;

/** What `boundDepth` needs to know of a parsed page, whichever parser made it. */
export interface HtmlTree<N> {
  children(node: N): readonly N[];
  isElement(node: N): boolean;
  /** the text a node that is not an element stands for ("" for a comment) */
  text(node: N): string;
  /** replaces everything inside the element by one text */
  flatten(element: N, text: string): void;
}

/** The text inside `node`, in document order, gathered without recursion. */
function textInside<N>(node: N, tree: HtmlTree<N>): string {
  let out = '';
  const stack = [...tree.children(node)].reverse();
  while (stack.length) {
    const n = stack.pop()!;
    if (!tree.isElement(n)) out += tree.text(n);
    else {
      const inside = tree.children(n);
      for (let i = inside.length - 1; i >= 0; i--) stack.push(inside[i]);
    }
  }
  return out;
}

/** Flattens every element at `max` levels below `root` into its text; walks without recursion. */
export function boundDepth<N>(root: N, tree: HtmlTree<N>, max = MAX_DEPTH): void {
  const stack: [N, number][] = [[root, 0]];
  while (stack.length) {
    const [node, depth] = stack.pop()!;
    for (const child of tree.children(node)) {
      if (!tree.isElement(child)) continue;
      if (depth + 1 >= max) tree.flatten(child, textInside(child, tree));
      else stack.push([child, depth + 1]);
    }
  }
}
