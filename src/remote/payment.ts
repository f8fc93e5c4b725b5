import { ApiManager } from '../api/ApiManager';
import { readPaymentReply } from '../api/replies/payment';
import { readPayNoticesReply } from '../api/replies/payNotices';
import { fetchResult, refusal, success, type Result } from '../api/result';
import type { SessionSequence } from '../state/sequence';

/** A payment for the server's cart: the id the server gave it, as sent. */
export function createPayment(seq: SessionSequence): Promise<Result<unknown>> {
  return fetchResult(
    () => seq.step((api_token) => ApiManager.CreatePayment({ api_token })),
    readPaymentReply,
  );
}

export interface PayNoticesFetch {
  /** notices count only from a reply that says "success" */
  needsSuccess?: boolean;
}

/** The shop's notices (cart-count notice, pay notice, once-notice), in the server's order. */
export function fetchPayNotices(
  seq: SessionSequence,
  { needsSuccess = false }: PayNoticesFetch = {},
): Promise<Result<unknown[]>> {
  return fetchResult(
    () => seq.step((api_token) => ApiManager.GetPayAlarms({ api_token })),
    (reply) => {
      const read = readPayNoticesReply(reply);
      if (!read.ok) return read;
      return needsSuccess && !read.data.succeeded ? refusal(reply) : success(read.data.notices);
    },
  );
}
