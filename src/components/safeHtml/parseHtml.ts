// The phone's reading of server HTML into a small tree: tags, attributes, text and character
// references, with the end tags a browser would imply. It runs without recursion, so no nesting depth
// runs it out of stack; what may be drawn of the tree is decided by rules.ts afterwards.
import { ENTITIES } from './entities';

export interface HtmlText {
  type: 'text';
  data: string;
}
export interface HtmlElement {
  type: 'element';
  name: string;
  attribs: Record<string, string>;
  children: HtmlNode[];
}
export type HtmlNode = HtmlText | HtmlElement;

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
// their content is text up to their own end tag, never markup
const RAW_TEXT = new Set([
  'script',
  'style',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'textarea',
  'title',
]);
// of those, the ones whose text still has character references
const ESCAPABLE_RAW = new Set(['textarea', 'title']);

// a start tag of one of these ends an open paragraph
const CLOSES_P = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'details',
  'dialog',
  'dir',
  'div',
  'dl',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'li',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'ul',
  'dd',
  'dt',
]);
const SCOPE = ['table', 'td', 'th', 'caption', 'button', 'object', 'template', 'html'];
/** the open elements a start tag ends, and where the search for them stops */
const IMPLIED_END: Record<string, { ends: string[]; stop: string[] }> = {
  li: { ends: ['li'], stop: ['ul', 'ol', ...SCOPE] },
  dt: { ends: ['dt', 'dd'], stop: ['dl', ...SCOPE] },
  dd: { ends: ['dt', 'dd'], stop: ['dl', ...SCOPE] },
  tr: { ends: ['tr'], stop: ['table', 'thead', 'tbody', 'tfoot'] },
  td: { ends: ['td', 'th'], stop: ['tr', 'table'] },
  th: { ends: ['td', 'th'], stop: ['tr', 'table'] },
  option: { ends: ['option'], stop: ['select', ...SCOPE] },
};
// a "/>" closes these at once; on any other element a browser ignores it
const FOREIGN = new Set(['svg', 'math']);
// How far down the open elements an end tag looks for its start: past it, a page is nested far deeper
// than anything drawn (rules.ts flattens it), and looking further would make such a page slow to read.
const SEARCH_DEPTH = 256;
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

const WINDOWS_1252: Record<number, number> = {
  0x80: 0x20ac,
  0x82: 0x201a,
  0x83: 0x0192,
  0x84: 0x201e,
  0x85: 0x2026,
  0x86: 0x2020,
  0x87: 0x2021,
  0x88: 0x02c6,
  0x89: 0x2030,
  0x8a: 0x0160,
  0x8b: 0x2039,
  0x8c: 0x0152,
  0x8e: 0x017d,
  0x91: 0x2018,
  0x92: 0x2019,
  0x93: 0x201c,
  0x94: 0x201d,
  0x95: 0x2022,
  0x96: 0x2013,
  0x97: 0x2014,
  0x98: 0x02dc,
  0x99: 0x2122,
  0x9a: 0x0161,
  0x9b: 0x203a,
  0x9c: 0x0153,
  0x9e: 0x017e,
  0x9f: 0x0178,
};

function fromCodePoint(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(WINDOWS_1252[code] ?? code);
}

