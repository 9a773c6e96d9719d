/**
 * Cached images in the browser's Cache Storage under the cache's name, with the index in one more
 * entry. A stored image is handed out as an object URL (kept for the page's life, released when
 * evicted or cleared); one the page has just downloaded, as its own address.
 *
 * Where Cache Storage is missing (pages that are not a secure context) or an image cannot be read
 * by script (its server sends no CORS header), the image's own address is given: the browser's
 * HTTP cache then keeps it by its own rules, which `clear` cannot reach.
 */
import { createCacheCore, readIndex, type CacheStore } from './core';
import type { CreateImageCache, ImageCache, ImageCacheConfig } from './types';

const indexKey = '/__imageCacheIndex__';

class UnreadableByScript extends Error {}

function hasCacheStorage(): boolean {
  return typeof caches !== 'undefined' && typeof URL.createObjectURL === 'function';
}

function cacheStorageStore(name: string): CacheStore {
  // An object URL holds its blob for the page's life, whatever becomes of the stored copy.
  const objectUrls = new Map<string, string>();
  // Images this page downloaded are shown from their own address, which the browser has just
  // fetched: reading each back as a blob for an object URL cost a scrolled list a tenth of its
  // time. Stored copies serve the page's later runs.
  const downloadedHere = new Set<string>();
  let opened: Promise<Cache> | null = null;
  const open = () => (opened ??= caches.open(name));
  const release = (key: string) => {
    downloadedHere.delete(key);
    const objectUrl = objectUrls.get(key);
    if (objectUrl) URL.revokeObjectURL(objectUrl);
    objectUrls.delete(key);
  };
  return {
    async loadIndex() {
      const response = await (await open()).match(indexKey);
      return readIndex(response ? await response.text() : null);
    },
    async saveIndex(entries) {
      await (
        await open()
      ).put(
        indexKey,
        new Response(JSON.stringify(entries), { headers: { 'Content-Type': 'application/json' } }),
      );
    },
    async download(url) {
      let response: Response;
      try {
        response = await fetch(url, { mode: 'cors', credentials: 'omit' });
      } catch {
        throw new UnreadableByScript(url);
      }
      if (!response.ok) throw new Error(`Failed to download ${url}: ${response.status}`);
      await (await open()).put(url, response);
      downloadedHere.add(url);
      return url;
    },
    async exists(key) {
      if (downloadedHere.has(key) || objectUrls.has(key)) return true;
      return (await (await open()).match(key)) !== undefined;
    },
    async uriOf(key) {
      if (downloadedHere.has(key)) return key;
      const known = objectUrls.get(key);
      if (known) return known;
      const response = await (await open()).match(key);
      if (!response) throw new Error(`Missing cached file for ${key}`);
      const objectUrl = URL.createObjectURL(await response.blob());
      objectUrls.set(key, objectUrl);
      return objectUrl;
    },
    async remove(key) {
      release(key);
      await (await open()).delete(key);
    },
    async clear() {
      for (const key of [...objectUrls.keys()]) release(key);
      downloadedHere.clear();
      opened = null;
      await caches.delete(name);
    },
  };
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export const createImageCache = ((config: ImageCacheConfig): ImageCache => {
  if (!hasCacheStorage()) {
    return {
      async getFile(url) {
        if (!isWebAddress(url)) throw new Error(`Not an image address: ${url}`);
        return url;
      },
      async clear() {},
    };
  }
  const core = createCacheCore(config, cacheStorageStore(config.name));
  // The index waits a while after changes; a page hidden (also on its way out) writes it first.
  globalThis.document?.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') core.saveIndexNow();
  });
  return {
    async getFile(url) {
      if (!isWebAddress(url)) throw new Error(`Not an image address: ${url}`);
      try {
        return await core.getFile(url);
      } catch (error) {
        if (error instanceof UnreadableByScript) return url;
        throw error;
      }
    },
    clear: () => core.clear(),
  };
}) satisfies CreateImageCache;
