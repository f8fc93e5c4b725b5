// The app's own service worker. It keeps the app shell (the page, its bundle and assets, and the last
// deployment config) so a start without a server still opens the app, it keeps the pictures the member
// has seen (products, slides, covers, the avatar) so they still show offline, and it plays streamed
// audio that needs request headers an audio element cannot send. API replies and every other request
// pass by untouched. The build step puts `self.__SHELL__` ({ build, files }) in front of this file, so
// every new build is a new worker with a shell cache of its own; the pictures outlive builds.

const SHELL = self.__SHELL__;
const PREFIX = 'zuvel-shell-';
const CACHE = SHELL ? PREFIX + SHELL.build : null;
const CONFIG = 'config.js';
const PAGE = 'index.html';
// the player marks an audio address with the headers it must carry; the mark never leaves the browser
const HEADERS_PARAM = 'zuvel-sw-headers';
// Pictures: the newest kept, within both bounds. A reply from another host without CORS is opaque, its
// size hidden from the worker, so it counts towards the number of entries only.
const PICTURES = 'zuvel-pictures';
const PICTURES_MAX_ENTRIES = 1000;
const PICTURES_MAX_BYTES = 50 * 1024 * 1024;
// the size of a kept picture, written on the copy the worker stores
const SIZE_HEADER = 'zuvel-kept-bytes';

const scope = () => new URL(self.registration.scope);
const inScope = (url) => url.href.startsWith(scope().href);
const relative = (url) => url.pathname.slice(scope().pathname.length);
const shellFiles = new Set(SHELL ? SHELL.files : []);
// what the sign-in screens need; the rest once the page says its member is past them
const firstFiles = SHELL ? (SHELL.first ?? SHELL.files) : [];

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      if (!CACHE) throw new Error('this worker was not built with the app');
      const cache = await caches.open(CACHE);
      await cache.addAll(firstFiles.map((f) => new Request(f, { cache: 'reload' })));
      try {
        await cache.add(new Request(CONFIG, { cache: 'reload' }));
      } catch {
        // a host without its own config: the built-in values serve
      }
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const key of await caches.keys()) {
        if (key.startsWith(PREFIX) && key !== CACHE) await caches.delete(key);
      }
      await self.clients.claim();
    })(),
  );
});

/** The address without the player's mark, and the headers the mark carried. */
function unmark(href) {
  const hash = href.indexOf('#');
  const base = hash < 0 ? href : href.slice(0, hash);
  const m = new RegExp(`[?&]${HEADERS_PARAM}=([^&]*)$`).exec(base);
  if (!m) return null;
  let headers = {};
  try {
    const parsed = JSON.parse(decodeURIComponent(m[1]));
    if (parsed && typeof parsed === 'object') headers = parsed;
  } catch {
    // an unreadable mark carries no headers
  }
  return { href: base.slice(0, m.index), headers };
}

/** The audio request as the page would have made it with headers: Range passed through, body streamed. */
function streamAudio(request, target) {
  const headers = new Headers();
  const range = request.headers.get('range');
  if (range) headers.set('range', range);
  for (const [name, value] of Object.entries(target.headers)) {
    if (typeof value === 'string' && /^[A-Za-z0-9_-]+$/.test(name)) headers.set(name, value);
  }
  return fetch(target.href, { headers, signal: request.signal }).catch(() => Response.error());
}

async function fromCache(name) {
  const cache = await caches.open(CACHE);
  return cache.match(new URL(name, scope()).href, { ignoreVary: true });
}

/** The page from the network; the kept page when there is no network. */
async function page(request) {
  try {
    return await fetch(request);
  } catch (e) {
    const kept = await fromCache(PAGE);
    if (kept) return kept;
    throw e;
  }
}

/** The deployment config from the network, kept for a start without one. */
async function config(request) {
  try {
    const res = await fetch(request);
    if (res.ok) {
      const cache = await caches.open(CACHE);
      await cache.put(new URL(CONFIG, scope()).href, res.clone());
    }
    return res;
  } catch (e) {
    const kept = await fromCache(CONFIG);
    if (kept) return kept;
    throw e;
  }
}

