// The stand-in server on its own: REST operations, sign-in, faults, test controls, web build and uploads.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { expect, request, test, type APIRequestContext } from '@playwright/test';

import { operations } from '../devserver/api';
import { SEED_PHONE, SEED_TOKEN } from '../devserver/seed/members';
import { createServer, type DevServer } from '../devserver/server';

/**
 * The controls for faults, holds and the log take a path either with this prefix or in its short
 * form, such as /slider.
 */
const API = '/api/webservice/v1';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_BYTES = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
]);

/**
 * One server serves all the tests here, so anything a test changes would reach the next one
 * without the reset in beforeEach.
 */
let server: DevServer;
let api: APIRequestContext;
let dist: string;

/**
 * Most answers carry their payload in response; /payAlarms uses data, and /verifyPhone sends a
 * bare status.
 */
type Reply = { status: string; response?: unknown; data?: unknown };

/**
 * Posts to an operation as the seeded member unless told otherwise. A null token leaves the
 * api_token field out altogether, which is a different case from a wrong token. Error statuses
 * come back as values, but an answer that is not JSON makes the call reject, so tests of such
 * answers must post directly.
 */
async function call(op: string, body: Record<string, unknown> = {}, token: string | null = SEED_TOKEN) {
  const res = await api.post(API + op, { data: token === null ? body : { api_token: token, ...body } });
  return { http: res.status(), json: (await res.json()) as Reply };
}

/**
 * Drives the server's test controls, which lie outside the API prefix. The status is returned too,
 * because refused settings are checked by their 400.
 */
async function control(method: 'GET' | 'POST' | 'DELETE', p: string, data?: unknown) {
  const res = await api.fetch(`/__test/${p}`, { method, data });
  return { http: res.status(), json: await res.json() };
}

/** GET with the path sent exactly as written: URL parsers would fold "%2e%2e" away before it left. */
function rawGet(rawPath: string): Promise<{ status: number; type: string; body: Buffer }> {
  // The port is known only once the server listens, so it is read from its address on each call.
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: Number(port), path: rawPath, method: 'GET' },
      (res) => {
        // Chunks are kept as buffers and joined at the end; turning each into text would damage
        // pictures and split characters.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type']),
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    // Without this handler a refused or broken connection would be an unhandled error event and
    // end the process, instead of failing the one test.
    req.on('error', reject);
    req.end();
  });
}

test.beforeAll(async () => {
  // A tiny web build in a temporary folder, so these tests do not depend on the real one having
  // been built. The root div and the word "bundle" are what later tests look for.
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-dist-'));
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    '<!doctype html><script src="/config.js"></script><div id="root"></div>',
  );
  fs.writeFileSync(path.join(dist, 'app.js'), 'console.log("bundle");');
  // Port 0 lets the system pick a free port, so runs side by side do not clash. The real address
  // is what listen() resolves to, and the print function swallows the server's output.
  server = createServer({ port: 0, test: true, distDir: dist, print: () => undefined });
  api = await request.newContext({ baseURL: await server.listen() });
});

