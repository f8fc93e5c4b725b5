/*
 * Stands in for the HTTP port in tests. A test queues scripts through `fakeHttp`; each `post`
 * records its request, takes the first script that matches its path and settles with that outcome,
 * unless a time-out or cancel comes first. Scripts and recorded requests are module state shared
 * by all callers, so `reset` is needed between tests. Errors are built with the same `httpErrors`
 * helpers the fetch transport uses.
 */
import { httpErrors, pathOf, type HttpPort, type HttpRequest, type HttpResponse } from './types';

export { HttpError, MultipartForm } from './types';

/** What a scripted failure looks like on the wire. */
export type FakeFailure = { status: number } | 'timeout' | 'network' | 'cancel' | 'badResponse' | Error;

export interface RecordedRequest extends HttpRequest {
  /** the address's path, as the error messages give it */
  path: string;
}

export interface FakeHeld {
  /** the request that took this script, once it came */
  readonly request: RecordedRequest | undefined;
  resolve(body: unknown, status?: number): void;
  fail(failure: FakeFailure): void;
}

type Settle = { ok: true; body: unknown; status: number } | { ok: false; failure: FakeFailure };

/**
 * `remaining` counts the answers left. `next` may return a promise, which is how `hold` keeps a
 * request pending.
 */
interface Script {
  key: string;
  remaining: number;
  delayMs: number;
  next: () => Settle | Promise<Settle>;
  onTake?: (request: RecordedRequest) => void;
}

let scripts: Script[] = [];
let recorded: RecordedRequest[] = [];

/**
 * Matches by ending: "/upload" also takes "/v1/upload". The key is not held to segment borders, so
 * a leading "/" makes it stricter.
 */
function matches(key: string, path: string): boolean {
  return key === '*' || path === key || path.endsWith(key);
}

function toError(failure: FakeFailure, request: RecordedRequest): Error {
  if (failure instanceof Error) return failure;
  if (failure === 'timeout') return httpErrors.timeout(request.path, request.timeout ?? 0);
  if (failure === 'network') return httpErrors.network(request.path);
  if (failure === 'cancel') return httpErrors.canceled(request.path);
  if (failure === 'badResponse') return httpErrors.badResponse(request.path, 200);
  return httpErrors.status(request.path, failure.status);
}

/**
 * The earliest queued match wins, so a "*" script queued first hides later, more specific ones. A
 * used-up script is removed; with `times: Infinity` the count never falls and the script stays.
 */
function take(path: string): Script | undefined {
  const i = scripts.findIndex((s) => matches(s.key, path));
  if (i < 0) return undefined;
  const s = scripts[i];
  s.remaining -= 1;
  if (s.remaining <= 0) scripts.splice(i, 1);
  return s;
}

function post(request: HttpRequest): Promise<HttpResponse> {
  // Headers are copied so later changes by the caller don't alter the record; the body is still
  // the caller's own object.
  const rec: RecordedRequest = { ...request, headers: { ...request.headers }, path: pathOf(request.url) };
  recorded.push(rec);
  return new Promise<HttpResponse>((resolve, reject) => {
    // A request canceled beforehand is recorded but uses up no script.
    if (request.signal?.aborted) return reject(httpErrors.canceled(rec.path));
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onCancel = () => finish(() => reject(httpErrors.canceled(rec.path)));
    // The first outcome wins. Timer and abort listener are removed with it, and a later time-out,
    // cancel or delivery does nothing.
    function finish(settle: () => void) {
      if (done) return;
      done = true;
      if (timer !== undefined) clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCancel);
      settle();
    }
    request.signal?.addEventListener('abort', onCancel);
    // Runs alongside the script's delay: with a time-out of 200 and `delayMs` of 500 the request
    // rejects at 200, and the late answer is ignored.
    if (request.timeout && request.timeout > 0) {
      timer = setTimeout(
        () => finish(() => reject(httpErrors.timeout(rec.path, request.timeout ?? 0))),
        request.timeout,
      );
    }

    const script = take(rec.path);
    const deliver = (s: Settle) =>
      finish(() => {
        if (!s.ok) return reject(toError(s.failure, rec));
        // A `reply` with a status such as 404 therefore rejects, and its body is dropped.
        if (s.status < 200 || s.status > 299) return reject(httpErrors.status(rec.path, s.status));
        resolve({ status: s.status, body: s.body });
      });
    if (!script) {
      // unscripted requests fail as a dead network would, so a test notices what it forgot to script
      void Promise.resolve().then(() => deliver({ ok: false, failure: 'network' }));
      return;
    }
    script.onTake?.(rec);
    // Going through a promise treats plain and held outcomes alike, and even an undelayed answer
    // arrives only after `post` has returned.
    const run = () => void Promise.resolve(script.next()).then(deliver);
    if (script.delayMs > 0) setTimeout(run, script.delayMs);
    else run();
  });
}

interface ScriptOptions {
  /** how many requests this script answers; Infinity for all */
  times?: number;
  /** answer only after this many ms (fake timers apply) */
  delayMs?: number;
}

/** Scripting hooks for tests; a script's path matches the end of the request's path, "*" matches any. */
export const fakeHttp = {
  reply(path: string, body: unknown, options: ScriptOptions & { status?: number } = {}): void {
    const status = options.status ?? 200;
    scripts.push({
      key: path,
      remaining: options.times ?? 1,
      delayMs: options.delayMs ?? 0,
      next: () => ({ ok: true, body, status }),
    });
  },
  fail(path: string, failure: FakeFailure, options: ScriptOptions = {}): void {
    scripts.push({
      key: path,
      remaining: options.times ?? 1,
      delayMs: options.delayMs ?? 0,
      next: () => ({ ok: false, failure }),
    });
  },
  /** The next request to `path` stays pending until the test settles it (or its time-out passes). */
  hold(path: string): FakeHeld {
    // A placeholder to satisfy the type; the promise below replaces it at once, as its executor
    // runs synchronously.
    let settle: (s: Settle) => void = () => {};
    const outcome = new Promise<Settle>((r) => {
      settle = r;
    });
    let taken: RecordedRequest | undefined;
    scripts.push({ key: path, remaining: 1, delayMs: 0, next: () => outcome, onTake: (r) => (taken = r) });
    return {
      // A getter, because the request is known only once a `post` takes the script; destructuring
      // it earlier would keep undefined.
      get request() {
        return taken;
      },
      // May be called before the request arrives: the outcome is then ready when the script is
      // taken. Only the first settling counts.
      resolve: (body, status = 200) => settle({ ok: true, body, status }),
      fail: (failure) => settle({ ok: false, failure }),
    };
  },
  get requests(): readonly RecordedRequest[] {
    return recorded;
  },
  requestsTo(path: string): RecordedRequest[] {
    return recorded.filter((r) => matches(path, r.path));
  },
  // Puts new arrays in place, so a `requests` list fetched earlier keeps its content. Requests
  // still pending are not settled.
  reset(): void {
    scripts = [];
    recorded = [];
  },
};

export const http = { post } satisfies HttpPort;
