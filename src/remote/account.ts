import { ApiManager, type ProfileField } from '../api/ApiManager';
import { readAckReply } from '../api/replies/ack';
import { fetchResult, type Result } from '../api/result';
import { beginSequence, type SessionSequence } from '../state/sequence';

export interface AvatarFile {
  /** the picked image's address as the picker gives it */
  uri: string;
  /** the MIME type the picker reports */
  type: string;
}

/** Sends the member's new photo. */
export function uploadAvatar(
  file: AvatarFile,
  seq: SessionSequence = beginSequence(),
): Promise<Result<void>> {
  return fetchResult(
    () => seq.step((api_token) => ApiManager.UploadAvatar({ api_token, uri: file.uri, type: file.type })),
    readAckReply,
  );
}

/** Removes the member's photo. */
export function removeAvatar(seq: SessionSequence = beginSequence()): Promise<Result<void>> {
  return fetchResult(() => seq.step((api_token) => ApiManager.RemoveAvatar({ api_token })), readAckReply);
}

/** Changes one field of the member's profile. */
export function editProfile(
  type: ProfileField,
  value: string,
  seq: SessionSequence = beginSequence(),
): Promise<Result<void>> {
  return fetchResult(
    () => seq.step((api_token) => ApiManager.UpdateProfile({ api_token, type, value })),
    readAckReply,
  );
}
