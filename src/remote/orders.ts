import { ApiManager } from '../api/ApiManager';
import { readListReply, readRecordsReply } from '../api/replies/list';
import { fetchResult, type Result } from '../api/result';
import { beginSequence, type SessionSequence } from '../state/sequence';

/** The member's orders, one record per payment, in the server's order. */
export function fetchTransactions(
  seq: SessionSequence = beginSequence(),
): Promise<Result<Record<string, unknown>[]>> {
  return fetchResult(
    () => seq.step((api_token) => ApiManager.GetTransactions({ api_token })),
    readRecordsReply,
  );
}

/** The rows of a payment's invoice, as sent. */
export function fetchInvoice(
  payment_id: string | number,
  seq: SessionSequence = beginSequence(),
): Promise<Result<unknown[]>> {
  return fetchResult(
    () => seq.step((api_token) => ApiManager.GetInvoice({ api_token, payment_id })),
    readListReply,
  );
}
