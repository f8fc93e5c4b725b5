// Replies that only say whether the server did what was asked ("/sendMessage", "/editProfile",
// "/uploadAvatar", "/removeAvatar", "/singleNotification"): a `status` of "success", or a refusal.
import { refusal, succeeded, success, type Reading } from '../result';

export function readAckReply(reply: unknown): Reading<void> {
  return succeeded(reply) ? success(undefined) : refusal(reply);
}
