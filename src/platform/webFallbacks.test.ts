/**
 * Where the browser lacks a facility the web implementations report it, and never resolve as if
 * it had worked.
 */
import { browser } from './browser/impl.web';
import { clipboard } from './clipboard/impl.web';
import { share } from './share/impl.web';
import { UnavailableError } from './unavailable';

type Nav = Record<string, unknown>;
const nav = globalThis.navigator as unknown as Nav;
function setNavigator(key: string, value: unknown) {
  Object.defineProperty(nav, key, { configurable: true, writable: true, value });
}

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
    const dismissed = Object.assign(new Error('cancelled'), { name: 'AbortError' });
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
    setNavigator('share', jest.fn());
    setNavigator('canShare', () => false);
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(new Blob(['x'], { type: 'image/png' })));
    await expect(share.shareFile('blob:cover.png')).rejects.toBeInstanceOf(UnavailableError);
    fetchMock.mockRestore();
  });
});

describe('browser links', () => {
  const win = globalThis as unknown as { window?: unknown; open?: unknown };
  const originalWindow = win.window;
  afterEach(() => {
    win.window = originalWindow;
  });

  it('reports a blocked tab as not opened and detaches an opened one', async () => {
    const opened = { opener: {} as unknown };
    const open = jest.fn().mockReturnValueOnce(null).mockReturnValueOnce(opened);
    win.window = { open };
    expect(await browser.openExternal('https://example.com')).toBe(false);
    expect(await browser.openInApp('https://anilist.co/user/x')).toBe(true);
    expect(opened.opener).toBeNull();
  });

  it('signs in by navigating the page, and has no in-app view to close', async () => {
    const assign = jest.fn();
    win.window = { location: { assign } };
    const result = await browser.openAuthSession('https://anilist.co/api/v2/oauth/authorize?x');
    expect(result).toEqual({ type: 'navigatedAway' });
    expect(assign).toHaveBeenCalledWith('https://anilist.co/api/v2/oauth/authorize?x');
    expect(await browser.close()).toBe(false);
  });
});
