/*
 * Fetches the member's notifications and lets the caller decide how strict to be about the reply's
 * status. The reader reports the list and the status separately, and the choice between them is
 * made here.
 */
import { ApiManager } from '../api/ApiManager';
import { readNotificationsReply } from '../api/replies/notifications';
import { fetchResult, refusal, success, type Result } from '../api/result';
import { beginSequence, type SessionSequence } from '../state/sequence';
import type { NotificationRecord } from '../state/types';

export interface NotificationsFetch {
  /** a list counts only from a reply that says "success" */
  needsSuccess?: boolean;
}

/** The member's notification list, in the server's order. */
export function fetchNotificationList(
  seq: SessionSequence = beginSequence(),
  { needsSuccess = false }: NotificationsFetch = {},
): Promise<Result<NotificationRecord[]>> {
  return fetchResult(
    () => seq.step((api_token) => ApiManager.GetNotifications({ api_token })),
    (reply) => {
      const read = readNotificationsReply(reply);
      if (!read.ok) return read;
      // For status "error" with one row, the default answers that row, while `needsSuccess` turns
      // the same reply into a refusal.
      return needsSuccess && !read.data.succeeded ? refusal(reply) : success(read.data.notifications);
    },
  );
}
