import type { FastifyRequest } from 'fastify';

import type { DevState, Member } from '../state';

export interface Envelope {
  status: string;
  response?: unknown;
  data?: unknown;
}

export const ok = (response?: unknown): Envelope => ({ status: 'success', response: response ?? 'ok' });
export const fail = (message: string): Envelope => ({ status: 'error', response: message });

/** A request the server refuses outright; it answers with this HTTP status and an error envelope. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** A field that is missing or of the wrong kind; the reply is an error envelope with HTTP 200. */
export class FieldError extends Error {}

export interface BaseContext {
  body: Record<string, unknown>;
  state: DevState;
  /** scheme, host and port the request came to */
  origin: string;
  req: FastifyRequest;
  print: (line: string) => void;
}

export interface MemberContext extends BaseContext {
  member: Member;
  token: string;
}

export type Operation =
  | { path: string; member: false; run: (ctx: BaseContext) => Envelope | Promise<Envelope> }
  | { path: string; member: true; run: (ctx: MemberContext) => Envelope | Promise<Envelope> };

export const publicOp = (
  path: string,
  run: (ctx: BaseContext) => Envelope | Promise<Envelope>,
): Operation => ({
  path,
  member: false,
  run,
});

export const memberOp = (
  path: string,
  run: (ctx: MemberContext) => Envelope | Promise<Envelope>,
): Operation => ({
  path,
  member: true,
  run,
});
