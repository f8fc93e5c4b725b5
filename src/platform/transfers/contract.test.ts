/* eslint-disable @typescript-eslint/no-require-imports */
// One table of what the app relies on from its downloads, run against the unit tests' fake and the
// browser's transfers (fetch streams stored in the browser's files, over a stand-in IndexedDB) alike.
import { installIndexedDb } from '../fs/indexedDbStandIn';
import type { FsPort } from '../fs/types';
import type { fakeFs as FakeFs } from '../fs/fake';
import type { fakeTransfers as FakeTransfers } from './fake';
import type { TransferBegin, TransferProgress, TransfersPort } from './types';

/**
 * With no field set, a reply is status 200 with an empty body and no media type.
 */
interface Reply {
  status?: number;
  body?: string;
  type?: string;
  /** the body never ends: the transfer waits until it is stopped */
  endless?: boolean;
  /** the connection fails */
  fails?: boolean;
}

interface Subject {
  transfers: TransfersPort;
  /** how the next download of `url` is answered */
  serve(url: string, reply: Reply): void;
  /** the stored file's text, or undefined when there is none */
  stored(path: string): Promise<string | undefined>;
  /**
   * The folder every case downloads into; it comes from the subject's own file port, so the path
   * suits either implementation.
   */
  docs: string;
}

const toBase64 = (text: string) => btoa(text);

/** A fetch reply as far as the browser's transfers read one: status, headers and a body read in chunks. */
function fetchReply(reply: Reply, signal: AbortSignal | undefined) {
  const bytes = new TextEncoder().encode(reply.body ?? '');
  // "ID3 tone" is 8 bytes and arrives as 3 and then 5, so a reader that kept one chunk only would
  // store a cut file. An empty body gives two empty chunks. An endless one gives its text once,
  // then nothing more.
  const chunks = reply.endless ? [bytes] : [bytes.slice(0, 3), bytes.slice(3)];
  const aborted = () => Object.assign(new Error('aborted'), { name: 'AbortError' });
  return {
    status: reply.status ?? 200,
    headers: {
      // The length is announced for endless bodies too. Names are matched in lower case only, and
      // other headers read as null.
      get: (name: string) =>
        name === 'content-length'
          ? String(bytes.length)
          : name === 'content-type'
            ? (reply.type ?? null)
            : null,
    },
    body: {
      cancel: async () => undefined,
      getReader: () => ({
        read: () =>
          new Promise<{ done: boolean; value?: Uint8Array }>((resolve, reject) => {
            const next = chunks.shift();
            // An empty chunk is still an object and so truthy; only an exhausted list gets past
            // this line.
            if (next) return resolve({ done: false, value: next });
            if (!reply.endless) return resolve({ done: true });
            // From here the read stays pending, and only the signal's abort event settles it, as a
            // rejection named AbortError.
            signal?.addEventListener('abort', () => reject(aborted()));
          }),
      }),
    },
  };
}

const subjects: [string, () => Subject][] = [
  [
    'the fake',
    () => {
      const { transfers, fakeTransfers } = require('./fake') as {
        transfers: TransfersPort;
        fakeTransfers: typeof FakeTransfers;
      };
      const { fs, fakeFs } = require('../fs/fake') as { fs: FsPort; fakeFs: typeof FakeFs };
      // The fakes come from the ordinary module registry and are shared between cases, so scripts,
      // jobs and files of the case before must go first. Job ids keep counting.
      fakeTransfers.reset();
      fakeFs.reset();
      return {
        transfers,
        docs: fs.DocumentDirectoryPath,
        serve: (url, r) => {
          const length = (r.body ?? '').length;
          // One progress step reports the full length. It counts characters, which equals the
          // bytes for the plain ASCII bodies used here. A held script never plays by itself, so an
          // endless reply ends only through stopDownload.
          fakeTransfers.script(url, {
            status: r.status,
            body: toBase64(r.body ?? ''),
            bodyEncoding: 'base64',
            contentType: r.type,
            steps: [[length, length]],
            held: r.endless,
            failure: r.fails ? new Error('network failure') : undefined,
          });
        },
        stored: async (path) => {
          const bytes = fakeFs.bytes(path);
          // An absent file passes through as undefined, while an empty one decodes to ''.
          return bytes && new TextDecoder().decode(bytes);
        },
      };
    },
  ],
  [
    'the browser transfers',
    () => {
      installIndexedDb();
      let transfers!: TransfersPort;
      let fs!: FsPort;
      // The callback runs synchronously, so both variables are set before they are used. Loading
      // the two modules in one isolated registry gives each case new module state, and a module
      // that both import is one instance.
      jest.isolateModules(() => {
        transfers = (require('./index.web') as { transfers: TransfersPort }).transfers;
        fs = (require('../fs/index.web') as { fs: FsPort }).fs;
      });
      const replies = new Map<string, Reply>();
      global.fetch = jest.fn(async (url: unknown, init?: RequestInit) => {
        // The reply is looked up when fetch is called, so serve must come before the download. An
        // address never served answers 404 with an empty body.
        const reply = replies.get(String(url)) ?? { status: 404 };
        // Like the real fetch, this rejects only when the connection fails; an error status still
        // resolves.
        if (reply.fails) throw new TypeError('Failed to fetch');
        return fetchReply(reply, init?.signal ?? undefined);
      }) as unknown as typeof fetch;
      return {
        transfers,
        docs: fs.DocumentDirectoryPath,
        serve: (url, r) => void replies.set(url, r),
        stored: async (path) => ((await fs.exists(path)) ? fs.readFile(path, 'utf8') : undefined),
      };
    },
  ],
];

