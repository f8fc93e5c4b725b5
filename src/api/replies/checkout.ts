// "/checkOut": the amounts of the server's cart.
import { isRecord } from '../../state/guards';
import { refusal, succeeded, success, type Reading } from '../result';

/** A "success" reply's `response` record; one that holds no record stands for no amounts at all. */
export function readCheckoutReply(reply: unknown): Reading<Record<string, unknown>> {
  if (!succeeded(reply)) return refusal(reply);
  return success(isRecord(reply.response) ? reply.response : {});
}
