/*
 * Builds a `post` that sends JSON or multipart bodies and returns the parsed JSON answer. Time-out
 * and cancel both go through one `halt`, which aborts the fetch and rejects a shared `stop`
 * promise; building the form, fetching and reading the body are each raced against it. Failures
 * leave as `httpErrors` values, with a time-out or cancel taking precedence over the failure it
 * caused.
 */
import { httpErrors, MultipartForm, pathOf, type FilePart, type HttpPort, type HttpRequest } from './types';

/** How a platform puts one file part into a FormData. */
export type AppendFilePart = (
  form: FormData,
  field: string,
  file: FilePart,
  signal: AbortSignal,
) => void | Promise<void>;

type StopReason = 'timeout' | 'cancel';

function isContentType(name: string): boolean {
  return name.toLowerCase() === 'content-type';
}

/** POST over fetch with a time-out and a cancel signal; both implementations of the port share it. */
export function createFetchTransport(appendFilePart: AppendFilePart): HttpPort {
  // Each part is awaited before the next, so the form keeps the order of `parts` even when a file
  // takes time to load.
  async function buildForm(form: MultipartForm, signal: AbortSignal): Promise<FormData> {
    const data = new FormData();
    for (const part of form.parts) {
      if ('file' in part) await appendFilePart(data, part.name, part.file, signal);
      else data.append(part.name, part.value);
    }
    return data;
  }

  return {
    async post(request: HttpRequest) {
      const path = pathOf(request.url);
      if (request.signal?.aborted) throw httpErrors.canceled(path);
      // 0 means no time-out; missing, negative, NaN and infinite values all end up there.
      const timeout =
        request.timeout && Number.isFinite(request.timeout) && request.timeout > 0 ? request.timeout : 0;

      const controller = new AbortController();
      let stopped: StopReason | null = null;
      let rejectStop: (e: Error) => void = () => {};
      // Some fetch builds ignore the signal; the race makes the time-out hold anyway.
      const stop = new Promise<never>((_, reject) => {
        rejectStop = reject;
      });
      // Keeps a rejection that no race picks up from being reported as unhandled.
      stop.catch(() => {});
      // The first reason sticks. It is noted before the abort, so `failure` already knows it when
      // the aborted step rejects.
      const halt = (reason: StopReason) => {
        if (stopped) return;
        stopped = reason;
        controller.abort();
        rejectStop(reason === 'timeout' ? httpErrors.timeout(path, timeout) : httpErrors.canceled(path));
      };
      const onCancel = () => halt('cancel');
      request.signal?.addEventListener('abort', onCancel);
      const timer = timeout ? setTimeout(() => halt('timeout'), timeout) : undefined;
      // An aborted fetch rejects much like a broken connection; the noted reason tells the two
      // apart.
      const failure = (fallback: Error) =>
        stopped === 'timeout'
          ? httpErrors.timeout(path, timeout)
          : stopped === 'cancel'
            ? httpErrors.canceled(path)
            : fallback;

      try {
        let headers: Record<string, string> = { ...request.headers };
        let body: BodyInit | undefined;
        if (request.body instanceof MultipartForm) {
          try {
            // The timer is already running, so slow file parts use up the same time-out as the
            // upload.
            body = await Promise.race([buildForm(request.body, controller.signal), stop]);
          } catch {
            throw failure(httpErrors.filePart(path));
          }
          // fetch writes the multipart type itself, with the boundary; a bare one would break the upload
          headers = Object.fromEntries(Object.entries(headers).filter(([name]) => !isContentType(name)));
        } else if (request.body !== undefined) {
          body = JSON.stringify(request.body);
        }

        let res: Response;
        try {
          res = await Promise.race([
            fetch(request.url, { method: 'POST', headers, body, signal: controller.signal }),
            stop,
          ]);
        } catch {
          throw failure(httpErrors.network(path));
        }
        // Outside the inner try blocks, so the status error is not turned into a network error.
        // The body of such an answer is not read.
        if (res.status < 200 || res.status > 299) throw httpErrors.status(path, res.status);

        let text: string;
        try {
          text = await Promise.race([res.text(), stop]);
        } catch {
          throw failure(httpErrors.network(path));
        }
        try {
          // An empty body is not valid JSON, so even a 204 ends as a bad response.
          return { status: res.status, body: JSON.parse(text) as unknown };
        } catch {
          throw httpErrors.badResponse(path, res.status);
        }
      } finally {
        // Runs on every way out; otherwise a signal reused for many requests would gather
        // listeners.
        if (timer !== undefined) clearTimeout(timer);
        request.signal?.removeEventListener('abort', onCancel);
      }
    },
  };
}
