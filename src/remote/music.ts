/*
 * Fetches the club's tracks and its genres as two independent requests. The sequence supplies the
 * token for each, and both replies pass through the same list reader.
 */
import { ApiManager } from '../api/ApiManager';
import { readMusicListReply } from '../api/replies/musicLists';
import { fetchResult, type Reading, type Result } from '../api/result';
import { beginSequence, type SessionSequence } from '../state/sequence';
import type { CatalogueTrack, MusicCategory } from '../state/types';

/** The club's catalogue, in the server's order, with the client's default time-out and retries. */
export function fetchMusicList(seq: SessionSequence = beginSequence()): Promise<Result<CatalogueTrack[]>> {
  // The cast only names the row type for the compiler; it checks no field of a track at run time.
  return fetchResult(
    () => seq.step((api_token) => ApiManager.GetMusicList({ api_token })),
    (reply) => readMusicListReply(reply) as Reading<CatalogueTrack[]>,
  );
}

/** The catalogue's genres. */
export function fetchMusicCategories(
  seq: SessionSequence = beginSequence(),
): Promise<Result<MusicCategory[]>> {
  // The reader is not told which list it holds, so the row type here rests on the endpoint called.
  return fetchResult(
    () => seq.step((api_token) => ApiManager.GetMusicCategory({ api_token })),
    (reply) => readMusicListReply(reply) as Reading<MusicCategory[]>,
  );
}
