import type { FastifyRequest } from 'fastify';

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::(\d{1,5}))?$/i;

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOST.test(host);
}

export function isLoopbackOrigin(origin: string): boolean {
  const m = /^https?:\/\/([^/]+)$/i.exec(origin);
  return m !== null && isLoopbackHost(m[1]);
}

/**
 * The address the page reached us at. Only a loopback Host header is trusted; anything else falls back
 * to 127.0.0.1 and the port we listen on, so a forged Host cannot point the app elsewhere.
 */
export function originOf(req: FastifyRequest, port: number): string {
  const host = req.headers.host;
  if (typeof host === 'string' && isLoopbackHost(host)) return `http://${host}`;
  return `http://127.0.0.1:${port}`;
}

/** Replaces `{origin}` in every text of a JSON-like value. */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return value.split('{origin}').join(origin) as T;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T;
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withOrigin(v, origin);
    return out as T;
  }
  return value;
}
