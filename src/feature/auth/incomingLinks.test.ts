/*
 * Checks how `handleIncomingLink` turns a system link into an app path, and that a sign-in
 * fragment travels beside the path instead of in it. The fragment lands in `authRedirect`'s module
 * state, which the tests read back through `takeAuthAnswer`; taking it also empties it for the
 * next test.
 */
import { takeAuthAnswer } from '@/feature/auth/authRedirect';

import { handleIncomingLink } from './incomingLinks';

describe('handleIncomingLink', () => {
  // Hosts must match whole: "anilist.co.evil.test" starts with the site's host, so a prefix
  // comparison would wrongly let it through. The two "exp" links match the development schemes and
  // return before any path is resolved.
  it.each([
    ['https://anilist.co/anime/5/some-title', '/media/5'],
    ['https://anilist.co/forum/thread/5/comment/9', '/comment/9'],
    ['https://anilist.co/studio/7?name=A%26B', '/studio/7?name=A%26B'],
    ['https://anilist.co/user/someone/mangalist', '/user/someone'],
    ['https://anilist.co/media/abc', '/404'],
    ['https://anilist.co/home', '/home'],
    ['https://evil.test/anilist.co/anime/5', '/404'],
    ['https://evil.test/?to=https://anilist.co/anime/5', '/404'],
    ['https://anilist.co.evil.test/anime/5', '/404'],
    ['https://www.anilist.co/anime/5/some-title', '/media/5'],
    ['https://www.anilist.co.evil.test/anime/5', '/404'],
    ['https://evil.test/www.anilist.co/anime/5', '/404'],
    [
      'velmora://media/21?image=https%3A%2F%2Fimg.example%2Fc.png',
      '/media/21?image=https%3A%2F%2Fimg.example%2Fc.png',
    ],
    // A cover address that is not https is not taken along.
    ['velmora://media/21?image=x', '/media/21'],
    ['velmora://media/abc', '/404'],
    ['exp://192.168.1.2:8081/--/media/5', 'exp://192.168.1.2:8081/--/media/5'],
    [
      'exp+velmora://expo-development-client/?url=x',
      'exp+velmora://expo-development-client/?url=x',
    ],
    ['intent://anilist.co/anime/5#Intent;scheme=https;end', '/404'],
    ['/anime/5', '/media/5'],
  ])('%p goes to %p', (link, path) => {
    expect(handleIncomingLink(link)).toBe(path);
  });

  it('keeps the sign-in answer out of the path and hands it to "/auth" once', () => {
    // Carries no state value, which is fine here: the link handler only stores the fragment, and
    // judging it is left to `acceptAuthAnswer`.
    const fragment = 'access_token=abc.def&token_type=Bearer&expires_in=31536000';
    expect(handleIncomingLink(`velmora://auth#${fragment}`)).toBe('/auth');
    expect(takeAuthAnswer()?.fragment ?? null).toBe(fragment);
    expect(takeAuthAnswer()?.fragment ?? null).toBeNull();
  });

  // A media route never reaches `stashAuthFragment`, so nothing is left to take.
  it('drops the fragment of any other link', () => {
    expect(handleIncomingLink('velmora://media/5#access_token=abc&x=1')).toBe('/media/5');
    expect(takeAuthAnswer()?.fragment ?? null).toBeNull();
  });
});
