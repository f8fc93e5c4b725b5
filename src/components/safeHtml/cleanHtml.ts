// The browser's cleaning of server HTML: the browser's own sanitiser first, then the rules the phone's
// renderer applies (rules.ts), then the depth bound. What comes out is a fragment of inert nodes.
import DOMPurify, { type Config } from 'dompurify';

import {
  ALLOWED_STYLES,
  boundDepth,
  dropsElement,
  DROPPED_TAGS,
  safeAttributes,
  type HtmlTree,
} from './rules';

const PURIFY: Config & { RETURN_DOM_FRAGMENT: true } = {
  RETURN_DOM_FRAGMENT: true,
  FORBID_TAGS: [...DROPPED_TAGS],
  ADD_FORBID_CONTENTS: [...DROPPED_TAGS],
  // an id or name of the server's must not shadow a property of the page (DOM clobbering)
  SANITIZE_NAMED_PROPS: true,
};

const ELEMENT = 1;
const TEXT = 3;

const domTree: HtmlTree<Node> = {
  children: (node) => Array.from(node.childNodes),
  isElement: (node) => node.nodeType === ELEMENT,
  text: (node) => (node.nodeType === TEXT ? ((node as Text).data ?? '') : ''),
  flatten: (element, text) => void (element.textContent = text),
};

const attributesOf = (el: Element): Record<string, string> =>
  Object.fromEntries(Array.from(el.attributes, (a) => [a.name, a.value]));

/** Keeps of an element's inline style only what changes how its text and box look. */
function keepLooks(el: HTMLElement): void {
  const looks = ALLOWED_STYLES.map((p) => [p, el.style[p]] as const).filter(([, v]) => v !== '');
  el.removeAttribute('style');
  for (const [p, v] of looks) el.style[p] = v;
}

/** Applies the rules to every element: dropped ones go whole, the rest keep inert attributes only. */
function applyRules(root: DocumentFragment): void {
  const stack: Node[] = [root];
  while (stack.length) {
    const node = stack.pop()!;
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType !== ELEMENT) {
        if (child.nodeType !== TEXT) child.remove();
        continue;
      }
      const el = child as HTMLElement;
      const name = el.localName;
      const attribs = attributesOf(el);
      if (dropsElement(name, attribs)) {
        el.remove();
        continue;
      }
      const kept = safeAttributes(name, attribs);
      // in the browser a class would pick up the app's own style sheet
      delete kept.class;
      for (const a of Object.keys(attribs)) if (!(a in kept)) el.removeAttribute(a);
      for (const [a, v] of Object.entries(kept)) if (a !== 'style') el.setAttribute(a, v);
      if (kept.style !== undefined) keepLooks(el);
      stack.push(el);
    }
  }
}

/** Server HTML as a fragment of the page's document that holds nothing that runs, loads or submits. */
export function cleanHtml(html: string): DocumentFragment {
  const fragment = DOMPurify.sanitize(html, PURIFY);
  applyRules(fragment);
  boundDepth<Node>(fragment, domTree);
  return fragment;
}
