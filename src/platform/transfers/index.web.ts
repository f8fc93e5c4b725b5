/*
 * Downloads through fetch, collecting the body in memory and handing it to putBlob as one Blob.
 * Each job has an abort controller and a single timer, which covers first the connection and then
 * each read in turn. Time-outs and stopDownload take the same path: they record a failure and
 * abort, and the catch block turns the resulting abort error back into that recorded cause. The
 * shared `stops` map links a job number to its running transfer and holds it only until the
 * transfer settles.
 */
import { putBlob } from '../fs/index.web';
import { mediaTypeOf, type TransferOptions, type TransferResult, type TransfersPort } from './types';

// Downloads in the browser: a fetch stream read to its end, then stored in the web files in one put,
// so a stopped or failed transfer never leaves a file behind. Error answers (400 and above) are not
// stored; their status code comes back as on the phone.

export type TransferFailure = 'stopped' | 'timeout' | 'network';

export class TransferError extends Error {
  constructor(
    readonly kind: TransferFailure,
    message: string,
  ) {
    super(message);
    this.name = 'TransferError';
  }
}

let nextJobId = 1;
const stops = new Map<number, () => void>();

/**
 * Gives -1 for a missing, negative or non-numeric header, so 0 stays a genuine announced length.
 */
function lengthOf(res: Response): number {
  const n = Number(res.headers.get('content-length') ?? NaN);
  return Number.isFinite(n) && n >= 0 ? n : -1;
}

/** The announced length of the body as fetch hands it over: a packed body is unpacked on the way. */
function writtenLengthOf(res: Response): number {
  const encoding = (res.headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
  return encoding === 'identity' || encoding === '' ? lengthOf(res) : -1;
}

async function run(jobId: number, o: TransferOptions): Promise<TransferResult> {
  const controller = new AbortController();
  let failure: TransferError | null = null;
  // The first cause wins: a stop that follows a time-out leaves the kind as 'timeout'. It must be
  // recorded before the abort, whose own error does not tell the two apart.
  const fail = (e: TransferError) => {
    failure ??= e;
    controller.abort();
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number | undefined, what: string) => {
    // The old timer goes even when no new one is set, so a transfer without a read time-out is not
    // cut off by its connection timer.
    clearTimeout(timer);
    if (ms && ms > 0) timer = setTimeout(() => fail(new TransferError('timeout', `${what} time-out`)), ms);
  };
  stops.set(jobId, () => fail(new TransferError('stopped', 'Download has been aborted')));
  try {
    arm(o.connectionTimeout, 'connection');
    const res = await fetch(o.fromUrl, { headers: o.headers, signal: controller.signal });
    // begin and progress get the raw header value, the result the adjusted one: for a gzip body
    // announced as 120, begin sees 120 and the result says -1.
    const contentLength = lengthOf(res);
    const reply = {
      contentLength: writtenLengthOf(res),
      contentType: mediaTypeOf(res.headers.get('content-type')),
    };
    o.begin?.({ jobId, statusCode: res.status, contentLength });
    if (res.status >= 400) {
      clearTimeout(timer);
      await res.body?.cancel().catch(() => undefined);
      return { jobId, statusCode: res.status, bytesWritten: 0, ...reply };
    }
    const interval = o.progressInterval ?? 0;
    const chunks: Uint8Array[] = [];
    let written = 0;
    // Starts below any byte count, so an empty body still gets one closing report of 0 bytes.
    let reported = -1;
    let lastReport = Date.now();
    const report = () => {
      reported = written;
      lastReport = Date.now();
      o.progress?.({ jobId, contentLength, bytesWritten: written });
    };
    const reader = res.body?.getReader();
    if (reader) {
      for (;;) {
        arm(o.readTimeout, 'read');
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        written += value.length;
        if (Date.now() - lastReport >= interval) report();
      }
    } else {
      const bytes = new Uint8Array(await res.arrayBuffer());
      chunks.push(bytes);
      written = bytes.length;
    }
    clearTimeout(timer);
    // A progress handler may stop the job after the last read, when no pending read is left to
    // reject. This check keeps such a transfer from being stored.
    if (failure) throw failure;
    if (reported !== written) report();
    await putBlob(o.toFile, new Blob(chunks as BlobPart[]));
    return { jobId, statusCode: res.status, bytesWritten: written, ...reply };
  } catch (e) {
    if (failure) throw failure;
    // Storage errors pass through unchanged, recognised by name, so callers can tell them from
    // network trouble.
    if (e instanceof Error && e.name === 'FsError') throw e;
    throw new TransferError('network', e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(timer);
    stops.delete(jobId);
  }
}

export const transfers = {
  downloadFile(options: TransferOptions) {
    const jobId = nextJobId++;
    return { jobId, promise: run(jobId, options) };
  },
  stopDownload(jobId: number) {
    // A finished or unknown job has no entry, so stopping it does nothing.
    stops.get(jobId)?.();
  },
} satisfies TransfersPort;
