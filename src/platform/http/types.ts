/** A local file sent as one part of a multipart form; `uri` as the picker gives it. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

export type FormPart = { name: string; value: string } | { name: string; file: FilePart };

/** A multipart form described by its parts, in order; each transport builds its own FormData from it. */
export class MultipartForm {
  readonly parts: readonly FormPart[];
  constructor(parts: readonly FormPart[]) {
    this.parts = parts;
  }
}

export interface HttpRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  /** a JSON value, a multipart form, or absent for a request without a body */
  body?: unknown;
  /** milliseconds for the whole exchange, reply body included; absent or 0 means none */
  timeout?: number;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  body: unknown;
}

export type HttpErrorCode =
  'ERR_CANCELED' | 'ETIMEDOUT' | 'ERR_NETWORK' | 'ERR_BAD_STATUS' | 'ERR_BAD_RESPONSE' | 'ERR_FILE_PART';

/**
 * The one error the transport rejects with. Its message names the path and what went wrong, nothing of
 * the headers or the body, so it is safe to log.
 */
export class HttpError extends Error {
  readonly code: HttpErrorCode;
  /** the reply's HTTP status; absent when no reply came */
  readonly status?: number;
  readonly path: string;

  constructor(code: HttpErrorCode, path: string, message: string, status?: number) {
    super(message);
    this.name = code === 'ERR_CANCELED' ? 'CanceledError' : 'HttpError';
    this.code = code;
    this.path = path;
    if (status !== undefined) this.status = status;
  }
}

/** The path of an address, without scheme, host, query or fragment. */
export function pathOf(url: string): string {
  const noOrigin = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const path = noOrigin.replace(/[?#].*$/, '');
  return path || '/';
}

export const httpErrors = {
  canceled: (path: string) => new HttpError('ERR_CANCELED', path, 'canceled'),
  timeout: (path: string, ms: number) =>
    new HttpError('ETIMEDOUT', path, `POST ${path} timed out after ${ms} ms`),
  network: (path: string) => new HttpError('ERR_NETWORK', path, `POST ${path} failed: network error`),
  status: (path: string, status: number) =>
    new HttpError('ERR_BAD_STATUS', path, `POST ${path} failed with status ${status}`, status),
  badResponse: (path: string, status: number) =>
    new HttpError(
      'ERR_BAD_RESPONSE',
      path,
      `POST ${path} answered ${status} with a body that is not JSON`,
      status,
    ),
  filePart: (path: string) =>
    new HttpError('ERR_FILE_PART', path, `POST ${path} failed: a file part could not be read`),
};

export interface HttpPort {
  /**
   * Resolves with the parsed JSON body of a 2xx reply. Rejects with an `HttpError`: a status outside
   * 200-299, a reply that is not JSON, a time-out, a network failure or a cancellation.
   */
  post(request: HttpRequest): Promise<HttpResponse>;
}
