export interface ImageCachePort {
  /** answers whether every address was fetched into the cache */
  prefetch(urls: string[]): Promise<boolean>;
}
