/** A named cache of downloaded images: each address downloaded once, kept for a while. */

export interface ImageCacheConfig {
  /** Names the cache's directory and index. */
  name: string;
  /** At most this many files; the least recently used go first. */
  maxFiles: number;
  /** A file older than this is downloaded again when asked for. */
  stalePeriodMs: number;
  /** Downloads beyond this many at once wait for a free slot. */
  maxConcurrentDownloads: number;
}

export interface ImageCache {
  /** The local address of the image: cached when fresh, else downloaded first. Rejects when the download fails. */
  getFile(url: string): Promise<string>;
  /** Empties the cache (index and files). */
  clear(): Promise<void>;
}

export type CreateImageCache = (config: ImageCacheConfig) => ImageCache;
