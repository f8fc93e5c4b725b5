import { Image } from 'expo-image';

import type { ImageCachePort } from './types';

export const imageCache = {
  prefetch: async (urls) => (urls.length ? Boolean(await Image.prefetch(urls)) : true),
} satisfies ImageCachePort;
