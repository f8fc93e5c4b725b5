/**
 * @jest-environment node
 */
import http from 'node:http';

import { SEED_TOKEN } from './seed/members';
import { createServer, type DevServer } from './server';

const API = '/api/webservice/v1';

describe('discount codes, the payment refusal and the web payment page', () => {
  let server: DevServer;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests must go through server.url once
    // listen() has resolved. One server serves the whole suite, which is why state has to be reset
    // between cases.
    server = createServer({ port: 0, test: true, print: () => undefined, distDir: '/nonexistent' });
    await server.listen();
  });
  afterAll(() => server.close());

  interface Res {
    statusCode: number;
    headers: http.IncomingHttpHeaders;
    body: string;
    json(): unknown;
  }
  // node's own client: the global fetch under jest is the app's polyfill
  const send = (method: 'GET' | 'POST', path: string, payload?: unknown) =>
    new Promise<Res>((resolve, reject) => {
      // The promise rejects only on a transport error. A 400 or 404 still resolves, so the refusal
      // cases can read statusCode. Without a payload, neither a body nor a content-type header is
      // sent.
      const req = http.request(
        `${server.url}${path}`,
        { method, headers: payload === undefined ? {} : { 'content-type': 'application/json' } },
        (res) => {
          let body = '';
          // Decoding in the stream keeps a multi-byte character whole when it is split across two
          // chunks.
          res.setEncoding('utf8');
          res.on('data', (c: string) => (body += c));
          res.on('end', () =>
            resolve({
              statusCode: res.statusCode ?? 0,
              headers: res.headers,
              body,
              // Parsing waits until json() is called, because the payment page answers with HTML,
              // which would throw here.
              json: () => JSON.parse(body),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end(payload === undefined ? undefined : JSON.stringify(payload));
    });
  const reset = (scenario: object = {}) => send('POST', '/__test/reset', { scenario });
  // The seed member's token goes in first, so a body with its own api_token would override it. The
  // HTTP status is dropped; callers judge by the status field in the JSON.
  const call = async (op: string, body: object = {}) =>
    (await send('POST', API + op, { api_token: SEED_TOKEN, ...body })).json() as {
      status: string;
      response?: unknown;
    };
  // Puts two lines of two units each in the box. The expected total of 1,740,000 and the cart
  // count of 4 further down both depend on these ids and counts.
  const fillBox = async () => {
    await call('/addProductToCart', { product_id: 101, count: 2 });
    await call('/addProductToCart', { product_id: 105, count: 2 });
  };
  const payPage = (id: string) => send('GET', `${API}/pay/${id}`);
  // The outcome is typed unknown so that a case can also send a value the server must refuse.
  const decide = (id: string, outcome: unknown) => send('POST', `${API}/pay/${id}`, { outcome });

  // Clears what the previous case left on the shared server, such as an applied code, and returns
  // to the default scenario.
  beforeEach(async () => {
    await reset();
  });

  it.each([
    ['a valid code, any case', 'zuvel10', { status: 'success' }],
    ['an expired code', 'winter20', { status: 'error', response: 'Discount code has expired.' }],
    ['a code it never knew', 'NOPE', { status: 'error', response: 'Discount code is incorrect.' }],
    ['an empty code', '', { status: 'error', response: 'Discount code is incorrect.' }],
  ])('%s', async (_case, code, reply) => {
    await fillBox();
    expect(await call('/discounts', { code })).toMatchObject(reply);
    const cart = (await call('/showCart')).response as { discountCodeInfo: { code: string } };
    // The cart reports the code in its stored spelling, so "zuvel10" comes back as "ZUVEL10". A
    // refused code must leave the field empty.
    expect(cart.discountCodeInfo.code).toBe(reply.status === 'success' ? 'ZUVEL10' : '');
  });

  it('keeps an applied code while lines are sent again as they stand, and drops it when the box changes', async () => {
    await fillBox();
    await call('/discounts', { code: 'ZUVEL10' });
    const code = async () =>
      ((await call('/showCart')).response as { discountCodeInfo: { code: string } }).discountCodeInfo.code;
    // a visit of the Box sends every line again, and deletes lines that are not there
    await call('/addProductToCart', { product_id: 101, count: 2 });
    // None of these four calls alters the box: 101 and 105 keep their count of 2, 102 is not in
    // it, and 103 is sent with count 0.
    await call('/addProductToCart', { product_id: 105, count: 2 });
    await call('/deleteProductFromCart', { product_id: 102 });
    await call('/addProductToCart', { product_id: 103, count: 0 });
    expect(await code()).toBe('ZUVEL10');
    // Going from 2 to 3 units is a real change, so the code must go.
    await call('/addProductToCart', { product_id: 101, count: 3 });
    expect(await code()).toBe('');
    // Applied again so that the deletion below is tested by itself, not on a cart that has already
    // lost its code.
    await call('/discounts', { code: 'ZUVEL10' });
    await call('/deleteProductFromCart', { product_id: 105 });
    expect(await code()).toBe('');
  });

  it('refuses every payment with "error" in the refusal scenario, and creates none', async () => {
    // This second reset replaces the default one from beforeEach, so it has to come before the box
    // is filled.
    await reset({ refusePayment: true });
    await fillBox();
    expect((await call('/createPayUUid')).status).toBe('error');
    // Two entries are what the history holds after a reset; a third would mean the refused call
    // had still recorded an order.
    expect((await call('/transactions')).response).toHaveLength(2);
    // The scenario flag must be a real boolean; the string "yes" is turned down rather than read
    // as true.
    expect((await reset({ refusePayment: 'yes' })).statusCode).toBe(400);
  });

  it('Pay verifies the order, empties the box and sends the member back with an OK link', async () => {
    await fillBox();
    const id = (await call('/createPayUUid')).response as string;

    const shown = await payPage(id);
    expect(shown.statusCode).toBe(200);
    expect(shown.headers['content-type']).toMatch(/^text\/html/);
    // 2 x 480,000 + 2 x 390,000, neither discounted
    expect(shown.body).toContain('1,740,000 T');
    expect(shown.body).toMatch(/data-outcome="pay">Pay</);
    expect(shown.body).toMatch(/data-outcome="cancel">Cancel</);

    const res = await decide(id, 'pay');
    const back = res.json() as { link: string; returnUrl: string };
    expect(back.link).toBe(`zuvel://paymentVerify/OK/${id}`);
    // The URL constructor throws on a relative address, so this also proves that returnUrl is
    // absolute. The app link travels in its query, and searchParams.get undoes the
    // percent-encoding before the comparison.
    const url = new URL(back.returnUrl);
    expect(url.pathname).toBe('/return.html');
    expect(url.searchParams.get('link')).toBe(back.link);

    const history = (await call('/transactions')).response as { payment_id: string; verify: number }[];
    // The order just made is expected at the top of the history. The paid state shows under two
    // names, verify here and isVerify in the invoice, and both must agree.
    expect(history[0]).toMatchObject({ payment_id: id, verify: 1 });
    const rows = (await call('/getInvoice', { payment_id: id })).response as {
      payment: { isVerify: number };
    }[];
    expect(rows[0].payment.isVerify).toBe(1);
    expect((await call('/showCart')).response).toMatchObject({ cartProCount: 0 });

    // a later Cancel on the same page never undoes the payment
    expect((await decide(id, 'cancel')).json()).toMatchObject({ link: `zuvel://paymentVerify/OK/${id}` });
  });

  it('Cancel leaves the order unverified and the box as it was', async () => {
    await fillBox();
    const id = (await call('/createPayUUid')).response as string;
    expect((await decide(id, 'cancel')).json()).toMatchObject({ link: `zuvel://paymentVerify/NOK/${id}` });
    const rows = (await call('/getInvoice', { payment_id: id })).response as {
      payment: { isVerify: number };
    }[];
    expect(rows[0].payment.isVerify).toBe(0);
    // The count is of units, not lines: 2 + 2 gives 4 although the box has two lines.
    expect((await call('/showCart')).response).toMatchObject({ cartProCount: 4 });
  });

  it.each([
    ['an id that is not plain', 'a%3Cb%3E', 400],
    ['an unknown id', 'no-such-payment', 404],
  ])('the page refuses %s', async (_case, id, status) => {
    // The id goes into the path as written, so "a%3Cb%3E" decodes to "a<b>" on the server. The
    // page must not echo that as markup, and the POST must refuse with the same status as the GET.
    const shown = await payPage(id);
    expect(shown.statusCode).toBe(status);
    expect(shown.body).not.toContain('<b>');
    expect((await decide(id, 'pay')).statusCode).toBe(status);
  });

  it('takes only "pay" or "cancel" as the outcome', async () => {
    await fillBox();
    const id = (await call('/createPayUUid')).response as string;
    expect((await decide(id, 'paid')).statusCode).toBe(400);
    // The order is listed from createPayUUid on, before any decision, so entry 0 is this one and
    // must still be unverified.
    expect(((await call('/transactions')).response as { verify: number }[])[0].verify).toBe(0);
  });
});
