// Server HTML as the phone draws it: parsed (parseHtml.ts), cleaned by the rules of rules.ts and bounded
// in depth. Nothing of what comes out can run, load from an unchecked address or nest past MAX_DEPTH.
import { parseHtml, type HtmlElement, type HtmlNode } from './parseHtml';
import { boundDepth, dropsElement, safeAttributes, type HtmlTree } from './rules';

// the head of a whole page is not part of what it shows
const NOT_DRAWN = new Set(['head', 'title']);

const tree: HtmlTree<HtmlNode | HtmlElement> = {
  children: (node) => (node.type === 'element' ? node.children : []),
  isElement: (node) => node.type === 'element',
  text: (node) => (node.type === 'text' ? node.data : ''),
  flatten(element, text) {
    (element as HtmlElement).children = [{ type: 'text', data: text }];
  },
};

/** Drops what the rules drop, whole, and keeps only inert attributes on the rest; walks without recursion. */
function applyRules(root: HtmlElement): void {
  const stack = [root];
  while (stack.length) {
    const element = stack.pop()!;
    element.children = element.children.filter((child) => {
      if (child.type === 'text') return true;
      if (NOT_DRAWN.has(child.name) || dropsElement(child.name, child.attribs)) return false;
      child.attribs = safeAttributes(child.name, child.attribs);
      stack.push(child);
      return true;
    });
  }
}

/** Server HTML as a tree of inert elements and texts, at most MAX_DEPTH elements deep. */
export function readHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { type: 'element', name: '#root', attribs: {}, children: parseHtml(html) };
  applyRules(root);
  boundDepth<HtmlNode>(root, tree);
  return root.children;
}
