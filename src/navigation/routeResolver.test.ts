/*
 * Checks both directions between addresses and screens. `sitePathOf` and `appPathOfLink` turn a
 * link into an app path or null, `resolvePath` follows such a path through its redirects to a
 * screen, and `Routes` writes the path of a screen. The round-trip table ties the last two
 * together: what `Routes` writes must read back as the same arguments. Most cases are table rows,
 * so a new address form usually needs a row and no new test.
 */
import { Routes } from './routes';
import {
  appPathOfLink,
  followRedirects,
  parseId,
  resolvePath,
  sitePathOf,
  type RouteStep,
  type ScreenRoute,
} from './routeResolver';

/**
 * Several ways lead to this route: an address that matches nothing, a redirect to "/404" after a
 * bad id or tab, and a redirect chain that is too long. A row expecting it does not tell them
 * apart.
 */
const notFound: ScreenRoute = { screen: 'notFound' };

describe('resolvePath', () => {
  // Rows run through the whole redirect chain, not one step: "/anime/abc/title" goes to
  // "/media/abc", then to "/404", which is a screen. An empty "tab" fails while an empty "image"
  // counts as absent, because `parseHomeTabParam` accepts the empty text as a value and
  // `optionalParam` does not. "/constructor" and "/toString/1" are there because a plain property
  // lookup in the route tables would find the members each object inherits.
  it.each<[string, ScreenRoute]>([
    ['/', { screen: 'home', tab: null }],
    ['', { screen: 'home', tab: null }],
    ['/home', { screen: 'home', tab: null }],
    ['/home/', { screen: 'home', tab: null }],
    ['/home?tab=manga', { screen: 'home', tab: 'manga' }],
    ['/home?tab=Manga', notFound],
    ['/home?tab=x', notFound],
    ['/home?tab=', notFound],
    ['/auth', { screen: 'auth' }],
    ['/settings', { screen: 'settings' }],
    ['/notifications', { screen: 'notifications' }],
    ['/calendar', { screen: 'calendar' }],
    ['/forum', { screen: 'forum' }],
    ['/404', notFound],
    ['/media/21', { screen: 'media', id: 21, image: null }],
    [
      '/media/21?image=https%3A%2F%2Fimg%2Fa.png',
      { screen: 'media', id: 21, image: 'https://img/a.png' },
    ],
    // A media page fetches its cover at once: only an https address is taken.
    ['/media/21?image=http%3A%2F%2Fimg%2Fa.png', { screen: 'media', id: 21, image: null }],
    ['/media/21?image=file%3A%2F%2F%2Fetc%2Fpasswd', { screen: 'media', id: 21, image: null }],
    ['/media/21?image=javascript%3Aalert(1)', { screen: 'media', id: 21, image: null }],
    ['/media/21?image=%2Fimg%2Fa.png', { screen: 'media', id: 21, image: null }],
    ['/character/3?image=http%3A%2F%2Fimg%2Fa.png', { screen: 'character', id: 3, image: null }],
    ['/staff/4?image=file%3A%2F%2F%2Fetc%2Fpasswd', { screen: 'staff', id: 4, image: null }],
    ['/media/abc', notFound],
    ['/media/', notFound],
    ['/media', notFound],
    ['/media/21abc', notFound],
    ['/media/1e3', notFound],
    ['/media/-1', notFound],
    ['/media/0x10', notFound],
    ['/media/99999999999999999', notFound],
    ['/media//21', notFound],
    ['/media/21/extra', notFound],
    [
      '/character/3?image=https%3A%2F%2Fimg%2Fa.png',
      { screen: 'character', id: 3, image: 'https://img/a.png' },
    ],
    ['/staff/4', { screen: 'staff', id: 4, image: null }],
    ['/review/8?image=', { screen: 'review', id: 8, image: null }],
    ['/studio/7?name=A%26B', { screen: 'studio', id: 7, name: 'A&B' }],
    ['/user/17', { screen: 'user', id: 17, name: null, image: null }],
    ['/user/someone', { screen: 'user', id: null, name: 'someone', image: null }],
    ['/user/someone/animelist', { screen: 'user', id: null, name: 'someone', image: null }],
    ['/user/a%2Fb', { screen: 'user', id: null, name: 'a/b', image: null }],
    ['/user/%E0%A4%A', notFound],
    ['/user/%ZZ', notFound],
    ['/user/%25ZZ', { screen: 'user', id: null, name: '%ZZ', image: null }],
    ['/%256Dedia/21', notFound],
    ['/%6Dedia/21', { screen: 'media', id: 21, image: null }],
    ['/user//17', notFound],
    ['/activity/5', { screen: 'activity', id: 5, feed: '' }],
    ['/activity/5?feed=media%3A21', { screen: 'activity', id: 5, feed: 'media:21' }],
    ['/thread/5', { screen: 'thread', id: 5 }],
    ['/comment/9', { screen: 'comment', id: 9 }],
    ['/collection/anime/2', { screen: 'animeCollection', userId: 2 }],
    ['/collection/manga/2', { screen: 'mangaCollection', userId: 2 }],
    ['/collection/novel/2', notFound],
    ['/collection/anime/x', notFound],
    ['/activities/2', { screen: 'activities', userId: 2 }],
    ['/favorites/2', { screen: 'favorites', userId: 2 }],
    ['/social/2', { screen: 'social', userId: 2 }],
    ['/reviews/2', { screen: 'reviews', userId: 2 }],
    ['/statistics/2', { screen: 'statistics', userId: 2 }],
    ['/statistics/two', notFound],
    // The service's site paths.
    ['/anime/21/some-title', { screen: 'media', id: 21, image: null }],
    ['/anime/21/some/deeper/part', { screen: 'media', id: 21, image: null }],
    ['/manga/300', { screen: 'media', id: 300, image: null }],
    ['/anime/abc/title', notFound],
    ['/anime', notFound],
    ['/character/3/Some-Name', { screen: 'character', id: 3, image: null }],
    ['/staff/4/Some-Name', { screen: 'staff', id: 4, image: null }],
    ['/studio/7/Studio-Name', { screen: 'studio', id: 7, name: null }],
    ['/forum/thread/5/comment/9', { screen: 'comment', id: 9 }],
    ['/forum/thread/5', { screen: 'thread', id: 5 }],
    ['/forum/recent', { screen: 'forum' }],
    ['/forum/recent/2', notFound],
    ['/forum/thread/5/slug', notFound],
    ['/nothing-here', notFound],
    ['/constructor', notFound],
    ['/toString/1', notFound],
    ['relative/path', notFound],
  ])('%p', (path, route) => {
    // `toEqual` tells null from a missing property, so rows must spell out the arguments that are
    // null. The percent rows pin decoding to a single pass: "%25ZZ" becomes the name "%ZZ", and
    // "%256Dedia" becomes "%6Dedia", which is no screen, while "%6Dedia" is "media".
    expect(resolvePath(path).route).toEqual(route);
  });

  // The router is given only what `Routes` writes for the screen, never the text it was given.
  it.each([
    ['/anime/21/some-title', '/media/21'],
    ['/media/abc', '/404'],
    ['/media/0021?image=&x=1', '/media/21'],
    ['/%6Dedia/21', '/media/21'],
    ['/user/a%2Fb/animelist', '/user/a%2Fb'],
    ['/studio/7?name=A%26B', '/studio/7?name=A%26B'],
    ['/home?tab=manga', '/home?tab=manga'],
  ])('%p ends on %p', (address, path) => {
    // The path is rebuilt from the parsed route, which is why "0021" comes out as 21 and the empty
    // image and unknown "x" disappear. For "/user/a%2Fb/animelist" the redirect has to encode the
    // decoded name again; a bare "a/b" would split into two segments and end on the user "a".
    expect(resolvePath(address).path).toBe(path);
  });
});

