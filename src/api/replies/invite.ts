// The invite programme's replies ("/invite/info", "/invite/register", "/invite/claim"). Each counts only
// when its `status` is "success"; otherwise its `response` is the server's words for the member.
import { isRecord } from '../../state/guards';
import { succeeded, success, type Failure, type Reading } from '../result';

export interface InviteProgress {
  /** invited friends who have joined */
  count: number;
  /** the gift can be claimed now */
  claimable: boolean;
}

/** A refusal carries the reply's `response` as its message when that is a text with something in it. */
function inviteRefusal(reply: unknown): Failure & { kind: 'refused' } {
  const response = isRecord(reply) ? reply.response : undefined;
  return typeof response === 'string' && response.trim() !== ''
    ? { ok: false, kind: 'refused', message: response }
    : { ok: false, kind: 'refused' };
}

/** A number or a text of digits; anything else, negative or not a whole number counts as 0. */
function readCount(value: unknown): number {
  let n = NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*[0-9]+\s*$/.test(value)) n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** false only for missing, false, 0, null and the empty text: the text "0" counts as true */
function readClaimable(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

/** A "success" reply always gives a progress: fields it lacks read as none joined, nothing to claim. */
export function readInviteInfoReply(reply: unknown): Reading<InviteProgress> {
  if (!succeeded(reply)) return inviteRefusal(reply);
  const r = isRecord(reply.response) ? reply.response : {};
  return success({ count: readCount(r.count), claimable: readClaimable(r.claimable) });
}

/** The invitation text to hand to the friend; '' when the accepted registration has none. */
export function readInviteRegisterReply(reply: unknown): Reading<string> {
  if (!succeeded(reply)) return inviteRefusal(reply);
  const message = isRecord(reply.response) ? reply.response.message : undefined;
  if (typeof message === 'string') return success(message);
  return success(typeof message === 'number' ? String(message) : '');
}

export function readInviteClaimReply(reply: unknown): Reading<void> {
  return succeeded(reply) ? success(undefined) : inviteRefusal(reply);
}
