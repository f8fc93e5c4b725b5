import type { FastifyInstance } from 'fastify';

import { API_BASE, pathOf, TEST_BASE } from '../paths';
import type { DevState } from '../state';
import { deniedTokens } from './access';
import type { MediaServers } from './index';

const SETTINGS_PATH = `${API_BASE}/getSetting2`;
const MEDIA_PLACEHOLDER = '{media}';

/** The settings carry "{media}" where the media service's address goes; it is known only once listening. */
export function registerMediaSettings(app: FastifyInstance, mediaUrl: () => string): void {
  app.addHook('onSend', async (req, _reply, payload) => {
    if (pathOf(req.url) !== SETTINGS_PATH || typeof payload !== 'string') return payload;
    return payload.split(MEDIA_PLACEHOLDER).join(mediaUrl());
  });
}

const record = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** Test controls of the media service under /__test/media/. */
export function registerMediaControls(app: FastifyInstance, media: MediaServers, state: DevState): void {
  // the shared reset brings the media service back too
  app.addHook('onResponse', async (req) => {
    if (req.method === 'POST' && pathOf(req.url) === `${TEST_BASE}/reset`) {
      media.reset();
      deniedTokens(state).clear();
    }
  });

  // {path, status, error?, body?, text?, count?}: the next `count` (1) requests of `path` get this answer
  app.post(`${TEST_BASE}/media/reply`, async (req, reply) => {
    const b = record(req.body);
    const status = typeof b.status === 'number' ? b.status : 200;
    if (typeof b.path !== 'string' || status < 100 || status > 599) {
      return reply.code(400).send({ ok: false, error: 'path and a status of 100 to 599 needed' });
    }
    media.script({
      path: b.path,
      status,
      body: typeof b.error === 'string' ? { error: b.error } : b.body,
      text: typeof b.text === 'string' ? b.text : undefined,
      count: typeof b.count === 'number' && b.count > 0 ? b.count : 1,
    });
    return { ok: true };
  });

  // ?host=media|foreign: requests the two hosts received, oldest first
  app.get(`${TEST_BASE}/media/log`, async (req) => {
    const host = record(req.query).host;
    return media.requests.filter((r) => host === undefined || r.host === host);
  });

  app.post(`${TEST_BASE}/media/access`, async (req, reply) => {
    const b = record(req.body);
    if (typeof b.token !== 'string') return reply.code(400).send({ ok: false, error: 'token needed' });
    if (b.allowed === false) deniedTokens(state).add(b.token);
    else deniedTokens(state).delete(b.token);
    return { ok: true };
  });
}
