export { MediaLibraryService, RESOLVE_TIMEOUT_MS, SEARCH_TIMEOUT_MS } from './MediaLibraryService';
export * from './types';
