/*
 * Runs ApiMethods.post against a fake transport that records requests, and pins what is sent and
 * when it is sent again. The tests queue outcomes with reply, fail or hold, make the call, then
 * read fakeHttp.requests for the URL, headers, body, time-out and number of attempts. The
 * signed-in member is one mutable object handed out by the mocked store, so a test can change the
 * token or sign out even while a call is pending. Both the fake transport and the token are put
 * back before each test.
 */
import { fakeHttp } from '../platform/http/fake';
import { HttpError, MultipartForm } from '../platform/http/types';
import { ApiMethods } from './ApiMethods';
import { AppConfig } from './config';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables when their
 * names begin with "mock", so the prefix has to stay. getState hands out this same object, which
 * is why setting its field reaches currentToken at once.
 */
const mockUser: { api_token: string | undefined } = { api_token: 'tok-1' };
jest.mock('../state', () => ({ useUserStore: { getState: () => mockUser } }));

const BASE = AppConfig.API_URL;

beforeEach(() => {
  fakeHttp.reset();
  // Several tests overwrite the token; without this a signed-out test would leak into the next
  // one.
  mockUser.api_token = 'tok-1';
});
// Restoring here rather than at the end of a test also covers one that fails midway with fake
// timers on.
afterEach(() => jest.useRealTimers());

const last = () => fakeHttp.requests[fakeHttp.requests.length - 1];

describe('building a request', () => {
  it('joins the path to the base without a separator and sends the default headers', async () => {
    fakeHttp.reply('/profile', { status: 'success' });
    await ApiMethods.post('/profile', { api_token: 'tok-1' });
    expect(ApiMethods.baseURL).toBe(BASE);
    expect(last().url).toBe(`${BASE}/profile`);
    // The match is exact, so a header added to the defaults in post fails here until it is listed.
    expect(last().headers).toStrictEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      api_token: 'tok-1',
      'X-APP-VERSION': '1.9',
    });
    expect(last().body).toStrictEqual({ api_token: 'tok-1' });
  });

  it.each([
    [
      'replace the JSON type',
      { 'Content-Type': 'multipart/form-data' },
      { 'Content-Type': 'multipart/form-data' },
    ],
    ['replace it whatever their case', { 'content-type': 'text/plain' }, { 'content-type': 'text/plain' }],
    ["replace the store's token", { api_token: 'other' }, { api_token: 'other' }],
    ['add new ones', { 'X-Extra': '1' }, { 'X-Extra': '1', 'Content-Type': 'application/json' }],
  ])('caller headers %s', async (_label, extra, expected) => {
    fakeHttp.reply('*', {});
    await ApiMethods.post('/x', {}, extra);
    expect(last().headers).toMatchObject(expected);
    // toMatchObject alone would pass if "content-type" and "Content-Type" were both sent;
    // comparing the lower-cased names with their set catches such a pair.
    const names = Object.keys(last().headers).map((n) => n.toLowerCase());
    expect(new Set(names).size).toBe(names.length);
  });

  it.each([undefined, null])('extra headers %p change nothing', async (extra) => {
    fakeHttp.reply('*', {});
    await ApiMethods.post('/x', {}, extra);
    // The order is that of the defaults object in post, where the token is spread in between
    // Accept and the version.
    expect(Object.keys(last().headers)).toEqual(['Content-Type', 'Accept', 'api_token', 'X-APP-VERSION']);
  });

  it.each([undefined, ''])('sends no token while nobody is signed in (token %p)', async (token) => {
    // currentToken turns "" into undefined, so an empty token leaves the header out instead of
    // sending it empty.
    mockUser.api_token = token;
    fakeHttp.reply('*', {});
    await ApiMethods.post('/verifyPhone', { phone: '0912' });
    expect(last().headers).not.toHaveProperty('api_token');
  });

  it.each<[string, string | null | undefined, string | undefined]>([
    ["the member's token of this moment", undefined, 'tok-1'],
    ["null: the member's token of this moment", null, 'tok-1'],
    ['the token the call names, whoever is signed in', 'tok-0', 'tok-0'],
    ['no token for ""', '', undefined],
  ])('the token header: %s', async (_label, token, expected) => {
    fakeHttp.reply('*', {});
    // Null and undefined fall back to currentToken, but "" is a choice of its own: it drops the
    // header although tok-1 is signed in.
    await ApiMethods.post('/showCart', {}, null, { token });
    expect(last().headers.api_token).toBe(expected);
  });

  it.each([undefined, null])('sends no body when the body is %p', async (body) => {
    fakeHttp.reply('*', {});
    await ApiMethods.post('/getSetting2', body);
    expect(last()).not.toHaveProperty('body');
  });

  it.each([
    [undefined, 7500, 5],
    [{}, 7500, 5],
    [{ timeout: null, maxRetries: null }, 7500, 5],
    [{ timeout: 3000 }, 3000, 5],
    [{ maxRetries: 0 }, 7500, 1],
    [{ timeout: 6000, maxRetries: 1 }, 6000, 2],
  ])('options %p give %i ms per attempt and %i attempts', async (options, timeout, attempts) => {
    // A 401 on a plain object body is retried like other failures, so with an endless failure the
    // attempts equal maxRetries + 1: the default 4 gives 5, and 0 is kept as a real value and
    // gives 1.
    fakeHttp.fail('*', { status: 401 }, { times: Infinity });
    await expect(ApiMethods.post('/profile', {}, null, options)).rejects.toMatchObject({ status: 401 });
    expect(fakeHttp.requests).toHaveLength(attempts);
    expect(fakeHttp.requests.every((r) => r.timeout === timeout)).toBe(true);
  });
});