test.afterAll(async () => {
  // This also runs when beforeAll failed half way, so the client or the server may not exist yet;
  // hence the ?. on both.
  await api?.dispose();
  await server?.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

// Puts members, carts, faults and log back to the seed, so that no test depends on which ones ran
// before it.
test.beforeEach(async () => {
  expect((await control('POST', 'reset', {})).http).toBe(200);
});

test('every operation answers an envelope for a seeded member', async () => {
  // In order: the cart is filled before it is priced and paid.
  const rows: [string, Record<string, unknown>, 'success' | 'error'][] = [
    ['/getSetting2', {}, 'success'],
    ['/radioList', {}, 'success'],
    ['/verifyPhone', { phone: '09125550000' }, 'success'],
    ['/login', { phone: '09125550000', code: '12345', device_id: 'dev-1' }, 'success'],
    ['/updateDeviceToken', { device_token: 'push-1' }, 'success'],
    ['/musicList', {}, 'success'],
    ['/musicCatsList', {}, 'success'],
    ['/profile', {}, 'success'],
    ['/uploadAvatar', {}, 'success'],
    ['/removeAvatar', {}, 'success'],
    ['/aboutUs', {}, 'success'],
    ['/contactUs', {}, 'success'],
    ['/sendMessage', { subject: '', message: 'Hello' }, 'success'],
    ['/editProfile', { type: 'shop name', value: 'Corner Shop' }, 'success'],
    ['/transactions', {}, 'success'],
    ['/getInvoice', { payment_id: 'seed-pay-1001' }, 'success'],
    ['/editLocation', { lat: 35.7, lng: 51.4 }, 'success'],
    ['/notification', {}, 'success'],
    ['/singleNotification', { message_id: 1 }, 'success'],
    ['/slider', {}, 'success'],
    ['/categoryList', {}, 'success'],
    ['/productList', { category_id: 1 }, 'success'],
    ['/addProductToCart', { product_id: 101, count: 3 }, 'success'],
    ['/showCart', {}, 'success'],
    ['/discounts', { code: 'ZUVEL10' }, 'success'],
    ['/checkOut', {}, 'success'],
    ['/deleteProductFromCart', { product_id: 999 }, 'success'],
    ['/payAlarms', {}, 'success'],
    ['/createPayUUid', {}, 'success'],
    ['/invite/register', { phone: '09127770000' }, 'success'],
    ['/invite/info', {}, 'success'],
    [
      '/invite/claim',
      { rcv_name: 'A', rcv_address: 'B', rcv_phone: '09127770000', send_slot: 'x', lat: 1, lng: 2 },
      'error',
    ],
    ['/usagePing', {}, 'success'],
  ];
  // Both lists are sorted and compared whole: a new operation without a row here fails, and so
  // does a row that is doubled or names no operation.
  expect(rows.map((r) => r[0]).sort()).toEqual(operations.map((o) => o.path).sort());
  // An operation removed from both lists would still pass the comparison above; the fixed number
  // catches that.
  expect(operations).toHaveLength(33);

  // The rows must run one after another. /login uses the code that /verifyPhone issued, and
  // /createPayUUid needs the 3 boxes added earlier, as that is the minimum purchase. /invite/claim
  // is expected to fail: the friend registered two rows before has not signed in yet.
  for (const [op, body, expected] of rows) {
    let res;
    if (op === '/uploadAvatar') {
      res = await api.post(API + op, {
        headers: { api_token: SEED_TOKEN },
        multipart: {
          api_token: SEED_TOKEN,
          avatar: { name: 'avatar.png', mimeType: 'image/jpeg', buffer: JPEG_BYTES },
        },
      });
    } else {
      res = await api.post(API + op, { data: { api_token: SEED_TOKEN, ...body } });
    }
    // Even the refused claim answers 200: a refusal by the operation is told in the envelope's
    // status, not in the HTTP status. The op given to expect names the failing row.
    expect(res.status(), op).toBe(200);
    const reply = (await res.json()) as Reply;
    expect(reply.status, op).toBe(expected);
    if (op === '/payAlarms') expect(Array.isArray(reply.data), op).toBe(true);
    else if (op !== '/verifyPhone') expect(reply, op).toHaveProperty('response');
  }
});

test('member operations refuse an unknown or missing token with 401', async () => {
  // Taken from the operations' own member flag, so a new member operation is covered without a
  // change here. The bodies are empty, which means the token has to be checked before the fields;
  // otherwise an operation could complain about a missing field with a 200.
  for (const op of operations.filter((o) => o.member)) {
    for (const token of ['not-a-token', null]) {
      const { http: status, json } = await call(op.path, {}, token);
      expect(status, `${op.path} ${token}`).toBe(401);
      expect(json.status).toBe('error');
    }
  }
});

test('the shop keeps the cart per member with absolute counts and prices it', async () => {
  // A count replaces the one before it: 2 and then 5 of the same product leave 5, not 7.
  await call('/addProductToCart', { product_id: 102, count: 2 });
  await call('/addProductToCart', { product_id: 102, count: 5 });
  await call('/addProductToCart', { product_id: 101, count: 1 });
  const cart = (await call('/showCart')).json.response as Record<string, unknown> & {
    products: { count: number }[];
  };
  // Products stay in the order they were first added, and changing a count does not move one.
  // cartProCount adds up the pieces, 5 + 1 = 6, not the two lines.
  expect(cart.products.map((p) => p.count)).toEqual([5, 1]);
  expect(cart).toMatchObject({ cartProCount: 6, minOrder: 3, discountCodeInfo: { code: '' } });
  expect(cart.Order).toBeDefined();

  // 5 x 450,000 at 10% off plus 1 x 480,000; the code takes 10% of the rest.
  expect((await call('/discounts', { code: 'WRONG' })).json.status).toBe('error');
  // The code is accepted in lower case, and the wrong try before it does no harm.
  expect((await call('/discounts', { code: 'zuvel10' })).json.status).toBe('success');
  // Traced: 5 x 450,000 + 480,000 = 2,730,000. The product discount is 225,000, which leaves
  // 2,505,000, and the code takes 250,500 of that. Both together are 475,500, so 2,254,500 is
  // payable. Amounts are texts with thousands separators.
  expect((await call('/checkOut')).json.response).toEqual({
    orderPrice: {
      total_price: '2,730,000',
      discount_code_amount: '250,500',
      total_discount: '475,500',
      payable: '2,254,500',
    },
  });

  // Another member's cart is untouched; over-stock and out-of-stock counts are refused.
  const other = (await control('POST', 'token', {})).json as { api_token: string };
  expect(
    ((await call('/showCart', {}, other.api_token)).json.response as { cartProCount: number }).cartProCount,
  ).toBe(0);
  expect((await call('/addProductToCart', { product_id: 103, count: 4 })).json.status).toBe('error');
  expect((await call('/addProductToCart', { product_id: 104, count: 1 })).json.status).toBe('error');

  // The payment fixes the cart as it is priced now, code included, which the checks on history and
  // invoice rely on.
  const paymentId = (await call('/createPayUUid')).json.response as string;
  expect(paymentId).toMatch(/^[0-9a-f-]{36}$/);
  const history = (await call('/transactions')).json.response as {
    payment_id: string;
    amount: string;
    verify: number;
  }[];
  // The new payment stands first in the history, with the payable amount from /checkOut and still
  // unverified.
  expect(history[0]).toMatchObject({ payment_id: paymentId, amount: '2,254,500', verify: 0 });
  const rows = (await call('/getInvoice', { payment_id: paymentId })).json.response as {
    title: string;
    value1: string;
  }[];
  // The clock time changes with each run, so it is masked before comparing; the rest of the rows
  // is fixed. The 6 in "6box" is again the number of pieces.
  expect(rows.map((r) => [r.title, r.value1.replace(/\d\d:\d\d/, 'HH:MM')])).toEqual([
    ['TIME DATE', 'HH:MM'],
    ['TOTAL', '6box'],
    ['TOTAL', 'Order'],
    ['DISCOUNT', 'ZUVEL10'],
  ]);
  // A payment id is not enough to read an invoice: the token must belong to the member who made
  // it.
  expect((await call('/getInvoice', { payment_id: paymentId }, other.api_token)).json.status).toBe('error');

  // Starting a payment did not empty the cart, so there is still something to delete. Taking a
  // product out also drops the discount code.
  await call('/deleteProductFromCart', { product_id: 102 });
  expect((await call('/showCart')).json.response).toMatchObject({
    cartProCount: 1,
    discountCodeInfo: { code: '' },
  });
  // One piece is left, below the minimum of 3, so no payment is created and the reason comes back
  // as text.
  expect((await call('/createPayUUid')).json).toEqual({
    status: 'error',
    response: 'Minimum purchase is 3 items.',
  });
});

test('sign-in with the fixed code, once per code', async () => {
  // Without its leading 0 the number is refused. The list of codes two lines down also shows that
  // no code was made for it.
  expect((await call('/verifyPhone', { phone: '9121234567' }, null)).json.status).toBe('error');
  expect((await call('/verifyPhone', { phone: '09121112233' }, null)).json).toEqual({ status: 'success' });
  expect((await control('GET', 'codes')).json).toEqual({ '09121112233': '12345' });

  // A wrong code does not use up the right one, which still works in the next call.
  const wrong = await call('/login', { phone: '09121112233', code: '54321', device_id: '' }, null);
  expect(wrong.json).toEqual({ status: 'error', response: 'wrong code' });
  const right = await call(
    '/login',
    { phone: '09121112233', code: '12345', device_id: 'd1', deviceToken: 'p1' },
    null,
  );
  expect(right.json.status).toBe('success');
  const { api_token, user } = right.json.response as {
    api_token: string;
    user: { id: number; mobile: string };
  };
  expect(api_token).toMatch(/^[0-9a-f]{48}$/);
  expect(user.mobile).toBe('09121112233');
  // The successful sign-in spent the code. The same number needs a new /verifyPhone before it can
  // sign in again.
  expect((await call('/login', { phone: '09121112233', code: '12345' }, null)).json.status).toBe('error');

  // The token works from the header alone as well as from the body.
  const res = await api.post(`${API}/profile`, { headers: { api_token }, data: {} });
  // A number seen for the first time gets a new member whose name is still empty.
  expect(((await res.json()) as Reply).response).toMatchObject({
    userProfile: { mobile: '09121112233', name: '' },
  });

  // A seeded number signs in to the seeded member and its data.
  await call('/verifyPhone', { phone: SEED_PHONE }, null);
  const seeded = await call('/login', { phone: SEED_PHONE, code: '12345' }, null);
  const token = (seeded.json.response as { api_token: string }).api_token;
  expect((await call('/profile', {}, token)).json.response).toMatchObject({ userProfile: { name: 'Sara' } });
});

test('a revoked token gets 401 while other tokens keep working', async () => {
  // The control hands out a token for a number directly, without the code steps of a real sign-in.
  const { api_token } = (await control('POST', 'token', { phone: '09120001111' })).json as {
    api_token: string;
  };
  expect((await call('/profile', {}, api_token)).http).toBe(200);
  expect((await control('POST', 'revoke', { token: api_token })).json).toEqual({ revoked: true });
  expect((await call('/profile', {}, api_token)).http).toBe(401);
  // Revoking takes away one token only; call() uses the seeded one here.
  expect((await call('/profile')).http).toBe(200);
});

test('invited friends count once they sign in', async () => {
  for (const phone of ['09131110001', '09131110002', '09131110003']) {
    expect((await call('/invite/register', { phone })).json.status).toBe('success');
  }
  // The member's own number cannot be invited.
  expect((await call('/invite/register', { phone: SEED_PHONE })).json.status).toBe('error');
  // Asking for a token counts as the friend's sign-in. Three friends are registered by now, yet
  // the count is 1: registering alone adds nothing.
  await control('POST', 'token', { phone: '09131110001' });
  expect((await call('/invite/info')).json.response).toEqual({ count: 1, claimable: false });
  await control('POST', 'token', { phone: '09131110002' });
  await control('POST', 'token', { phone: '09131110003' });
  // The seed's threshold is 3, so the third sign-in turns claimable on.
  expect((await call('/invite/info')).json.response).toEqual({ count: 3, claimable: true });
  // A complete and valid claim. The refused ones below change one field each, so the error can
  // only come from that field. The spaces around the name are accepted.
  const claim = {
    rcv_name: ' Sara ',
    rcv_address: 'Tehran',
    rcv_phone: '09121234567',
    send_slot: 'ساعت ۱۱ تا ۱۴',
    lat: 35.7,
    lng: 51.3,
  };
  expect((await call('/invite/claim', { ...claim, rcv_phone: '123' })).json.status).toBe('error');
  // the point must come as numbers, not as their texts
  expect((await call('/invite/claim', { ...claim, lat: '35.7' })).json.status).toBe('error');
  expect((await call('/invite/claim', claim)).json.status).toBe('success');
  // The friends still count after the claim, but it cannot be made a second time.
  expect((await call('/invite/info')).json.response).toEqual({ count: 3, claimable: false });
});

test('bad bodies get an error envelope, never a crash', async () => {
  // The last column is the HTTP status. A body from which no object of fields can be read gets
  // 400, while a readable one with wrong values gets 200 and an error envelope. The type
  // "constructor" is there because each plain object inherits a property of that name, so a
  // careless lookup would find it.
  const cases: [string, { data?: string; headers?: Record<string, string> }, number][] = [
    ['/profile', { data: '{"api_token":', headers: { 'content-type': 'application/json' } }, 400],
    ['/profile', { data: '[1,2]', headers: { 'content-type': 'application/json' } }, 400],
    ['/profile', { data: 'api_token=x', headers: { 'content-type': 'text/plain' } }, 400],
    [
      '/uploadAvatar',
      { data: 'xx', headers: { 'content-type': 'multipart/form-data', api_token: SEED_TOKEN } },
      400,
    ],
    ['/productList', { data: JSON.stringify({ api_token: SEED_TOKEN, category_id: 'one' }) }, 200],
    [
      '/addProductToCart',
      { data: JSON.stringify({ api_token: SEED_TOKEN, product_id: 101, count: -1 }) },
      200,
    ],
    ['/login', { data: JSON.stringify({ phone: ['09121112233'], code: {} }) }, 200],
    [
      '/editProfile',
      { data: JSON.stringify({ api_token: SEED_TOKEN, type: 'constructor', value: 'x' }) },
      200,
    ],
  ];
  for (const [op, { data, headers }, status] of cases) {
    // The case's own headers are spread last, so they replace the JSON content type where a case
    // sets another.
    const res = await api.post(API + op, {
      data,
      headers: { 'content-type': 'application/json', ...headers },
    });
    expect(res.status(), `${op} ${data}`).toBe(status);
    expect(((await res.json()) as Reply).status).toBe('error');
  }
  // A good request after all the bad ones shows that the server is still up and answering.
  expect((await call('/profile')).http).toBe(200);
});

test('faults spoil the next requests of a path, then it answers again', async () => {
  // The count is used up one request at a time: two calls get 503 and the third gets the real
  // answer. The log holds all three, so spoiled requests are recorded as well.
  await control('POST', 'fault', { path: `${API}/profile`, count: 2, kind: 'status', status: 503 });
  expect((await call('/profile')).http).toBe(503);
  expect((await call('/profile')).http).toBe(503);
  expect((await call('/profile')).json.status).toBe('success');
  expect((await control('GET', `log?path=${encodeURIComponent(`${API}/profile`)}`)).json).toHaveLength(3);

  // One check per kind of spoiled answer: an error in valid JSON, text that does not parse, and a
  // web page where JSON was expected.
  const shapes: [string, (res: { status: number; type: string; text: string }) => void][] = [
    ['envelope', (r) => expect(JSON.parse(r.text).status).toBe('error')],
    ['malformed', (r) => expect(() => JSON.parse(r.text)).toThrow()],
    [
      'html',
      (r) => expect([r.type, r.text.slice(0, 15)]).toEqual(['text/html; charset=utf-8', '<!doctype html>']),
    ],
  ];
  for (const [kind, check] of shapes) {
    // The short form of a path names the operation under the API base.
    await control('POST', 'fault', { path: '/slider', kind });
    // Posted directly, because call() parses each answer as JSON and would throw on two of the
    // three kinds. No count was given with the fault, so it hits this one request and the next is
    // good again.
    const res = await api.post(`${API}/slider`, { data: { api_token: SEED_TOKEN } });
    check({ status: res.status(), type: String(res.headers()['content-type']), text: await res.text() });
    expect((await call('/slider')).json.status, kind).toBe('success');
  }

  await control('POST', 'fault', { path: '/musicList', kind: 'delay', delayMs: 400 });
  const started = Date.now();
  expect((await call('/musicList')).json.status).toBe('success');
  // Only the lower bound is checked: a slow machine may take longer, but never less than the
  // delay.
  expect(Date.now() - started).toBeGreaterThanOrEqual(400);

  await control('POST', 'fault', { path: '/musicList', kind: 'drop' });
  // A dropped request gets no answer at all, so the client throws instead of returning a status.
  await expect(call('/musicList')).rejects.toThrow();
  expect((await call('/musicList')).json.status).toBe('success');

  // The controls cannot be made to fail themselves, or a test could cut itself off from reset. An
  // unknown kind is refused at once, not stored to fail later.
  expect((await control('POST', 'fault', { path: '/__test/reset', kind: 'drop' })).http).toBe(400);
  expect((await control('POST', 'fault', { path: '/slider', kind: 'explode' })).http).toBe(400);
});

test('a held path answers nothing until it is released; a client that gives up stops counting', async () => {
  expect((await control('POST', 'hold', { path: '/musicList' })).json).toEqual({ ok: true });
  // The path is listed with 0 as soon as it is held, before any request has come.
  expect((await control('GET', 'held')).json).toEqual({ '/musicList': 0 });
  let answered = false;
  // The comma sets the flag and still passes the answer on, so the same promise can be awaited
  // later for its result.
  const first = call('/musicList').then((r) => ((answered = true), r));
  const second = call('/musicList');
  // Neither call is awaited, so the requests arrive at some later moment; polling the count is how
  // the test knows that both are waiting.
  await expect.poll(async () => (await control('GET', 'held')).json).toEqual({ '/musicList': 2 });
  // other paths pass
  expect((await call('/slider')).json.status).toBe('success');
  expect(answered).toBe(false);

  // a held request that its client abandons drops out of the count
  const abandoned = new AbortController();
  // Plain fetch is used here for its abort signal. The catch is attached at once, so the abort
  // becomes the value "aborted" and not an unhandled rejection.
  const gone = fetch(`${server.url}${API}/musicList`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ api_token: SEED_TOKEN }),
    signal: abandoned.signal,
  }).catch(() => 'aborted');
  await expect.poll(async () => (await control('GET', 'held')).json).toEqual({ '/musicList': 3 });
  abandoned.abort();
  expect(await gone).toBe('aborted');
  // The server learns of the closed connection a little after the abort, so this count has to be
  // polled too.
  await expect.poll(async () => (await control('GET', 'held')).json).toEqual({ '/musicList': 2 });

  // The answer tells how many requests were let go: 2, as the abandoned one no longer counts.
  expect((await control('POST', 'release', { path: '/musicList' })).json).toEqual({ released: 2 });
  expect((await first).json.status).toBe('success');
  expect((await second).json.status).toBe('success');
  // released means no longer held
  expect((await control('GET', 'held')).json).toEqual({});
  expect((await call('/musicList')).json.status).toBe('success');

  // a reset lets everything go; a fault still applies once the hold has let a request on
  await control('POST', 'hold', { path: `${API}/profile` });
  // The hold was set with the full path and this fault with the short form, yet both meet on the
  // same operation. The list of held paths shows each as it was given.
  await control('POST', 'fault', { path: '/profile', kind: 'status', status: 503 });
  const held = call('/profile');
  await expect.poll(async () => (await control('GET', 'held')).json).toEqual({ [`${API}/profile`]: 1 });
  // With no path named, the release is not limited to one operation and the waiting /profile goes
  // on too.
  await control('POST', 'release', {});
  expect((await held).http).toBe(503);
  // The controls cannot be held either, or release itself could become unreachable. A path that is
  // not text is refused as well.
  expect((await control('POST', 'hold', { path: '/__test/log' })).http).toBe(400);
  expect((await control('POST', 'release', { path: 7 })).http).toBe(400);
});