/** A built file: its name changes with its content, so the kept copy is always the right one. */
async function builtFile(request) {
  const cache = await caches.open(CACHE);
  // the host varies its replies by Origin (CORS), which a font's request sends and the install's did not
  const kept = await cache.match(request, { ignoreVary: true });
  if (kept) return kept;
  const res = await fetch(request);
  if (res.ok && res.type === 'basic') await cache.put(request, res.clone());
  return res;
}

/** The copy to keep of a picture reply, and its size when the worker can read it. */
async function keepable(response) {
  if (response.type === 'opaque') return { copy: response, bytes: 0 };
  const body = await response.blob();
  const headers = new Headers(response.headers);
  headers.set(SIZE_HEADER, String(body.size));
  const copy = new Response(body, { status: response.status, statusText: response.statusText, headers });
  return { copy, bytes: body.size };
}

/** Drops the oldest pictures until both bounds hold; the cache lists its entries oldest first. */
async function trimPictures(cache) {
  const requests = await cache.keys();
  const responses = await cache.matchAll();
  let bytes = 0;
  const sizes = responses.map((r) => {
    const n = Number(r.headers.get(SIZE_HEADER)) || 0;
    bytes += n;
    return n;
  });
  let count = requests.length;
  for (let i = 0; i < requests.length && (count > PICTURES_MAX_ENTRIES || bytes > PICTURES_MAX_BYTES); i++) {
    await cache.delete(requests[i], { ignoreVary: true });
    count -= 1;
    bytes -= sizes[i] ?? 0;
  }
}

// one change of the pictures at a time, so a trim never reads a half-written cache
let picturesQueue = Promise.resolve();
// pictures still to be kept: a screen's pictures come in a burst, and the bounds are held once after it
// (a trim reads the whole cache, so one after each picture of a burst is work that grows with its square)
let picturesToKeep = 0;

/** Keeps a picture as the newest entry, then, once no other waits, holds the bounds. */
function keepPicture(request, response) {
  picturesToKeep += 1;
  picturesQueue = picturesQueue
    .then(async () => {
      try {
        const { copy, bytes } = await keepable(response);
        if (bytes <= PICTURES_MAX_BYTES) {
          const cache = await caches.open(PICTURES);
          // taken out first, so that a picture seen again moves to the newest end
          await cache.delete(request, { ignoreVary: true });
          await cache.put(request, copy);
        }
      } catch {
        // a picture that cannot be kept is fetched again next time
      }
      picturesToKeep -= 1;
      if (picturesToKeep === 0) await trimPictures(await caches.open(PICTURES));
    })
    .catch(() => undefined);
  return picturesQueue;
}

/** A picture from the network, kept for offline; the kept one when the network fails. */
async function picture(event) {
  const request = event.request;
  try {
    const response = await fetch(request);
    if (response.ok || response.type === 'opaque') event.waitUntil(keepPicture(request, response.clone()));
    return response;
  } catch (e) {
    const cache = await caches.open(PICTURES);
    const kept = await cache.match(request, { ignoreVary: true });
    if (kept) return kept;
    throw e;
  }
}

/** The rest of the build, once the page's member is past the sign-in screens. */
async function keepWholeShell() {
  const cache = await caches.open(CACHE);
  for (const f of SHELL.files) {
    const href = new URL(f, scope()).href;
    if (await cache.match(href, { ignoreVary: true })) continue;
    // a file that cannot be fetched now is kept when the page next fetches it
    await cache.add(new Request(f, { cache: 'reload' })).catch(() => undefined);
  }
}

self.addEventListener('message', (event) => {
  if (CACHE && event.data?.type === 'keep-whole-shell') event.waitUntil(keepWholeShell());
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const marked = unmark(request.url);
  if (marked) {
    event.respondWith(streamAudio(request, marked));
    return;
  }
  if (!CACHE) return;
  const url = new URL(request.url);
  const own = url.origin === self.location.origin && inScope(url);
  if (own && request.mode === 'navigate') {
    event.respondWith(page(request));
    return;
  }
  const name = own ? relative(url) : null;
  if (name === CONFIG) event.respondWith(config(request));
  else if (own && shellFiles.has(name) && !url.search) event.respondWith(builtFile(request));
  else if (request.destination === 'image' && /^https?:$/.test(url.protocol))
    event.respondWith(picture(event));
});
