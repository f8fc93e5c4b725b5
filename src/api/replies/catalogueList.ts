// "/musicList": the catalogue. A list is taken whatever the reply's `status`; a reply without one keeps
// the stored catalogue.
import { isRecord } from '../../state/guards';
import type { CatalogueTrack } from '../../state/types';
import { badReply, refusal, succeeded, success, type Reading } from '../result';

/** The catalogue as the server sent it, entries that are no records included. */
export function readCatalogueReply(reply: unknown): Reading<CatalogueTrack[]> {
  const list = isRecord(reply) ? reply.response : undefined;
  if (Array.isArray(list)) return success(list as CatalogueTrack[]);
  return succeeded(reply) ? badReply() : refusal(reply);
}
