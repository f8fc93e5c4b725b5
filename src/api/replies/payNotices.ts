// "/payAlarms": the shop's notices, under `data` (not `response`).
import { isRecord } from '../../state/guards';
import { badReply, refusal, succeeded, success, type Reading } from '../result';

export interface PayNoticesReply {
  /** the entries of `data`, as the server sent them */
  notices: unknown[];
  /** whether the reply's `status` was "success" */
  succeeded: boolean;
}

/** Any reply whose `data` is a list holds notices, with whether it said "success". */
export function readPayNoticesReply(reply: unknown): Reading<PayNoticesReply> {
  if (isRecord(reply) && Array.isArray(reply.data))
    return success({ notices: reply.data, succeeded: succeeded(reply) });
  return succeeded(reply) ? badReply() : refusal(reply);
}
