/*
 * Drives the browser transfers with a hand-fed fetch response, a fake clock and a mocked file
 * store. A test starts a download, lets the server answer, pushes chunks and ends the body with
 * null, flushing promise callbacks between steps so that the code under test reaches its next
 * wait. Time-outs and progress intervals pass only when a test advances the clock. Whether putBlob
 * was called shows if a transfer left a file.
 */
import { putBlob } from '../fs/index.web';
import { transfers } from './index.web';
import type { TransferOptions } from './types';

jest.mock('../fs/index.web', () => ({ putBlob: jest.fn(async () => undefined) }));

const stored = putBlob as jest.MockedFunction<typeof putBlob>;

/** A response whose body the test feeds chunk by chunk; fetch and reads give up when the signal aborts. */
function server(status = 200, length: number | null = 10, named: Record<string, string> = {}) {
  // Chunks pushed before anyone reads queue here, while reads that come first wait in the list
  // below. A null in either path marks the end of the body, which is why the queue test compares
  // with undefined.
  const chunks: (Uint8Array | null)[] = [];
  const waiting: ((v: Uint8Array | null) => void)[] = [];
  let signal: AbortSignal | undefined;
  // Set only once fetch is called. downloadFile gets that far before its first await, so a test
  // may answer right after starting the download.
  let answer!: () => void;
  const cancel = jest.fn(async () => undefined);
  const aborted = () => Object.assign(new Error('aborted'), { name: 'AbortError' });
  // Rejects as soon as the signal aborts, even if the wrapped promise never settles. Without this
  // a stopped or timed-out transfer would hang in its pending read.
  const untilAbort = <T>(p: Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(aborted()));
      p.then(resolve, reject);
    });
  const reader = {
    read: () =>
      untilAbort(
        new Promise<Uint8Array | null>((resolve) => {
          const next = chunks.shift();
          if (next !== undefined) resolve(next);
          else waiting.push(resolve);
        }),
      ).then((value) => (value ? { done: false, value } : { done: true, value: undefined })),
  };
  const response = {
    status,
    headers: {
      // The length comes from its own parameter, so a content-length in `named` has no effect. The
      // other names are looked up exactly as written and must be in lower case.
      get: (h: string) =>
        h === 'content-length' ? (length !== null ? String(length) : null) : (named[h] ?? null),
    },
    body: { getReader: () => reader, cancel },
  };
  global.fetch = jest.fn((_url: unknown, init?: RequestInit) => {
    // Recorded before untilAbort runs, because that helper attaches its abort listener at once and
    // would otherwise miss this request's signal.
    signal = init?.signal ?? undefined;
    return untilAbort(new Promise<unknown>((resolve) => (answer = () => resolve(response))));
  }) as unknown as typeof fetch;
  return {
    answer: () => answer(),
    push(chunk: Uint8Array | null) {
      const w = waiting.shift();
      if (w) w(chunk);
      else chunks.push(chunk);
    },
    cancel,
    get signal() {
      return signal;
    },
  };
}

