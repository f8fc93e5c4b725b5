/*
 * Mounts each operation as a POST route and runs it with a context built per request. The body is
 * read first, then a member operation has its token resolved to a member before it runs. Field
 * errors become ordinary fail answers, while other errors pass on to Fastify.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { originOf } from '../origin';
import { API_BASE } from '../paths';
import type { DevState } from '../state';
import { accountOperations } from './account';
import { inviteOperations } from './invite';
import { musicOperations } from './music';
import { musicDownloaderOperations } from './musicDownloader';
import { fail, FieldError, HttpError, type BaseContext, type Operation } from './operation';
import { sessionOperations } from './session';
import { shopOperations } from './shop';

/** Every operation of the REST API, each a POST under the API base. */
export const operations: Operation[] = [
  ...sessionOperations,
  ...musicOperations,
  ...shopOperations,
  ...accountOperations,
  ...inviteOperations,
];

interface Part {
  type?: unknown;
  value?: unknown;
}

/** A multipart body arrives as parts; fields become their values, files stay parts. */
function flattenParts(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, raw] of Object.entries(body)) {
    // A field sent more than once counts by its first part; an empty array gives undefined, which
    // the next line tolerates.
    const part = (Array.isArray(raw) ? raw[0] : raw) as Part;
    out[key] = part?.type === 'field' ? part.value : part;
  }
  return out;
}

export function requestBody(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  if (body === undefined || body === null) return {};
  // registerApi calls this outside its try, so the error reaches Fastify instead of becoming a
  // fail answer.
  if (typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'body must be a JSON object');
  return req.isMultipart()
    ? flattenParts(body as Record<string, unknown>)
    : (body as Record<string, unknown>);
}

/** The sign-in token travels in the body, the "api_token" header, or both. */
export function tokenOf(req: FastifyRequest, body: Record<string, unknown>): string | null {
  // The body wins over the header; an empty or non-text body token falls through to it.
  if (typeof body.api_token === 'string' && body.api_token !== '') return body.api_token;
  const header = req.headers.api_token;
  const value = Array.isArray(header) ? header[0] : header;
  return typeof value === 'string' && value !== '' ? value : null;
}

export interface ApiDeps {
  state: DevState;
  print: (line: string) => void;
  /**
   * A function, because a server started on port 0 learns its real port only once it listens.
   */
  port: () => number;
}

export function registerApi(app: FastifyInstance, deps: ApiDeps): void {
  // the media service's two app endpoints are not operations of the app's REST client
  for (const op of [...operations, ...musicDownloaderOperations]) {
    app.post(API_BASE + op.path, async (req, reply) => {
      const body = requestBody(req);
      const ctx: BaseContext = {
        body,
        state: deps.state,
        origin: originOf(req, deps.port()),
        req,
        print: deps.print,
      };
      try {
        // The await matters: returning the bare promise would let a rejection slip past the catch
        // below.
        if (!op.member) return await op.run(ctx);
        const token = tokenOf(req, body);
        const member = deps.state.memberByToken(token);
        // A missing and an unknown token get the same 401, and the operation does not run.
        if (!token || !member) return reply.code(401).send(fail('unauthorized'));
        return await op.run({ ...ctx, member, token });
      } catch (e) {
        // Returned without setting a code, so a bad field is answered with the default 200, unlike
        // the 401 above.
        if (e instanceof FieldError) return fail(e.message);
        throw e;
      }
    });
  }
}
