// The media service's own replies ("/v1/search", "/v1/resolve"): plain JSON without the app server's
// envelope. Addresses in them are taken only when they are http(s) with a plain host.
import { isRecord } from '../../state/guards';
import { httpAddress } from '../address';
import { badReply, success, type Reading } from '../result';

export interface MediaSearchResult {
  title: string;
  artist: string;
  /** an http(s) image address, "" when there is none */
  cover: string;
  official: boolean;
  index: number;
}

export interface MediaSearchReply {
  /** sent back unchanged with a pick */
  sessionId: string | number;
  results: MediaSearchResult[];
}

export interface ResolvedTrack {
  title: string;
  artist: string;
  /** http(s) address of the audio */
  fileUrl: string;
  hasCover: boolean;
  /** http(s) address of the cover, "" when there is none */
  coverUrl: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A search's results; rows that are not records are left out, a row without `index` keeps its position. */
export function readSearchReply(reply: unknown): Reading<MediaSearchReply> {
  if (!isRecord(reply)) return badReply();
  // a reply without a list has found nothing; one whose list is something else is no search reply
  const rows: unknown = reply.results ?? [];
  if (!Array.isArray(rows)) return badReply();
  const results: MediaSearchResult[] = [];
  rows.forEach((r: unknown, position) => {
    if (!isRecord(r)) return;
    results.push({
      title: text(r.title),
      artist: text(r.artist),
      cover: httpAddress(r.cover),
      official: r.official === true,
      index: typeof r.index === 'number' ? r.index : position,
    });
  });
  const sessionId =
    typeof reply.sessionId === 'string' || typeof reply.sessionId === 'number' ? reply.sessionId : '';
  return success({ sessionId, results });
}

/** A resolved track; one without an http(s) file address is no track. */
export function readResolvedTrack(reply: unknown): Reading<ResolvedTrack> {
  const fileUrl = isRecord(reply) ? httpAddress(reply.fileUrl) : '';
  if (!isRecord(reply) || !fileUrl) return badReply();
  return success({
    title: text(reply.title),
    artist: text(reply.artist),
    fileUrl,
    hasCover: reply.hasCover === true,
    coverUrl: httpAddress(reply.coverUrl),
  });
}
