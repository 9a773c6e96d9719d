import { renderRouter, screen } from 'expo-router/testing-library';
import path from 'node:path';

import { fakePageAddress } from '@/platform/pageAddress/impl.fake';

// The real route files under app/, with the real root layout.
const appDir = path.join(__dirname, '..', '..', 'app');

// The user page as the tag its route builds: what the route file reads from the address.
jest.mock('@/feature/user/userView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    UserHomeView: () => null,
    UserView: ({ tag }: { tag: { id: number | null; name: string | null } }) => (
      <>
        <Text>UserView</Text>
        <Text>{tag.id !== null ? `id: ${tag.id}` : `name: ${tag.name}`}</Text>
      </>
    ),
  };
});

// The first render loads every screen module of the app, which takes seconds on a busy machine.
jest.setTimeout(30_000);

describe('route files', () => {
  it.each([
    // A name holding a literal "%25" reads back as it was sent (decoded once).
    ['/user/a%2525b', null, 'UserView', 'name: a%25b'],
    ['/user/17/animelist', '/user/17', 'UserView', 'id: 17'],
  ])('%p shows %p', async (url, pathname, view, arg) => {
    await renderRouter(appDir, { initialUrl: url });
    expect(await screen.findByText(view)).toBeTruthy();
    if (arg) expect(screen.getByText(arg)).toBeTruthy();
    if (pathname) expect(screen).toHavePathname(pathname);
  });

  it('the studio page shows the name of its address, read back whole', async () => {
    await renderRouter(appDir, { initialUrl: '/studio/7?name=A%20%26%20B%20%2325' });
    expect((await screen.findAllByText('A & B #25')).length).toBeGreaterThan(0);
    expect(screen).toHavePathname('/studio/7');
  });

  it('"/collection/manga/3" shows that user\'s manga collection, not a placeholder', async () => {
    await renderRouter(appDir, { initialUrl: '/collection/manga/3' });
    // No service answers here: the screen itself shows the failed load.
    expect(await screen.findByTestId('collectionError')).toBeTruthy();
    expect(screen.queryByText('CollectionView')).toBeNull();
    expect(screen).toHavePathname('/collection/manga/3');
  });

  // The media page shows the cover of its address at once (an https one only), under its id.
  it.each([
    ['/anime/5/some-title', '/media/5', 5, false],
    ['/media/21?image=https%3A%2F%2Fimg.test%2Fa.png', '/media/21', 21, true],
    ['/media/21?image=http%3A%2F%2Fimg.test%2Fa.png', '/media/21', 21, false],
  ])('%p shows the media page %p', async (url, pathname, id, cover) => {
    await renderRouter(appDir, { initialUrl: url });
    expect(await screen.findByTestId(`hero-${id}`)).toBeTruthy();
    expect(screen.queryByTestId('headerImage') !== null).toBe(cover);
    expect(screen).toHavePathname(pathname);
  });

  // Site paths of screens that are built: the app's path, and no placeholder.
  it.each([
    ['/forum/thread/5/comment/9', '/comment/9', 'CommentView'],
    ['/forum/recent', '/forum', 'ForumView'],
  ])('%p shows %p', async (url, pathname, placeholder) => {
    await renderRouter(appDir, { initialUrl: url });
    expect(screen).toHavePathname(pathname);
    expect(screen.queryByText(placeholder)).toBeNull();
  });

  // The address's tab, else the stored one (the feed, by default).
  it.each([
    ['/', 'Feed'],
    ['/home?tab=anime', 'Anime'],
    ['/home?tab=discover', 'Discover'],
  ])('%p shows "/home" with the %s tab selected', async (url, tab) => {
    await renderRouter(appDir, { initialUrl: url });
    // The navigation's own destinations: the discover tab has kind tabs of its own.
    const tabs = await screen.findAllByTestId('navigationDestination');
    const selected = tabs.filter((t) => t.props.accessibilityState?.selected);
    expect(selected.map((t) => t.props.accessibilityLabel)).toEqual([tab]);
    expect(screen).toHavePathname('/home');
  });

  it.each([
    '/media/abc',
    '/media/1e3',
    '/home?tab=Manga',
    '/statistics/x',
    '/anime',
    '/nowhere',
    // Decoded once, "%25" is a literal "%": no screen is named "%6Dedia".
    '/%256Dedia/21',
  ])('%p shows the not-found page', async (url) => {
    await renderRouter(appDir, { initialUrl: url });
    expect(await screen.findByText('404 Not Found')).toBeTruthy();
  });

  // The router matches these leniently; the table reads the address bar's text itself.
  describe('in the browser', () => {
    afterEach(() => fakePageAddress.reset());

    it.each<[string, string | null]>([
      ['/user/%ZZ', null],
      ['/user/%E0%A4%A', null],
      ['/media//21', null],
      ['/%256Dedia/21', null],
      ['/home?tab=Manga', null],
      ['/user/a%2525b', 'name: a%25b'],
      ['/media/21', 'hero-21'],
    ])('%p shows %p (null: the not-found page)', async (url, arg) => {
      fakePageAddress.set(url);
      await renderRouter(appDir, { initialUrl: url });
      if (arg === null) expect(await screen.findByText('404 Not Found')).toBeTruthy();
      else if (arg.startsWith('hero-')) expect(await screen.findByTestId(arg)).toBeTruthy();
      else expect(await screen.findByText(arg)).toBeTruthy();
    });
  });
});
