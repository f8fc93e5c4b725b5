// Replies that carry nothing the caller needs beyond whether the server did it: a cart line sent or
// removed, a discount code taken.
import { refusal, succeeded, success, type Reading } from '../result';

/** Done only when the reply says "success". */
export function readAcknowledgement(reply: unknown): Reading<true> {
  return succeeded(reply) ? success(true) : refusal(reply);
}
