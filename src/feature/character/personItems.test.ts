/*
 * Checks that the fromMap readers flatten nested answers into plain records, and throw when a
 * required field is absent.
 */
import { CharacterItem, StaffItem, StudioItem } from './personItems';

const person = { id: 3, name: { userPreferred: 'Aren Vale' }, image: { large: 'https://x/3.png' } };

describe('result items', () => {
  it('read the preferred name and the large image', () => {
    expect(CharacterItem.fromMap(person)).toEqual({
      id: 3,
      name: 'Aren Vale',
      imageUrl: 'https://x/3.png',
    });
    expect(StudioItem.fromMap({ id: 4, name: 'Kite & Bell #9' })).toEqual({
      id: 4,
      name: 'Kite & Bell #9',
    });
  });

  // Each read is wrapped in a function so that it throws inside expect, not while the table is
  // being built.
  it.each([
    ['a character without an image', () => CharacterItem.fromMap({ ...person, image: {} })],
    ['a staff member without a name', () => StaffItem.fromMap({ ...person, name: null })],
    ['a studio without a name', () => StudioItem.fromMap({ id: 4 })],
  ])('fail the page for %s', (_case, read) => {
    expect(read).toThrow(/missing/);
  });
});
