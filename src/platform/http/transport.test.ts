/*
 * Runs the web transport against a mocked global fetch and checks what goes out, what comes back
 * and which HttpError a failure becomes. req() builds a valid request that each test varies, and
 * failureOf() turns the expected rejection into a value whose code, status and path can be
 * compared. Time-outs are driven with fake timers and a fetch that never answers. In the multipart
 * tests fetch is called for the file address first and for the POST second, so the order of the
 * queued replies matters.
 */
import { http } from './index.web';
import { HttpError, MultipartForm, type HttpRequest } from './types';

const URL_ = 'https://api.example/api/webservice/v1/profile';
const SECRET = 'tok-SECRET-123';

// the browser's file store, which IndexedDB holds outside Jest
jest.mock('../fs/index.web', () => ({
  fs: {
    resolveUri: async (uri: string) => (uri.startsWith('file://') ? `blob:store/${uri.slice(7)}` : uri),
  },
}));

type FetchArgs = [string, RequestInit | undefined];
let fetchMock: jest.Mock<Promise<Response>, FetchArgs>;
const realFetch = global.fetch;

/**
 * The overrides are spread last, so a key given as undefined replaces the default: req({ body:
 * undefined }) has no body to send.
 */
function req(over: Partial<HttpRequest> = {}): HttpRequest {
  return {
    url: URL_,
    headers: { 'Content-Type': 'application/json', api_token: SECRET },
    body: { api_token: SECRET, phone: '09120000000' },
    timeout: 3000,
    ...over,
  };
}

/** A fetch that never answers; it rejects like a browser when its signal aborts, unless told to ignore it. */
function hangingFetch(ignoreSignal = false) {
  return (_url: string, init?: RequestInit) =>
    new Promise<Response>((_, reject) => {
      // With no abort listener the promise never settles, so the post can end only if the
      // transport stops waiting by itself.
      if (ignoreSignal) return;
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
}

/**
 * Awaiting the promise here attaches a handler at once, so a rejection that comes while fake
 * timers advance is not reported as unhandled. The final throw stands outside the try; inside it,
 * a post that wrongly resolved would have its own "expected a rejection" error returned as the
 * failure.
 */
async function failureOf(p: Promise<unknown>): Promise<HttpError> {
  try {
    await p;
  } catch (e) {
    return e as HttpError;
  }
  throw new Error('expected a rejection');
}

// A fresh mock for each test makes mock.calls[0] that test's own first call.
beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  // Runs after each test, so a time-out test that fails halfway does not leave the next one on
  // fake timers.
  jest.useRealTimers();
});

describe('web http: replies', () => {
  it('POSTs the JSON body with the given headers and resolves with status and parsed body', async () => {
    fetchMock.mockResolvedValue(new Response('{"status":"error","response":1}', { status: 200 }));
    await expect(http.post(req())).resolves.toEqual({ status: 200, body: { status: 'error', response: 1 } });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(URL_);
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json', api_token: SECRET });
    expect(JSON.parse(String(init?.body))).toEqual({ api_token: SECRET, phone: '09120000000' });
  });

  it('sends no body at all when the request has none', async () => {
    fetchMock.mockResolvedValue(new Response('{}', { status: 200 }));
    await http.post(req({ body: undefined }));
    expect(fetchMock.mock.calls[0][1]?.body).toBeUndefined();
  });

  // The status decides before the body does: the 401 carries valid JSON and is still
  // ERR_BAD_STATUS, while a 200 gets as far as parsing and fails there. A Response body can be
  // read only once, which is enough because each row serves a single test.
  it.each([
    ['401', new Response('{"status":"error"}', { status: 401 }), 'ERR_BAD_STATUS', 401],
    ['503 with an HTML page', new Response('<html>down</html>', { status: 503 }), 'ERR_BAD_STATUS', 503],
    ['200 with an HTML page', new Response('<html>login</html>', { status: 200 }), 'ERR_BAD_RESPONSE', 200],
    ['200 with malformed JSON', new Response('{"status":', { status: 200 }), 'ERR_BAD_RESPONSE', 200],
    ['200 with an empty body', new Response('', { status: 200 }), 'ERR_BAD_RESPONSE', 200],
  ])('rejects a %s with its status', async (_label, response, code, status) => {
    fetchMock.mockResolvedValue(response);
    const e = await failureOf(http.post(req()));
    expect(e).toBeInstanceOf(HttpError);
    expect(e.code).toBe(code);
    expect(e.status).toBe(status);
  });

  it('rejects a network failure without a status', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const e = await failureOf(http.post(req()));
    expect(e.code).toBe('ERR_NETWORK');
    expect(e.status).toBeUndefined();
  });
});

