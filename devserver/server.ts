import type { AddressInfo } from 'node:net';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { registerApi } from './api';
import { HttpError } from './api/operation';
import { FaultTable, type Fault } from './faults';
import { HoldTable } from './holds';
import { registerMapHost } from './mapHost';
import { MediaServers } from './media';
import { registerMediaControls, registerMediaSettings } from './media/controls';
import { registerMusic } from './music';
import { registerPay } from './pay';
import { registerPush } from './push';
import { isLoopbackOrigin } from './origin';
import { API_BASE, HOST_PREFIXES, pathOf, TEST_BASE } from './paths';
import { StateFile } from './persist';
import { RequestLog, type LoggedRequest } from './requestLog';
import { safeRelativePath } from './safePath';
import { DevState } from './state';
import { registerTestControls } from './testControls';
import { registerUploads } from './uploads';
import { registerWeb, type AppOs } from './web';

export const HOST = '127.0.0.1';

export interface DevServerOptions {
  /** 0 picks a free port; default 8787 */
  port?: number;
  /** the web build to serve; default "dist" */
  distDir?: string;
  /** the music host's files; default the generated tracks of music/files */
  musicDir?: string;
  /** test controls, fixed one-time codes, the request log and scripted faults */
  test?: boolean;
  /** print every request with its headers and body */
  verbose?: boolean;
  /** platform branch that /config.js announces; default "android" */
  os?: AppOs;
  /** where console lines go; default console.log */
  print?: (line: string) => void;
  /** keep members, sign-ins, carts and uploads in this file across restarts; never in test mode */
  stateFile?: string;
  /** settings laid over the seed's at start, e.g. `{ appstore: 1 }` for the file-manager-only app */
  settings?: Record<string, unknown>;
}

