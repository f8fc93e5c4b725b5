import { readFile } from 'node:fs/promises';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { originOf } from './origin';
import { API_BASE, UPLOADS_BASE } from './paths';

export type AppOs = 'android' | 'ios';

export interface WebOptions {
  distDir: string;
  test: boolean;
  os: () => AppOs;
  port: () => number;
}

const MISSING_BUILD = `<!doctype html><meta charset="utf-8"><title>Zuvelmar</title>
<p>The web build is missing. Run <code>npm run build:web</code> and reload.</p>`;

/** The deployment values the web build reads before its bundle, all pointing back at this server. */
export function appConfig(origin: string, opts: { test: boolean; os: AppOs }): Record<string, unknown> {
  return {
    API_URL: `${origin}${API_BASE}`,
    FILE_URL: `${origin}${UPLOADS_BASE}`,
    MUSIC_URL: `${origin}/music`,
    PUBLIC_TRACK_URL: `${origin}/track`,
    // the map provider's static host is this server too; its web address is only the map page's base
    MAP_STATIC_HOST: origin,
    MAP_WEB_URL: `${origin}/`,
    OS: opts.os,
    ...(opts.test ? { TEST_BRIDGE: true } : {}),
  };
}

/** The web build: its files, /config.js, and index.html for the app's own routes. */
export async function registerWeb(
  app: FastifyInstance,
  opts: WebOptions,
): Promise<{
  sendIndex: (reply: FastifyReply) => Promise<FastifyReply>;
}> {
  const root = path.resolve(opts.distDir);

  app.get('/config.js', async (req, reply) => {
    const config = appConfig(originOf(req, opts.port()), { test: opts.test, os: opts.os() });
    // "<" is escaped so no value can close the script element it ends up in.
    const json = JSON.stringify(config).replace(/</g, '\\u003c');
    return reply
      .header('Content-Type', 'application/javascript; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(`window.__APP_CONFIG__ = ${json};\n`);
  });

  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    dotfiles: 'ignore',
    // the build's gzip copies (scripts/build-web.mjs), for a browser that takes them
    preCompressed: true,
    // index.html must never be cached, or a rebuilt bundle would not reach a reload.
    cacheControl: false,
    setHeaders: (res, filePath) => {
      res.setHeader('Cache-Control', path.basename(filePath) === 'index.html' ? 'no-store' : 'no-cache');
    },
  });

  const sendIndex = async (reply: FastifyReply) => {
    let html: string;
    try {
      html = await readFile(path.join(root, 'index.html'), 'utf8');
    } catch {
      html = MISSING_BUILD;
    }
    return reply
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(html);
  };
  return { sendIndex };
}
