import type { ImageCachePort } from './types';

/** fetches one address into the browser's cache, as a picture; answers whether it arrived */
function fetchPicture(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(true);
    img.onerror = () => resolve(false);
    img.src = url;
  });
}

// The browser's own cache keeps what a picture element fetched: every later view of the address,
// whichever component draws it, is served from there.
export const imageCache = {
  prefetch: async (urls) => (await Promise.all(urls.map(fetchPicture))).every(Boolean),
} satisfies ImageCachePort;
