// "/notification": the member's notification list, in the server's order.
import { isRecord } from '../../state/guards';
import type { NotificationRecord } from '../../state/types';
import { badReply, refusal, succeeded, success, type Reading } from '../result';

export interface NotificationsReply {
  /** the records of the list; empty when the reply holds none */
  notifications: NotificationRecord[];
  /** whether the reply's `status` was "success" */
  succeeded: boolean;
}

/** A missing or empty `response` is an empty list; anything else that is not a list is no list at all. */
export function readNotificationsReply(reply: unknown): Reading<NotificationsReply> {
  const response = isRecord(reply) ? reply.response : undefined;
  const list = response === undefined || response === null || response === '' ? [] : response;
  if (Array.isArray(list)) {
    const notifications = (list as unknown[]).filter(isRecord) as unknown as NotificationRecord[];
    return success({ notifications, succeeded: succeeded(reply) });
  }
  return succeeded(reply) ? badReply() : refusal(reply);
}