describe('followRedirects', () => {
  const chain =
    (length: number) =>
    (address: string): RouteStep => {
      // The number in the address counts the redirects taken so far: with a length of 5, "/0" to
      // "/4" redirect and "/5" is the screen.
      const n = Number(address.slice(1));
      return n < length
        ? { kind: 'redirect', to: `/${n + 1}` }
        : { kind: 'screen', route: { screen: 'settings' } };
    };

  it('follows up to 5 redirects in a row and fails on the sixth', () => {
    // The sixth lookup happens with the limit already reached, and it still succeeds because a
    // screen is returned before the limit is looked at.
    expect(followRedirects('/0', chain(5)).route).toEqual({ screen: 'settings' });
    expect(followRedirects('/0', chain(6))).toEqual({ path: '/404', route: notFound });
  });

  it('ends a redirect loop on the not-found page', () => {
    // Visited addresses are not remembered, so the redirect limit alone ends this loop.
    expect(followRedirects('/a', () => ({ kind: 'redirect', to: '/a' })).route).toEqual(notFound);
  });
});

describe('parseId', () => {
  // `Number` would read most of these: "" as 0, "1e3" as 1000, and " 1", "1.0" and "+1" as 1. The
  // digits-only pattern has to refuse them before the conversion.
  it.each([['21abc'], [''], ['1e3'], [' 1'], ['1.0'], ['+1'], [null], [undefined]])(
    '%p is no id',
    (text) => expect(parseId(text)).toBeNull(),
  );

  it('reads decimal ids and the first of repeated values', () => {
    expect(parseId('0021')).toBe(21);
    // A query key given twice reaches the route files as an array.
    expect(parseId(['7', '8'])).toBe(7);
  });
});

