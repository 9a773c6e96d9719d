import { routeOfLink } from './htmlLinks';

// Members write links to the site with and without its "www." name; both are the site.
describe('site links in posts', () => {
  it.each<[string, string | null]>([
    ['https://www.anilist.co/anime/21/One-Piece', '/media/21'],
    ['http://www.anilist.co/user/someone', '/user/someone'],
    ['https://WWW.ANILIST.CO/character/40', '/character/40'],
    ['https://www.anilist.co/forum/thread/5', null],
    ['https://www.www.anilist.co/anime/21', null],
    ['https://www2.anilist.co/anime/21', null],
    ['https://www.anilist.co.evil.example/anime/21', null],
    ['https://evil.example/www.anilist.co/anime/21', null],
    ['https://user@www.anilist.co/anime/21', null],
  ])('%s opens %s', (link, route) => {
    expect(routeOfLink(link)).toBe(route);
  });
});
