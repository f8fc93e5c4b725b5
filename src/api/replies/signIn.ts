// "/verifyPhone" (send a one-time code) and "/login" (check it). Only a reply that says "success" sends
// a code; only one that also carries a token signs the member in.
import { isRecord } from '../../state/guards';
import type { SessionUser } from '../../state/types';
import { badReply, refusal, succeeded, success, type Reading } from '../result';

/** What an accepted "/login" reply holds: the token, and the user as the server sent it. */
export interface SignIn {
  api_token: string;
  user: SessionUser | undefined;
}

/** Nothing of an accepted "/verifyPhone" reply is read. */
export function readCodeRequestReply(reply: unknown): Reading<void> {
  return succeeded(reply) ? success(undefined) : refusal(reply);
}

/** "success" without a token is no sign-in: the code counts as wrong. */
export function readSignInReply(reply: unknown): Reading<SignIn> {
  if (!succeeded(reply)) return refusal(reply);
  const response = isRecord(reply.response) ? reply.response : {};
  const token = response.api_token;
  if (typeof token !== 'string' || token === '') return badReply();
  return success({
    api_token: token,
    user: isRecord(response.user) ? (response.user as SessionUser) : undefined,
  });
}
