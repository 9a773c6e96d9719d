/*
 * Exercises the cache's rules through the in-memory fake, then the download limiter and the index
 * reader on their own. Two clocks are in play: `fakeImageCache.advance` moves the time that
 * staleness and last use are judged by, while Jest's fake timers drive the delayed index write.
 * Moving one does not move the other. The fake's store is shared by the caches created in a test,
 * so a second cache there behaves like a later run that knows only what was written to the index.
 */
import { createLimiter, indexSaveDelayMs, readIndex } from './core';
import { createImageCache } from '@/platform/imageCache';
import { fakeImageCache } from '@/platform/imageCache/impl.fake';

const day = 24 * 60 * 60 * 1000;
const config = {
  name: 'imageCache',
  maxFiles: 3,
  stalePeriodMs: 10 * day,
  maxConcurrentDownloads: 2,
};

// The store outlives a single test, so its files, index, clock and failure rule are replaced
// before the next one.
beforeEach(() => fakeImageCache.reset());
afterEach(() => jest.useRealTimers());

describe('image cache', () => {
  it('downloads an address once and serves the same file while it is fresh', async () => {
    const cache = createImageCache(config);
    const first = await cache.getFile('https://img/a.jpg');
    fakeImageCache.advance(9 * day);
    expect(await cache.getFile('https://img/a.jpg')).toBe(first);
    expect(fakeImageCache.downloads()).toEqual(['https://img/a.jpg']);
  });

  it('downloads again once the file is older than the stale period', async () => {
    const cache = createImageCache(config);
    const first = await cache.getFile('https://img/a.jpg');
    // Exactly the stale period: a file is fresh only while its age is below ten days, so an age of
    // ten days already downloads again.
    fakeImageCache.advance(10 * day);
    const second = await cache.getFile('https://img/a.jpg');
    expect(second).not.toBe(first);
    expect(fakeImageCache.downloads()).toHaveLength(2);
    // The new file has its own key, so a single entry here shows that the replaced file was
    // removed from the store.
    expect(fakeImageCache.cachedUrls()).toEqual(['https://img/a.jpg']);
  });

  it('fails when a stale file cannot be downloaded again, and keeps serving nothing stale', async () => {
    const cache = createImageCache(config);
    await cache.getFile('https://img/a.jpg');
    fakeImageCache.advance(11 * day);
    fakeImageCache.failWhen(() => true);
    await expect(cache.getFile('https://img/a.jpg')).rejects.toThrow('Failed to download');
    fakeImageCache.failWhen(() => false);
    await cache.getFile('https://img/a.jpg');
    // Attempts are counted, failed ones included: the first download, the one that failed and the
    // one after it.
    expect(fakeImageCache.downloads()).toHaveLength(3);
  });

  it('evicts the least recently used files beyond the limit', async () => {
    const cache = createImageCache(config);
    for (const name of ['a', 'b', 'c']) {
      await cache.getFile(`https://img/${name}`);
      // Gives each use its own time; with equal times the eviction order would not show which file
      // was used last.
      fakeImageCache.advance(1000);
    }
    await cache.getFile('https://img/a'); // a is used again, so b is now the oldest
    fakeImageCache.advance(1000);
    // Last uses are now a at 3000 ms, b at 1000, c at 2000 and d at 4000. Four files against a
    // limit of three leave one too many, and b has the lowest time.
    await cache.getFile('https://img/d');
    expect(fakeImageCache.cachedUrls().sort()).toEqual([
      'https://img/a',
      'https://img/c',
      'https://img/d',
    ]);
  });

  it('downloads again a file that vanished from the disk', async () => {
    const cache = createImageCache(config);
    await cache.getFile('https://img/a');
    // The index still lists the address, so this reaches the check that the file exists rather
    // than a plain miss.
    fakeImageCache.dropFile('https://img/a');
    await cache.getFile('https://img/a');
    expect(fakeImageCache.downloads()).toHaveLength(2);
  });

  it('shares one download among concurrent requests and limits parallel downloads', async () => {
    // The raised limit keeps eviction out of the result.
    const cache = createImageCache({ ...config, maxFiles: 10 });
    const results = await Promise.all([
      cache.getFile('https://img/a'),
      cache.getFile('https://img/a'),
      cache.getFile('https://img/b'),
      cache.getFile('https://img/c'),
    ]);
    // The second call finds the first one's promise in flight and gets its result, so a is
    // downloaded once.
    expect(results[0]).toBe(results[1]);
    expect(fakeImageCache.downloads().sort()).toEqual([
      'https://img/a',
      'https://img/b',
      'https://img/c',
    ]);
  });

  it('downloads everything again after clear, also through a new cache over the same store', async () => {
    jest.useFakeTimers();
    const cache = createImageCache(config);
    await cache.getFile('https://img/a');
    await cache.clear();
    expect(fakeImageCache.cachedUrls()).toEqual([]);
    await cache.getFile('https://img/a');
    // Lets the index with the second download reach the store; the reopened cache loads it and
    // serves a without a third download.
    await jest.advanceTimersByTimeAsync(indexSaveDelayMs);
    const reopened = createImageCache(config);
    await reopened.getFile('https://img/a');
    expect(fakeImageCache.downloads()).toHaveLength(2);
  });
});

