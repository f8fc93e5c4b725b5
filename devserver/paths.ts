export const API_BASE = '/api/webservice/v1';
export const UPLOADS_BASE = '/uploads';
export const TEST_BASE = '/__test';

/** Paths that never fall back to the web app's index.html. */
export const HOST_PREFIXES = [API_BASE, UPLOADS_BASE, '/music', '/push', TEST_BASE];

/** The URL's path without its query. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** A path given to a test control matches itself, and an API operation path also matches under the API base. */
export function pathMatches(requestPath: string, wanted: string): boolean {
  return requestPath === wanted || requestPath === API_BASE + wanted;
}
