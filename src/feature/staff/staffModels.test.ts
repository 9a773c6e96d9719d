/*
 * Checks how service answers become staff records and tiles, and which variables a page of the
 * staff lists sends. Small hand-written maps go straight into the model functions, so nothing is
 * rendered or requested.
 */
import { Staff, staffCharacterPairsOf, StaffFilter, staffRoleOf } from './staffModels';
import { staffListVariables } from './staffProvider';

const base = { id: 1, name: { first: 'A', last: 'C' }, image: { large: 'https://x/1.png' } };

describe('Staff', () => {
  // The first entry is the start and the second the end. With `[2001]` the second is undefined,
  // which reads as null, not as a repeat of 2001.
  it.each([
    [[2001], '2001', null],
    [[2001, 2019], '2001', '2019'],
    [[], null, null],
    [undefined, null, null],
  ])('reads years active %j as %s to %s', (yearsActive, startYear, endYear) => {
    const staff = Staff.fromMap({ ...base, yearsActive }, 'romajiWestern');
    expect([staff.startYear, staff.endYear]).toEqual([startYear, endYear]);
  });

  it('writes the age as decimal text and reads absent counts and flags as 0 and false', () => {
    const staff = Staff.fromMap({ ...base, age: 42, homeTown: 'Osaka' }, 'romajiWestern');
    expect(staff).toMatchObject({
      age: '42',
      homeTown: 'Osaka',
      favourites: 0,
      isFavourite: false,
    });
    // An absent age stays null, unlike the counts, so the page can leave its row out.
    expect(Staff.fromMap(base, 'romajiWestern').age).toBeNull();
  });
});

const node = { id: 9, title: { userPreferred: 'M' }, coverImage: { large: 'https://x/m.png' } };
const character = (id: number) => ({
  id,
  name: { userPreferred: `C${id}` },
  image: { large: `https://x/c${id}.png` },
});

describe('staff lists', () => {
  it('pairs every character of an edge with its media, skipping null entries', () => {
    const pairs = staffCharacterPairsOf(
      {
        characterRole: 'SUPPORTING',
        node: { ...node, format: 'TV_SHORT' },
        characters: [character(1), null, character(2)],
      },
      'high',
    );
    expect(pairs.map(([c, m]) => [c.tileId, c.tileSubtitle, m?.tileId, m?.tileSubtitle])).toEqual([
      [1, 'Supporting', 9, 'Tv Short'],
      [2, 'Supporting', 9, 'Tv Short'],
    ]);
    // A null entry inside `characters` is skipped, but an edge without the array itself is an
    // error.
    expect(() => staffCharacterPairsOf({ node }, 'high')).toThrow(/characters/);
  });

  it("keeps the service's own role text", () => {
    // Character roles are reworded, as `SUPPORTING` becomes `Supporting` above; this text keeps
    // its case and brackets.
    expect(staffRoleOf({ staffRole: 'Storyboard (ep 3)', node }, 'high').tileSubtitle).toBe(
      'Storyboard (ep 3)',
    );
  });

  it('asks for both lists on the first page and for one list on later pages', () => {
    const filter = { ...StaffFilter.initial, ofAnime: true };
    // `ofAnime: true` becomes the type `ANIME`, and the initial sort `startDateDesc` becomes
    // `START_DATE_DESC`.
    const first = { id: 1, onList: null, sort: 'START_DATE_DESC', type: 'ANIME' };
    // The first page is one request for both lists; the type narrows only the roles.
    for (const list of ['characters', 'roles'] as const) {
      // `toEqual` also rejects extra keys, so this proves that no `page` is sent and the query's
      // default of 1 applies.
      expect(staffListVariables(1, list, filter, 1)).toEqual({
        ...first,
        withCharacters: true,
        withRoles: true,
      });
    }
    expect(staffListVariables(1, 'roles', filter, 2)).toEqual({
      ...first,
      withRoles: true,
      page: 2,
    });
    // The filter still has `ofAnime: true`, but a later page of characters asks for no roles and
    // so carries no `type`.
    expect(staffListVariables(1, 'characters', filter, 3)).toEqual({
      id: 1,
      onList: null,
      sort: 'START_DATE_DESC',
      withCharacters: true,
      page: 3,
    });
  });
});
