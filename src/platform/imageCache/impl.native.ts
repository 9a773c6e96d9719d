/**
 * Cached images as files in a directory named after the cache under the app's cache directory
 * (which the system may empty: a missing file is downloaded again), with the index beside it.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { AppState } from 'react-native';

import { createCacheCore, readIndex, type CacheStore } from './core';
import type { CreateImageCache, ImageCacheConfig } from './types';

function randomName(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

/** A short extension from the address's path, so that viewers and the share sheet know the type. */
export function extensionOf(url: string): string {
  const match = /\.([a-z0-9]{2,5})$/i.exec(url.split(/[?#]/)[0]);
  return match ? `.${match[1].toLowerCase()}` : '';
}

function fileStore(name: string): CacheStore {
  const directory = () => new Directory(Paths.cache, name);
  const indexFile = () => new File(Paths.cache, `${name}.json`);
  const fileOf = (key: string) => new File(directory(), key);
  return {
    async loadIndex() {
      const file = indexFile();
      return readIndex(file.exists ? await file.text() : null);
    },
    async saveIndex(entries) {
      await indexFile().write(JSON.stringify(entries));
    },
    async download(url) {
      const dir = directory();
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      const key = `${randomName()}${extensionOf(url)}`;
      const file = await File.downloadFileAsync(url, fileOf(key), { idempotent: true });
      return file.name;
    },
    async exists(key) {
      return fileOf(key).exists;
    },
    async uriOf(key) {
      return fileOf(key).uri;
    },
    async remove(key) {
      const file = fileOf(key);
      if (file.exists) file.delete();
    },
    async clear() {
      const dir = directory();
      if (dir.exists) dir.delete();
      const file = indexFile();
      if (file.exists) file.delete();
    },
  };
}

export const createImageCache = ((config: ImageCacheConfig) => {
  const core = createCacheCore(config, fileStore(config.name));
  // The index waits a while after changes; an app sent to the background may be ended unasked.
  AppState.addEventListener('change', (state) => {
    if (state === 'background') core.saveIndexNow();
  });
  return core;
}) satisfies CreateImageCache;