describe('the stored index', () => {
  beforeEach(() => jest.useFakeTimers());

  it('is written once for a burst of changes, after the pause, and at once when asked', async () => {
    const cache = createImageCache({ ...config, maxFiles: 10 });
    for (const name of ['a', 'b', 'c']) await cache.getFile(`https://img/${name}`);
    await cache.getFile('https://img/a');
    // Four calls have changed the index by now, but the first change started the timer and the
    // others joined it.
    expect(fakeImageCache.storedIndexUrls()).toBeNull();
    await jest.advanceTimersByTimeAsync(indexSaveDelayMs);
    expect(fakeImageCache.storedIndexUrls()?.sort()).toEqual([
      'https://img/a',
      'https://img/b',
      'https://img/c',
    ]);
    await cache.getFile('https://img/d');
    cache.saveIndexNow();
    // No delay has to pass here; the write still runs in promise callbacks, which this call lets
    // finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(fakeImageCache.storedIndexUrls()).toContain('https://img/d');
  });

  it('is not written after clear for changes made before it', async () => {
    const cache = createImageCache(config);
    await cache.getFile('https://img/a');
    await cache.clear();
    // Passes the moment at which the write would have run, had `clear` not cancelled its timer.
    await jest.advanceTimersByTimeAsync(indexSaveDelayMs);
    expect(fakeImageCache.storedIndexUrls()).toBeNull();
  });
});

describe('download limiter', () => {
  it('runs at most its size at once and lets the next start when one ends, also after a failure', async () => {
    const run = createLimiter(2);
    let active = 0;
    let peak = 0;
    const work = (fail: boolean) => async () => {
      active += 1;
      peak = Math.max(peak, active);
      // Holds the slot across a timer, so that started jobs overlap and the peak is meaningful.
      await new Promise((resolve) => setTimeout(resolve, 1));
      active -= 1;
      if (fail) throw new Error('failed');
      return 'ok';
    };
    const results = await Promise.allSettled(
      [true, false, false, false, true].map((fail) => run(work(fail))),
    );
    // Two of the five jobs start at once and three wait; each end, failed or not, wakes one
    // waiting job. The first job fails, so a slot lost on failure would show up here.
    expect(peak).toBe(2);
    expect(results.map((result) => result.status)).toEqual([
      'rejected',
      'fulfilled',
      'fulfilled',
      'fulfilled',
      'rejected',
    ]);
  });
});

describe('stored index', () => {
  it('drops unreadable entries instead of failing the cache', () => {
    const good = { url: 'https://img/a', file: 'f1', fetchedAt: 1, usedAt: 2 };
    // The second item lacks its file and times and the third is no object, so only the complete
    // entry is kept.
    expect(readIndex(JSON.stringify([good, { url: 'https://img/b' }, 7]))).toEqual([good]);
    expect(readIndex('{broken')).toEqual([]);
  });
});
