// A server operation's reply, read once where the operation is called: the value it carries, or why
// there is none. Nothing here rejects, so a caller handles every outcome in one place.
import { isSequenceEnded } from '../state/sequence';
import { isRecord } from '../state/guards';

export type FailureKind = 'refused' | 'bad-reply' | 'network' | 'signed-out';

export interface Failure {
  ok: false;
  /**
   * refused: the server answered with a `status` other than "success"; bad-reply: the reply does not
   * hold what the operation needs; network: no reply came (or one with an error status); signed-out:
   * the member the request was made for is no longer signed in, so its reply was dropped
   */
  kind: FailureKind;
  /** the server's own words for a refusal, when it sent a text */
  message?: string;
  /** the HTTP status of a reply that came with an error status */
  status?: number;
  /** what the request threw, so that a caller can still classify it for its toasts */
  error?: unknown;
}

export interface Success<T> {
  ok: true;
  data: T;
}

export type Result<T> = Success<T> | Failure;

/** What a reader makes of a reply that did come back. */
export type Reading<T> = Success<T> | (Failure & { kind: 'refused' | 'bad-reply' });
export type Reader<T> = (reply: unknown) => Reading<T>;

export const success = <T>(data: T): Success<T> => ({ ok: true, data });

export const badReply = (): Failure & { kind: 'bad-reply' } => ({ ok: false, kind: 'bad-reply' });

/** Whether a reply came back, whatever it held: the request reached the server. */
export const replied = (result: Result<unknown>): boolean =>
  result.ok || result.kind === 'refused' || result.kind === 'bad-reply';

/** Whether the server said it did what was asked. */
export function succeeded(reply: unknown): reply is Record<string, unknown> {
  return isRecord(reply) && reply.status === 'success';
}

/** A refusal, with the server's `message` when that is a text. */
export function refusal(reply: unknown): Failure & { kind: 'refused' } {
  const message = isRecord(reply) ? reply.message : undefined;
  return typeof message === 'string'
    ? { ok: false, kind: 'refused', message }
    : { ok: false, kind: 'refused' };
}

/** The HTTP status a failed request carries, if any. */
export function statusOf(error: unknown): number | undefined {
  const status =
    isRecord(error) || error instanceof Error ? (error as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
}

/** The failure of a request that threw. */
export function thrown(error: unknown): Failure {
  if (isSequenceEnded(error)) return { ok: false, kind: 'signed-out', error };
  const status = statusOf(error);
  return status === undefined
    ? { ok: false, kind: 'network', error }
    : { ok: false, kind: 'network', status, error };
}

/**
 * Sends one request and reads its reply. Never rejects: a request that throws is a `network` failure
 * (a `SequenceEnded` a `signed-out` one), and a reader that throws has met a reply it cannot read.
 */
export async function fetchResult<T>(request: () => Promise<unknown>, read: Reader<T>): Promise<Result<T>> {
  let reply: unknown;
  try {
    reply = await request();
  } catch (error) {
    return thrown(error);
  }
  try {
    return read(reply);
  } catch {
    return badReply();
  }
}
