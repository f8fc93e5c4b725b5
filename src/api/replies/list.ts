// Replies whose `response` is a list: the slider, the categories, a category's products, the order
// history, an invoice's rows.
import { badReply, refusal, succeeded, success, type Reading } from '../result';

/** The `response` list of a "success" reply, its entries as sent; a reply without a list holds none. */
export function readListReply(reply: unknown): Reading<unknown[]> {
  if (!succeeded(reply)) return refusal(reply);
  return Array.isArray(reply.response) ? success(reply.response as unknown[]) : badReply();
}