test('a hold with a count stops only the next requests of its path', async () => {
  await control('POST', 'hold', { path: '/showCart', count: 2 });
  let answered = 0;
  const held = [call('/showCart'), call('/showCart')].map((p) => p.then((r) => ((answered += 1), r)));
  // Both requests must be waiting before the third is sent, or the third could take one of the two
  // places and be held itself.
  await expect.poll(async () => (await control('GET', 'held')).json).toEqual({ '/showCart': 2 });
  // a third request is past the count and goes straight through
  expect((await call('/showCart')).json.status).toBe('success');
  // The counter belongs to the two held calls, so it stays 0 although the third has been answered.
  expect(answered).toBe(0);
  expect((await control('POST', 'release', { path: '/showCart' })).json).toEqual({ released: 2 });
  expect((await Promise.all(held)).map((r) => r.json.status)).toEqual(['success', 'success']);
  // A hold for no requests makes no sense and is refused, not taken as a hold without a limit.
  expect((await control('POST', 'hold', { path: '/showCart', count: 0 })).http).toBe(400);
});

test('reset brings back the seed, clears log and faults, and applies a scenario', async () => {
  await call('/addProductToCart', { product_id: 101, count: 4 });
  await call('/editProfile', { type: 'name', value: 'Changed' });
  await control('POST', 'fault', { path: '/profile', kind: 'status', count: 5 });
  // The state is dirty by now: a filled cart, a changed name and five waiting faults. One call
  // must clear all of it and lay the scenario over the fresh seed.
  await control('POST', 'reset', { scenario: { appstore: 1, invite: { threshold: '5' }, minOrder: 1 } });

  // The reset and this very request are missing from the log, so calls to the controls are not
  // recorded.
  expect((await control('GET', 'log')).json).toEqual([]);
  // Proves two things: the name is the seed's again, and the fault that would have spoiled this
  // request is gone.
  expect((await call('/profile')).json.response).toMatchObject({ userProfile: { name: 'Sara' } });
  expect((await call('/showCart')).json.response).toMatchObject({ cartProCount: 0, minOrder: 1 });
  const settings = (await call('/getSetting2', {}, null)).json.response as {
    appstore: unknown;
    invite: Record<string, string>;
  };
  expect(settings.appstore).toBe(1);
  // A scenario is merged into the settings, not put in their place: the threshold is replaced
  // while the map key beside it keeps its seeded value.
  expect(settings.invite).toMatchObject({ threshold: '5', map_key: 'devserver-map-key' });
  // minOrder changes how the cart behaves, as seen above, but does not leak into the settings that
  // the app reads.
  expect(settings).not.toHaveProperty('minOrder');

  await control('POST', 'reset', {});
  // A scenario lasts until the next reset only; an empty one brings appstore back to 0.
  expect(((await call('/getSetting2', {}, null)).json.response as { appstore: unknown }).appstore).toBe(0);
  // A list is not a scenario, and a known key with a value of the wrong type is refused too, so a
  // mistake in a test shows at once.
  expect((await control('POST', 'reset', { scenario: [1] })).http).toBe(400);
  expect((await control('POST', 'reset', { scenario: { payAlarms: 'on' } })).http).toBe(400);
});

