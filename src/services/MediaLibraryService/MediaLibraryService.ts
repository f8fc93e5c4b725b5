import { ApiMethods } from '../../api/ApiMethods';
import { httpAddress, parseOrigin, tokenOrigin } from '../../api/address';
import { readAccessReply } from '../../api/replies/mediaAccess';
import { readResolvedTrack, readSearchReply } from '../../api/replies/mediaService';
import type { Reading } from '../../api/result';
import { exposeForTests } from '../../platform/testHooks';
import { isRecord, settingsRecord } from '../../state/guards';
import { fs } from '../../platform/fs';
import { transfers } from '../../platform/transfers';
import type { TransferResult, TransfersPort } from '../../platform/transfers/types';
import { useRealFSStore, useUserStore } from '../../state';
import { FSService, IMPORTED_MARKER, importedTrackRecords, newLibraryId } from '../FSService';
import { isWholeAudio, replyIsTheFile } from '../wholeFile';
import {
  BridgeError,
  type LibrarySaveResult,
  type MediaSearchReply,
  type MediaServiceConfig,
  type MediaTexts,
  type ProgressCallback,
  type ResolvedTrack,
} from './types';

/**
 * Covers the whole exchange, from sending the request to the end of the body.
 */
export const SEARCH_TIMEOUT_MS = 50_000;
export const RESOLVE_TIMEOUT_MS = 200_000;
/**
 * This limit and the next two apply to the audio transfer; the cover request does not set them.
 */
const AUDIO_CONNECT_TIMEOUT_MS = 25_000;
const AUDIO_READ_TIMEOUT_MS = 60_000;
const PROGRESS_INTERVAL_MS = 500;

type Json = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * An absent or malformed settings part becomes an empty record, so the readers below get "" for
 * its texts and need no checks of their own.
 */
function downloaderSettings(): Json {
  const part = settingsRecord(useUserStore.getState().api_settings).musicDownloader;
  return isRecord(part) ? part : {};
}

/**
 * `undefined` can stand for a failed parse because valid JSON never yields it; a body of "null"
 * gives null and stays distinct.
 */
function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** A body that is not JSON counts as an empty object. */
function jsonBody(body: string): unknown {
  const parsed = parseJson(body);
  return parsed === undefined ? {} : parsed;
}

/** The reading of a media-service reply, or the client's failure for one it cannot read. */
function readOrFail<T>(read: Reading<T>): T {
  if (!read.ok) throw new BridgeError('bad_reply');
  return read.data;
}

/** The client of the separate media service; keeps no state, every call reads the settings afresh. */
export class MediaLibraryService {
  /**
   * Created at the first `instance()` call and kept from then on.
   */
  private static single: MediaLibraryService | null = null;

  /**
   * Takes the download port as a parameter, so another one can be passed in; the shared instance
   * uses the default.
   */
  constructor(private readonly transfersPort: TransfersPort = transfers) {}

  static instance(): MediaLibraryService {
    if (!MediaLibraryService.single) MediaLibraryService.single = new MediaLibraryService();
    return MediaLibraryService.single;
  }

  static getConfig(): MediaServiceConfig {
    const s = downloaderSettings();
    return { baseUrl: text(s.baseUrl).replace(/\/+$/, ''), token: text(s.token) };
  }

  static getBgImage(): string {
    return text(downloaderSettings().bg_image).trim();
  }

  static getTexts(): MediaTexts {
    const s = downloaderSettings();
    return {
      title: text(s.txt_title),
      placeholder: text(s.txt_placeholder),
      search: text(s.txt_search),
      hint: text(s.txt_hint),
      geting: text(s.txt_geting),
      empty: text(s.txt_empty),
      added: text(s.txt_added),
      duplicate: text(s.txt_duplicate),
      badge: text(s.txt_badge),
    };
  }

  /**
   * Accepts a text or a number as id and falls back to "anon"; the result has 1 to 80 characters.
   */
  clientId(): string {
    const user: unknown = useUserStore.getState().user;
    const id = isRecord(user) ? user.id : undefined;
    const value = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
    return (value === '' ? 'anon' : value).slice(0, 80);
  }

