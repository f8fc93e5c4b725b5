/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://www.zuvelmar.example/"}
 */
import { TextEncoder } from 'node:util';
import { BroadcastChannel as NodeChannel } from 'node:worker_threads';

// jsdom lacks both; the app's URL polyfill needs the encoder, which the module uses as it loads
const g = globalThis as unknown as { BroadcastChannel?: unknown; TextEncoder?: unknown };
// An open channel of Node's keeps the test's worker alive. The page keeps its channel for its whole
// life, so the test closes every channel once it is done.
const channels: NodeChannel[] = [];
g.BroadcastChannel = class extends NodeChannel {
  constructor(name: string) {
    super(name);
    channels.push(this);
  }
};
g.TextEncoder ??= TextEncoder;
afterAll(() => channels.forEach((c) => c.close()));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LINK_CHANNEL, links, trackLinkOf } = require('./index.web') as typeof import('./index.web');

/** the port of a page opened at `address` (on the public host), which reads its launch link as it loads */
function openedAt(address: string): typeof links {
  window.history.replaceState(null, '', address);
  let port: typeof links | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    port = (require('./index.web') as typeof import('./index.web')).links;
  });
  return port!;
}

describe('browser links', () => {
  it('opens web addresses in a window cut off from the app, and refuses other schemes', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await links.openURL('https://shop.example/a');
    await expect(links.openURL('javascript:alert(1)')).rejects.toThrow();
    await expect(links.openURL('data:text/html,x')).rejects.toThrow();
    // Exactly one call is expected: both refused schemes must throw before anything is opened.
    expect(open.mock.calls).toEqual([['https://shop.example/a', '_blank', 'noopener,noreferrer']]);
    expect(click).not.toHaveBeenCalled();
    click.mockRestore();
    open.mockRestore();
  });

  it('hands mail, phone and text links to the system as a link click, leaving the page where it is', async () => {
    const handed: string[] = [];
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      handed.push(this.href);
    });
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    for (const url of ['mailto:a@shop.example', 'TEL:+982100000000', 'sms:09120000000'])
      await links.openURL(url);
    // The anchor's href gives back the parsed address, so "TEL:" comes out as "tel:"; it got that
    // far because the scheme pattern ignores case.
    expect(handed).toEqual(['mailto:a@shop.example', 'tel:+982100000000', 'sms:09120000000']);
    expect(open).not.toHaveBeenCalled();
    click.mockRestore();
    open.mockRestore();
  });

  it('says only web addresses can be opened, so other links go to the share sheet', async () => {
    expect(await links.canOpenURL('https://wa.me/989121234567?text=hi')).toBe(true);
    expect(await links.canOpenURL('sms:09121234567?body=hi')).toBe(false);
    expect(await links.canOpenURL('javascript:alert(1)')).toBe(false);
  });

  it.each([
    ['/?link=' + encodeURIComponent('zuvel://play/7'), 'zuvel://play/7'],
    ['/?link=' + encodeURIComponent('zuvel://paymentVerify/OK/9'), 'zuvel://paymentVerify/OK/9'],
    ['/?link=' + 'x'.repeat(3000), null],
    ['/', null],
    ['/receipt/9', null],
  ])('reads the launch link of %s from ?link=', async (address, link) => {
    expect(await openedAt(address).getInitialURL()).toBe(link);
  });

  it('takes a page opened at a public track address for the app track link, after the address changed', async () => {
    const port = openedAt('/track/4?from=share#top');
    // the navigator writes its own route's address once it starts
    window.history.replaceState(null, '', '/');
    expect(await port.getInitialURL()).toBe('zuvel://play/4');
    expect(await openedAt('/track/4').getInitialURL()).toBe('zuvel://play/4');
  });

  it.each([
    ['https://www.zuvelmar.example/track/4', 'zuvel://play/4'],
    ['https://www.zuvelmar.example/track/4/', 'zuvel://play/4'],
    ['https://WWW.ZUVELMAR.EXAMPLE/track/12?utm=x', 'zuvel://play/12'],
    ['https://www.zuvelmar.example/track/', null],
    ['https://www.zuvelmar.example/track/%3Cscript%3E', null],
    ['https://www.zuvelmar.example/tracks/4', null],
    ['https://other.example/track/4', null],
    ['https://www.zuvelmar.example/', null],
  ])('the public track address %s stands for %s', (address, link) => {
    expect(trackLinkOf(address, 'https://www.zuvelmar.example/track')).toBe(link);
  });

  it('hands on links from a return page over the channel, ignoring malformed messages', async () => {
    const got: string[] = [];
    const sub = links.addURLListener((url) => got.push(url));
    const page = new (g.BroadcastChannel as typeof NodeChannel)(LINK_CHANNEL);
    for (const msg of [
      { link: 'zuvel://paymentVerify/OK/9' },
      { link: 5 },
      'zuvel://x',
      null,
      { link: '' },
    ]) {
      page.postMessage(msg);
    }
    // A non-empty string under the right key, yet dropped: 5000 characters exceed the limit of
    // 2048.
    page.postMessage({ link: 'x'.repeat(5000) });
    page.postMessage({ link: 'zuvel://play/3' });
    // Channel messages arrive asynchronously, so removing the listener without this wait would
    // lose the valid links too.
    await new Promise((r) => setTimeout(r, 50));
    sub.remove();
    // The module's channel stays open after the removal; this link arrives there but finds no
    // listener, so "play/4" must be missing from the result.
    page.postMessage({ link: 'zuvel://play/4' });
    await new Promise((r) => setTimeout(r, 50));
    page.close();
    expect(got).toEqual(['zuvel://paymentVerify/OK/9', 'zuvel://play/3']);
  });
});
