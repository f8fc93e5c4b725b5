import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { linksFake } from '../../platform/links/fake';
import { SafeHtml } from './SafeHtml';
import { dropsElement, isSafeImageSource, isSafeLink, safeAttributes } from './rules';

beforeEach(() => linksFake.reset());

describe('addresses', () => {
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
    expect(safeAttributes('a', { href: ' https://a.example/x ' })).toEqual({ href: 'https://a.example/x' });
    expect(
      safeAttributes('img', { src: 'https://a.example/p.png', srcset: 'javascript:x 1x', alt: 'p' }),
    ).toEqual({ src: 'https://a.example/p.png', alt: 'p' });
    // an address where none belongs goes too
    expect(safeAttributes('p', { href: 'https://a.example', src: 'https://a.example' })).toEqual({});
  });
});

describe('SafeHtml', () => {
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
    fireEvent.press(screen.getByText('trap'));
    await Promise.resolve();
    expect(linksFake.opened).toEqual(['https://zuvelmar.example/ok']);
    expect((globalThis as { ran?: number }).ran).toBeUndefined();
  });

  it('draws a page nested 1,500 levels deep: the deepest part as its text, the rest as it is', async () => {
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