test('the request log records method, path, headers and body, and can be cleared', async () => {
  await api.post(`${API}/productList`, {
    headers: { api_token: SEED_TOKEN, 'X-APP-VERSION': '1.9' },
    data: { api_token: SEED_TOKEN, category_id: 2 },
  });
  await api.get('/uploads/covers/2.png');
  // The short path finds the entry that was logged under its full path.
  const [entry] = (await control('GET', 'log?path=/productList')).json as {
    method: string;
    path: string;
    headers: Record<string, string>;
    body: unknown;
    time: number;
  }[];
  expect(entry).toMatchObject({
    method: 'POST',
    path: `${API}/productList`,
    body: { api_token: SEED_TOKEN, category_id: 2 },
  });
  // The header was sent as X-APP-VERSION. Node gives header names in lower case, so tests must
  // look them up that way.
  expect(entry.headers).toMatchObject({ api_token: SEED_TOKEN, 'x-app-version': '1.9' });
  // The time is in milliseconds like Date.now(); the wide margin allows for a slow machine.
  expect(Math.abs(Date.now() - entry.time)).toBeLessThan(10_000);
  // Entries stand in order of arrival and cover uploads as well as API calls, but not the controls
  // used to read them.
  expect(((await control('GET', 'log')).json as { path: string }[]).map((e) => e.path)).toEqual([
    `${API}/productList`,
    '/uploads/covers/2.png',
  ]);
  await control('DELETE', 'log');
  expect((await control('GET', 'log')).json).toEqual([]);
});

