// AddMusic's operations on the media service: plain functions that answer a Result. They show no toast
// and navigate nowhere; a failure keeps what the service threw, whose code names the text to show.
import type { Failure, Result } from '../../api/result';
import {
  MediaLibraryService,
  type LibrarySaveResult,
  type MediaSearchReply,
  type ProgressCallback,
  type ResolvedTrack,
} from '../../services/MediaLibraryService';

const service = () => MediaLibraryService.instance();

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;

/** no answer in time or at all is `network`, a reply the client could not read `bad-reply`, else `refused` */
export function mediaFailure(error: unknown): Failure {
  const code = codeOf(error);
  if (code === 'network') return { ok: false, kind: 'network', error };
  if (code === 'bad_reply') return { ok: false, kind: 'bad-reply', error };
  return typeof code === 'string'
    ? { ok: false, kind: 'refused', message: code, error }
    : { ok: false, kind: 'refused', error };
}

/** the log record of a save: a title or artist the track lacks is left out */
function logFields(type: 'link' | 'download', query: string, track: ResolvedTrack) {
  return {
    type,
    query,
    ...(track.title ? { title: track.title } : {}),
    ...(track.artist ? { artist: track.artist } : {}),
  };
}

/** the service's search for `query`: its session and rows */
export async function searchMedia(query: string): Promise<Result<MediaSearchReply>> {
  try {
    const reply = await service().search(query);
    return { ok: true, data: { ...reply, results: Array.isArray(reply.results) ? reply.results : [] } };
  } catch (error) {
    return mediaFailure(error);
  }
}

/** Resolves the track, saves it into the library with its percent, then reports the save (not waited for). */
async function save(
  resolve: () => Promise<ResolvedTrack>,
  type: 'link' | 'download',
  query: string,
  onProgress: ProgressCallback,
): Promise<Result<LibrarySaveResult>> {
  try {
    const track = await resolve();
    const saved = await service().saveToLibrary(track, onProgress);
    void service().logDownload(logFields(type, query, track));
    return { ok: true, data: saved };
  } catch (error) {
    return mediaFailure(error);
  }
}

/** a pasted link: the query is the link */
export const saveLink = (link: string, onProgress: ProgressCallback) =>
  save(() => service().resolveLink(link), 'link', link, onProgress);

/** the row at `position` of a search; `query` is what the log records */
export const savePick = (
  sessionId: string | number,
  position: number,
  query: string,
  onProgress: ProgressCallback,
) => save(() => service().resolvePick(sessionId, position), 'download', query, onProgress);