  headers(): Record<string, string> {
    return {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${MediaLibraryService.getConfig().token}`,
      'X-Client-Id': this.clientId(),
    };
  }

  /**
   * Resolves with the parsed body for a status from 200 to 299 and otherwise rejects with a
   * BridgeError: "unavailable" before anything is sent, "network" when no full reply came in time,
   * or the service's own code. The shape of a good reply is left to the caller.
   */
  async post(path: string, body: object, timeoutMs: number): Promise<unknown> {
    const { baseUrl } = MediaLibraryService.getConfig();
    if (baseUrl === '') throw new BridgeError('unavailable');
    // the token must not travel in the clear or to an address that is not plainly the service's
    if (tokenOrigin(baseUrl) === null) {
      console.warn('[MediaLibraryService] the media service address is not https; nothing sent');
      throw new BridgeError('unavailable');
    }

    const controller = new AbortController();
    // Filled in by the promise below, whose executor runs at once, so the timer already finds the
    // real function.
    let onTimeout = () => {};
    const timedOut = new Promise<never>((_, reject) => {
      onTimeout = () => reject(new BridgeError('network'));
    });
    // Marks the rejection as handled even when no race is waiting for it; the races below still
    // see it.
    timedOut.catch(() => undefined);
    // Aborts first to stop the request and then rejects, so the caller is released even if the
    // abort has no effect.
    const timer = setTimeout(() => {
      controller.abort();
      onTimeout();
    }, timeoutMs);

    let status: number;
    let raw: string;
    try {
      // the race holds the time-out even where fetch ignores the signal; the body read is bounded too
      const res = await Promise.race([
        fetch(baseUrl + path, {
          method: 'POST',
          headers: this.headers(),
          body: JSON.stringify(body),
          signal: controller.signal,
        }),
        timedOut,
      ]);
      status = res.status;
      raw = await Promise.race([res.text(), timedOut]);
    } catch {
      throw new BridgeError('network');
    } finally {
      // Runs after the body has been read, so one limit spans both waits; clearing it earlier
      // would leave a stalled body unbounded.
      clearTimeout(timer);
    }

    const reply = jsonBody(raw);
    if (status >= 200 && status <= 299) return reply;
    // The service's own error text is preferred; without a usable one, a 502 with an HTML page
    // becomes "http_502".
    const code = isRecord(reply) ? reply.error : undefined;
    throw new BridgeError(typeof code === 'string' && code !== '' ? code : `http_${status}`);
  }

  async search(query: string): Promise<MediaSearchReply> {
    return readOrFail(readSearchReply(await this.post('/v1/search', { query }, SEARCH_TIMEOUT_MS)));
  }

  async resolvePick(sessionId: string | number, index: number): Promise<ResolvedTrack> {
    return readOrFail(
      readResolvedTrack(await this.post('/v1/resolve', { sessionId, index }, RESOLVE_TIMEOUT_MS)),
    );
  }

  async resolveLink(link: string): Promise<ResolvedTrack> {
    return readOrFail(readResolvedTrack(await this.post('/v1/resolve', { link }, RESOLVE_TIMEOUT_MS)));
  }

  siteToken(): string {
    return text(useUserStore.getState().api_token);
  }

  /** Fire and forget: the report's outcome changes nothing in the app. */
  async logDownload(fields: object): Promise<void> {
    try {
      // The spread comes last, so the caller's fields replace the defaults, `status` included.
      const body = { api_token: this.siteToken(), status: 'ok', ...(isRecord(fields) ? fields : {}) };
      // Not awaited, so the method finishes without the answer. The attached catch takes a later
      // rejection, and the outer one takes errors thrown while the body is built.
      fetch(`${ApiMethods.baseURL}/musicDownloader/log`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).catch(() => undefined);
    } catch {
      // a report that cannot even be sent is dropped
    }
  }

  /** Only an explicit `allowed` false shuts the member out; any failure lets them in. */
  async checkAccess(): Promise<boolean> {
    try {
      const res = await fetch(`${ApiMethods.baseURL}/musicDownloader/access`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ api_token: this.siteToken() }),
      });
      return readAccessReply(parseJson(await res.text())).data;
    } catch {
      return true;
    }
  }

  /** The bearer header, only for an address on the media service's own (https or loopback) origin. */
  private authFor(address: string): Record<string, string> {
    const { baseUrl, token } = MediaLibraryService.getConfig();
    const own = tokenOrigin(baseUrl);
    return own !== null && parseOrigin(address)?.origin === own ? { Authorization: `Bearer ${token}` } : {};
  }

  /**
   * Resolves with the id of the stored track, or with the existing id and `duplicate` when title
   * and artist match exactly. Rejects when the audio cannot be had; a failed cover does not stop
   * the save.
   */
  async saveToLibrary(track: ResolvedTrack, onProgress?: ProgressCallback): Promise<LibrarySaveResult> {
    const title = text(track?.title);
    const artist = text(track?.artist);
    const known = useRealFSStore.getState().Files.find((f) => f.title === title && f.singer === artist);
    if (known) return { music_id: known.music_id, duplicate: true };

    // Checked again here because a caller may pass a track that did not come from a resolve call.
    const fileUrl = httpAddress(track?.fileUrl);
    if (!fileUrl) throw new BridgeError('bad_reply');
    // a fresh id, so the new file can never replace another track's "web_" file nor answer for a
    // catalogue track
    const music_id = newLibraryId();
    const audioName = `web_${music_id}.mp3`;
    const coverName = `web_${music_id}.jpg`;
    const dir = FSService.instance().WorkingDir;

    let audio: TransferResult | undefined;
    try {
      audio = await this.transfersPort.downloadFile({
        fromUrl: fileUrl,
        toFile: dir + audioName,
        headers: this.authFor(fileUrl),
        connectionTimeout: AUDIO_CONNECT_TIMEOUT_MS,
        readTimeout: AUDIO_READ_TIMEOUT_MS,
        background: true,
        discretionary: false,
        progressInterval: PROGRESS_INTERVAL_MS,
        progress: ({ bytesWritten, contentLength }) => {
          // A length of 0 or -1 gives no percent, so the event is dropped. Otherwise 50 of 200
          // bytes gives 25, and more bytes than announced stay at 100.
          if (!onProgress || !(contentLength > 0)) return;
          onProgress(Math.min(100, Math.round((bytesWritten / contentLength) * 100)));
        },
      }).promise;
    } catch (e) {
      await discard(dir + audioName);
      // The transfer's own error goes on unchanged; `discard` swallows its failures and so cannot
      // replace it.
      throw e;
    }
    // a page or a cut body in place of the audio is a failed download, like an error status
    if (!(await isWholeAudio(audio, dir + audioName))) {
      await discard(dir + audioName);
      throw new BridgeError('download_failed');
    }

    // Both stay at the marker unless the cover file is really in place, so the two records agree.
    let cover = IMPORTED_MARKER;
    let coverFileName = IMPORTED_MARKER;
    const coverUrl = httpAddress(track.coverUrl);
    if (track.hasCover === true && coverUrl) {
      try {
        const got = await this.transfersPort.downloadFile({
          fromUrl: coverUrl,
          toFile: dir + coverName,
          headers: this.authFor(coverUrl),
          background: true,
          discretionary: false,
        }).promise;
        if (replyIsTheFile(got)) {
          cover = `file://${dir}${coverName}`;
          coverFileName = coverName;
        } else {
          await discard(dir + coverName);
        }
      } catch {
        // Ends the failure here: the audio is already complete, and the track is saved without a
        // cover.
        await discard(dir + coverName);
      }
    }

    const records = importedTrackRecords({
      music_id,
      title,
      singer: artist,
      cover,
      coverFileName,
      musicFileName: audioName,
    });
    // Done after the files are settled; adding the records earlier would list a track whose audio
    // might still fail.
    useRealFSStore.getState().addImportedMusic(records.track, records.path);
    // Reports completion even when no length was known and no earlier percent was given.
    onProgress?.(100);
    return { music_id };
  }
}

/** A file of a failed save is removed; no record points at it. */
async function discard(path: string): Promise<void> {
  try {
    if (await fs.exists(path)) await fs.unlink(path);
  } catch {
    // nothing more to do about a file that will not go
  }
}

exposeForTests('media', {
  // Passed as a function, so exposing it does not create the instance.
  service: () => MediaLibraryService.instance(),
  MediaLibraryService,
});
