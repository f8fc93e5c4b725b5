/*
 * Pins down which texts count as web addresses, which links may leave the app, and how the two
 * checks combine when a raw value is opened. The tables call the functions directly, and the cases
 * that open something read the fake opener's list of what reached it.
 */
import { linksFake } from '../platform/links/fake';
import { isAllowedExternalLink, looksLikeUrl, maybeOpenExternalLink, openExternalLink } from './links';

beforeEach(() => {
  // Cases below compare the whole list of opened links, so one left by an earlier case would fail
  // them.
  linksFake.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('looksLikeUrl', () => {
  // Outer spaces and letter case do not matter, and a text without a scheme needs a dotted name.
  // So shop.example passes, while 12 and invite do not and stay free for other meanings.
  it.each([
    ['https://shop.example/a', true],
    ['HTTP://shop.example', true],
    ['  http://x  ', true],
    ['www.shop', true],
    ['WWW.Shop.Example/x', true],
    ['shop.example', true],
    ['a-b.c-d.example/p?q=1#f', true],
    ['shop.example?x', true],
    ['shop.example#top', true],
    ['12', false],
    ['0012', false],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
    ['invite', false],
    ['contact', false],
    ['localhost', false],
    ['shop.example.', false],
    ['-shop.example', false],
    ['shop .example', false],
    ['mailto:a@shop.example', false],
    ['tel:+98.21.000', false],
    ['user@shop.example', false],
    ['shop.example:8080', false],
    ['javascript:alert(1)', false],
    ['-1', false],
  ])('%j → %s', (text, expected) => {
    expect(looksLikeUrl(text)).toBe(expected);
  });
});

describe('the outgoing allowlist', () => {
  it.each([
    ['https://shop.example/a?b=1', true],
    ['HTTP://shop.example', true],
    ['https://wa.me/?text=hello', true],
    ['mailto:info@shop.example', true],
    ['tel:+982100000000', true],
    ['sms:+989120000000?body=hi', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['ftp://shop.example', false],
    ['whatsapp://send?text=hi', false],
    ['https://', false],
    ['https:///path', false],
    ['mailto:', false],
    ['https://shop.example/\njavascript:alert(1)', false],
    ['/relative/path', false],
    ['shop.example', false],
  ])('%j → %s', (url, expected) => {
    expect(isAllowedExternalLink(url)).toBe(expected);
  });

  it('hands an allowed link to the opener and refuses the rest without opening anything', () => {
    expect(openExternalLink('tel:+982100000000')).toBe(true);
    expect(openExternalLink('javascript:alert(1)')).toBe(false);
    expect(linksFake.opened).toEqual(['tel:+982100000000']);
  });

  it('drops a refusal of the opener in silence', async () => {
    linksFake.refuse = true;
    // True says the link was allowed and handed over, not that it opened.
    expect(openExternalLink('https://shop.example')).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(linksFake.opened).toEqual([]);
  });
});

describe('maybeOpenExternalLink', () => {
  it.each([
    ['  HTTPS://Shop.example/A b  ', 'HTTPS://Shop.example/A b'],
    ['www.shop.example', 'https://www.shop.example'],
    ['shop.example/path', 'https://shop.example/path'],
    ['http://shop.example', 'http://shop.example'],
    [12, null],
    ['12', null],
    [-1, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['invite', null],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['mailto:a@shop.example', null],
  ])('%j opens %j', (value, opened) => {
    expect(maybeOpenExternalLink(value)).toBe(opened !== null);
    expect(linksFake.opened).toEqual(opened === null ? [] : [opened]);
  });
});
