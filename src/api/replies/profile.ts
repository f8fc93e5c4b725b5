// "/profile": the member's profile record. No caller asks for "success": a reply that holds a profile
// is taken whatever its status, as the server has always sent it.
import { isRecord } from '../../state/guards';
import type { UserProfile } from '../../state/types';
import { badReply, refusal, succeeded, success, type Reading } from '../result';

export function readProfileReply(reply: unknown): Reading<UserProfile> {
  const response = isRecord(reply) ? reply.response : undefined;
  const profile = isRecord(response) ? response.userProfile : undefined;
  if (isRecord(profile)) return success(profile as UserProfile);
  return succeeded(reply) ? badReply() : refusal(reply);
}
