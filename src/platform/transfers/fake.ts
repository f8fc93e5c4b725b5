import { base64ToBytes } from '../fs/base64';
import { fs } from '../fs/fake';
import type { TransferOptions, TransferResult, TransfersPort } from './types';

// Scripted downloads for unit tests. A transfer plays its script on the next tick (begin, each progress
// step, then the end), or waits while held until a test moves it on. Bodies land in the fake files.

export interface TransferScript {
  /** final status code; default 200 */
  status?: number;
  /** progress reports as [bytesWritten, contentLength] */
  steps?: [number, number][];
  /** written to `toFile` at the end, whatever the status, as the phone's library does; default "ID3 data" */
  body?: string;
  /** how `body` is written out; default "utf8" */
  bodyEncoding?: 'utf8' | 'base64';
  /** the reply's media type; default "" (none named) */
  contentType?: string;
  /** the length the reply announces; default the body's own, -1 for none */
  contentLength?: number;
  /** written to `toFile` before a failure, as a transfer cut short leaves it */
  partial?: string;
  /** rejects with this instead of ending */
  failure?: Error;
  /** waits for `progress`, `finish` or `fail` */
  held?: boolean;
}

export interface FakeTransfer {
  jobId: number;
  options: TransferOptions;
  settled: boolean;
  stopped: boolean;
  finish(status?: number): Promise<void>;
  fail(error?: Error): Promise<void>;
  progress(bytesWritten: number, contentLength: number): void;
}

const scripts: { match: string; script: TransferScript }[] = [];
const jobs: FakeTransfer[] = [];
let nextJobId = 1;

function scriptFor(url: string): TransferScript {
  return [...scripts].reverse().find((s) => url.includes(s.match))?.script ?? {};
}

export const transfers = {
  downloadFile(options: TransferOptions) {
    const jobId = nextJobId++;
    const script = scriptFor(options.fromUrl);
    let settle!: { resolve: (r: TransferResult) => void; reject: (e: Error) => void };
    const promise = new Promise<TransferResult>((resolve, reject) => (settle = { resolve, reject }));
    let begun = false;
    const begin = (status: number, length: number) => {
      if (begun) return;
      begun = true;
      options.begin?.({ jobId, statusCode: status, contentLength: length });
    };
    const job: FakeTransfer = {
      jobId,
      options,
      settled: false,
      stopped: false,
      progress(bytesWritten, contentLength) {
        if (job.settled) return;
        begin(200, contentLength);
        options.progress?.({ jobId, bytesWritten, contentLength });
      },
      async finish(status = script.status ?? 200) {
        if (job.settled) return;
        job.settled = true;
        const body = script.body ?? 'ID3 data';
        const encoding = script.bodyEncoding ?? 'utf8';
        const size = encoding === 'base64' ? base64ToBytes(body).length : body.length;
        const contentLength = script.contentLength ?? size;
        begin(status, contentLength);
        try {
          await fs.writeFile(options.toFile, body, encoding);
          settle.resolve({
            jobId,
            statusCode: status,
            bytesWritten: size,
            contentLength,
            contentType: script.contentType ?? '',
          });
        } catch (e) {
          settle.reject(e as Error);
        }
      },
      async fail(error = new Error('network failure')) {
        if (job.settled) return;
        job.settled = true;
        if (script.partial !== undefined)
          await fs.writeFile(options.toFile, script.partial, 'utf8').catch(() => {});
        settle.reject(error);
      },
    };
    jobs.push(job);
    if (!script.held) {
      void Promise.resolve().then(() => {
        for (const [written, total] of script.steps ?? []) job.progress(written, total);
        if (script.failure) void job.fail(script.failure);
        else void job.finish();
      });
    }
    return { jobId, promise };
  },
  stopDownload(jobId: number) {
    const job = jobs.find((j) => j.jobId === jobId);
    if (!job) return;
    job.stopped = true;
    void job.fail(new Error('Download has been aborted'));
  },
} satisfies TransfersPort;

/** Test hooks of the scripted downloads. */
export const fakeTransfers = {
  /** transfers whose address contains `match` follow `script`; the latest matching script wins */
  script(match: string, script: TransferScript): void {
    scripts.push({ match, script });
  },
  jobs,
  /** the latest transfer whose address contains `match` */
  job(match: string): FakeTransfer | undefined {
    return [...jobs].reverse().find((j) => j.options.fromUrl.includes(match));
  },
  reset(): void {
    scripts.length = 0;
    jobs.length = 0;
  },
};
