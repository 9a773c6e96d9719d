/**
 * The image cache's rules, over a storage back end that each platform supplies:
 * - an address is downloaded once and served from its file until it is older than the stale
 *   period; then it is downloaded again (a failed download fails the call, the old file stays);
 * - beyond `maxFiles` the least recently used files are removed;
 * - concurrent calls for one address share one download; at most `maxConcurrentDownloads` run;
 * - file names are the store's own, never taken from the address, so an address cannot reach
 *   outside the cache's directory.
 * The index is written a while after a change, once for all the changes made meanwhile (a list
 * scrolled past many covers changes it for each), at most one write in flight and one more queued;
 * `saveIndexNow` writes it at once (the page or app is leaving).
 */
import type { ImageCache, ImageCacheConfig } from './types';

export interface CacheEntry {
  url: string;
  /** The store's key of the file. */
  file: string;
  /** When the file was downloaded (ms since the epoch). */
  fetchedAt: number;
  /** When it was last handed out (ms since the epoch). */
  usedAt: number;
}

export interface CacheStore {
  loadIndex(): Promise<CacheEntry[]>;
  saveIndex(entries: CacheEntry[]): Promise<void>;
  /** Downloads the address into a new file and gives its key; rejects when the download fails. */
  download(url: string): Promise<string>;
  exists(file: string): Promise<boolean>;
  /** The address the app's views and facilities load the file by. */
  uriOf(file: string): Promise<string>;
  remove(file: string): Promise<void>;
  /** Removes every file and the index. */
  clear(): Promise<void>;
}

/**
 * How long a changed index waits before it is written.
 *
 * @internal Exported for its tests.
 */
export const indexSaveDelayMs = 2000;

export interface CacheCore extends ImageCache {
  /** Writes a changed index now rather than after the delay. */
  saveIndexNow(): void;
}

function isEntry(value: unknown): value is CacheEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.url === 'string' &&
    typeof entry.file === 'string' &&
    typeof entry.fetchedAt === 'number' &&
    typeof entry.usedAt === 'number'
  );
}

/** Entries of a stored index; anything unreadable is dropped rather than failing the cache. */
export function readIndex(json: string | null): CacheEntry[] {
  if (!json) return [];
  try {
    const parsed: unknown = JSON.parse(json);
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return [];
  }
}

/**
 * A counting semaphore: `run` waits for one of `size` slots.
 *
 * @internal Exported for its tests.
 */
export function createLimiter(size: number) {
  let active = 0;
  const waiting: (() => void)[] = [];
  return async function run<T>(work: () => Promise<T>): Promise<T> {
    if (active >= size) await new Promise<void>((resolve) => waiting.push(resolve));
    active += 1;
    try {
      return await work();
    } finally {
      active -= 1;
      waiting.shift()?.();
    }
  };
}

export function createCacheCore(
  config: ImageCacheConfig,
  store: CacheStore,
  now: () => number = Date.now,
): CacheCore {
  const limit = createLimiter(Math.max(1, config.maxConcurrentDownloads));
  const inFlight = new Map<string, Promise<string>>();
  let index: Promise<Map<string, CacheEntry>> | null = null;
  let saving: Promise<void> | null = null;
  let saveAgain = false;
  let saveTimer: ReturnType<typeof setTimeout> | null = null;

  function loadedIndex(): Promise<Map<string, CacheEntry>> {
    index ??= store
      .loadIndex()
      .catch(() => [])
      .then((entries) => new Map(entries.map((entry) => [entry.url, entry])));
    return index;
  }

  function save(entries: Map<string, CacheEntry>) {
    if (saving) {
      saveAgain = true;
      return;
    }
    saving = store
      .saveIndex([...entries.values()])
      .catch(() => undefined)
      .then(() => {
        saving = null;
        if (saveAgain) {
          saveAgain = false;
          save(entries);
        }
      });
  }

  function saveSoon(entries: Map<string, CacheEntry>) {
    saveTimer ??= setTimeout(() => {
      saveTimer = null;
      save(entries);
    }, indexSaveDelayMs);
  }

  function cancelSave(): boolean {
    if (saveTimer === null) return false;
    clearTimeout(saveTimer);
    saveTimer = null;
    return true;
  }

  async function evict(entries: Map<string, CacheEntry>, keep: string) {
    const excess = entries.size - Math.max(1, config.maxFiles);
    if (excess <= 0) return;
    const oldest = [...entries.values()]
      .filter((entry) => entry.url !== keep)
      .sort((a, b) => a.usedAt - b.usedAt)
      .slice(0, excess);
    for (const entry of oldest) {
      entries.delete(entry.url);
      await store.remove(entry.file).catch(() => undefined);
    }
  }

  async function fetchFile(url: string): Promise<string> {
    const entries = await loadedIndex();
    const cached = entries.get(url);
    const time = now();
    if (
      cached &&
      time - cached.fetchedAt < config.stalePeriodMs &&
      (await store.exists(cached.file))
    ) {
      entries.set(url, { ...cached, usedAt: time });
      saveSoon(entries);
      return store.uriOf(cached.file);
    }
    const file = await limit(() => store.download(url));
    const fetchedAt = now();
    const replaced = entries.get(url);
    entries.set(url, { url, file, fetchedAt, usedAt: fetchedAt });
    if (replaced && replaced.file !== file)
      await store.remove(replaced.file).catch(() => undefined);
    await evict(entries, url);
    saveSoon(entries);
    return store.uriOf(file);
  }

  return {
    getFile(url: string) {
      const running = inFlight.get(url);
      if (running) return running;
      const result = fetchFile(url).finally(() => inFlight.delete(url));
      inFlight.set(url, result);
      return result;
    },
    saveIndexNow() {
      if (cancelSave() && index) void index.then(save);
    },
    async clear() {
      const entries = await loadedIndex();
      cancelSave();
      entries.clear();
      await saving;
      await store.clear();
    },
  };
}
