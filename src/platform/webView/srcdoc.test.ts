/*
 * Compares the document built for the browser's frame as plain text, without a DOM, and runs the
 * injected bridge script against a window object made by the test.
 */
import { frameDocument } from './srcdoc';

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
    expect(doc.indexOf('ReactNativeWebView')).toBeLessThan(doc.indexOf('x.js'));
  });

  it('puts them in front of a page without a head, and leaves the base out when none is given', () => {
    const doc = frameDocument('<p>hi</p>');
    expect(doc).toMatch(/^<script>window\.ReactNativeWebView=.*<\/script><p>hi<\/p>$/);
    expect(doc).not.toContain('<base');
  });

  it('writes the base address as an attribute it cannot leave', () => {
    expect(frameDocument('<head></head>', 'https://m.example/"><script>x</script>')).toContain(
      '<base href="https://m.example/&quot;&gt;&lt;script&gt;x&lt;/script&gt;">',
    );
  });

  it('gives the page a bridge that posts texts to its parent only', () => {
    // The page given here has no head, so the output is the bridge alone and the group captures
    // its code.
    const script = /<script>(.*?)<\/script>/.exec(frameDocument(''))![1];
    const posted: unknown[][] = [];
    const window = { parent: { postMessage: (...args: unknown[]) => posted.push(args) } } as Record<
      string,
      unknown
    >;
    // The script refers to `window` by name, so a parameter of that name makes it use the test's
    // object.
    new Function('window', script)(window);
    (window.ReactNativeWebView as { postMessage(d: unknown): void }).postMessage({ lat: 1 });
    // The bridge converts its argument with String(), so an object loses its content; a page has
    // to serialize its data before posting.
    expect(posted).toEqual([['[object Object]', '*']]);
  });
});
