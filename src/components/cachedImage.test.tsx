/*
 * Drives the image component and the two cache functions against an in-memory cache that records
 * downloads. Each component test renders an address, lets the load finish, then checks what is
 * drawn and what was fetched; the last test calls the functions directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing/render';
import { fakeImageCache } from '@/platform/imageCache/impl.fake';

import { CachedImage, clearImageCache, getFileFromCacheOrDownload } from './cachedImage';

// The component's module keeps one cache across tests, so the exact download lists below need a
// fresh record.
beforeEach(() => fakeImageCache.reset());

async function show(url: string) {
  const view = await renderApp(<CachedImage imageUrl={url} />);
  // An empty act lets the file promise settle and its state update render.
  await act(async () => {});
  return view;
}

describe('CachedImage', () => {
  it('draws the cached file of the image', async () => {
    await show('https://img.example/cover.jpg');
    expect([screen.getByTestId('cachedImage').props.source].flat()).toEqual([
      { uri: expect.stringMatching(/^memory:\/\/imageCache\//) },
    ]);
    expect(fakeImageCache.downloads()).toEqual(['https://img.example/cover.jpg']);
  });

  it('shows the error icon for a broken address and its tooltip on a tap', async () => {
    fakeImageCache.failWhen(() => true);
    await show('https://img.example/missing.jpg');
    expect(screen.queryByTestId('cachedImage')).toBeNull();
    // The tooltip text is absent until the tap; before it, only the label carries the message.
    expect(screen.queryByText('Failed getting file')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Failed getting file'));
    expect(screen.getByText('Failed getting file')).toBeTruthy();
  });

  it.each(['http://img.example/a.jpg', 'javascript:alert(1)', 'data:image/png;base64,AAAA'])(
    'fetches nothing for %s',
    async (url) => {
      // The address check rejects before the cache is asked, so no download is recorded.
      await show(url);
      expect(fakeImageCache.downloads()).toEqual([]);
      expect(screen.getByTestId('cachedImageError')).toBeTruthy();
    },
  );

  it('downloads once, and again after the cache was cleared', async () => {
    const url = 'https://img.example/a.jpg';
    await getFileFromCacheOrDownload(url);
    await getFileFromCacheOrDownload(url);
    expect(fakeImageCache.downloads()).toEqual([url]);
    await clearImageCache();
    await getFileFromCacheOrDownload(url);
    expect(fakeImageCache.downloads()).toEqual([url, url]);
  });
});
