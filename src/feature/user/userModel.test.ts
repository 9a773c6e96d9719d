/*
 * Checks how a service answer becomes a `User`, and how a tag is turned into query variables and
 * compared with the active account. Each reading test changes a few parts of the shared `userMap`
 * fixture and leaves the rest at its defaults. Optional parts must fall back quietly, while a
 * missing required part must throw.
 */
import { isViewerTag, readUser } from './userModel';
import { userVariables } from './userProvider';
import { userMap } from '@/testing/userMaps';

describe('readUser', () => {
  it('reads the profile, the roles as words and the about text as HTML', () => {
    const user = readUser(userMap({ moderatorRoles: ['ADMIN', 'ANIME_DATA'] }));
    expect(user).toMatchObject({ id: 9, name: 'Ilse', modRoles: ['Admin', 'Anime Data'] });
    expect(user.about).toContain('<strong>there</strong>');
    // The day is left open; month and year are fixed.
    expect(user.joined).toMatch(/^\d{1,2} Mar 2019$/);
  });

  it('reads missing or null optional parts as their defaults', () => {
    const user = readUser(
      userMap({
        createdAt: null,
        about: null,
        isFollowing: null,
        isFollower: null,
        donatorTier: null,
        donatorBadge: null,
      }),
    );
    expect(user).toMatchObject({
      joined: null,
      about: '',
      isFollowing: false,
      isFollower: false,
      donatorTier: 0,
      donatorBadge: '',
      modRoles: [],
    });
  });

  // The last case replaces `statistics` with a map that has no `manga` key, so the read of that
  // part throws.
  it.each([
    ['no avatar', { avatar: null }],
    ['no name', { name: null }],
    ['no manga statistics', { statistics: { anime: userMap().statistics } }],
  ])('fails with %s', (_, parts) => {
    expect(() => readUser(userMap(parts))).toThrow();
  });
});

describe('the user tag', () => {
  it.each([
    [{ id: 5, name: null }, { id: 5 }],
    [{ id: null, name: 'someone' }, { name: 'someone' }],
  ])('%j sends only %j', (tag, variables) => {
    expect(userVariables(tag)).toEqual(variables);
  });

  // An id decides alone when present; a name has to match in case too, so "wren" is not "Wren".
  it.each([
    [{ id: 7, name: null }, true],
    [{ id: null, name: 'Wren' }, true],
    [{ id: null, name: 'wren' }, false],
    [{ id: 8, name: null }, false],
  ])('%j names the viewer Wren (7): %s', (tag, expected) => {
    expect(isViewerTag(tag, { id: 7, name: 'Wren' })).toBe(expected);
  });
});
