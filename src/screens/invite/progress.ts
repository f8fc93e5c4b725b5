// What the invite screen reads from the server's replies, and the progress it draws from them.
import { isRecord } from '../../state/guards';
import { FA } from './texts';

/** More segments than this would be slivers; past it each segment stands for a share of the target. */
export const MAX_SEGMENTS = 30;

export interface InviteProgress {
  count: number;
  claimable: boolean;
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

export function readInviteProgress(response: unknown): InviteProgress {
  const r = isRecord(response) ? response : {};
  return { count: readCount(r.count), claimable: readClaimable(r.claimable) };
}

/** The invitation text of an accepted registration; '' when it has none. */
export function readInvitationMessage(response: unknown): string {
  const message = isRecord(response) ? response.message : undefined;
  if (typeof message === 'string') return message;
  return typeof message === 'number' ? String(message) : '';
}

/** The server's own words for a refusal, or a general one when it gave none. */
export function refusalText(response: unknown): string {
  return typeof response === 'string' && response.trim() !== '' ? response : FA.FAILED;
}

export interface ProgressView {
  /** how many segments are drawn, at most MAX_SEGMENTS */
  segments: number;
  /** how many of them are filled */
  filled: number;
  remaining: number;
}

export function progressView(threshold: number, count: number): ProgressView {
  const remaining = Math.max(threshold - count, 0);
  if (threshold <= MAX_SEGMENTS)
    return { segments: threshold, filled: Math.min(count, threshold), remaining };
  const filled = count >= threshold ? MAX_SEGMENTS : Math.floor((count / threshold) * MAX_SEGMENTS);
  return { segments: MAX_SEGMENTS, filled, remaining };
}