// a reference with its semicolon, or one of the few a browser also reads without it
const REFERENCE =
  /&(?:#(\d{1,8});?|#[xX]([0-9a-fA-F]{1,7});?|([a-zA-Z][a-zA-Z0-9]{1,31});|(amp|lt|gt|quot|nbsp)(?![a-zA-Z0-9=]))/g;

/** Text with its character references read; an unknown name stays as it was written. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole, dec, hex, name, bare) => {
    if (dec !== undefined) return fromCodePoint(parseInt(dec, 10));
    if (hex !== undefined) return fromCodePoint(parseInt(hex, 16));
    const key = (name ?? bare) as string;
    return Object.prototype.hasOwnProperty.call(ENTITIES, key) ? ENTITIES[key] : whole;
  });
}

const NAME_START = /[a-zA-Z]/;
const SPACE = /[\s/]/;
const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"?|'([^']*)'?|([^\s>]*)))?/g;

interface Tag {
  name: string;
  attribs: Record<string, string>;
  selfClosing: boolean;
  end: number;
}

/** Reads a start tag's name and attributes from `at` (just past "<"); the first of a repeated one counts. */
function readStartTag(html: string, at: number): Tag {
  let i = at;
  while (i < html.length && !SPACE.test(html[i]) && html[i] !== '>') i++;
  const name = html.slice(at, i).toLowerCase();
  // no prototype: an attribute may be called "constructor" or "__proto__"
  const attribs = Object.create(null) as Record<string, string>;
  let selfClosing = false;
  while (i < html.length) {
    const c = html[i];
    if (c === '>') return { name, attribs, selfClosing, end: i + 1 };
    if (c === '/') {
      selfClosing = html[i + 1] === '>';
      i++;
      continue;
    }
    if (/\s/.test(c) || c === '"' || c === "'" || c === '<' || c === '=') {
      i++;
      continue;
    }
    ATTRIBUTE.lastIndex = i;
    // it matches here: what is left starts an attribute's name
    const m = ATTRIBUTE.exec(html)!;
    const key = m[1].toLowerCase();
    if (!(key in attribs)) attribs[key] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
    selfClosing = false;
    i = ATTRIBUTE.lastIndex;
  }
  return { name, attribs, selfClosing, end: html.length };
}

/** Parses HTML into a list of top-level nodes. Comments, doctypes and processing instructions go. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { type: 'element', name: '#root', attribs: {}, children: [] };
  const open: HtmlElement[] = [root];
  const current = () => open[open.length - 1];
  const addText = (data: string) => {
    if (data === '') return;
    const siblings = current().children;
    const last = siblings[siblings.length - 1];
    if (last?.type === 'text') last.data += data;
    else siblings.push({ type: 'text', data });
  };
  /** the index in `open` of the innermost `names` element before any of `stop`, or -1 */
  const findOpen = (names: readonly string[], stop: readonly string[]) => {
    if (!names.some((n) => (openCount.get(n) ?? 0) > 0)) return -1;
    for (let k = open.length - 1; k > 0 && k >= open.length - SEARCH_DEPTH; k--) {
      if (names.includes(open[k].name)) return k;
      if (stop.includes(open[k].name)) return -1;
    }
    return -1;
  };
  const openCount = new Map<string, number>();
  const push = (element: HtmlElement) => {
    open.push(element);
    openCount.set(element.name, (openCount.get(element.name) ?? 0) + 1);
  };
  const closeTo = (k: number) => {
    if (k <= 0) return;
    while (open.length > k) {
      const { name } = open.pop()!;
      openCount.set(name, openCount.get(name)! - 1);
    }
  };

  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      addText(decodeEntities(html.slice(i)));
      break;
    }
    addText(decodeEntities(html.slice(i, lt)));
    i = lt;
    const next = html[i + 1];
    if (html.startsWith('<!--', i)) {
      const close = html.indexOf('-->', i + 4);
      i = close < 0 ? html.length : close + 3;
    } else if (next === '!' || next === '?') {
      const close = html.indexOf('>', i + 2);
      i = close < 0 ? html.length : close + 1;
    } else if (next === '/' && NAME_START.test(html[i + 2] ?? '')) {
      const close = html.indexOf('>', i + 2);
      const end = close < 0 ? html.length : close;
      const name = /^[^\s/>]+/.exec(html.slice(i + 2, end))![0].toLowerCase();
      i = close < 0 ? html.length : close + 1;
      if (name === 'br') {
        current().children.push({ type: 'element', name: 'br', attribs: {}, children: [] });
        continue;
      }
      closeTo(findOpen([name], []));
    } else if (next === '/') {
      // "</" not followed by a name is a bogus comment up to the next ">"
      const close = html.indexOf('>', i + 2);
      i = close < 0 ? html.length : close + 1;
    } else if (NAME_START.test(next ?? '')) {
      const tag = readStartTag(html, i + 1);
      i = tag.end;
      const { name } = tag;
      if (CLOSES_P.has(name)) closeTo(findOpen(['p'], SCOPE));
      const implied = IMPLIED_END[name];
      if (implied) closeTo(findOpen(implied.ends, implied.stop));
      if (HEADINGS.has(name) && HEADINGS.has(current().name)) closeTo(open.length - 1);
      const element: HtmlElement = { type: 'element', name, attribs: tag.attribs, children: [] };
      current().children.push(element);
      if (RAW_TEXT.has(name)) {
        const endTag = new RegExp(`</${name}[\\s/>]`, 'ig');
        endTag.lastIndex = i;
        const m = endTag.exec(html);
        const text = html.slice(i, m ? m.index : html.length);
        if (text !== '') {
          element.children.push({
            type: 'text',
            data: ESCAPABLE_RAW.has(name) ? decodeEntities(text) : text,
          });
        }
        const close = m ? html.indexOf('>', m.index) : -1;
        i = close < 0 ? html.length : close + 1;
      } else if (!VOID.has(name) && !(tag.selfClosing && FOREIGN.has(name))) {
        push(element);
      }
    } else {
      // a "<" that starts no tag is text
      addText('<');
      i++;
    }
  }
  return root.children;
}
