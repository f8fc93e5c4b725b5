/*
 * Checks the text `frameDocument` builds for a browser frame and how `frameKey` reads what that
 * frame posts back. The placement and escaping cases compare strings. The bridge cases cut the
 * script out of a built document and run it against a plain object, so they need no real frame.
 */
import { FRAME_KEY_PREFIX, frameDocument, frameKey } from './srcdoc';

describe('frameDocument', () => {
  it('puts the base address and the bridge first in the head, before any script of the page', () => {
    const doc = frameDocument(
      '<!DOCTYPE html><html><head lang="fa"><script src="x.js"></script></head></html>',
      'https://map.example/',
    );
    expect(
      doc.startsWith(
        '<!DOCTYPE html><html><head lang="fa"><base href="https://map.example/"><script>window.ReactNativeWebView=',
      ),
    ).toBe(true);
    // A script in the head without defer or async runs as soon as the parser reaches it, so x.js
    // finds the bridge only if the bridge stands earlier in the text.
    expect(doc.indexOf('ReactNativeWebView')).toBeLessThan(doc.indexOf('x.js'));
  });

  it('puts them in front of a page without a head, and leaves the base out when none is given', () => {
    const doc = frameDocument('<p>hi</p>');
    // The dot matches no line break, so this also holds the bridge to a single line.
    expect(doc).toMatch(/^<script>window\.ReactNativeWebView=.*<\/script><p>hi<\/p>$/);
    expect(doc).not.toContain('<base');
  });

  it('writes the base address as an attribute it cannot leave', () => {
    // With its quote turned into &quot; the value runs on to the real closing quote, and the
    // script text stays part of the address.
    expect(frameDocument('<head></head>', 'https://m.example/"><script>x</script>')).toContain(
      '<base href="https://m.example/&quot;&gt;&lt;script&gt;x&lt;/script&gt;">',
    );
  });

  /** runs the bridge in a stand-in window: what it posts, and the key listeners it adds */
  function bridge() {
    // An empty page has no head tag, so the document is the bridge alone and the first script is
    // the one wanted.
    const script = /<script>(.*?)<\/script>/.exec(frameDocument(''))![1];
    const posted: unknown[][] = [];
    const keys: Record<string, (e: { key: string }) => void> = {};
    const window = {
      parent: { postMessage: (...args: unknown[]) => posted.push(args) },
      document: { addEventListener: (type: string, f: (e: { key: string }) => void) => (keys[type] = f) },
    } as Record<string, unknown>;
    // The script reaches its parent and document through `window`, so a parameter of that name
    // puts the object above in their place.
    new Function('window', script)(window);
    // Read only after the script has run, because the script is what sets ReactNativeWebView.
    return { posted, keys, page: window.ReactNativeWebView as { postMessage(d: unknown): void } };
  }

  it('gives the page a bridge that posts texts to its parent only', () => {
    const { posted, page } = bridge();
    page.postMessage({ lat: 1 });
    // The bridge applies String() and does not serialise: a page that wants to send an object has
    // to turn it into JSON itself.
    expect(posted).toEqual([['[object Object]', '*']]);
  });

  it('hands Escape, down and up, to the parent, and no other key', () => {
    const { posted, keys } = bridge();
    keys.keydown({ key: 'Enter' });
    keys.keydown({ key: 'Escape' });
    keys.keyup({ key: 'Escape' });
    // Three keys go in and two texts come out: Enter posts nothing, and `frameKey` strips the
    // prefix from the others.
    expect(posted.map(([data]) => frameKey(String(data)))).toEqual(['keydown', 'keyup']);
  });

  it.each([
    [`${FRAME_KEY_PREFIX}keydown`, 'keydown'],
    [`${FRAME_KEY_PREFIX}keyup`, 'keyup'],
    [`${FRAME_KEY_PREFIX}keypress`, null],
    ['{"lat":1,"lng":2}', null],
    ['keydown', null],
  ])('reads %j as the key event %p', (data, key) => {
    // Both parts must fit: "keypress" has the prefix but is no known type, and a bare "keydown"
    // lacks the prefix, so it counts as the page's own text.
    expect(frameKey(data)).toBe(key);
  });
});