const URL_A = 'http://music.test/music/1.mp3';

const cases: [string, (s: Subject) => Promise<void>][] = [
  [
    'a download answers its status, length and type, reports its progress and stores the whole body',
    async (s) => {
      s.serve(URL_A, { body: 'ID3 tone', type: 'audio/mpeg' });
      const begun: TransferBegin[] = [];
      const progress: TransferProgress[] = [];
      const toFile = `${s.docs}/1.mp3`;
      const { jobId, promise } = s.transfers.downloadFile({
        fromUrl: URL_A,
        toFile,
        progressInterval: 0,
        begin: (b) => begun.push(b),
        progress: (p) => progress.push(p),
      });
      expect(await promise).toEqual({
        jobId,
        statusCode: 200,
        bytesWritten: 8,
        contentLength: 8,
        contentType: 'audio/mpeg',
      });
      // begin must be called exactly once. The match is partial because the report may also carry
      // headers.
      expect(begun).toEqual([expect.objectContaining({ jobId, statusCode: 200, contentLength: 8 })]);
      // Just the last report is checked, since the number of reports before it may differ between
      // implementations.
      expect(progress.at(-1)).toEqual({ jobId, bytesWritten: 8, contentLength: 8 });
      expect(await s.stored(toFile)).toBe('ID3 tone');
    },
  ],
  [
    'an error answer comes back with its status code',
    async (s) => {
      s.serve(URL_A, { status: 404, body: 'not here' });
      const { promise } = s.transfers.downloadFile({ fromUrl: URL_A, toFile: `${s.docs}/1.mp3` });
      expect(await promise).toMatchObject({ statusCode: 404 });
    },
  ],
  [
    'a stopped download rejects and leaves no file',
    async (s) => {
      s.serve(URL_A, { body: 'ID3 tone that never ends', endless: true });
      const toFile = `${s.docs}/1.mp3`;
      const { jobId, promise } = s.transfers.downloadFile({ fromUrl: URL_A, toFile });
      // Both outcomes are handled before the stop, so the rejection is never left unhandled and
      // can be compared as a plain value.
      const outcome = promise.then(
        () => 'finished',
        () => 'rejected',
      );
      // Promise callbacks already queued run before setImmediate fires, so the stop meets a
      // transfer that had its chance to start.
      await new Promise<void>((r) => setImmediate(r));
      s.transfers.stopDownload(jobId);
      expect(await outcome).toBe('rejected');
      expect(await s.stored(toFile)).toBeUndefined();
    },
  ],
  [
    'a failed connection rejects and leaves no file',
    async (s) => {
      s.serve(URL_A, { fails: true });
      const toFile = `${s.docs}/1.mp3`;
      await expect(s.transfers.downloadFile({ fromUrl: URL_A, toFile }).promise).rejects.toThrow();
      expect(await s.stored(toFile)).toBeUndefined();
    },
  ],
  [
    'each download has a job id of its own; stopping an unknown one does nothing',
    async (s) => {
      // One served reply answers both downloads; the body's chunks are built anew for each fetch.
      s.serve(URL_A, { body: 'a' });
      const first = s.transfers.downloadFile({ fromUrl: URL_A, toFile: `${s.docs}/a.mp3` });
      const second = s.transfers.downloadFile({ fromUrl: URL_A, toFile: `${s.docs}/b.mp3` });
      expect(first.jobId).not.toBe(second.jobId);
      expect(() => s.transfers.stopDownload(987_654)).not.toThrow();
      // Waiting for both keeps their writes from running on into the next case.
      await Promise.all([first.promise, second.promise]);
    },
  ],
];

describe.each(subjects)('the downloads: %s', (_name, make) => {
  // Taken while the tests are being declared, before a browser subject replaces the global.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each(cases)('%s', async (_case, run) => {
    // The subject is made inside the test, so each of the five cases starts from a newly prepared
    // one.
    await run(make());
  });
});
