// "/aboutUs" and "/contactUs": the page's record, taken whatever the reply's `status`, as the server has
// always sent it. A `response` that is not a record holds no page.
import { isRecord } from '../../state/guards';
import { badReply, refusal, succeeded, success, type Reading } from '../result';

export interface AboutRecord {
  /** the about page's HTML */
  aboutUs?: unknown;
  /** the social ids: `facebook`, `instagram`, `telegram` */
  sochial?: unknown;
}

export interface ContactRecord {
  email?: unknown;
  phone?: unknown;
}

function readPage<T>(reply: unknown): Reading<T> {
  const response = isRecord(reply) ? reply.response : undefined;
  if (isRecord(response)) return success(response as T);
  return succeeded(reply) ? badReply() : refusal(reply);
}

export const readAboutReply = (reply: unknown): Reading<AboutRecord> => readPage<AboutRecord>(reply);

export const readContactReply = (reply: unknown): Reading<ContactRecord> => readPage<ContactRecord>(reply);