test('config.js points the web build back at the server it came from', async () => {
  const { port } = new URL(server.url);
  // Fetches the config under a chosen Host header. The expression demands exactly one assignment
  // on one line, and parsing its right side proves that it is plain JSON and not just any script.
  const read = async (host?: string) => {
    const res = await api.get('/config.js', { headers: host ? { host } : {} });
    expect(res.headers()['cache-control']).toBe('no-store');
    const m = /^window\.__APP_CONFIG__ = (.*);\n$/.exec(await res.text());
    return JSON.parse(m![1]) as Record<string, unknown>;
  };
  expect(await read()).toEqual({
    API_URL: `http://127.0.0.1:${port}/api/webservice/v1`,
    FILE_URL: `http://127.0.0.1:${port}/uploads`,
    MUSIC_URL: `http://127.0.0.1:${port}/music`,
    PUBLIC_TRACK_URL: `http://127.0.0.1:${port}/track`,
    MAP_STATIC_HOST: `http://127.0.0.1:${port}`,
    MAP_WEB_URL: `http://127.0.0.1:${port}/`,
    OS: 'android',
    TEST_BRIDGE: true,
  });
  // The addresses follow the host the page was opened with, so a build opened at localhost calls
  // localhost and stays on its own origin. An unknown host name is not echoed; the server falls
  // back to 127.0.0.1.
  expect((await read(`localhost:${port}`)).API_URL).toBe(`http://localhost:${port}/api/webservice/v1`);
  expect((await read('evil.example')).API_URL).toBe(`http://127.0.0.1:${port}/api/webservice/v1`);

  await control('POST', 'os', { os: 'ios' });
  expect((await read()).OS).toBe('ios');
  await control('POST', 'reset', {});
  expect((await read()).OS).toBe('android');
});

