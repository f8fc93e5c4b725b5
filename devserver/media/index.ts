// The media service beside devserver, on a port of its own: "/v1/search", "/v1/resolve" and the files
// they name, all behind the bearer token of the settings. Beside it a foreign origin serves the same
// files to anyone and records which Authorization headers reached it, so a test can see that the app
// never hands the token to a host a reply names.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { pictureFor } from '../images/pictures';
import { MUSIC_FILES_DIR } from '../music';
import { isLoopbackOrigin } from '../origin';
import { pathOf } from '../paths';
import type { SeedTrack } from '../seed/catalogue';

/**
 * Both servers listen on this loopback address, and originOf builds their URLs from it.
 */
export const MEDIA_HOST = '127.0.0.1';

/** Links the stand-in resolves: the club site's track pages, and a mirror whose files lie on the foreign origin. */
export const CLUB_LINK = /^https:\/\/www\.zuvelmar\.example\/track\/(\d+)\/?$/;
/**
 * As with the club link, the captured digits are the music_id, and one slash may follow them.
 */
export const MIRROR_LINK = /^https:\/\/mirror\.example\/track\/(\d+)\/?$/;
const SESSION_LIMIT = 200;
const RESULT_LIMIT = 10;

/** A scripted answer for the next `count` requests of a path (or of every path with "*"). */
export interface MediaReplyScript {
  path: string;
  status: number;
  /** sent as JSON */
  body?: unknown;
  /** sent as text/html instead of `body` */
  text?: string;
  /**
   * Counted down on this very object by takeScript, which drops the script at zero.
   */
  count: number;
}

/**
 * One log entry, in the same shape for both servers.
 */
export interface MediaRequest {
  host: 'media' | 'foreign';
  method: string;
  path: string;
  /** the Authorization header as received, null when there was none */
  authorization: string | null;
  clientId: string | null;
  /**
   * Null when the request had no body, or none parsed yet.
   */
  body: unknown;
}

/**
 * Tracks and token are functions so that each request sees their current values, even if they
 * change after the servers start.
 */
export interface MediaDeps {
  tracks: () => readonly SeedTrack[];
  /** the bearer token the service accepts now */
  token: () => string;
  print: (line: string) => void;
}

/**
 * trackIds keeps the order of the search results, because a later resolve names a track by its
 * position there.
 */
type Session = { id: string; trackIds: number[] };

export class MediaServers {
  readonly media: FastifyInstance;
  readonly foreign: FastifyInstance;
  readonly requests: MediaRequest[] = [];
  private scripts: MediaReplyScript[] = [];
  private sessions = new Map<string, Session>();
  /**
   * Set at the end of listen. Handlers read it per request, so the URLs in their replies carry the
   * real port.
   */
  private mediaOrigin = '';
  private foreignOrigin = '';
  /**
   * File contents by music_id. reset doesn't clear them, so a file changed on disk after its first
   * use is still served in its old form.
   */
  private readonly audio = new Map<number, Buffer>();

