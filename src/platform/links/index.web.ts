import type { LinksPort } from './types';

// Browser side. Outgoing: web addresses open in a new window, cut off from this page; mail, phone and
// text-message links go to the system's handler the way a page's own link would. Incoming: the launch
// link comes as "?link=", later ones from a return page of this origin over a BroadcastChannel.

export const LINK_CHANNEL = 'zuvel-links';
const MAX_LINK = 2048;
const HANDED_OVER = /^(mailto|tel|sms):/i;

const listeners = new Set<(url: string) => void>();
let channel: BroadcastChannel | null = null;

function listen(): void {
  if (channel || typeof BroadcastChannel === 'undefined') return;
  channel = new BroadcastChannel(LINK_CHANNEL);
  channel.onmessage = (e: MessageEvent) => {
    const data = e.data as { link?: unknown } | null;
    const url = typeof data === 'object' && data !== null ? data.link : undefined;
    if (typeof url !== 'string' || url.length === 0 || url.length > MAX_LINK) return;
    for (const l of [...listeners]) l(url);
  };
}

export const links = {
  // a page cannot tell whether the system has a mail, phone or sms handler: only web addresses surely open
  canOpenURL: async (url) => /^https?:\/\//i.test(url),
  openURL: async (url) => {
    if (/^https?:\/\//i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    if (!HANDED_OVER.test(url)) throw new Error('the browser opens only web, mail, phone and sms links');
    // a link click hands the address to the system's mail or phone app and leaves this page as it is
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener noreferrer';
    a.click();
  },
  getInitialURL: async () => {
    const link = new URLSearchParams(location.search).get('link');
    return link && link.length <= MAX_LINK ? link : null;
  },
  addURLListener: (listener) => {
    listen();
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
} satisfies LinksPort;