test('the web build is served, with index.html for the app routes', async () => {
  // App routes exist only in the browser, so a reload at /track/7 must get index.html as well.
  // no-store keeps an old page from being used after a new build.
  for (const p of ['/', '/Shop', '/track/7', '/index.html']) {
    const res = await api.get(p);
    expect(res.status(), p).toBe(200);
    expect(res.headers()['cache-control'], p).toBe('no-store');
    expect(await res.text(), p).toContain('<div id="root">');
  }
  expect(await (await api.get('/app.js')).text()).toContain('bundle');
  // A missing script must be a real 404: with index.html in its place the browser would try to run
  // HTML as code.
  expect((await api.get('/missing.js')).status()).toBe(404);
  // Under the API base the fallback to index.html does not apply either; the client gets an error
  // envelope that it can parse.
  const unknownOp = await api.post(`${API}/nothingHere`, { data: {} });
  expect([unknownOp.status(), ((await unknownOp.json()) as Reply).status]).toEqual([404, 'error']);
});

test('uploads serve drawn pictures and avatars, and no path leaves the folder', async () => {
  for (const p of [
    'covers/1.png',
    'categories/music-6.png',
    'products/116.png',
    'slides/2.png',
    'avatars/member-101.png',
  ]) {
    const res = await api.get(`/uploads/${p}`);
    expect(res.status(), p).toBe(200);
    expect(res.headers()['content-type'], p).toBe('image/png');
    // The first eight bytes are compared too, since a content type alone would not prove that the
    // body is a picture.
    expect((await res.body()).subarray(0, 8).equals(PNG_SIGNATURE), p).toBe(true);
  }
  expect((await api.get('/uploads/covers/999.png')).status()).toBe(404);

  // Name and type claim PNG whatever the bytes are, so the checks below show that the server goes
  // by the content: the SVG is refused, and the JPEG is accepted and later served as image/jpeg.
  const upload = (buffer: Buffer) =>
    api.post(`${API}/uploadAvatar`, {
      multipart: { api_token: SEED_TOKEN, avatar: { name: 'avatar.png', mimeType: 'image/png', buffer } },
    });
  expect(((await (await upload(Buffer.from('<svg onload="x()"/>'))).json()) as Reply).status).toBe('error');
  await upload(JPEG_BYTES);
  const avatar = ((await call('/profile')).json.response as { userProfile: { avatar: string } }).userProfile
    .avatar;
  // The profile holds the avatar's path relative to the uploads folder, so it can be put straight
  // into the address.
  const served = await api.get(`/uploads/${avatar}`);
  expect(served.headers()['content-type']).toBe('image/jpeg');
  // nosniff keeps the browser to the declared type, so an uploaded file is not read as a page.
  expect(served.headers()['x-content-type-options']).toBe('nosniff');
  expect((await served.body()).equals(JPEG_BYTES)).toBe(true);
  await call('/removeAvatar');
  // Removing the avatar also stops its old address from working, not just the reference in the
  // profile.
  expect((await api.get(`/uploads/${avatar}`)).status()).toBe(404);

  // The real package.json of the project serves as the file that must not get out; its first 40
  // bytes are enough to recognise it in an answer.
  const packageJson = fs.readFileSync(path.resolve(__dirname, '..', 'package.json'));
  // The same climb in several spellings: plain dots, encoded dots, encoded slashes and encoded
  // backslashes, plus a zero byte after a valid name. The last two go at the web build's folder
  // instead of the uploads.
  for (const p of [
    '/uploads/../package.json',
    '/uploads/%2e%2e/%2e%2e/package.json',
    '/uploads/covers/..%2f..%2fpackage.json',
    '/uploads/covers/%5c..%5c..%5cpackage.json',
    '/uploads/covers/1.png%00',
    '/%2e%2e/package.json',
    '/..%2f..%2fpackage.json',
  ]) {
    const res = await rawGet(p);
    // Any refusal will do, 400 or 404 alike. The check on the body goes further, as an error
    // answer must not carry the file either.
    expect(res.status, p).toBeGreaterThanOrEqual(400);
    expect(res.body.includes(packageJson.subarray(0, 40)), p).toBe(false);
  }
});

