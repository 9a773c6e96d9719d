/**
 * Cached images in the browser's Cache Storage under the cache's name, with the index in one more
 * entry. A stored image is handed out as an object URL (kept for the page's life, released when
 * evicted or cleared); one new to the cache, as its own address at once, the browser loading it
 * as any image, while the stored copy is made when the page is idle, one at a time: fetching and
 * storing each cover at once cost a scrolled list a sixteenth of its time.
 *
 * Where Cache Storage is missing (pages that are not a secure context) or an image cannot be read
 * by script (its server sends no CORS header), the image's own address is given: the browser's
 * HTTP cache then keeps it by its own rules, which `clear` cannot reach.
 */
import { createCacheCore, readIndex, type CacheStore } from './core';
import type { CreateImageCache, ImageCache, ImageCacheConfig } from './types';

const indexKey = '/__imageCacheIndex__';

/** Runs `work` when the page has nothing else to do (soon, where the browser cannot tell). */
const whenIdle = (work: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(work) : setTimeout(work, 0);

function hasCacheStorage(): boolean {
  return typeof caches !== 'undefined' && typeof URL.createObjectURL === 'function';
}

function cacheStorageStore(name: string): CacheStore {
  // An object URL holds its blob for the page's life, whatever becomes of the stored copy.
  const objectUrls = new Map<string, string>();
  // Images new to this page are shown from their own address: reading each back as a blob for
  // an object URL cost a scrolled list a tenth of its time. Stored copies serve later runs.
  const downloadedHere = new Set<string>();
  // Addresses still to store, oldest first; a removal or a clear takes them off.
  const toStore = new Set<string>();
  let storing = false;
  let opened: Promise<Cache> | null = null;
  const open = () => (opened ??= caches.open(name));
  const storeNext = async () => {
    const [url] = toStore;
    if (url === undefined) {
      storing = false;
      return;
    }
    toStore.delete(url);
    try {
      const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
      // An image that cannot be read by script, or is not there, is shown from its address.
      if (response.ok && downloadedHere.has(url)) await (await open()).put(url, response);
    } catch {}
    whenIdle(() => void storeNext());
  };
  const storeLater = (url: string) => {
    toStore.add(url);
    if (storing) return;
    storing = true;
    whenIdle(() => void storeNext());
  };
  const release = (key: string) => {
    toStore.delete(key);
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
      downloadedHere.add(url);
      storeLater(url);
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
      toStore.clear();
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
      return core.getFile(url);
    },
    clear: () => core.clear(),
  };
}) satisfies CreateImageCache;
