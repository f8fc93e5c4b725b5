// "/createPayUUid": the id of a new payment.
import { isRecord } from '../../state/guards';
import { badReply, refusal, succeeded, success, type Reading } from '../result';

/**
 * The `response` of a "success" reply, as sent (the caller checks it is fit for an address). Only the
 * status "error" is a refusal (the server asks for the products to be chosen again); any other reply
 * without a payment is a bad one.
 */
export function readPaymentReply(reply: unknown): Reading<unknown> {
  if (isRecord(reply) && reply.status === 'error') return refusal(reply);
  if (!succeeded(reply) || reply.response === undefined || reply.response === null) return badReply();
  return success(reply.response);
}