describe('Routes round trip', () => {
  // The values carry characters that mean something in an address: an unescaped "#" would cut off
  // the rest, and "&" would start another query key. The name "100%25" must be written as
  // "100%2525", so that the single decoding gives it back whole; a second one would leave "100%".
  it.each<[string, ScreenRoute]>([
    [Routes.studio(7, 'Kyoto & Co? #1'), { screen: 'studio', id: 7, name: 'Kyoto & Co? #1' }],
    [Routes.userByName('a/b?c'), { screen: 'user', id: null, name: 'a/b?c', image: null }],
    [Routes.userByName('100%25'), { screen: 'user', id: null, name: '100%25', image: null }],
    [
      Routes.media(21, 'https://x/y.png?a=1&b=2'),
      { screen: 'media', id: 21, image: 'https://x/y.png?a=1&b=2' },
    ],
    [
      Routes.character(3, 'https://x/a b.png?s=1&t=#2'),
      { screen: 'character', id: 3, image: 'https://x/a b.png?s=1&t=#2' },
    ],
    [Routes.staff(4, 'https://x/%41.png'), { screen: 'staff', id: 4, image: 'https://x/%41.png' }],
    [Routes.activity(5, 'media:21'), { screen: 'activity', id: 5, feed: 'media:21' }],
    [Routes.home('discover'), { screen: 'home', tab: 'discover' }],
    [Routes.animeCollection(3), { screen: 'animeCollection', userId: 3 }],
  ])('%p', (path, route) => {
    expect(resolvePath(path).route).toEqual(route);
  });

  it('writes plain paths without empty query values', () => {
    expect(Routes.media(21)).toBe('/media/21');
    expect(Routes.media(21, '')).toBe('/media/21');
    // The https rule holds when writing as well as when reading, so a path from `Routes` does not
    // carry a picture that `resolvePath` would then drop.
    expect(Routes.media(21, 'http://img/a.png')).toBe('/media/21');
    expect(Routes.character(3, 'http://img/a.png')).toBe('/character/3');
    expect(Routes.staff(4, 'javascript:alert(1)')).toBe('/staff/4');
    expect(Routes.home()).toBe('/home');
    expect(Routes.studio(7, 'A&B')).toBe('/studio/7?name=A%26B');
  });
});

describe('links', () => {
  it.each<[string, string | null]>([
    ['https://anilist.co/anime/5/some-title', '/anime/5/some-title'],
    ['https://anilist.co/studio/7?name=A%26B', '/studio/7?name=A%26B'],
    ['http://anilist.co/user/x', '/user/x'],
    ['https://ANILIST.CO/manga/2', '/manga/2'],
    // The site's "www." name is the site; no other name is.
    ['https://www.anilist.co/anime/5', '/anime/5'],
    ['https://WWW.AniList.co/user/x', '/user/x'],
    ['https://www.www.anilist.co/anime/5', null],
    ['https://wwwanilist.co/anime/5', null],
    ['https://m.anilist.co/anime/5', null],
    ['https://www.anilist.co.evil.test/anime/5', null],
    ['https://evil.test/www.anilist.co/anime/5', null],
    ['https://anilist.co.evil.test/anime/5', null],
    ['https://evil.test/anilist.co/anime/5', null],
    ['https://evil.test/?next=https://anilist.co/anime/5', null],
    ['https://user@anilist.co/anime/5', null],
    ['javascript:alert(1)//anilist.co/anime/5', null],
    ['not a url', null],
    ['https://evil.test\\@anilist.co/anime/5', null],
    ['https://anilist.co\\@evil.test/anime/5', null],
    ['https://anilist.co:@evil.test/anime/5', null],
    ['https://anilist.co/anime/5#top', '/anime/5'],
    ['https://anilist.co', '/'],
  ])('site path of %p is %p', (link, path) => {
    // The path stays in the site's own form, title slug and query included; turning
    // "/anime/5/some-title" into a media page is left to `resolvePath`. A bare host has nothing
    // after it, so it becomes "/".
    expect(sitePathOf(link)).toBe(path);
  });

  // Two leading slashes introduce a host, not a path, so that form is not passed through as an app
  // path. After the app's own scheme, "media/5" gains the missing slash and "/thread/2" is kept as
  // it is.
  it.each<[string, string | null]>([
    ['/media/5', '/media/5'],
    ['//evil.test/media/5', null],
    ['velmora://media/5', '/media/5'],
    ['velmora:///thread/2', '/thread/2'],
    ['https://anilist.co/forum/thread/5', '/forum/thread/5'],
    ['https://example.test/page', null],
  ])('app path of %p is %p', (link, path) => {
    expect(appPathOfLink(link)).toBe(path);
  });
});
