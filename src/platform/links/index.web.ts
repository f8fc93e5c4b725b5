import { Deployment } from '../../api/config';
import type { LinksPort } from './types';

// Browser side. Outgoing: web addresses open in a new window, cut off from this page; mail, phone and
// text-message links go to the system's handler the way a page's own link would. Incoming: the launch
// link comes as "?link=", or is the page's own address when that is a public track address, which
// stands for the app's track link; later ones come from a return page of this origin over a
// BroadcastChannel.

export const LINK_CHANNEL = 'zuvel-links';
const MAX_LINK = 2048;
const HANDED_OVER = /^(mailto|tel|sms):/i;
/** the scheme of the app's own links (app.json) */
const APP_SCHEME = 'zuvel';
const TRACK_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The app's track link for a public track address ("…/track/4"), or null for any other address. */
export function trackLinkOf(address: string, publicTrackUrl = Deployment.PUBLIC_TRACK_URL): string | null {
  const base = publicTrackUrl.replace(/\/+$/, '') + '/';
  if (!address.toLowerCase().startsWith(base.toLowerCase())) return null;
  const id = address.slice(base.length).split(/[/?#]/)[0] ?? '';
  return TRACK_ID.test(id) ? `${APP_SCHEME}://play/${id}` : null;
}

/** The link the page was opened with, read once: the navigator soon writes its own routes' addresses. */
function readLaunchLink(): string | null {
  if (typeof location === 'undefined') return null;
  const link = new URLSearchParams(location.search).get('link');
  if (link) return link.length <= MAX_LINK ? link : null;
  return trackLinkOf(location.origin + location.pathname);
}

const launchLink = readLaunchLink();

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
  getInitialURL: async () => launchLink,
  addURLListener: (listener) => {
    listen();
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
} satisfies LinksPort;
