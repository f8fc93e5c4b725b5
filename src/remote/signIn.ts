import { ApiManager } from '../api/ApiManager';
import { readCodeRequestReply, readSignInReply, type SignIn } from '../api/replies/signIn';
import { fetchResult, type Result } from '../api/result';

/** Asks the server to send a one-time code to the number. */
export function requestCode(phone: string): Promise<Result<void>> {
  return fetchResult(() => ApiManager.Login({ phone }), readCodeRequestReply);
}

export interface SignInRequest {
  phone: string;
  code: string;
  /** the stored push token; left out of the body when there is none */
  deviceToken: string | undefined;
  device_id: string;
}

/** Sends the typed code; a refusal or a reply without a token is a wrong code. */
export function signIn(request: SignInRequest): Promise<Result<SignIn>> {
  return fetchResult(() => ApiManager.Verify(request), readSignInReply);
}
