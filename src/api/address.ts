// Addresses from the settings and from the media service's replies, read without the platform URL class
// (React Native's lacks most of its getters).

const ADDRESS = /^(https?):\/\/([^/?#]*)(?:[/?#].*)?$/i;
const AUTHORITY = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i;
const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

interface Origin {
  scheme: 'http' | 'https';
  host: string;
  /** scheme://host[:port], lower case, default port left out */
  origin: string;
}

/**
 * The origin of an http(s) address, or null for anything else, including an authority with credentials
 * or a backslash, where what the network stack connects to is not plainly what the text shows.
 */
export function parseOrigin(address: unknown): Origin | null {
  if (typeof address !== 'string') return null;
  const m = ADDRESS.exec(address);
  if (!m) return null;
  const a = AUTHORITY.exec(m[2]);
  if (!a) return null;
  const scheme = m[1].toLowerCase() as 'http' | 'https';
  const host = a[1].toLowerCase();
  const port = a[2] !== undefined && a[2] !== DEFAULT_PORT[scheme] ? `:${Number(a[2])}` : '';
  return { scheme, host, origin: `${scheme}://${host}${port}` };
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/** The address itself when it is an http(s) address with a plain host, else "". */
export function httpAddress(value: unknown): string {
  return parseOrigin(value) ? (value as string) : '';
}

/**
 * The origin the bearer token may go to: the base address's, when it is https, or plain http on the
 * machine itself (development). Null otherwise.
 */
export function tokenOrigin(baseUrl: string): string | null {
  const o = parseOrigin(baseUrl);
  if (!o) return null;
  return o.scheme === 'https' || isLoopbackHost(o.host) ? o.origin : null;
}
