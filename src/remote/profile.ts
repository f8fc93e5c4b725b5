import { ApiManager } from '../api/ApiManager';
import type { RequestOptions } from '../api/ApiMethods';
import { readProfileReply } from '../api/replies/profile';
import { fetchResult, type Result } from '../api/result';
import { beginSequence, type SessionSequence } from '../state/sequence';
import type { UserProfile } from '../state/types';

/** The member's profile, asked for with the token of `seq` (by default the member signed in now). */
export function fetchProfile(
  seq: SessionSequence = beginSequence(),
  options?: RequestOptions,
): Promise<Result<UserProfile>> {
  return fetchResult(
    () => seq.step((api_token) => ApiManager.GetProfile({ api_token }, null, options)),
    readProfileReply,
  );
}
