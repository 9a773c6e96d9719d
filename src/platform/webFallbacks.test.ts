/**
 * Where the browser lacks a facility the web implementations report it, and never resolve as if
 * it had worked.
 */
import { browser } from './browser/impl.web';
import { clipboard } from './clipboard/impl.web';
import { gallery } from './gallery/impl.web';
import { indexSaveDelayMs } from './imageCache/core';
import { createImageCache } from './imageCache/impl.web';
import { share } from './share/impl.web';
import { UnavailableError } from './unavailable';

type Nav = Record<string, unknown>;
const nav = globalThis.navigator as unknown as Nav;
/**
 * Defines the property instead of assigning it, since navigator properties can be getters that
 * ignore or refuse assignment. `configurable` lets a later call define the same key again.
 */
function setNavigator(key: string, value: unknown) {
  Object.defineProperty(nav, key, { configurable: true, writable: true, value });
}

// Undefined stands for a missing API here: the share sheet tests `typeof navigator.share` and
// whether `canShare` is truthy. Without this reset, a mock from one test would make the next
// browser seem capable.
afterEach(() => {
  for (const key of ['clipboard', 'share', 'canShare']) setNavigator(key, undefined);
});

describe('clipboard in the browser', () => {
  it('is unavailable outside a secure context', async () => {
    await expect(clipboard.setText('x')).rejects.toBeInstanceOf(UnavailableError);
  });

  it('writes through the Clipboard API and passes its refusal on', async () => {
    const writeText = jest.fn(async () => undefined);
    setNavigator('clipboard', { writeText });
    await clipboard.setText('hello');
    expect(writeText).toHaveBeenCalledWith('hello');
    // Only the next call rejects, and the error has to come out of `setText` with its message
    // intact.
    writeText.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(clipboard.setText('again')).rejects.toThrow('NotAllowedError');
  });
});

describe('share sheet in the browser', () => {
  it('is unavailable without the Web Share API', async () => {
    await expect(share.shareUrl('https://anilist.co/anime/1')).rejects.toBeInstanceOf(
      UnavailableError,
    );
  });

  it('treats a dismissed sheet as closed, and other failures as failures', async () => {
    // A dismissal is recognised by the error's name, not its message, and it must be a real
    // `Error`; hence the name is set on an `Error` instance.
    const dismissed = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    // The rejections are used up in order: the first `shareUrl` meets the dismissal and resolves,
    // the second meets "boom" and rejects.
    const send = jest
      .fn()
      .mockRejectedValueOnce(dismissed)
      .mockRejectedValueOnce(new Error('boom'));
    setNavigator('share', send);
    await expect(share.shareUrl('https://anilist.co/anime/1')).resolves.toBeUndefined();
    await expect(share.shareUrl('https://anilist.co/anime/1')).rejects.toThrow('boom');
    expect(send).toHaveBeenCalledWith({ url: 'https://anilist.co/anime/1' });
  });

  it('is unavailable for files where the browser cannot share them', async () => {
    // `share` has to exist, or the call would already fail as having no share sheet; this way it
    // is `canShare` that refuses.
    setNavigator('share', jest.fn());
    setNavigator('canShare', () => false);
    // The file is fetched and wrapped before `canShare` is asked, so the fetch must succeed for
    // the refusal to be reached. The name "blob:cover.png" contains a colon, which the file name
    // pattern rejects, so the wrapped file is called "image".
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(new Blob(['x'], { type: 'image/png' })));
    await expect(share.shareFile('blob:cover.png')).rejects.toBeInstanceOf(UnavailableError);
    fetchMock.mockRestore();
  });
});

describe('browser links', () => {
  const win = globalThis as unknown as { window?: unknown; open?: unknown };
  // Kept so that each test can put its own `window` in place and the global is put back
  // afterwards.
  const originalWindow = win.window;
  afterEach(() => {
    win.window = originalWindow;
  });

  it('reports a blocked tab as not opened and detaches an opened one', async () => {
    const opened = { opener: {} as unknown };
    // The first open returns null, as a blocked popup does, and gives false. The second returns a
    // window object and gives true, with its `opener` cleared so the opened page cannot reach back
    // to this one.
    const open = jest.fn().mockReturnValueOnce(null).mockReturnValueOnce(opened);
    win.window = { open };
    expect(await browser.openExternal('https://example.com')).toBe(false);
    expect(await browser.openInApp('https://anilist.co/user/x')).toBe(true);
    expect(opened.opener).toBeNull();
  });

  it('signs in by navigating the page, and has no in-app view to close', async () => {
    // The page itself is sent to the address, so the result can only say that it navigated away;
    // no answer comes back through this promise.
    const assign = jest.fn();
    win.window = { location: { assign } };
    const result = await browser.openAuthSession('https://anilist.co/api/v2/oauth/authorize?x');
    expect(result).toEqual({ type: 'navigatedAway' });
    expect(assign).toHaveBeenCalledWith('https://anilist.co/api/v2/oauth/authorize?x');
    expect(await browser.close()).toBe(false);
  });
});

