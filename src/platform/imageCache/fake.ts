/*
 * Records a copy of each requested list and fetches nothing.
 */
import type { ImageCachePort } from './types';

export const prefetched: string[][] = [];

export const imageCache = {
  prefetch: async (urls) => {
    prefetched.push([...urls]);
    return true;
  },
} satisfies ImageCachePort;