describe('retries', () => {
  it('resolves with the first attempt that succeeds', async () => {
    fakeHttp.fail('/musicList', 'network', { times: 2 });
    fakeHttp.reply('/musicList', { status: 'success', response: [1] });
    await expect(ApiMethods.post('/musicList', {})).resolves.toEqual({ status: 'success', response: [1] });
    expect(fakeHttp.requests).toHaveLength(3);
  });

  it('rejects with the error of the last attempt', async () => {
    // These four failures use up the first attempt and three retries; the fourth and last retry
    // meets the 503, which is the error the caller gets.
    fakeHttp.fail('*', 'network', { times: 4 });
    fakeHttp.fail('*', { status: 503 });
    const error = await ApiMethods.post('/slider', {}).catch((e: HttpError) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(503);
  });

  it('retries a cancellation too', async () => {
    fakeHttp.fail('*', 'cancel', { times: Infinity });
    await expect(ApiMethods.post('/x', {}, null, { maxRetries: 2 })).rejects.toBeInstanceOf(HttpError);
    expect(fakeHttp.requests).toHaveLength(3);
  });

  it('asks once when a 2xx body is not JSON, and answers a reply without status', async () => {
    // The failure is queued without end so that a retry would show up as a second request. The
    // empty object comes from the ERR_BAD_RESPONSE branch, which is tested before the retry limit.
    fakeHttp.fail('*', 'badResponse', { times: Infinity });
    await expect(ApiMethods.post('/usagePing', { api_token: 'tok-1' })).resolves.toEqual({});
    expect(fakeHttp.requests).toHaveLength(1);
  });

  it('sends every attempt with the headers and body of the first, token included', async () => {
    const first = fakeHttp.hold('/showCart');
    fakeHttp.fail('/showCart', { status: 500 }, { times: Infinity });
    const call = ApiMethods.post('/showCart', { api_token: 'tok-1', n: 1 }).catch((e: unknown) => e);
    // post has already read the token and built its headers by now, so the new token must not show
    // in the retries. Some token is still present, so signedOutSince stays false and all five
    // attempts are made.
    mockUser.api_token = 'tok-2';
    first.fail({ status: 500 });
    await call;
    expect(fakeHttp.requests).toHaveLength(5);
    for (const r of fakeHttp.requests) {
      expect(r.headers).toStrictEqual(fakeHttp.requests[0].headers);
      expect(r.body).toStrictEqual({ api_token: 'tok-1', n: 1 });
    }
    expect(fakeHttp.requests[4].headers.api_token).toBe('tok-1');
  });

  it('stops retrying once the member who sent it has signed out, with the failure it had', async () => {
    const first = fakeHttp.hold('/productList');
    fakeHttp.fail('/productList', { status: 500 }, { times: Infinity });
    const call = ApiMethods.post('/productList', { category_id: 1 }).catch((e: HttpError) => e);
    mockUser.api_token = undefined;
    // The held attempt fails with 502 while a retry would have met the queued 500, so the status
    // shows which attempt the error came from.
    first.fail({ status: 502 });
    expect(((await call) as HttpError).status).toBe(502);
    expect(fakeHttp.requests).toHaveLength(1);
  });

  it('keeps retrying a request sent while signed out', async () => {
    // With no token in the request's own headers signedOutSince is false, so being signed out does
    // not end the retries here.
    mockUser.api_token = undefined;
    fakeHttp.fail('/verifyPhone', 'network', { times: 2 });
    fakeHttp.reply('/verifyPhone', { status: 'success' });
    await expect(ApiMethods.post('/verifyPhone', {})).resolves.toEqual({ status: 'success' });
    expect(fakeHttp.requests).toHaveLength(3);
  });

  describe('an upload', () => {
    const form = () =>
      new MultipartForm([
        { name: 'avatar', file: { uri: 'file:///a.png', name: 'avatar.png', type: 'image/png' } },
      ]);

    it.each([
      [413, 1],
      [400, 1],
      [401, 1],
      [422, 1],
      [408, 5],
      [429, 5],
      [500, 5],
      [503, 5],
    ])('refused with %i is sent %i time(s)', async (status, attempts) => {
      // refusedUpload stops at any 4xx except 408 and 429, so 413 is sent once and 503 runs
      // through all five attempts. The form body makes the difference: a 401 on a plain object is
      // retried.
      fakeHttp.fail('/uploadAvatar', { status }, { times: Infinity });
      await expect(ApiMethods.post('/uploadAvatar', form())).rejects.toMatchObject({ status });
      expect(fakeHttp.requests).toHaveLength(attempts);
    });

    it('is sent again after a network failure', async () => {
      // A network failure carries no status, so refusedUpload does not count it as a refusal.
      fakeHttp.fail('/uploadAvatar', 'network', { times: 2 });
      fakeHttp.reply('/uploadAvatar', { status: 'success' });
      await expect(ApiMethods.post('/uploadAvatar', form())).resolves.toEqual({ status: 'success' });
      expect(fakeHttp.requests).toHaveLength(3);
    });
  });

  it('resolves a reply whose status is "error": the caller tests it', async () => {
    fakeHttp.reply('/createPayUUid', { status: 'error', response: 'no' });
    await expect(ApiMethods.post('/createPayUUid', {})).resolves.toEqual({ status: 'error', response: 'no' });
    expect(fakeHttp.requests).toHaveLength(1);
  });
});

describe('time-out per attempt', () => {
  it('cuts each attempt on its own and retries at once', async () => {
    jest.useFakeTimers();
    // Each reply needs 4000 ms against a limit of 3000, so both attempts time out. The catch is
    // attached straight away so that the rejection has a handler while the clock is being
    // advanced.
    fakeHttp.reply('*', { status: 'success' }, { times: Infinity, delayMs: 4000 });
    const call = ApiMethods.post('/profile', {}, null, { timeout: 3000, maxRetries: 1 }).catch(
      (e: unknown) => e,
    );
    await jest.advanceTimersByTimeAsync(2999);
    expect(fakeHttp.requests).toHaveLength(1);
    // At 3000 ms the first attempt is cut and the second goes out without any pause; that one gets
    // its own full 3000 ms and ends the call at 6000.
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeHttp.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(3000);
    const error = (await call) as HttpError;
    expect(error.code).toBe('ETIMEDOUT');
    expect(error.status).toBeUndefined();
  });

  it('lets a reply inside the time-out through', async () => {
    jest.useFakeTimers();
    fakeHttp.reply('*', { status: 'success' }, { delayMs: 2900 });
    const call = ApiMethods.post('/profile', {}, null, { timeout: 3000, maxRetries: 0 });
    await jest.advanceTimersByTimeAsync(2900);
    await expect(call).resolves.toEqual({ status: 'success' });
  });
});
