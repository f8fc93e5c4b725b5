// Background downloads into the app's folders: the small subset of the native file library's
// download API that the app uses.

export interface TransferBegin {
  jobId: number;
  statusCode: number;
  contentLength: number;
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

export interface TransfersPort {
  /** starts a transfer; the promise settles with the final status code or rejects on network/time-out/stop */
  downloadFile(options: TransferOptions): { jobId: number; promise: Promise<TransferResult> };
  stopDownload(jobId: number): void;
}
