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
