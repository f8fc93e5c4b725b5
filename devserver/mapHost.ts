import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { Raster } from './images/draw';
import { originOf } from './origin';
import { MAP_SDK_BASE, MAP_TILES_BASE, pathOf } from './paths';

// The map provider's static host: its Leaflet 1.4.0 build and the map tiles, all served from here so
// the delivery map works with no network. The library is Leaflet's own npm package (BSD-2-Clause, its
// notice kept in the files and served as LICENSE); the provider's part is a small init hook of ours
// that asks for a key and lays our tiles under every map.

const LEAFLET_DIR = path.dirname(require.resolve('leaflet/package.json'));
const DIST = path.join(LEAFLET_DIR, 'dist');

const FILES: Record<string, { file: string; type: string }> = {
  'leaflet.js': { file: path.join(DIST, 'leaflet.js'), type: 'application/javascript; charset=utf-8' },
  'leaflet.css': { file: path.join(DIST, 'leaflet.css'), type: 'text/css; charset=utf-8' },
  'leaflet-src.js': {
    file: path.join(DIST, 'leaflet-src.js'),
    type: 'application/javascript; charset=utf-8',
  },
  LICENSE: { file: path.join(LEAFLET_DIR, 'LICENSE'), type: 'text/plain; charset=utf-8' },
  'images/layers.png': { file: path.join(DIST, 'images/layers.png'), type: 'image/png' },
  'images/layers-2x.png': { file: path.join(DIST, 'images/layers-2x.png'), type: 'image/png' },
  'images/marker-icon.png': { file: path.join(DIST, 'images/marker-icon.png'), type: 'image/png' },
  'images/marker-icon-2x.png': { file: path.join(DIST, 'images/marker-icon-2x.png'), type: 'image/png' },
  'images/marker-shadow.png': { file: path.join(DIST, 'images/marker-shadow.png'), type: 'image/png' },
};

/** The provider's part: a map needs a key, and shows the tiles of the map type it asks for. */
export function providerHook(origin: string): string {
  const tiles = JSON.stringify(`${origin}${MAP_TILES_BASE}/{z}/{x}/{y}.png`);
  return `
;(function (L) {
  if (!L || !L.Map) return;
  L.Map.addInitHook(function () {
    var o = this.options;
    if (typeof o.key !== 'string' || o.key === '') throw new Error('a map key is required');
    L.tileLayer(${tiles} + '?key=' + encodeURIComponent(o.key) + '&type=' + encodeURIComponent(o.maptype || 'standard-day'), {
      maxZoom: 19,
      attribution: 'devserver tiles'
    }).addTo(this);
  });
})(window.L);
`;
}

const fileCache = new Map<string, Buffer>();
function readCached(file: string): Buffer {
  let body = fileCache.get(file);
  if (!body) {
    body = readFileSync(file);
    fileCache.set(file, body);
  }
  return body;
}

const TILE = 256;
const tileCache = new Map<string, Buffer>();
const TILE_CACHE_LIMIT = 400;

/** A tile that looks enough like a street map: blocks, streets and its own z/x/y written in a corner. */
export function drawTile(z: number, x: number, y: number): Buffer {
  const id = `${z}/${x}/${y}`;
  const hit = tileCache.get(id);
  if (hit) return hit;
  const r = new Raster(TILE, TILE).rect(0, 0, TILE, TILE, '#E9E5DC');
  // streets every 64 pixels, wider ones at the tile's edges, so neighbouring tiles line up
  for (let p = 0; p < TILE; p += 64) {
    const w = p === 0 ? 6 : 3;
    r.rect(p - w / 2, 0, w, TILE, '#FFFFFF');
    r.rect(0, p - w / 2, TILE, w, '#FFFFFF');
  }
  if ((x + y) % 3 === 0) r.rect(80, 80, 96, 96, '#C8E6C0');
  if ((x * 7 + y) % 5 === 0) r.rect(144, 16, 96, 40, '#BFD9F2');
  r.number(z, 8, 8, 3, '#9A948A');
  r.number(x, 8, 28, 3, '#9A948A');
  r.number(y, 8, 48, 3, '#9A948A');
  const png = r.png();
  if (tileCache.size >= TILE_CACHE_LIMIT) tileCache.delete(tileCache.keys().next().value as string);
  tileCache.set(id, png);
  return png;
}

export function registerMapHost(app: FastifyInstance, port: () => number): void {
  app.get(`${MAP_SDK_BASE}/*`, async (req, reply) => {
    const name = pathOf(req.url).slice(MAP_SDK_BASE.length + 1);
    const entry = Object.prototype.hasOwnProperty.call(FILES, name) ? FILES[name] : undefined;
    if (!entry) return reply.code(404).send({ status: 'error', response: 'not found' });
    let body = readCached(entry.file);
    if (name === 'leaflet.js') body = Buffer.concat([body, Buffer.from(providerHook(originOf(req, port())))]);
    return reply
      .header('Content-Type', entry.type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'no-cache')
      .send(body);
  });

  app.get(`${MAP_TILES_BASE}/:z/:x/:file`, async (req, reply) => {
    const { z, x, file } = req.params as { z: string; x: string; file: string };
    const m = /^(\d{1,7})\.png$/.exec(file);
    const zn = /^\d{1,2}$/.test(z) ? Number(z) : NaN;
    const xn = /^\d{1,7}$/.test(x) ? Number(x) : NaN;
    const yn = m ? Number(m[1]) : NaN;
    const size = 2 ** zn;
    if (!(zn <= 19) || !(xn < size) || !(yn < size)) {
      return reply.code(404).send({ status: 'error', response: 'no such tile' });
    }
    return reply
      .header('Content-Type', 'image/png')
      .header('Cache-Control', 'public, max-age=300')
      .send(drawTile(zn, xn, yn));
  });
}
