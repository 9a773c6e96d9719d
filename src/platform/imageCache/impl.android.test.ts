/*
 * Runs the native image cache over a fake file system kept in memory. `disk` is created once and
 * outlives the modules loaded from it, so a test can open the cache several times and find the
 * files of the earlier run. The mock has to be registered before `openCache` requires the
 * implementation. Before each test the files are cleared and the download is set to one that
 * records the address and returns it as the file's bytes.
 */
import { createFakeExpoFileSystem } from '@/testing/fakeExpoFileSystem';

import { indexSaveDelayMs } from './core';
import type { ImageCache } from './types';

const disk = createFakeExpoFileSystem();
jest.doMock('expo-file-system', () => disk.module);

const cacheDir = 'file:///data/user/0/app.velmora/cache';
const config = { name: 'images', maxFiles: 2, stalePeriodMs: 60_000, maxConcurrentDownloads: 2 };

/** A cache as a fresh run of the app opens it. */
function openCache(): ImageCache {
  // The isolated registry loads the implementation anew, so the cache starts without an index in
  // memory and must read it from the disk. The callback runs synchronously, hence the assertion
  // that `loaded` is set.
  let loaded!: typeof import('./impl.native');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./impl.native');
  });
  return loaded.createImageCache(config);
}

const downloads: string[] = [];
const filesIn = (dir: string) =>
  [...disk.files.keys()]
    .filter((path) => path.startsWith(`${dir}/`))
    .map((p) => p.slice(dir.length + 1));

beforeEach(() => {
  disk.files.clear();
  disk.directories.forEach((dir) => {
    if (dir.startsWith(`${cacheDir}/`)) disk.directories.delete(dir);
  });
  // Emptied in place, since the download function and the tests hold this same array.
  downloads.length = 0;
  disk.setDownload(async (url) => {
    downloads.push(url);
    return new TextEncoder().encode(url);
  });
});

describe('the Android image cache', () => {
  it('keeps files of its own naming in its directory, with the type’s extension', async () => {
    const cache = openCache();
    const uri = await cache.getFile('https://img.example/media/../../files/persistence.box?x=1');
    const png = await cache.getFile('https://img.example/cover/1.PNG');
    const [own, image] = [uri, png].map((u) => u.slice(`${cacheDir}/images/`.length));
    expect(uri.startsWith(`${cacheDir}/images/`) && png.startsWith(`${cacheDir}/images/`)).toBe(
      true,
    );
    // The query and the path with its `..` parts are gone: only the extension `box` comes from the
    // address, the rest is a generated name.
    expect(own).toMatch(/^[a-z0-9]+\.box$/);
    expect(image).toMatch(/^[a-z0-9]+\.png$/);
    expect(disk.files.get(png)).toEqual({
      bytes: new TextEncoder().encode('https://img.example/cover/1.PNG'),
      lastModified: expect.any(Number),
    });
  });

  it('serves a file again from the disk, also in a later run, without downloading', async () => {
    // Switched on before the cache is used, so that the timer for the index write is a fake one.
    jest.useFakeTimers();
    const first = await openCache().getFile('https://img.example/a.jpg');
    // The index is written a while after the change; let that pause pass, then wait for the disk.
    await jest.advanceTimersByTimeAsync(indexSaveDelayMs);
    jest.useRealTimers();
    await waitForIndex(1);
    expect(await openCache().getFile('https://img.example/a.jpg')).toBe(first);
    expect(downloads).toEqual(['https://img.example/a.jpg']);
  });

  it('downloads again a file that the system removed from the cache directory', async () => {
    const cache = openCache();
    const first = await cache.getFile('https://img.example/a.jpg');
    disk.files.delete(first);
    const second = await cache.getFile('https://img.example/a.jpg');
    expect(disk.files.has(second)).toBe(true);
    expect(downloads).toHaveLength(2);
  });

  it('removes the least recently used file beyond its limit', async () => {
    let now = 1_000;
    // Each reading of the clock is a second later than the last, so no two uses share a time.
    // Handing out a again makes b the least recently used when c exceeds the limit of two.
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 1_000));
    const cache = openCache();
    const a = await cache.getFile('https://img.example/a.jpg');
    await cache.getFile('https://img.example/b.jpg');
    await cache.getFile('https://img.example/a.jpg');
    await cache.getFile('https://img.example/c.jpg');
    jest.restoreAllMocks();
    expect(filesIn(`${cacheDir}/images`)).toHaveLength(2);
    expect(disk.files.has(a)).toBe(true);
  });

  it('rejects a failed download and keeps nothing of it', async () => {
    disk.setDownload(async () => Promise.reject(new Error('HTTP 404')));
    await expect(openCache().getFile('https://img.example/gone.jpg')).rejects.toThrow('404');
    expect(filesIn(`${cacheDir}/images`)).toEqual([]);
  });

  it('clears its files and index, and downloads afresh afterwards', async () => {
    const cache = openCache();
    await cache.getFile('https://img.example/a.jpg');
    await cache.clear();
    // Looks at the whole cache directory, not just `images`, because the index file lies beside
    // that directory.
    expect(filesIn(cacheDir)).toEqual([]);
    const again = await cache.getFile('https://img.example/a.jpg');
    expect(disk.files.has(again)).toBe(true);
    expect(downloads).toHaveLength(2);
  });
});

/**
 * Waits until the stored index holds the given number of entries. It yields one promise turn at a
 * time, at most 50, so an index that is never written fails with a clear error instead of hanging
 * the test.
 */
async function waitForIndex(entries: number) {
  const index = `${cacheDir}/images.json`;
  for (let turn = 0; turn < 50; turn++) {
    const stored = disk.files.get(index);
    if (
      stored &&
      (JSON.parse(new TextDecoder().decode(stored.bytes)) as unknown[]).length === entries
    )
      return;
    await Promise.resolve();
  }
  throw new Error('the index was never written');
}
