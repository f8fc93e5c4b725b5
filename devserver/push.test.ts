/**
 * @jest-environment node
 */
import http from 'node:http';

import { createServer, type DevServer } from './server';

/** An open push channel that collects its events. */
function openChannel(base: string, token?: string) {
  const events: { event: string; data: string }[] = [];
  // A chunk can stop in the middle of an event, so the unfinished tail waits here until the rest
  // arrives.
  let buffer = '';
  const url = `${base}/push/events${token ? `?token=${encodeURIComponent(token)}` : ''}`;
  const req = http.get(url, (res) => {
    res.setEncoding('utf8');
    res.on('data', (chunk: string) => {
      buffer += chunk;
      let end: number;
      // A blank line ends an event, and one chunk may hold several, hence the loop.
      while ((end = buffer.indexOf('\n\n')) !== -1) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const event = /^event: (.*)$/m.exec(block)?.[1] ?? 'message';
        // The server sends text with line breaks as several data lines; joining them with a
        // newline restores the original text.
        const data = [...block.matchAll(/^data: (.*)$/gm)].map((m) => m[1]).join('\n');
        events.push({ event, data });
      }
    });
  });
  // Looks up to 200 times, 10 ms apart, so it gives up after about two seconds. Found events stay
  // in the list, so a second wait for the same kind needs `from` to skip the earlier ones.
  const next = async (event: string, from = 0) => {
    for (let i = 0; i < 200; i++) {
      const hit = events.slice(from).find((e) => e.event === event);
      if (hit) return hit.data;
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error(`no ${event} event`);
  };
  return { events, next, close: () => req.destroy() };
}

function fetchJson(url: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve(JSON.parse(text)));
      })
      .on('error', reject);
  });
}

describe('push channel', () => {
  let server: DevServer;
  // node's own client: the global fetch under jest is the app's polyfill
  const post = (path: string, body: unknown) =>
    new Promise<{ status: number; json(): Promise<unknown> }>((resolve, reject) => {
      const req = http.request(
        `${server.url}/__test/${path}`,
        { method: 'POST', headers: { 'content-type': 'application/json' } },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (c: string) => (text += c));
          // The body is parsed only when json() is called, so a test that checks just the status
          // does not depend on the body being JSON.
          res.on('end', () => resolve({ status: res.statusCode ?? 0, json: async () => JSON.parse(text) }));
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify(body));
    });

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so server.url is read only after listen. Test mode
    // is what registers the /__test push controls used below.
    server = createServer({ port: 0, test: true, print: () => undefined, distDir: '/nonexistent' });
    await server.listen();
  });
  afterAll(() => server.close());

  it('hands out a token, keeps a valid one asked for, and sends messages to that token only', async () => {
    const a = openChannel(server.url);
    // The server registers the connection before it writes this event, so once the token is here a
    // send will reach the channel.
    const tokenA = await a.next('token');
    expect(tokenA).toMatch(/^web-[0-9a-f]{32}$/);
    const b = openChannel(server.url, 'kept-token-123');
    expect(await b.next('token')).toBe('kept-token-123');

    // The numeric music_id 7 comes out as the text '7', because payloadOf turns data values into
    // strings.
    const res = await post('push', { token: tokenA, title: 'Hi', body: 'There', music_id: 7 });
    expect(await res.json()).toEqual({ sent: 1 });
    expect(JSON.parse(await a.next('push'))).toEqual({
      notification: { title: 'Hi', body: 'There' },
      data: { music_id: '7' },
    });
    expect(b.events.some((e) => e.event === 'push')).toBe(false);

    // without a token every open channel gets it; a data-only message has no notification part
    expect(await (await post('push', { music_id: 'invite' })).json()).toEqual({ sent: 2 });
    expect(JSON.parse(await b.next('push'))).toEqual({ data: { music_id: 'invite' } });
    // Left open, these two would add to the open count in the next test, which spans all tokens.
    a.close();
    b.close();
  });

  it('replaces a token on refresh and announces the new one on the same channel', async () => {
    const c = openChannel(server.url, 'refresh-me-123');
    await c.next('token');
    const { token } = (await (await post('push/refresh', { token: 'refresh-me-123' })).json()) as {
      token: string;
    };
    // Index 0 holds the token event from opening; starting at 1 waits for the one the refresh
    // sends. From 0 this would return 'refresh-me-123' again.
    expect(await c.next('token', 1)).toBe(token);
    expect(await (await post('push', { token, title: 't', body: 'b' })).json()).toEqual({ sent: 1 });
    // The refresh removed the old key, so a send to it finds no connections and answers 0 rather
    // than an error.
    expect(await (await post('push', { token: 'refresh-me-123', title: 't', body: 'b' })).json()).toEqual({
      sent: 0,
    });

    // the moved connection is not one that asked for the new token; the device's reconnection is
    const channels = async () => {
      const res = await fetchJson(`${server.url}/__test/push/channels?token=${token}`);
      return res as { open: number; openedWith: number };
    };
    expect(await channels()).toEqual({ open: 1, openedWith: 0 });
    // A made token is 'web-' plus 32 hex digits, 36 characters that fit the accepted pattern, so
    // the server keeps it instead of making another.
    const again = openChannel(server.url, token);
    await again.next('token');
    expect(await channels()).toEqual({ open: 2, openedWith: 1 });
    c.close();
    // The server drops a connection when its close event fires, some time after the client hangs
    // up. This polls until the count falls, and the check after it reports a failure if it never
    // does.
    for (let i = 0; i < 200 && (await channels()).open > 1; i++) await new Promise((r) => setTimeout(r, 10));
    expect(await channels()).toEqual({ open: 1, openedWith: 1 });
    again.close();
  });

  // Each row is refused at a different check: a title that is not text, a music_id that is neither
  // text nor number, and a body that is an array.
  it.each([
    [{ title: 5 }, 400],
    [{ music_id: { x: 1 } }, 400],
    [[1, 2], 400],
  ])('refuses a malformed send %j', async (body, status) => {
    expect((await post('push', body)).status).toBe(status);
  });

  // The token is well formed but no channel was opened with it, so refresh returns null and the
  // control answers 404.
  it('refuses a refresh of an unknown token', async () => {
    expect((await post('push/refresh', { token: 'nobody-here-1' })).status).toBe(404);
  });
});