test('the map host serves Leaflet 1.4.0 from its package, its licence, and drawn tiles', async () => {
  // Resolving the package's own package.json finds its folder wherever it is installed.
  const leaflet = path.dirname(require.resolve('leaflet/package.json'));
  const js = await api.get('/sdk/leaflet/1.4.0/leaflet.js');
  expect(js.headers()['content-type']).toContain('javascript');
  const text = await js.text();
  const own = fs.readFileSync(path.join(leaflet, 'dist', 'leaflet.js'), 'utf8');
  // the package's file whole, its notice first, then the provider's hook pointing at this host
  expect(text.startsWith(own)).toBe(true);
  expect(text).toContain('Leaflet 1.4.0');
  // Looks only at what follows the library's text, so the tile address must come from the added
  // part and name this very server.
  expect(text.slice(own.length)).toContain(`${server.url}/tiles/{z}/{x}/{y}.png`);
  expect((await api.get('/sdk/leaflet/1.4.0/leaflet.css')).status()).toBe(200);
  expect(await (await api.get('/sdk/leaflet/1.4.0/LICENSE')).text()).toContain('Redistribution');
  expect((await api.get('/sdk/leaflet/1.4.0/images/marker-icon.png')).status()).toBe(200);
  // The package does contain a package.json, but only chosen files are served from it. rawGet is
  // needed for the second path, whose ".." would otherwise be folded before sending.
  for (const p of ['/sdk/leaflet/1.4.0/package.json', '/sdk/leaflet/1.4.0/../LICENSE', '/sdk/other.js']) {
    expect((await rawGet(p)).status, p).toBe(404);
  }

  // The key and the map type in the query do not keep the tile from being found.
  const tile = await api.get('/tiles/14/10528/6474.png?key=k&type=standard-day');
  expect(tile.headers()['content-type']).toBe('image/png');
  expect((await tile.body()).subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  // Zoom 2 has 4 columns, 0 to 3, so column 4 lies outside the map. Zoom 20 is beyond what is
  // drawn, and the other two have a letter where a number belongs.
  for (const p of ['/tiles/20/0/0.png', '/tiles/2/4/0.png', '/tiles/2/0/x.png', '/tiles/a/0/0.png']) {
    expect((await api.get(p)).status(), p).toBe(404);
  }
});
