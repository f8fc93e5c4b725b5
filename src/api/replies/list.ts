// Replies whose `response` is a list: the slider, the categories, a category's products, the order
// history, an invoice's rows.
import { isRecord } from '../../state/guards';
import { badReply, refusal, succeeded, success, type Reading } from '../result';

/** The `response` list of a "success" reply, its entries as sent; a reply without a list holds none. */
export function readListReply(reply: unknown): Reading<unknown[]> {
  if (!succeeded(reply)) return refusal(reply);
  return Array.isArray(reply.response) ? success(reply.response as unknown[]) : badReply();
}

/** The same list, only its entries that are records. */
export function readRecordsReply<T extends object = Record<string, unknown>>(reply: unknown): Reading<T[]> {
  const read = readListReply(reply);
  return read.ok ? success(read.data.filter(isRecord) as T[]) : read;
}
