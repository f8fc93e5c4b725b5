/*
 * Drives the app's REST client inside the page and compares what it reports with what the dev
 * server received. Control calls prepare the server: they issue a token, plant a fault or clear
 * the log. Bridge calls then make the page send a request, and log() reads back what arrived for
 * that path. The log keeps growing within a test, so it has to be cleared between two calls whose
 * requests are counted separately.
 */
import { expect, test } from './fixtures';

type LogEntry = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  time: number;
};

/**
 * The path goes into a query string, so its slashes are encoded. The cast checks nothing: LogEntry
 * must be kept in line with what the server records.
 */
async function log(
  app: { control: (m: 'GET', p: string) => Promise<unknown> },
  path: string,
): Promise<LogEntry[]> {
  return (await app.control('GET', `log?path=${encodeURIComponent(path)}`)) as LogEntry[];
}

test.describe('REST client through the test bridge', () => {
  test.beforeEach(async ({ app }) => {
    await app.open();
    await app.waitForBoot();
  });

  test('every request carries the app headers, the token and its JSON body', async ({ app }) => {
    const token = (await app.control('POST', 'token', {})) as { api_token: string };
    // The token goes into the user store as well as into the call's parameters, because both the
    // header and the body are compared with it below.
    await app.bridge((b, t) => b.action('useUserStore', 'setApiToken', t), token.api_token);
    const r = await app.bridge(
      (b, t) => b.call('GetShopProducts', { api_token: t, category_id: 1 }),
      token.api_token,
    );
    expect(r.ok).toBe(true);
    const [entry] = await log(app, '/api/webservice/v1/productList');
    expect(entry.method).toBe('POST');
    expect(entry.body).toEqual({ api_token: token.api_token, category_id: 1 });
    expect(entry.headers['content-type']).toBe('application/json');
    expect(entry.headers.accept).toBe('application/json');
    expect(entry.headers.api_token).toBe(token.api_token);
    expect(entry.headers['x-app-version']).toBe('1.9');
  });

  test('settings are asked with headers only', async ({ app }) => {
    const r = await app.bridge((b) => b.call('getSettings'));
    expect(r.ok).toBe(true);
    const [entry] = await log(app, '/api/webservice/v1/getSetting2');
    // A missing body and a null body both pass.
    expect(entry.body ?? null).toBeNull();
    expect(entry.headers['x-app-version']).toBe('1.9');
  });

  test('a failing call is tried five times by default and once with maxRetries 0', async ({ app }) => {
    // The two calls below use up 5 + 1 = 6 of the 20 faults, so no try meets a working reply and
    // the count shows where the client itself gives up.
    await app.control('POST', 'fault', {
      path: '/api/webservice/v1/getSetting2',
      count: 20,
      kind: 'status',
      status: 500,
    });
    const dflt = await app.bridge((b) => b.call('getSettings'));
    expect(dflt).toMatchObject({ ok: false, status: 500 });
    expect(await log(app, '/api/webservice/v1/getSetting2')).toHaveLength(5);
    // Without this the last count would be 5 + 1 = 6 instead of 1.
    await app.control('DELETE', 'log');
    const once = await app.bridge((b) => b.call('getSettings', undefined, undefined, { maxRetries: 0 }));
    expect(once).toMatchObject({ ok: false, status: 500 });
    expect(await log(app, '/api/webservice/v1/getSetting2')).toHaveLength(1);
  });

  test('a 2xx reply that is not JSON is asked once and ends as a reply without status', async ({ app }) => {
    await app.control('POST', 'fault', { path: '/api/webservice/v1/usagePing', count: 20, kind: 'html' });
    const r = await app.bridge((b) => b.call('UsagePing', { api_token: 'tok' }));
    expect(r).toMatchObject({ ok: true, reply: {} });
    expect(await log(app, '/api/webservice/v1/usagePing')).toHaveLength(1);
  });

  test('a slow reply is cut at the given time-out and the error names no secret', async ({ app }) => {
    await app.bridge((b) => b.action('useUserStore', 'setApiToken', 'secret-token-xyz'));
    // The reply takes 6000 ms and the client may wait 1000 ms, so a cut call lands between the
    // bounds of 900 and 5000 while an uncut one would pass 5000. With maxRetries 0 only one wait
    // is measured.
    await app.control('POST', 'fault', {
      path: '/api/webservice/v1/profile',
      count: 5,
      kind: 'delay',
      delayMs: 6000,
    });
    const r = await app.bridge((b) =>
      b.call('GetProfile', { api_token: 'secret-token-xyz' }, undefined, { timeout: 1000, maxRetries: 0 }),
    );
    expect(r.ok).toBe(false);
    expect(r.status ?? null).toBeNull();
    expect(r.ms).toBeGreaterThanOrEqual(900);
    expect(r.ms).toBeLessThan(5000);
    expect(r.message).not.toContain('secret-token-xyz');
  });

  test('an error reply is passed on, a malformed one ends as a reply without status', async ({ app }) => {
    // A count of 1 is spent by the first call, so the second call meets only the malformed reply.
    await app.control('POST', 'fault', { path: '/api/webservice/v1/slider', count: 1, kind: 'envelope' });
    const env = await app.bridge((b) => b.call('GetShopSlider', {}, undefined));
    expect(env.ok).toBe(true);
    // The call counts as ok although the reply's own status is not success: callers have to read
    // that field themselves.
    expect((env.reply as { status: string }).status).not.toBe('success');
    await app.control('POST', 'fault', { path: '/api/webservice/v1/slider', count: 5, kind: 'malformed' });
    // The first slider request is still in the log and would make the count 2.
    await app.control('DELETE', 'log');
    const cut = await app.bridge((b) => b.call('GetShopSlider', {}));
    expect(cut).toMatchObject({ ok: true, reply: {} });
    expect(await log(app, '/api/webservice/v1/slider')).toHaveLength(1);
  });
});
