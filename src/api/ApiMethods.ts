import { http, HttpError } from '../platform/http';
import { MultipartForm, type HttpRequest } from '../platform/http/types';
import { useUserStore } from '../state';
import { AppConfig, VersionInfo } from './config';

/** Per-call overrides; an absent or null field takes the default. */
export interface RequestOptions {
  /** ms per attempt */
  timeout?: number | null;
  /** extra attempts after the first */
  maxRetries?: number | null;
  /**
   * The sign-in token the call is made for, sent as the "api_token" header ("" for none). Absent or
   * null: the member's token as it stands when the call is made.
   */
  token?: string | null;
}

/** The envelope every reply comes in; its fields are whatever the server sent, so callers check them. */
export interface ApiReply {
  status?: unknown;
  response?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

export type ApiHeaders = Record<string, string>;
/** A JSON-serialisable object or a multipart form. */
export type ApiBody = object;

export const DEFAULT_TIMEOUT_MS = 7500;

/** The member's sign-in token as it stands now, or undefined when nobody is signed in. */
export function currentToken(): string | undefined {
  const token: unknown = useUserStore.getState().api_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

function mergeHeaders(defaults: ApiHeaders, extra: ApiHeaders | null | undefined): ApiHeaders {
  const out: ApiHeaders = { ...defaults };
  if (!extra) return out;
  for (const [name, value] of Object.entries(extra)) {
    if (value === undefined || value === null) continue;
    // header names are case-blind on the wire: a caller's "content-type" must replace the default, not join it
    for (const existing of Object.keys(out)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete out[existing];
    }
    out[name] = String(value);
  }
  return out;
}

/** A request sent for a member who has signed out since: trying it again serves nobody. */
function signedOutSince(request: HttpRequest): boolean {
  return request.headers.api_token !== undefined && currentToken() === undefined;
}

/**
 * An upload the server refused for what it is (too large, malformed, not allowed): sending the same file
 * again gets the same answer. A time-out (408) and a request to slow down (429) may still pass later.
 */
function refusedUpload(request: HttpRequest, error: unknown): boolean {
  if (!(request.body instanceof MultipartForm) || !(error instanceof HttpError)) return false;
  const status = error.status;
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

const orDefault = (value: number | null | undefined, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export class ApiMethods {
  static baseURL: string = AppConfig.API_URL;
  static maxRetries = 4;

  static post(
    path: string,
    body?: ApiBody | null,
    extraHeaders?: ApiHeaders | null,
    options?: RequestOptions | null,
  ): Promise<ApiReply> {
    const token =
      options?.token === undefined || options.token === null ? currentToken() : options.token || undefined;
    const defaults: ApiHeaders = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(token !== undefined ? { api_token: token } : {}),
      'X-APP-VERSION': VersionInfo.Version,
    };
    const request: HttpRequest = {
      url: ApiMethods.baseURL + path,
      headers: mergeHeaders(defaults, extraHeaders),
      timeout: orDefault(options?.timeout, DEFAULT_TIMEOUT_MS),
    };
    if (body !== undefined && body !== null) request.body = body;
    return ApiMethods.requestWithRetry(request, 0, orDefault(options?.maxRetries, ApiMethods.maxRetries));
  }

  /**
   * Sends the same request again at once after any failure, until the limit of extra attempts is spent.
   * A 2xx reply whose body is not JSON did reach the server: asking again would repeat what it did, so
   * it ends the call as a reply without `status`, which every caller counts as a failure. An upload the
   * server refused is not sent again either.
   */
  static async requestWithRetry(
    request: HttpRequest,
    attempt = 0,
    limit: number = ApiMethods.maxRetries,
  ): Promise<ApiReply> {
    try {
      const reply = await http.post(request);
      return reply.body as ApiReply;
    } catch (error) {
      if (error instanceof HttpError && error.code === 'ERR_BAD_RESPONSE') return {};
      if (attempt < limit && !signedOutSince(request) && !refusedUpload(request, error)) {
        return ApiMethods.requestWithRetry(request, attempt + 1, limit);
      }
      throw error;
    }
  }
}