export interface DevServer {
  readonly app: FastifyInstance;
  readonly state: DevState;
  readonly log: RequestLog;
  readonly faults: FaultTable;
  readonly holds: HoldTable;
  /** http://127.0.0.1:<port>, once listening */
  readonly url: string;
  /** the media service and the foreign origin, each on a port of its own */
  readonly media: MediaServers;
  /** http://127.0.0.1:<port> of the media service, once listening */
  readonly mediaUrl: string;
  /** http://127.0.0.1:<port> of the foreign origin, once listening */
  readonly foreignUrl: string;
  /** Starts listening and resolves with the base address. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

function isTestPath(path: string): boolean {
  return path === TEST_BASE || path.startsWith(`${TEST_BASE}/`);
}

/** What the request log keeps of a body: multipart files as their name, type and size. */
function loggedBody(req: FastifyRequest): unknown {
  const body = req.body;
  if (!req.isMultipart() || typeof body !== 'object' || body === null) return body ?? null;
  const out: Record<string, unknown> = {};
  for (const [key, raw] of Object.entries(body as Record<string, unknown>)) {
    const part = (Array.isArray(raw) ? raw[0] : raw) as Record<string, unknown> | undefined;
    if (part?.type === 'field') out[key] = part.value;
    else if (part?.type === 'file') {
      const buf = part._buf as Buffer | null | undefined;
      out[key] = { filename: part.filename, mimetype: part.mimetype, size: buf?.length ?? 0 };
    }
  }
  return out;
}

export function createServer(options: DevServerOptions = {}): DevServer {
  const test = options.test ?? false;
  const verbose = options.verbose ?? false;
  const print = options.print ?? ((line: string) => console.log(line));
  const defaultOs: AppOs = options.os ?? 'android';
  let os: AppOs = defaultOs;

  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 1024 * 1024 });
  const state = new DevState(test);
  if (options.settings) state.reset(options.settings);
  const stateFile = !test && options.stateFile ? new StateFile(options.stateFile, state, print) : null;
  if (stateFile?.load()) print(`[devserver] restored members and sign-ins from ${stateFile.file}`);
  const log = new RequestLog();
  const faults = new FaultTable();
  const holds = new HoldTable();
  const logEntries = new WeakMap<FastifyRequest, LoggedRequest>();
  const pendingDelays = new Set<() => void>();
  const port = () => (app.server.address() as AddressInfo | null)?.port ?? options.port ?? 0;
  const media = new MediaServers({
    tracks: () => state.catalogue.tracks,
    token: () => {
      const part = state.settings.musicDownloader as { token?: unknown } | undefined;
      return typeof part?.token === 'string' ? part.token : '';
    },
    print,
  });

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        pendingDelays.delete(finish);
        resolve();
      };
      const timer = setTimeout(finish, ms);
      pendingDelays.add(finish);
    });

  async function applyFault(
    fault: Fault,
    req: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> {
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.delayMs);
        return undefined; // then answer as usual, by which time the client has usually given up
      case 'drop':
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      case 'status':
        return reply
          .code(fault.status)
          .send({ status: 'error', response: `server answered ${fault.status}` });
      case 'envelope':
        return reply.code(200).send({ status: 'error', response: 'Something went wrong, please try again.' });
      case 'malformed':
        return reply
          .code(200)
          .header('Content-Type', 'application/json; charset=utf-8')
          .send('{"status":"success","response":{"items":[1,2');
      case 'html':
        return reply
          .code(200)
          .header('Content-Type', 'text/html; charset=utf-8')
          .send('<!doctype html><html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>');
      case 'short': {
        // announces more than it sends, then closes: a connection cut short mid-body
        reply.hijack();
        const body = Buffer.from('ID3\u0004\u0000 the first bytes of a longer file');
        reply.raw.writeHead(200, {
          'Content-Type': 'audio/mpeg',
          'Content-Length': String(body.length * 100),
        });
        reply.raw.write(body, () => req.raw.socket.destroy());
        return reply;
      }
      case 'noise':
        // a 200 that calls itself audio but is a text
        return reply.code(200).header('Content-Type', 'audio/mpeg').send('Access denied for this file.');
    }
  }

  const setup = (async () => {
    // Bodies: JSON, where an empty body (as "/getSetting2" sends) counts as none; multipart for avatars.
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, raw, done) => {
      const text = String(raw);
      if (text.trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new HttpError(400, 'invalid JSON body'), undefined);
      }
    });
    await app.register(cors, {
      origin: (origin, cb) => cb(null, origin === undefined || isLoopbackOrigin(origin)),
      methods: ['GET', 'HEAD', 'POST', 'DELETE'],
    });
    await app.register(multipart, {
      attachFieldsToBody: true,
      limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 10 },
    });

    app.addHook('onRequest', async (req) => {
      const path = pathOf(req.url);
      if (!test || isTestPath(path)) return;
      logEntries.set(
        req,
        log.add({ method: req.method, path, headers: { ...req.headers }, body: null, time: Date.now() }),
      );
    });

    app.addHook('preHandler', async (req, reply) => {
      const path = pathOf(req.url);
      const entry = logEntries.get(req);
      if (entry) entry.body = loggedBody(req);
      if (verbose) {
        print(
          `[devserver] ${req.method} ${path} headers=${JSON.stringify(req.headers)} body=${JSON.stringify(loggedBody(req))}`,
        );
      }
      if (!test || isTestPath(path)) return;
      await holds.wait(path, (drop) => reply.raw.once('close', drop));
      const fault = faults.take(path);
      if (fault) return applyFault(fault, req, reply);
    });

    if (stateFile) {
      // Whatever can change the state goes through a POST, or through the payment page under the API.
      app.addHook('onResponse', async (req) => {
        const path = pathOf(req.url);
        if (!['GET', 'HEAD'].includes(req.method) || path.startsWith(`${API_BASE}/`)) stateFile.changed();
      });
    }

    if (verbose) {
      app.addHook('onResponse', async (req, reply) => {
        print(
          `[devserver] ${req.method} ${pathOf(req.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
        );
      });
    }

    app.setErrorHandler((err: FastifyError, req, reply) => {
      const status =
        err instanceof HttpError
          ? err.statusCode
          : typeof err.statusCode === 'number' && err.statusCode >= 400
            ? err.statusCode
            : 500;
      // A form the multipart reader cannot take apart (no boundary, cut short) is the client's fault.
      if (status === 500 && req.isMultipart() && /multipart|boundary/i.test(err.message)) {
        return reply.code(400).send({ status: 'error', response: 'invalid multipart body' });
      }
      // Only the path and the message: bodies and tokens stay out of the console.
      if (status >= 500) print(`[devserver] ${req.method} ${pathOf(req.url)} failed: ${err.message}`);
      return reply
        .code(status)
        .send({ status: 'error', response: status >= 500 ? 'server error' : err.message });
    });

    // One registrar per host area; later areas (music host, media service, payment page, map host,
    // push channel) plug in here the same way.
    registerApi(app, { state, print, port });
    registerPay(app, { state, port });
    registerUploads(app, state);
    registerMusic(app, options.musicDir);
    registerMapHost(app, port);
    registerPush(app, { test });
    registerMediaSettings(app, () => media.mediaUrl);
    const web = await registerWeb(app, {
      distDir: options.distDir ?? 'dist',
      test,
      os: () => os,
      port,
    });
    if (test) {
      registerTestControls(app, {
        state,
        log,
        faults,
        holds,
        setOs: (next) => {
          os = next ?? defaultOs;
        },
      });
      registerMediaControls(app, media, state);
    }

    app.setNotFoundHandler(async (req, reply) => {
      const path = pathOf(req.url);
      const isPage =
        (req.method === 'GET' || req.method === 'HEAD') &&
        !HOST_PREFIXES.some((p) => path === p || path.startsWith(`${p}/`)) &&
        (path === '/' || safeRelativePath(path.slice(1).replace(/\/$/, '')) !== null) &&
        // A missing asset stays a 404; any other path is a route of the app.
        (!/\.[a-z0-9]+$/i.test(path) || String(req.headers.accept ?? '').includes('text/html'));
      if (isPage) return web.sendIndex(reply);
      return reply.code(404).send({ status: 'error', response: 'not found' });
    });
  })();

  let url = '';
  return {
    app,
    state,
    log,
    faults,
    holds,
    get url() {
      return url;
    },
    media,
    get mediaUrl() {
      return media.mediaUrl;
    },
    get foreignUrl() {
      return media.foreignUrl;
    },
    async listen() {
      await setup;
      await media.listen();
      await app.listen({ host: HOST, port: options.port ?? 8787 });
      url = `http://${HOST}:${port()}`;
      return url;
    },
    async close() {
      for (const finish of [...pendingDelays]) finish();
      holds.release();
      stateFile?.flush();
      await setup.catch(() => undefined);
      await Promise.all([app.close(), media.close()]);
    },
  };
}

export type RunningDevserver = DevServer;

export interface StartOptions {
  port?: number;
  dist?: string;
  /** the music host's files, for journeys and benchmarks that need tracks of their own */
  musicDir?: string;
  test?: boolean;
  verbose?: boolean;
  os?: AppOs;
  /** print nothing at all (journeys read codes through /__test/codes) */
  quiet?: boolean;
}

/** Creates and starts a server in one step; journeys use this in their worker fixture. */
export async function startDevserver(opts: StartOptions = {}): Promise<RunningDevserver> {
  const server = createServer({
    port: opts.port,
    distDir: opts.dist,
    musicDir: opts.musicDir,
    test: opts.test,
    verbose: opts.verbose,
    os: opts.os,
    print: opts.quiet ? () => undefined : undefined,
  });
  await server.listen();
  return server;
}
