/**
 * @jest-environment node
 */
import { SEED_TOKEN } from './seed/members';
import http from 'node:http';

import { createServer, type DevServer } from './server';
import { post } from './testHttp';

const API = '/api/webservice/v1';

const fetchStatus = (url: string) =>
  new Promise<number>((resolve, reject) => {
    http
      .get(url, (res) => {
        // Discards the body, since only the status matters; an unread response would keep its
        // connection busy.
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .on('error', reject);
  });

describe('the seed control for large data', () => {
  let server: DevServer;

  beforeAll(async () => {
    server = createServer({ port: 0, test: true, print: () => undefined, distDir: '/nonexistent' });
    await server.listen();
  });
  afterAll(() => server.close());

  const control = (p: string, body: object) => post(server.url, p, body);
  // The body is spread after api_token, so a caller could pass another member's token to override
  // the default.
  const call = async (op: string, body: object = {}) =>
    (await post(server.url, API + op, { api_token: SEED_TOKEN, ...body })).body.response;
  // Gives -1 for anything but an array, so an error answer fails the comparison and cannot pass
  // for an empty list.
  const length = (v: unknown) => (Array.isArray(v) ? v.length : -1);

  // The refusal cases below compare against the seed's own counts, so each test has to start from
  // a fresh reset.
  beforeEach(() => control('/__test/reset', {}));

  it('makes the shop, the catalogue and one member’s records in the numbers asked, and reset undoes it', async () => {
    const seeded = await control('/__test/seed', {
      token: SEED_TOKEN,
      products: { categories: 40, perCategory: 200 },
      tracks: 2000,
      notifications: 1000,
      orders: 1000,
      cart: 500,
    });
    expect(seeded.status).toBe(200);
    expect(length(await call('/categoryList'))).toBe(40);
    // For 40 categories of 200, manyProducts gives category 7 the ids 170000 to 170199.
    expect(length(await call('/productList', { category_id: 7 }))).toBe(200);
    expect(length(await call('/musicList'))).toBe(2000);
    expect(length(await call('/notification'))).toBe(1000);
    expect(length(await call('/transactions'))).toBe(1000);
    const cart = (await call('/showCart')) as { products: { product_id: number; count: number }[] };
    expect(cart.products).toHaveLength(500);
    // every line is a product the shop sells, so the Box can upload it back
    const back = await call('/addProductToCart', cart.products[499]);
    // The product is already in the cart as its last line, so adding it again must leave 500
    // lines, not 501.
    expect(length((back as { products: unknown[] }).products)).toBe(500);
    // the made pictures and tracks are ones the hosts serve
    const track = ((await call('/musicList')) as { file: string; cover: string }[])[1999];
    // manyTracks reuses the audio of seed track i % length: with 40 seed tracks, track 1999 takes
    // the file at index 39.
    expect(await fetchStatus(`${server.url}/music/${track.file}`)).toBe(200);

    await control('/__test/reset', {});
    // 4, 40 and 6 are the sizes of the seed itself, so a change to the seed data means changing
    // them here and in the refusal test.
    expect(length(await call('/categoryList'))).toBe(4);
    expect(length(await call('/musicList'))).toBe(40);
    expect(length(await call('/notification'))).toBe(6);
  });

  // The first item of each row only fills in the test's name.
  it.each([
    ['a member record without a token', { notifications: 5 }],
    ['an unknown token', { token: 'nobody', orders: 5 }],
    ['more cart lines than products in stock', { token: SEED_TOKEN, cart: 5000 }],
    ['a count that is not a whole number', { tracks: 2.5 }],
    ['products without their shape', { products: 12 }],
  ])('refuses %s with 400 and changes nothing', async (_name, body) => {
    const res = await control('/__test/seed', body);
    expect(res.status).toBe(400);
    // A refusal that came after part of the data was made would show up as a different count here.
    expect(length(await call('/musicList'))).toBe(40);
    expect(length(await call('/notification'))).toBe(6);
  });
});
