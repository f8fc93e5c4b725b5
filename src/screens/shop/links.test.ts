/*
 * Checks the link readers as pure functions, with tables that pair a link with the exact result.
 * The first group covers links that reach the running app, the second covers the links of slides.
 */
import { isPlainId, readIncomingLink, slideAction } from './links';

describe('incoming links', () => {
  it.each([
    ['zuvel://play/7', { kind: 'track', id: '7' }],
    ['zuvel://play/', { kind: 'track', id: '' }],
    ['zuvel://play', { kind: 'track', id: '' }],
    ['zuvel://replay/7', { kind: 'none' }],
    // a link with "play" anywhere is only ever a track link
    ['zuvel://paymentVerify/OK/play1', { kind: 'none' }],
    ['zuvel://paymentVerify/OK/91', { kind: 'payment', payment: { status: 'OK', paymentId: '91' } }],
    [
      'zuvel://paymentVerify/NOK/a1-b_2',
      { kind: 'payment', payment: { status: 'NOK', paymentId: 'a1-b_2' } },
    ],
    ['x://y://paymentVerify/OK/5', { kind: 'payment', payment: { status: 'OK', paymentId: '5' } }],
    ['zuvel://paymentVerify/OK', { kind: 'none' }],
    ['zuvel://shop/paymentVerify/OK/5', { kind: 'none' }],
    ['zuvel://paymentVerify/OK/5?x=1', { kind: 'none' }],
    ['zuvel://paymentVerify/OK/..%2F..%2Fetc', { kind: 'none' }],
    ['zuvel://paymentVerify/OK/<script>', { kind: 'none' }],
    ['zuvel://paymentVerify/OK/', { kind: 'none' }],
    ['https://example.com/page', { kind: 'none' }],
  ])('%s', (link, expected) => {
    expect(readIncomingLink(link)).toEqual(expected);
  });

  it('takes only plain ids of a sensible length', () => {
    expect(isPlainId('3f2a9c1e-77b0-4a8e-9d1c-2b6e0f5a4c3d')).toBe(true);
    // One character above the limit of 128.
    expect(isPlainId('a'.repeat(129))).toBe(false);
    expect(isPlainId('12 34')).toBe(false);
    // These are digits too, but the pattern lists only 0 to 9.
    expect(isPlainId('١٢٣')).toBe(false);
  });
});

describe('slide links', () => {
  // Has no "/" at its end; `slideAction` adds it before comparing. So the base with a bare "/"
  // leaves an empty id and gives none, rather than opening the page.
  const base = 'https://www.zuvelmar.example/track';
  // The address is compared without regard to case, and the id ends at the first "/", "?" or "#".
  it.each([
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
    [`${base}/7`, { kind: 'track', id: '7' }],
    [`${base}/`, { kind: 'none' }],
    [`${base}/12?from=slider`, { kind: 'track', id: '12' }],
    ['HTTPS://WWW.ZUVELMAR.EXAMPLE/track/8', { kind: 'track', id: '8' }],
    // another address on a "www." host is an outside link, not a track
    ['https://www.other.example/offers', { kind: 'open', url: 'https://www.other.example/offers' }],
    ['https://www.zuvelmar.example/offers', { kind: 'open', url: 'https://www.zuvelmar.example/offers' }],
    ['http://shop.example/a', { kind: 'open', url: 'http://shop.example/a' }],
    ['www.shop.example/a', { kind: 'open', url: 'https://www.shop.example/a' }],
  ])('%s', (link, expected) => {
    expect(slideAction(link, base)).toEqual(expected);
  });
});
