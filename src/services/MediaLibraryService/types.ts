/** A failure of the media-service client; `code` is also its message and what the screen turns into text. */
export class BridgeError extends Error {
  readonly code: string;

  constructor(code: string) {
    super(code);
    this.name = 'BridgeError';
    this.code = code;
  }
}

export interface MediaServiceConfig {
  /** without trailing "/"; "" when unset */
  baseUrl: string;
  token: string;
}

export type { MediaSearchReply, MediaSearchResult, ResolvedTrack } from '../../api/replies/mediaService';

export interface LibrarySaveResult {
  music_id: number;
  duplicate?: true;
}

export interface MediaTexts {
  title: string;
  placeholder: string;
  search: string;
  hint: string;
  geting: string;
  empty: string;
  added: string;
  duplicate: string;
  badge: string;
}

export type ProgressCallback = (percent: number) => void;
