export const API_BASE = '/api/webservice/v1';
export const UPLOADS_BASE = '/uploads';
export const TEST_BASE = '/__test';
/** the map provider's static host: its Leaflet build and the tiles */
export const MAP_SDK_BASE = '/sdk/leaflet/1.4.0';
export const MAP_TILES_BASE = '/tiles';

/** Paths that never fall back to the web app's index.html. */
export const HOST_PREFIXES = [API_BASE, UPLOADS_BASE, '/music', '/push', TEST_BASE, '/sdk', MAP_TILES_BASE];

/** The URL's path without its query. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** A path given to a test control matches itself, and an API operation path also matches under the API base. */
export function pathMatches(requestPath: string, wanted: string): boolean {
  return requestPath === wanted || requestPath === API_BASE + wanted;
}