describe('web http: time-out and cancel', () => {
  it.each([
    ['a fetch that honours its signal', false],
    ['a fetch that ignores its signal', true],
  ])('cuts %s at the time-out, without a status', async (_label, ignoreSignal) => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(hangingFetch(ignoreSignal));
    const p = failureOf(http.post(req({ timeout: 3000 })));
    // 2999 + 1 reaches the 3000 ms limit exactly, so the signal must be untouched one millisecond
    // before and aborted on the limit. The async form of advancing also lets pending promises run,
    // which gives the transport time to call fetch before its arguments are inspected.
    await jest.advanceTimersByTimeAsync(2999);
    expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const e = await p;
    expect(e.code).toBe('ETIMEDOUT');
    expect(e.status).toBeUndefined();
    expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(true);
  });

  it('covers a reply body that arrives too slowly', async () => {
    jest.useFakeTimers();
    // The status is there at once but text() never settles, so the timer has to keep running after
    // fetch itself has resolved.
    const slowBody = { status: 200, text: () => new Promise<string>(() => {}) } as unknown as Response;
    fetchMock.mockResolvedValue(slowBody);
    const p = failureOf(http.post(req({ timeout: 1000 })));
    await jest.advanceTimersByTimeAsync(1000);
    expect((await p).code).toBe('ETIMEDOUT');
  });

  it('marks a cancelled request the three ways callers look for', async () => {
    fetchMock.mockImplementation(hangingFetch());
    const controller = new AbortController();
    const p = failureOf(http.post(req({ signal: controller.signal })));
    controller.abort();
    const e = await p;
    expect({ code: e.code, name: e.name, message: e.message, status: e.status }).toEqual({
      code: 'ERR_CANCELED',
      name: 'CanceledError',
      message: 'canceled',
      status: undefined,
    });
  });

  // An AbortSignal that has already aborted fires no further event, so a listener alone would miss
  // this case; the state has to be looked at before sending.
  it('does not send a request whose signal is already aborted', async () => {
    const controller = new AbortController();
    controller.abort();
    expect((await failureOf(http.post(req({ signal: controller.signal })))).code).toBe('ERR_CANCELED');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('web http: error messages', () => {
  // The arrangements are functions because the table is built while tests are being collected,
  // before beforeEach has assigned fetchMock.
  const cases: [string, () => void][] = [
    ['status', () => fetchMock.mockResolvedValue(new Response(SECRET, { status: 500 }))],
    ['not JSON', () => fetchMock.mockResolvedValue(new Response(`<p>${SECRET}</p>`, { status: 200 }))],
    ['network', () => fetchMock.mockRejectedValue(new TypeError(`bad ${SECRET}`))],
  ];
  it.each(cases)(
    'a %s failure names the path and nothing of the token, body or query',
    async (_l, arrange) => {
      arrange();
      // The token is also put in the query here, so a message built from the whole address instead
      // of pathOf(url) would fail the test.
      const e = await failureOf(http.post(req({ url: `${URL_}?t=${SECRET}` })));
      expect(e.message).toContain('/api/webservice/v1/profile');
      expect(e.path).toBe('/api/webservice/v1/profile');
      // Three ways an error ends up in a log: its message, its string form with the name, and its
      // own fields as JSON. The pattern looks for part of the token, the body's field name and the
      // start of its number.
      expect(`${e.message} ${String(e)} ${JSON.stringify(e)}`).not.toMatch(/SECRET|phone|091200/);
    },
  );
});

describe('multipart forms', () => {
  // Both tests that use this form can share it, since it only describes the parts; a new FormData
  // is filled for each post.
  const form = new MultipartForm([
    { name: 'api_token', value: SECRET },
    { name: 'avatar', file: { uri: 'blob:http://app/1', name: 'avatar.png', type: 'image/jpeg' } },
  ]);
  const headers = { 'Content-Type': 'multipart/form-data', Accept: 'application/json' };

  it('web: reads the file address into a Blob of the given type and lets fetch write the boundary', async () => {
    // The first reply answers the read of the blob: address and the second answers the POST. The
    // Blob is made without a type, so the image/jpeg expected below can come only from the part's
    // declared type.
    fetchMock
      .mockResolvedValueOnce(new Response(new Blob([new Uint8Array([1, 2, 3])])))
      .mockResolvedValueOnce(new Response('{"status":"success"}', { status: 200 }));
    await http.post(req({ body: form, headers }));
    expect(fetchMock.mock.calls[0][0]).toBe('blob:http://app/1');
    const [, init] = fetchMock.mock.calls[1];
    expect(init?.headers).toEqual({ Accept: 'application/json' });
    const data = init?.body as FormData;
    expect([...data.keys()]).toEqual(['api_token', 'avatar']);
    expect(data.get('api_token')).toBe(SECRET);
    const file = data.get('avatar') as File;
    expect({ name: file.name, type: file.type, size: file.size }).toEqual({
      name: 'avatar.png',
      type: 'image/jpeg',
      size: 3,
    });
  });

  it("web: reads a picked copy in the app's folders, named percent-encoded, through the file store", async () => {
    fetchMock
      .mockResolvedValueOnce(new Response(new Blob([new Uint8Array([1])])))
      .mockResolvedValueOnce(new Response('{"status":"success"}', { status: 200 }));
    const picked = new MultipartForm([
      {
        name: 'avatar',
        file: {
          uri: 'file:///app/Caches/ImagePicker/1/Beach%20day%25.png',
          name: 'avatar.png',
          type: 'image/png',
        },
      },
    ]);
    await http.post(req({ body: picked, headers }));
    // "%20" decodes to a space and "%25" to a percent sign, giving "Beach day%.png" before the
    // store is asked. The double slash comes from the mocked resolveUri.
    expect(fetchMock.mock.calls[0][0]).toBe('blob:store//app/Caches/ImagePicker/1/Beach day%.png');
  });

  it('web: a file address that cannot be read fails without sending the form', async () => {
    // Only the first call, the file read, rejects. The code must be ERR_FILE_PART and not
    // ERR_NETWORK, and the single fetch call shows that no POST followed.
    fetchMock.mockRejectedValueOnce(new TypeError('gone'));
    const e = await failureOf(http.post(req({ body: form, headers })));
    expect(e.code).toBe('ERR_FILE_PART');
    expect(e.status).toBeUndefined();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
