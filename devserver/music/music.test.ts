/**
 * @jest-environment node
 */
import http from 'node:http';

import { tracks } from '../seed/catalogue';
import { createServer, type DevServer } from '../server';
import { parseRange } from './index';

describe('parseRange', () => {
  // Ranges are inclusive at both ends, so the last byte of 100 is 99. An end past the file is
  // clamped (90-500 gives 90 to 99), and a suffix longer than the file starts at 0, since max(0,
  // 100 - 500) is 0. The null rows mean the header is ignored, which the route answers with 200
  // and the whole file rather than an error.
  it.each([
    ['bytes=0-', { start: 0, end: 99 }],
    ['bytes=10-19', { start: 10, end: 19 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=-500', { start: 0, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    [undefined, null],
    ['bytes=5-2', null],
    ['bytes=0-1,5-6', null],
    ['items=0-5', null],
    ['bytes=-', null],
  ])('%s on 100 bytes', (header, expected) => {
    expect(parseRange(header, 100)).toEqual(expected);
  });
});

describe('music host', () => {
  let server: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only after listen(). The
    // test flag is what makes the reset and throttle controls exist.
    server = createServer({ port: 0, test: true, print: () => undefined, distDir: '/nonexistent' });
    await server.listen();
  });
  afterAll(() => server.close());

  type Res = { statusCode: number; headers: http.IncomingHttpHeaders; rawPayload: Buffer };

  /** GET with the path sent exactly as written: URL parsers would fold "%2e%2e" away before it left. */
  const get = (rawPath: string, headers: Record<string, string> = {}) =>
    new Promise<Res>((resolve, reject) => {
      // Read on each call because server.url carries the port chosen at listen time, which isn't
      // known when this helper is defined.
      const { port } = new URL(server.url);
      const req = http.request(
        { host: '127.0.0.1', port: Number(port), path: rawPath, method: 'GET', headers },
        (res) => {
          // The chunks stay Buffers, with no encoding set, because decoding MP3 data to text would
          // change its bytes and break the comparisons below.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              statusCode: res.statusCode ?? 0,
              headers: res.headers,
              rawPayload: Buffer.concat(chunks),
            }),
          );
        },
      );
      // Without this a refused or dropped connection would leave the promise pending until the
      // test times out.
      req.on('error', reject);
      req.end();
    });

  it('serves an MP3 for every seeded catalogue file', async () => {
    // The host lists its folder once, at registration, so a track that was not generated before
    // the server was created fails here with 404.
    for (const t of tracks) {
      const res = await get(`/music/${t.file}`);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('audio/mpeg');
      expect(res.headers['accept-ranges']).toBe('bytes');
      const body = res.rawPayload;
      // an ID3 tag or an MPEG frame sync right at the start
      expect(body.subarray(0, 3).toString('latin1') === 'ID3' || body[0] === 0xff).toBe(true);
    }
  });

  it('answers byte ranges with 206 and the exact slice', async () => {
    const whole = (await get('/music/tracks/3.mp3')).rawPayload;
    // Both header ends count, so 100-199 is 100 bytes, while subarray excludes its end and needs
    // 200 to give the same slice.
    const res = await get('/music/tracks/3.mp3', { range: 'bytes=100-199' });
    expect(res.statusCode).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes 100-199/${whole.length}`);
    expect(res.headers['content-length']).toBe('100');
    expect(res.rawPayload.equals(whole.subarray(100, 200))).toBe(true);

    // An open range that covers the whole file is still a range: parseRange returns an object
    // rather than null, so the status is 206, not 200.
    const open = await get('/music/tracks/3.mp3', { range: 'bytes=0-' });
    expect(open.statusCode).toBe(206);
    expect(open.rawPayload.length).toBe(whole.length);

    const past = await get('/music/tracks/3.mp3', { range: `bytes=${whole.length}-` });
    expect(past.statusCode).toBe(416);
    expect(past.headers['content-range']).toBe(`bytes */${whole.length}`);
  });

  it('records the music_id header in the request log', async () => {
    // Clearing first makes the entry read below belong to this request, not to an earlier one for
    // the same path.
    server.log.clear();
    await get('/music/tracks/7.mp3', { music_id: '7' });
    const [entry] = server.log.list('/music/tracks/7.mp3');
    expect(entry.headers.music_id).toBe('7');
  });

  // The first three paths climb out of the folder, plainly or percent-encoded, and are refused
  // with 400 before any lookup. The last two are well-formed but missing from the map of listed
  // .mp3 files, so they give 404.
  it.each([
    ['/music/tracks/../../server.ts', 400],
    ['/music/tracks/%2e%2e/%2e%2e/server.ts', 400],
    ['/music/tracks%2f..%2f..%2fserver.ts', 400],
    ['/music/index.ts', 404],
    ['/music/tracks/999.mp3', 404],
  ])('%s answers %i and nothing from outside', async (url, status) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).not.toBe('audio/mpeg');
  });

  // The speed is one value for the whole server, not per request, so a test that sets it has to
  // reset it or slow down those that follow.
  describe('throttle', () => {
    /** POST with node's http: the test environment's fetch is React Native's mock */
    const post = (base: string, path: string, body: unknown) =>
      new Promise<{ status: number }>((resolve, reject) => {
        const { port } = new URL(base);
        const req = http.request({ host: '127.0.0.1', port: Number(port), path, method: 'POST' }, (res) => {
          // The body is not needed, but it must be drained or "end" never fires and the promise
          // never settles.
          res.resume();
          res.on('end', () => resolve({ status: res.statusCode ?? 0 }));
        });
        req.on('error', reject);
        req.setHeader('content-type', 'application/json');
        req.end(JSON.stringify(body));
      });
    const control = (path: string, body: unknown) => post(server.url, `/__test/${path}`, body);
    const timed = async (rawPath: string, headers?: Record<string, string>) => {
      const t0 = Date.now();
      const res = await get(rawPath, headers);
      return { res, ms: Date.now() - t0 };
    };

    it('slows the whole file and byte ranges down, with their length, until reset', async () => {
      const whole = (await get('/music/tracks/3.mp3')).rawPayload;
      // At 20,000 bytes per second and a tick of 100 ms, each slice is 20,000 * 100 / 1000 = 2,000
      // bytes.
      expect((await control('music/throttle', { bytesPerSecond: 20_000 })).status).toBe(200);

      const slow = await timed('/music/tracks/3.mp3');
      // The first slice also waits a tick, so 500 ms means at least five slices; the track must be
      // longer than 8,000 bytes for this to hold.
      expect(slow.ms).toBeGreaterThanOrEqual(500);
      // A stream has no length that Fastify could derive, so the route sets this header itself.
      // Without it the client could not show progress.
      expect(slow.res.headers['content-length']).toBe(String(whole.length));
      expect(slow.res.rawPayload.equals(whole)).toBe(true);

      // 100 to 2099 is 2,000 bytes, exactly one slice, so this checks the content and status of a
      // throttled range rather than its duration.
      const part = await timed('/music/tracks/3.mp3', { range: 'bytes=100-2099' });
      expect(part.res.statusCode).toBe(206);
      expect(part.res.rawPayload.equals(whole.subarray(100, 2100))).toBe(true);

      // The speed goes back to 0 in a preHandler added to the reset route, so an ordinary reset is
      // enough to restore full speed.
      await control('reset', {});
      expect((await timed('/music/tracks/3.mp3')).ms).toBeLessThan(300);
    });

    // One value for each check: below zero, not whole, not a number, and above the limit of
    // 100,000,000. The route throws before it assigns, so a refused value leaves the current speed
    // alone.
    it.each([[-1], [1.5], ['fast'], [1e9]])('refuses bytesPerSecond %p', async (value) => {
      expect((await control('music/throttle', { bytesPerSecond: value })).status).toBe(400);
    });

    it('exists only in test mode', async () => {
      // The throttle route is added only when a reset route is registered. This server lacks the
      // test flag, so neither exists and the POST finds nothing.
      const plain = createServer({ port: 0, print: () => undefined, distDir: '/nonexistent' });
      const url = await plain.listen();
      try {
        expect((await post(url, '/__test/music/throttle', { bytesPerSecond: 1 })).status).toBe(404);
      } finally {
        // Closed even when the expectation fails, since a listening server left open can keep the
        // test process alive.
        await plain.close();
      }
    });
  });
});
