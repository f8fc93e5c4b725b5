// Background downloads into the app's folders: the small subset of the native file library's
// download API that the app uses.

export interface TransferBegin {
  jobId: number;
  statusCode: number;
  contentLength: number;
  /** the reply's headers as the platform gives them */
  headers?: Record<string, string>;
}

export interface TransferProgress {
  jobId: number;
  contentLength: number;
  bytesWritten: number;
}

export interface TransferResult {
  jobId: number;
  statusCode: number;
  bytesWritten: number;
  /** the length the reply announced for the body as written; -1 when it announced none */
  contentLength: number;
  /** the reply's media type in lower case, without parameters; '' when it named none */
  contentType: string;
}

export interface TransferOptions {
  fromUrl: string;
  /** absolute path inside the documents or cache folder */
  toFile: string;
  headers?: Record<string, string>;
  /** ms between progress reports */
  progressInterval?: number;
  connectionTimeout?: number;
  readTimeout?: number;
  background?: boolean;
  discretionary?: boolean;
  begin?: (info: TransferBegin) => void;
  progress?: (info: TransferProgress) => void;
}

/** "Text/HTML; charset=utf-8" → "text/html". */
export function mediaTypeOf(value: unknown): string {
  return typeof value === 'string' ? (value.split(';')[0] ?? '').trim().toLowerCase() : '';
}

/** A header's value whatever the case of its name, or undefined. */
export function headerOf(headers: Record<string, string> | undefined, name: string): string | undefined {
  if (!headers) return undefined;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

export interface TransfersPort {
  /** starts a transfer; the promise settles with the final status code or rejects on network/time-out/stop */
  downloadFile(options: TransferOptions): { jobId: number; promise: Promise<TransferResult> };
  stopDownload(jobId: number): void;
}
