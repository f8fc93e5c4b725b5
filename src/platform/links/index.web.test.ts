/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'node:util';
import { BroadcastChannel as NodeChannel } from 'node:worker_threads';

import { LINK_CHANNEL, links } from './index.web';

// jsdom lacks both; the app's URL polyfill needs the encoder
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

describe('browser links', () => {
  it('opens web addresses in a window cut off from the app, and refuses other schemes', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await links.openURL('https://shop.example/a');
    await expect(links.openURL('javascript:alert(1)')).rejects.toThrow();
    await expect(links.openURL('data:text/html,x')).rejects.toThrow();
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

  it('reads the launch link from ?link=', async () => {
    window.history.replaceState(null, '', '/?link=' + encodeURIComponent('zuvel://play/7'));
    expect(await links.getInitialURL()).toBe('zuvel://play/7');
    window.history.replaceState(null, '', '/');
    expect(await links.getInitialURL()).toBeNull();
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
    page.postMessage({ link: 'x'.repeat(5000) });
    page.postMessage({ link: 'zuvel://play/3' });
    await new Promise((r) => setTimeout(r, 50));
    sub.remove();
    page.postMessage({ link: 'zuvel://play/4' });
    await new Promise((r) => setTimeout(r, 50));
    page.close();
    expect(got).toEqual(['zuvel://paymentVerify/OK/9', 'zuvel://play/3']);
  });
});
