/**
 * The image cache's own rules over an in-memory store for tests: a test scripts which downloads
 * fail, moves the clock and sees what was downloaded and what is kept.
 */
import { createCacheCore, type CacheEntry, type CacheStore } from './core';
import type { CreateImageCache, ImageCacheConfig } from './types';

interface FakeStoreState {
  files: Map<string, string>;
  index: CacheEntry[] | null;
  downloads: string[];
  fail: (url: string) => boolean;
  now: number;
  nextFile: number;
}

function freshState(): FakeStoreState {
  return {
    files: new Map(),
    index: null,
    downloads: [],
    fail: () => false,
    now: Date.UTC(2026, 0, 1),
    nextFile: 1,
  };
}

let state = freshState();

const memoryStore: CacheStore = {
  async loadIndex() {
    return state.index ? [...state.index] : [];
  },
  async saveIndex(entries) {
    state.index = entries.map((entry) => ({ ...entry }));
  },
  async download(url) {
    state.downloads.push(url);
    if (state.fail(url)) throw new Error(`Failed to download ${url}`);
    const file = `file-${state.nextFile++}`;
    state.files.set(file, url);
    return file;
  },
  async exists(file) {
    return state.files.has(file);
  },
  async uriOf(file) {
    return `memory://imageCache/${file}`;
  },
  async remove(file) {
    state.files.delete(file);
  },
  async clear() {
    state.files.clear();
    state.index = null;
  },
};

export const createImageCache = ((config: ImageCacheConfig) =>
  createCacheCore(config, memoryStore, () => state.now)) satisfies CreateImageCache;

export const fakeImageCache = {
  reset() {
    state = freshState();
  },
  /** Every download attempted, in order. */
  downloads(): string[] {
    return [...state.downloads];
  },
  /** The addresses whose files are kept. */
  cachedUrls(): string[] {
    return [...state.files.values()];
  },
  failWhen(predicate: (url: string) => boolean) {
    state.fail = predicate;
  },
  advance(ms: number) {
    state.now += ms;
  },
  /** The addresses in the index as last written, or null before the first write. */
  storedIndexUrls(): string[] | null {
    return state.index?.map((entry) => entry.url) ?? null;
  },
  /** Removes a file behind the cache's back, as the system may in a temporary directory. */
  dropFile(url: string) {
    for (const [file, owner] of state.files) if (owner === url) state.files.delete(file);
  },
};
