import { ApiManager } from '../api/ApiManager';
import { readServerCartReply } from '../api/replies/serverCart';
import { fetchResult, type Result } from '../api/result';
import type { SessionSequence } from '../state/sequence';
import type { ServerCart } from '../state/types';

/** The server's cart, asked for with the token of `seq`. */
export function fetchServerCart(seq: SessionSequence): Promise<Result<ServerCart>> {
  return fetchResult(
    () => seq.step((api_token) => ApiManager.GetShopCart({ api_token })),
    readServerCartReply,
  );
}
