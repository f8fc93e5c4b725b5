// "/musicList" and "/musicCatsList": the catalogue and the genres, each the reply's `response` list.
import { isRecord } from '../../state/guards';
import { badReply, refusal, succeeded, success, type Reading } from '../result';

/**
 * The list in `response`, taken whatever the reply's `status` and as the server sent it. Anything that
 * is not a list (an error reply carries a text there) is no list: the music screens read these as lists.
 */
export function readMusicListReply<T = unknown>(reply: unknown): Reading<T[]> {
  const list = isRecord(reply) ? reply.response : undefined;
  if (Array.isArray(list)) return success(list as T[]);
  return succeeded(reply) ? badReply() : refusal(reply);
}
