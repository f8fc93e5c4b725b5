// Links that reach the Shop tab: track links ("<scheme>://play/<id>"), payment returns
// ("<scheme>://paymentVerify/<status>/<id>") and the links of the slider's slides.

/** The path of an app link: the text after its last "://", split at each "/". */
export function linkSegments(link: string): string[] {
  const at = link.lastIndexOf('://');
  return (at < 0 ? link : link.slice(at + 3)).split('/');
}

/** The track id of a track link, or -1 when the first segment is not exactly "play". */
export function handlePlayUrl(link: string): string | -1 {
  const segments = linkSegments(link);
  return segments[0] === 'play' ? (segments[1] ?? '') : -1;
}

const PLAIN_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** A payment id the app may hand on to a screen and to the server: digits, letters, "-" and "_". */
export function isPlainId(id: string): boolean {
  return PLAIN_ID.test(id);
}

export interface PaymentReturn {
  /** "OK" for a completed payment */
  status: string;
  paymentId: string;
}

/** A payment return with a plain payment id, or null for any other link. */
export function readPaymentReturn(link: string): PaymentReturn | null {
  const [first, status, paymentId] = linkSegments(link);
  if (first !== 'paymentVerify' || status === undefined || paymentId === undefined) return null;
  return isPlainId(paymentId) ? { status, paymentId } : null;
}

export type IncomingLink =
  { kind: 'track'; id: string } | { kind: 'payment'; payment: PaymentReturn } | { kind: 'none' };

/** What a link delivered to the running app asks for; a link with "play" anywhere is only a track link. */
export function readIncomingLink(link: string): IncomingLink {
  if (link.includes('play')) {
    const id = handlePlayUrl(link);
    return id === -1 ? { kind: 'none' } : { kind: 'track', id };
  }
  if (link.includes('paymentVerify')) {
    const payment = readPaymentReturn(link);
    return payment ? { kind: 'payment', payment } : { kind: 'none' };
  }
  return { kind: 'none' };
}

export type SlideAction = { kind: 'none' } | { kind: 'track'; id: string } | { kind: 'open'; url: string };

/**
 * What a press on a slide does. A link under the public track address plays that track; any other
 * link opens in the browser, with "https://" put in front when it does not begin with "http".
 */
export function slideAction(link: unknown, publicTrackUrl: string): SlideAction {
  if (typeof link !== 'string') return { kind: 'none' };
  const text = link.trim();
  if (text === '') return { kind: 'none' };
  const base = publicTrackUrl.replace(/\/+$/, '') + '/';
  if (text.toLowerCase().startsWith(base.toLowerCase())) {
    const id = text.slice(base.length).split(/[/?#]/)[0];
    return id === '' ? { kind: 'none' } : { kind: 'track', id };
  }
  return { kind: 'open', url: text.startsWith('http') ? text : `https://${text}` };
}