describe('gallery in the browser', () => {
  it('is unavailable without a document to download into', async () => {
    // States the precondition: these tests run without a DOM, and the refusals below depend on
    // that.
    expect(typeof document).toBe('undefined');
    expect(await gallery.access()).toBe('unavailable');
    expect(await gallery.requestAccess()).toBe('unavailable');
    await expect(gallery.saveImage('blob:cover.png')).rejects.toBeInstanceOf(UnavailableError);
  });
});

describe('image cache in the browser without Cache Storage', () => {
  it('leaves images to the browser’s own cache and refuses what is no web address', async () => {
    // Guards the setup: were Cache Storage defined in the test environment, this test would take
    // the other path.
    expect(typeof caches).toBe('undefined');
    const cache = createImageCache({
      name: 'imageCache',
      maxFiles: 10,
      stalePeriodMs: 1000,
      maxConcurrentDownloads: 2,
    });
    expect(await cache.getFile('https://s4.example/cover.png')).toBe(
      'https://s4.example/cover.png',
    );
    await expect(cache.getFile('file:///etc/passwd')).rejects.toThrow('Not an image address');
  });
});

describe('image cache in the browser with Cache Storage', () => {
  const g = globalThis as unknown as { caches?: unknown };
  // Entries by cache name, then by key. The map outlives any one cache object, so a second cache
  // of the same name finds what the first stored.
  const stores = new Map<string, Map<string, Response>>();
  beforeEach(() => {
    stores.clear();
    const open = async (name: string) => {
      const entries = stores.get(name) ?? new Map<string, Response>();
      stores.set(name, entries);
      return {
        // A response body can be read only once, so each match gives out a clone and the stored
        // entry stays readable.
        match: async (key: string) => entries.get(key)?.clone(),
        put: async (key: string, response: Response) => void entries.set(key, response),
        delete: async (key: string) => entries.delete(key),
      };
    };
    g.caches = { open, delete: async (name: string) => stores.delete(name) };
  });
  afterEach(() => {
    delete g.caches;
  });

  it('shows a new image from its address at once, storing its copy when the page is idle', async () => {
    // The address picks the outcome: "no-cors" rejects as a blocked cross-origin fetch does,
    // "missing" answers 404, and anything else returns a small PNG blob.
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      const url = String(input);
      if (url.includes('no-cors')) throw new TypeError('Failed to fetch');
      if (url.includes('missing')) return new Response('', { status: 404 });
      return new Response(new Blob(['png'], { type: 'image/png' }));
    });
    // Numbering makes each object URL distinct, so getting an equal one later proves that it was
    // reused and not created again.
    let objectUrls = 0;
    const created = jest
      .spyOn(URL, 'createObjectURL')
      .mockImplementation(() => `blob:${++objectUrls}`);
    const revoked = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // Switched on before the cache is used, so that its delayed storing waits until the test
    // advances the clock.
    jest.useFakeTimers();
    const config = {
      name: 'imageCache',
      maxFiles: 10,
      stalePeriodMs: 60_000,
      maxConcurrentDownloads: 2,
    };
    const cache = createImageCache(config);
    // New to the cache, an image is shown from its address before anything is fetched by script.
    const address = 'https://img.example/a.png';
    expect(await cache.getFile(address)).toBe(address);
    expect(await cache.getFile(address)).toBe(address);
    expect(fetchMock).not.toHaveBeenCalled();
    // Idle, the page stores the copy; its next run reads the copy.
    await jest.advanceTimersByTimeAsync(indexSaveDelayMs);
    // Two requests for the same address led to a single download.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // A second cache with the same config plays the page's next run: it shares the stored entries
    // but has no object URLs in memory yet.
    const nextRun = createImageCache(config);
    const stored = await nextRun.getFile(address);
    expect(stored).toMatch(/^blob:/);
    expect(await nextRun.getFile(address)).toBe(stored);
    // Still one fetch, so the blob came from the stored copy and not from the network.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Images that script cannot read, or that are missing, are left to the browser to show (or
    // to fail showing): none of them is stored.
    for (const other of ['https://img.example/no-cors.png', 'https://img.example/missing.png']) {
      expect(await cache.getFile(other)).toBe(other);
    }
    await jest.advanceTimersByTimeAsync(indexSaveDelayMs);
    // Only the readable image and the index are present. A map lists its keys in the order they
    // were first added, so the image was stored before the index.
    expect([...(stores.get('imageCache')?.keys() ?? [])]).toEqual([
      address,
      '/__imageCacheIndex__',
    ]);
    // Clearing drops the whole named store and also revokes the object URL handed out earlier,
    // which would otherwise keep its blob in memory.
    await nextRun.clear();
    expect(stores.has('imageCache')).toBe(false);
    expect(revoked).toHaveBeenCalledWith(stored);
    await cache.clear();
    jest.useRealTimers();
    fetchMock.mockRestore();
    created.mockRestore();
    revoked.mockRestore();
  });
});