  constructor(private readonly deps: MediaDeps) {
    // forceCloseConnections keeps close from waiting on idle keep-alive connections. A body above
    // 64 KiB is refused by Fastify and answered through the error handler in setup.
    this.media = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 64 * 1024 });
    this.foreign = Fastify({ logger: false, forceCloseConnections: true });
  }

  /** http://127.0.0.1:<port> of the media service, once listening */
  get mediaUrl(): string {
    return this.mediaOrigin;
  }

  /** http://127.0.0.1:<port> of the foreign origin, once listening */
  get foreignUrl(): string {
    return this.foreignOrigin;
  }

  reset(): void {
    // Emptied in place, so whoever holds this array sees it cleared too.
    this.requests.length = 0;
    this.scripts = [];
    this.sessions.clear();
  }

  script(s: MediaReplyScript): void {
    this.scripts.push(s);
  }

  async listen(): Promise<void> {
    // Hooks and routes have to be in place first, as Fastify refuses them once a server has
    // started. For the same reason listen works once per object.
    await this.setup();
    // Port 0 lets the system pick a free port, so the origins can be worked out after both calls
    // have finished.
    await this.media.listen({ host: MEDIA_HOST, port: 0 });
    await this.foreign.listen({ host: MEDIA_HOST, port: 0 });
    this.mediaOrigin = originOf(this.media);
    this.foreignOrigin = originOf(this.foreign);
  }

  async close(): Promise<void> {
    await Promise.all([this.media.close(), this.foreign.close()]);
  }

  private record(host: MediaRequest['host'], req: FastifyRequest): void {
    const header = (name: string) => {
      const v = req.headers[name];
      // An absent header, or one that arrives as an array, is logged as null.
      return typeof v === 'string' ? v : null;
    };
    this.requests.push({
      host,
      method: req.method,
      path: pathOf(req.url),
      authorization: header('authorization'),
      clientId: header('x-client-id'),
      body: req.body ?? null,
    });
  }

  private takeScript(p: string): MediaReplyScript | undefined {
    // An exact path and "*" compete by age alone: an older "*" script answers before a newer one
    // for the exact path.
    const i = this.scripts.findIndex((s) => s.path === p || s.path === '*');
    if (i === -1) return undefined;
    const s = this.scripts[i];
    // A count of 2 answers two requests: it falls to 1, then to 0, and the script is removed.
    s.count -= 1;
    if (s.count <= 0) this.scripts.splice(i, 1);
    return s;
  }

  private async setup(): Promise<void> {
    const corsOptions = {
      origin: (origin: string | undefined, cb: (e: Error | null, ok: boolean) => void) =>
        cb(null, origin === undefined || isLoopbackOrigin(origin)),
      methods: ['GET', 'HEAD', 'POST'],
    };
    await this.media.register(cors, corsOptions);
    await this.foreign.register(cors, corsOptions);

    this.media.setErrorHandler((err: FastifyError, req, reply) => {
      const status = typeof err.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 500;
      if (status >= 500)
        this.deps.print(`[devserver] media ${req.method} ${pathOf(req.url)} failed: ${err.message}`);
      return reply.code(status).send({ error: status >= 500 ? 'server_error' : 'bad_request' });
    });

    // the log entry is written once the body is parsed, so it holds the body as well
    this.media.addHook('preHandler', async (req, reply) => {
      this.record('media', req);
      const path = pathOf(req.url);
      const script = this.takeScript(path);
      if (script) {
        reply.code(script.status);
        return script.text !== undefined
          ? reply.header('Content-Type', 'text/html; charset=utf-8').send(script.text)
          : reply.send(script.body ?? {});
      }
      // result thumbnails are shown as plain images, which carry no header; everything else needs the token
      if (path.startsWith('/thumbs/')) return;
      if (req.headers.authorization !== `Bearer ${this.deps.token()}` || this.deps.token() === '') {
        return reply.code(401).send({ error: 'unauthorized' });
      }
    });
    this.foreign.addHook('onRequest', async (req) => this.record('foreign', req));

    this.media.post('/v1/search', async (req, reply) => {
      const query = bodyOf(req).query;
      if (typeof query !== 'string') return reply.code(400).send({ error: 'bad_request' });
      const found = this.search(query);
      const session = this.newSession(found.map((t) => t.music_id));
      return {
        sessionId: session.id,
        results: found.map((t, index) => ({
          title: t.title,
          artist: t.singer,
          cover: `${this.mediaOrigin}/thumbs/${t.music_id}.jpg`,
          official: t.music_id % 2 === 0,
          // the service numbers its results from 1; a pick names the row's place in the list
          index: index + 1,
        })),
      };
    });

    this.media.post('/v1/resolve', async (req, reply) => {
      const body = bodyOf(req);
      if (typeof body.link === 'string') return this.resolveLink(body.link, reply);
      if (body.sessionId !== undefined) {
        const session = typeof body.sessionId === 'string' ? this.sessions.get(body.sessionId) : undefined;
        if (!session) return reply.code(410).send({ error: 'session_expired' });
        const id = typeof body.index === 'number' ? session.trackIds[body.index] : undefined;
        const t = id === undefined ? undefined : this.trackById(id);
        if (!t) return reply.code(400).send({ error: 'bad_request' });
        return this.resolved(t, this.mediaOrigin);
      }
      return reply.code(400).send({ error: 'bad_request' });
    });

    for (const app of [this.media, this.foreign]) {
      app.get('/files/:name', async (req, reply) => {
        const m = /^(\d+)\.mp3$/.exec((req.params as { name: string }).name);
        const body = m ? this.audioOf(Number(m[1])) : null;
        if (!body) return reply.code(404).send({ error: 'not_found' });
        return reply.header('Content-Type', 'audio/mpeg').send(body);
      });
      app.get('/files/covers/:name', async (req, reply) => this.sendCover(req, reply));
    }
    this.media.get('/thumbs/:name', async (req, reply) => this.sendCover(req, reply));
  }

  private sendCover(req: FastifyRequest, reply: FastifyReply) {
    const m = /^(\d+)\.jpg$/.exec((req.params as { name: string }).name);
    // The URL says .jpg, but the picture is the PNG from pictureFor and is sent with that type. A
    // track without a drawable cover gets 404 as well.
    const body = m && this.trackById(Number(m[1])) ? pictureFor(`covers/${m[1]}.png`) : null;
    if (!body) return reply.code(404).send({ error: 'not_found' });
    return reply.header('Content-Type', 'image/png').send(body);
  }

  private trackById(id: number): SeedTrack | undefined {
    return this.deps.tracks().find((t) => t.music_id === id);
  }

  private audioOf(id: number): Buffer | null {
    if (!this.trackById(id)) return null;
    const hit = this.audio.get(id);
    if (hit) return hit;
    const file = path.join(MUSIC_FILES_DIR, 'tracks', `${id}.mp3`);
    // A missing file isn't remembered, so one added later is found on the next request.
    if (!fs.existsSync(file)) return null;
    const body = fs.readFileSync(file);
    this.audio.set(id, body);
    return body;
  }

  /** Tracks whose title or artist holds every word of the query, case-blind. */
  private search(query: string): SeedTrack[] {
    const words = query.toLowerCase().split(/\s+/).filter(Boolean);
    // every() is true for an empty list, so without this line a blank query would match all tracks
    // and return the first ten.
    if (words.length === 0) return [];
    return this.deps
      .tracks()
      .filter((t) => {
        // Title and artist are joined, so the words may be spread over both: "blue ann" finds
        // "Blue" by "Anna". Parts of words match too.
        const hay = `${t.title} ${t.singer}`.toLowerCase();
        return words.every((w) => hay.includes(w));
      })
      .slice(0, RESULT_LIMIT);
  }

  private newSession(trackIds: number[]): Session {
    const session = { id: crypto.randomBytes(8).toString('hex'), trackIds };
    // A Map keeps insertion order, so the first key is the oldest session: adding number 201
    // removes the first. Using a session doesn't renew its place.
    this.sessions.set(session.id, session);
    // the oldest sessions expire first
    while (this.sessions.size > SESSION_LIMIT)
      this.sessions.delete(this.sessions.keys().next().value as string);
    return session;
  }

  private resolveLink(link: string, reply: FastifyReply) {
    const club = CLUB_LINK.exec(link.trim());
    const mirror = MIRROR_LINK.exec(link.trim());
    const match = club ?? mirror;
    if (!match) {
      // An http or https address of another site gets 422, while text that isn't such an address
      // gets 400.
      return /^https?:\/\/\S+$/i.test(link.trim())
        ? reply.code(422).send({ error: 'unsupported' })
        : reply.code(400).send({ error: 'bad_link' });
    }
    const t = this.trackById(Number(match[1]));
    if (!t) return reply.code(422).send({ error: 'unreadable' });
    // The kind of link decides the host: club links lead to files on the media origin, mirror
    // links to the foreign one.
    return this.resolved(t, club ? this.mediaOrigin : this.foreignOrigin);
  }

  /**
   * The paths must match the file routes in setup: track 7 gives /files/7.mp3 and
   * /files/covers/7.jpg.
   */
  private resolved(t: SeedTrack, filesOrigin: string) {
    return {
      title: t.title,
      artist: t.singer,
      fileUrl: `${filesOrigin}/files/${t.music_id}.mp3`,
      hasCover: true,
      coverUrl: `${filesOrigin}/files/covers/${t.music_id}.jpg`,
    };
  }
}

/**
 * An absent body, an array or a plain value becomes an empty object, so handlers find undefined
 * fields and answer 400 instead of throwing.
 */
function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

function originOf(app: FastifyInstance): string {
  const address = app.server.address();
  // address() is null until the server listens, which would give port 0 here.
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return `http://${MEDIA_HOST}:${port}`;
}