/**
 * Lets pending promise callbacks run without moving the fake clock. One chunk passes through
 * several chained promises, so a single turn would not be enough.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const options = (over: Partial<TransferOptions> = {}): TransferOptions => ({
  fromUrl: 'http://127.0.0.1/music/tracks/1.mp3',
  toFile: '/app/Documents/a.part',
  connectionTimeout: 25_000,
  readTimeout: 25_000,
  progressInterval: 1_000,
  ...over,
});

beforeEach(() => {
  jest.useFakeTimers();
  stored.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('browser transfers', () => {
  it('reports progress at the interval and stores the whole file once at the end', async () => {
    const s = server(200, 6);
    const progress = jest.fn();
    const begin = jest.fn();
    const { jobId, promise } = transfers.downloadFile(options({ progress, begin }));
    s.answer();
    await flush();
    expect(begin).toHaveBeenCalledWith({ jobId, statusCode: 200, contentLength: 6 });
    s.push(new Uint8Array([1, 2]));
    await flush();
    expect(progress).not.toHaveBeenCalled();
    // The first chunk came 0 ms after the start and was not reported. Now 1,000 ms have passed,
    // which meets the interval, so the second chunk is reported with 2 + 2 = 4 bytes.
    await jest.advanceTimersByTimeAsync(1_000);
    s.push(new Uint8Array([3, 4]));
    await flush();
    expect(progress).toHaveBeenLastCalledWith({ jobId, contentLength: 6, bytesWritten: 4 });
    expect(stored).not.toHaveBeenCalled();
    s.push(new Uint8Array([5, 6]));
    s.push(null);
    await expect(promise).resolves.toEqual({
      jobId,
      statusCode: 200,
      bytesWritten: 6,
      contentLength: 6,
      contentType: '',
    });
    // The last chunk came within the interval, so this report is the closing one, made because 4
    // bytes were reported and 6 written.
    expect(progress).toHaveBeenLastCalledWith({ jobId, contentLength: 6, bytesWritten: 6 });
    expect(stored).toHaveBeenCalledTimes(1);
    expect(stored.mock.calls[0][0]).toBe('/app/Documents/a.part');
    expect((stored.mock.calls[0][1] as Blob).size).toBe(6);
  });

  // Three bytes arrive although four are announced. The plain reply still yields 4, as the result
  // gives the announced length and not the received one, while the gzip reply yields -1.
  it.each([
    ['its media type, plain', { 'content-type': 'Text/HTML; charset=utf-8' }, 'text/html', 4],
    ['no length for a body unpacked on the way', { 'content-encoding': 'gzip' }, '', -1],
  ])('tells the caller %s', async (_name, named, contentType, contentLength) => {
    const s = server(200, 4, named);
    const { promise } = transfers.downloadFile(options());
    s.answer();
    await flush();
    s.push(new Uint8Array([1, 2, 3]));
    s.push(null);
    await expect(promise).resolves.toMatchObject({ bytesWritten: 3, contentLength, contentType });
  });

  it('answers an error status with its code and stores nothing', async () => {
    const s = server(404, null);
    const begin = jest.fn();
    const { promise } = transfers.downloadFile(options({ begin }));
    s.answer();
    await expect(promise).resolves.toMatchObject({ statusCode: 404, bytesWritten: 0 });
    expect(begin).toHaveBeenCalledWith(expect.objectContaining({ contentLength: -1 }));
    expect(s.cancel).toHaveBeenCalled();
    expect(stored).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer within the connection time-out', false, 'timeout'],
    ['silence within the read time-out', true, 'timeout'],
  ])('gives up on %s', async (_name, answered, kind) => {
    const s = server();
    const { promise } = transfers.downloadFile(options({ connectionTimeout: 3_000, readTimeout: 2_000 }));
    let settled = false;
    // The handler is attached before the clock moves, so the rejection is already handled when the
    // time-out fires inside an advance.
    const outcome = promise.catch((e: { kind?: string }) => e.kind).finally(() => (settled = true));
    if (answered) {
      s.answer();
      await flush();
      s.push(new Uint8Array([1]));
      await jest.advanceTimersByTimeAsync(1_900);
      // By the end of the next advance 3,800 ms have passed in total, beyond the 2,000 ms read
      // time-out, yet no single silence lasted longer than 1,900 ms.
      s.push(new Uint8Array([2]));
      // each chunk restarts the read time-out
      await jest.advanceTimersByTimeAsync(1_900);
      expect(settled).toBe(false);
    }
    // Long enough for both cases: the connection timer fires at 3,000 ms, and the read timer needs
    // only 100 ms more.
    await jest.advanceTimersByTimeAsync(3_000);
    expect(await outcome).toBe(kind);
    expect(s.signal?.aborted).toBe(true);
    expect(stored).not.toHaveBeenCalled();
  });

  it('stops on request and fails on a network error, storing nothing', async () => {
    const s = server();
    const first = transfers.downloadFile(options());
    s.answer();
    await flush();
    s.push(new Uint8Array([1]));
    await flush();
    transfers.stopDownload(first.jobId);
    await expect(first.promise).rejects.toMatchObject({ kind: 'stopped' });

    // This error does not come from the transfer's own abort, so no stop or time-out is on record
    // and it is reported as a network failure.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(transfers.downloadFile(options()).promise).rejects.toMatchObject({ kind: 'network' });
    expect(stored).not.toHaveBeenCalled();
  });
});
