/*
 * Checks server HTML at two levels: first the plain rules for addresses, elements and attributes,
 * then the rendered component. The rule tests are tables of input and verdict that need no
 * rendering. The component tests draw a string and inspect the resulting tree for its texts,
 * flattened styles and picture sizes. Presses on links are read back from `linksFake.opened`,
 * which the tests share, so it is reset before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { linksFake } from '../../platform/links/fake';
import { SafeHtml } from './SafeHtml';
import { dropsElement, isSafeImageSource, isSafeLink, safeAttributes } from './rules';

// Two tests compare the whole `opened` list with a single address, so a press left over from an
// earlier test would make them fail.
beforeEach(() => linksFake.reset());

describe('addresses', () => {
  // The refused rows cover case, a leading space and a tab inside the scheme, since each can
  // disguise a `javascript:` address from a plain prefix check. Addresses without a scheme, with a
  // scheme but no host, or missing altogether are refused too.
  it.each([
    ['https://zuvelmar.example/a?b=1', true],
    ['  http://zuvelmar.example  ', true],
    ['mailto:info@zuvelmar.example', true],
    ['tel:02188776655', true],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox', false],
    ['/relative/page', false],
    ['//evil.example', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('link %j → %s', (href, safe) => {
    expect(isSafeLink(href)).toBe(safe);
  });

  // Pictures have their own list: a `data:` address passes when its type is an image, in either
  // case, but not as `text/html`. A control character in an otherwise ordinary https address is
  // enough to refuse it.
  it.each([
    ['https://zuvelmar.example/p.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['DATA:IMAGE/GIF;base64,R0lG', true],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['x', false],
    ['file:///etc/passwd', false],
    ['https://a.example/\u0000x', false],
    [undefined, false],
  ])('picture %j → %s', (src, safe) => {
    expect(isSafeImageSource(src)).toBe(safe);
  });
});

describe('elements and attributes', () => {
  // The last column is whether the whole element goes. An `img` goes when its source is refused,
  // while a `p` with a handler stays, because there only the attribute has to be removed.
  it.each([
    ['script', {}, true],
    ['SCRIPT', {}, true],
    ['iframe', { src: 'https://a.example' }, true],
    ['object', {}, true],
    ['form', {}, true],
    ['img', { src: 'x', onerror: 'alert(1)' }, true],
    ['img', { src: 'https://a.example/p.png' }, false],
    ['p', { onclick: 'alert(1)' }, false],
  ])('<%s %j> dropped: %s', (name, attribs, dropped) => {
    expect(dropsElement(name, attribs)).toBe(dropped);
  });

  it('keeps only inert attributes and checked addresses', () => {
    // `OnMouseOver` checks that handler names are matched in any case. `class` and `style` come
    // back unchanged here; the phone filters the style's declarations later, when it draws.
    expect(
      safeAttributes('a', {
        href: 'javascript:alert(1)',
        onclick: 'alert(1)',
        OnMouseOver: 'x',
        class: 'c',
        style: 'color: red',
        formaction: 'https://a.example',
      }),
    ).toEqual({ class: 'c', style: 'color: red' });
    // An accepted address is returned trimmed, so the value handed on is the one without its outer
    // spaces.
    expect(safeAttributes('a', { href: ' https://a.example/x ' })).toEqual({ href: 'https://a.example/x' });
    expect(
      safeAttributes('img', { src: 'https://a.example/p.png', srcset: 'javascript:x 1x', alt: 'p' }),
    ).toEqual({ src: 'https://a.example/p.png', alt: 'p' });
    // an address where none belongs goes too
    expect(safeAttributes('p', { href: 'https://a.example', src: 'https://a.example' })).toEqual({});
  });
});

describe('SafeHtml', () => {
  // One string mixes allowed and refused parts, so the test also shows that removing a script or
  // frame leaves the neighbouring text in place.
  const HOSTILE =
    '<p onclick="alert(1)">Hello <a href="https://zuvelmar.example/ok">club</a> and ' +
    '<a href="javascript:alert(1)">trap</a></p><script>window.ran = 1; document.title = "x"</script>' +
    '<iframe src="https://evil.example"></iframe><style>p { color: red }</style>' +
    '<img src="x" onerror="alert(1)"><img src="data:image/png;base64,iVBORw0KGgo=" alt="dot">';

  it('draws the text without the script, the style sheet or the frame, and follows only allowed links', async () => {
    render(<SafeHtml html={HOSTILE} contentWidth={300} baseStyle={{ color: 'white' }} />);
    expect(await screen.findByText('club')).toBeTruthy();
    expect(screen.queryByText(/window\.ran/)).toBeNull();
    expect(screen.queryByText(/color: red/)).toBeNull();
    fireEvent.press(screen.getByText('club'));
    // The text of a refused link is still drawn, so it can be found and pressed; the press must
    // add nothing to `opened`.
    fireEvent.press(screen.getByText('trap'));
    // Gives pending promise callbacks a turn before the list of opened addresses is read.
    await Promise.resolve();
    expect(linksFake.opened).toEqual(['https://zuvelmar.example/ok']);
    expect((globalThis as { ran?: number }).ran).toBeUndefined();
  });

  it('draws a page nested 1,500 levels deep: the deepest part as its text, the rest as it is', async () => {
    // The `b` sits below all 1,500 levels. Finding `deep text` as one text shows that the markup
    // at that depth was flattened, while the link after the nested part must still work.
    const deep = '<div>'.repeat(1500) + 'deep <b>text</b>' + '</div>'.repeat(1500);
    render(
      <SafeHtml
        html={`<p>before</p>${deep}<p>after <a href="https://zuvelmar.example/ok">club</a></p>`}
        contentWidth={300}
        baseStyle={{ color: 'white' }}
      />,
    );
    expect(await screen.findByText('after')).toBeTruthy();
    expect(screen.getByText('before')).toBeTruthy();
    expect(screen.getByText('deep text')).toBeTruthy();
    fireEvent.press(screen.getByText('club'));
    await Promise.resolve();
    expect(linksFake.opened).toEqual(['https://zuvelmar.example/ok']);
  });
});

describe('SafeHtml on the phone draws', () => {
  // A base size of 10 makes the size factors easy to read: 20 for `h1` and 8.3 for `small`.
  const draw = (html: string) =>
    render(<SafeHtml html={html} contentWidth={300} baseStyle={{ color: 'white', fontSize: 10 }} />);
  /** each drawn run of text as the texts inside it */
  const runs = () => {
    const out: string[][] = [];
    // Stops at the outermost `Text` and lists its direct children, so each inner array is one run
    // and each string one styled segment. List markers are separate texts and appear as runs of
    // their own.
    const walk = (node: ReactTestRendererJSON | string | null) => {
      if (node === null || typeof node === 'string') return;
      const inner = node.children ?? [];
      if (node.type === 'Text') {
        out.push(inner.map((c) => (typeof c === 'string' ? c : String(c.children?.join('')))));
      } else inner.forEach(walk);
    };
    walk(screen.toJSON() as ReactTestRendererJSON);
    return out;
  };
  const looks = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;

  it('only the allowed looks of an inline style, and the looks of each kind of element', () => {
    draw(
      '<p style="color: #ff0000; position: absolute; font-size: 40px; font-weight: bold !important">styled</p>' +
        '<p style="color: expression(alert(1)); text-decoration: underline blue; text-align: center">odd</p>' +
        '<h1>title</h1><p><b>bold</b> <i>slanted</i> <small>small</small></p>',
    );
    expect(looks('styled')).toMatchObject({ color: '#ff0000', fontWeight: 'bold', fontSize: 10 });
    // `toMatchObject` ignores extra keys, so the absence of `position` needs its own check.
    expect(looks('styled').position).toBeUndefined();
    // The refused colour leaves the inherited white, and the `text-decoration` shorthand is split
    // into a line and a colour.
    expect(looks('odd')).toMatchObject({
      color: 'white',
      textDecorationLine: 'underline',
      textDecorationColor: 'blue',
      textAlign: 'center',
    });
    expect(looks('title')).toMatchObject({ fontWeight: 'bold', fontSize: 20 });
    expect(looks('bold').fontWeight).toBe('bold');
    expect(looks('slanted').fontStyle).toBe('italic');
    expect(looks('small').fontSize).toBeCloseTo(8.3);
  });

  it('white space as a browser shows it, line breaks and numbered and bulleted lists', () => {
    draw(
      '<p>  one \n  two <b> three</b><br> four </p><pre>a  b\n c</pre>' +
        '<ol start="3"><li>x</li><li value="9">y</li><li>z</li></ol><ol type="i"><li>r</li></ol><ul><li>dot</li></ul>',
    );
    // The space after `two` is kept and the one before `three` dropped, so one remains between
    // them. The list starts at 3, jumps to 9 by `value`, and goes on with 10.
    expect(runs()).toEqual(
      [['one two ', 'three', '\n', 'four'], ['a  b\n c'], ['3. '], ['x'], ['9. '], ['y']].concat([
        ['10. '],
        ['z'],
        ['i. '],
        ['r'],
        ['• '],
        ['dot'],
      ]),
    );
  });

  it('a picture at its own size, or narrower to fit the width, named by its text', () => {
    draw(
      '<img src="https://zuvelmar.example/wide.png" width="600" height="300" alt="wide">' +
        '<img src="https://zuvelmar.example/small.png" width="60" height="30" alt="small">',
    );
    // 600 by 300 in a width of 300 is scaled by 0.5; the 60 by 30 picture already fits and is not
    // enlarged.
    expect(StyleSheet.flatten(screen.getByLabelText('wide').props.style)).toMatchObject({
      width: 300,
      height: 150,
    });
    expect(StyleSheet.flatten(screen.getByLabelText('small').props.style)).toMatchObject({
      width: 60,
      height: 30,
    });
  });

  it('a picture without a size at the size it loads with, fitted; one that fails to load, not at all', async () => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((uri, loaded, failed) => {
      if (uri.endsWith('ok.png')) loaded(800, 400);
      else failed?.(new Error('404'));
      return undefined as never;
    });
    draw(
      '<img src="https://zuvelmar.example/ok.png" alt="loaded"><img src="https://zuvelmar.example/gone.png" alt="gone">',
    );
    expect(StyleSheet.flatten((await screen.findByLabelText('loaded')).props.style)).toMatchObject({
      width: 300,
      height: 150,
    });
    // Looked up only after `loaded` has appeared, when both pictures have had their answer, so the
    // absence is not just a picture still waiting.
    expect(screen.queryByLabelText('gone')).toBeNull();
    getSize.mockRestore();
  });
});
