import { ApiManager } from '../api/ApiManager';
import {
  readInviteClaimReply,
  readInviteInfoReply,
  readInviteRegisterReply,
  type InviteProgress,
} from '../api/replies/invite';
import { fetchResult, type Result } from '../api/result';
import { beginSequence, type SessionSequence } from '../state/sequence';

/** How many invited friends have joined, and whether the gift can be claimed. */
export function fetchInviteProgress(seq: SessionSequence = beginSequence()): Promise<Result<InviteProgress>> {
  return fetchResult(
    () => seq.step((api_token) => ApiManager.InviteInfo({ api_token })),
    readInviteInfoReply,
  );
}

/** Registers an invitation for the friend's number (11 digits, "09…"); answers the text to hand them. */
export function registerInvite(
  phone: string,
  seq: SessionSequence = beginSequence(),
): Promise<Result<string>> {
  return fetchResult(
    () => seq.step((api_token) => ApiManager.InviteRegister({ api_token, phone })),
    readInviteRegisterReply,
  );
}

/** The delivery details of "/invite/claim"; the token is the sequence's. */
export type RewardClaim = Omit<Parameters<typeof ApiManager.InviteClaim>[0], 'api_token'>;

/** Asks for the gift to be delivered; sent once, never retried. */
export function claimReward(
  claim: RewardClaim,
  seq: SessionSequence = beginSequence(),
): Promise<Result<void>> {
  return fetchResult(
    () => seq.step((api_token) => ApiManager.InviteClaim({ api_token, ...claim })),
    readInviteClaimReply,
  );
}
