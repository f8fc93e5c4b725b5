import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { HttpError } from './api/operation';
import { TEST_BASE } from './paths';

// The push service's stand-in: one Server-Sent Events channel per device token. A channel opens with
// the event "token" (the token it asked to keep, or a new one); messages come as the event "push".

export const PUSH_EVENTS_PATH = '/push/events';
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{8,128}$/;

export interface PushPayload {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export class PushChannels {
  private readonly channels = new Map<string, Set<ServerResponse>>();
  /** the token each connection asked for when it opened */
  private readonly asked = new WeakMap<ServerResponse, string>();

  open(wanted: unknown, res: ServerResponse): string {
    const token =
      typeof wanted === 'string' && TOKEN_PATTERN.test(wanted)
        ? wanted
        : `web-${randomBytes(16).toString('hex')}`;
    let set = this.channels.get(token);
    if (!set) this.channels.set(token, (set = new Set()));
    set.add(res);
    if (typeof wanted === 'string') this.asked.set(res, wanted);
    res.on('close', () => this.drop(res));
    write(res, 'token', token);
    return token;
  }

  /** Sends to one token's channels, or to every open channel; answers how many got it. */
  send(token: string | undefined, payload: PushPayload): number {
    const targets =
      token === undefined ? [...this.channels.values()] : [this.channels.get(token) ?? new Set()];
    let sent = 0;
    for (const set of targets) {
      for (const res of set) {
        write(res, 'push', JSON.stringify(payload));
        sent += 1;
      }
    }
    return sent;
  }

  /** How many connections are open, over all tokens. */
  openCount(): number {
    let n = 0;
    for (const set of this.channels.values()) n += set.size;
    return n;
  }

  /**
   * How many open connections asked for `token` when they opened. After a refresh the old connection
   * is kept under the new token too: this tells the device's own reconnection apart from it.
   */
  openedWith(token: string): number {
    let n = 0;
    for (const set of this.channels.values())
      for (const res of set) if (this.asked.get(res) === token) n += 1;
    return n;
  }

  /** The service replaces a token: its channels hear the new one and are kept under it. */
  refresh(token: string): string | null {
    const set = this.channels.get(token);
    if (!set) return null;
    const next = `web-${randomBytes(16).toString('hex')}`;
    this.channels.delete(token);
    this.channels.set(next, set);
    for (const res of set) write(res, 'token', next);
    return next;
  }

  // Looked up by connection: a refresh may have moved it under another token.
  private drop(res: ServerResponse): void {
    for (const [key, set] of this.channels) {
      if (set.delete(res) && set.size === 0) this.channels.delete(key);
    }
  }
}

function write(res: ServerResponse, event: string, data: string): void {
  res.write(`event: ${event}\ndata: ${data.replace(/\n/g, '\ndata: ')}\n\n`);
}

function optionalText(v: unknown, name: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new HttpError(400, `${name} must be text`);
  return v;
}

/** The control's body as a push message: a notification part when a title or body is given. */
export function payloadOf(body: Record<string, unknown>): PushPayload {
  const title = optionalText(body.title, 'title');
  const text = optionalText(body.body, 'body');
  const target = body.music_id;
  if (target !== undefined && typeof target !== 'string' && typeof target !== 'number') {
    throw new HttpError(400, 'music_id must be text or a number');
  }
  const payload: PushPayload = {};
  if (title !== undefined || text !== undefined) payload.notification = { title, body: text };
  // Push data values always arrive as text.
  if (target !== undefined) payload.data = { music_id: String(target) };
  return payload;
}

function bodyObject(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'body must be a JSON object');
  return body as Record<string, unknown>;
}

/** The push channel, and in test mode the controls that send a message and replace a token. */
export function registerPush(app: FastifyInstance, opts: { test: boolean }): PushChannels {
  const channels = new PushChannels();

  app.get(PUSH_EVENTS_PATH, (req, reply) => {
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    channels.open((req.query as Record<string, unknown> | undefined)?.token, res);
  });

  if (opts.test) {
    app.post(`${TEST_BASE}/push`, async (req) => {
      const body = bodyObject(req.body);
      const token = optionalText(body.token, 'token');
      return { sent: channels.send(token, payloadOf(body)) };
    });
    app.get(`${TEST_BASE}/push/channels`, async (req) => {
      const token = (req.query as Record<string, unknown> | undefined)?.token;
      const open = channels.openCount();
      return typeof token === 'string' ? { open, openedWith: channels.openedWith(token) } : { open };
    });
    app.post(`${TEST_BASE}/push/refresh`, async (req) => {
      const token = optionalText(bodyObject(req.body).token, 'token');
      if (token === undefined) throw new HttpError(400, 'token is required');
      const next = channels.refresh(token);
      if (next === null) throw new HttpError(404, 'no channel for that token');
      return { token: next };
    });
  }
  return channels;
}
