export { MediaLibraryService, RESOLVE_TIMEOUT_MS, SEARCH_TIMEOUT_MS } from './MediaLibraryService';
export {
  BridgeError,
  type LibrarySaveResult,
  type MediaSearchReply,
  type MediaSearchResult,
  type MediaServiceConfig,
  type MediaTexts,
  type ProgressCallback,
  type ResolvedTrack,
} from './types';
