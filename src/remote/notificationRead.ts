/*
 * Reports one notification as read, using the token of the sequence, and answers only whether the
 * server acknowledged it.
 */
import { ApiManager } from '../api/ApiManager';
import { readAckReply } from '../api/replies/ack';
import { fetchResult, type Result } from '../api/result';
import { beginSequence, type SessionSequence } from '../state/sequence';
import type { NotificationRecord } from '../state/types';

/** Tells the server that the member has read one notification. */
export function markNotificationRead(
  id: NotificationRecord['message_id'],
  seq: SessionSequence = beginSequence(),
): Promise<Result<void>> {
  // The Result carries no data, so a caller that shows the read state has to update its own copy.
  return fetchResult(
    () => seq.step((api_token) => ApiManager.MarkNotificationAsRead({ api_token, message_id: id })),
    readAckReply,
  );
}
