/*
 * Checks the genre and tag catalogue, then the picker's search and selection over it, then the
 * included and excluded lists a choice ends up in. One small catalogue is built at load and
 * shared, and the sheet tests also share the opening state made from it. States hold indexes
 * rather than names, so expectations map them back through `catalogue.names` and
 * `catalogue.categories`; adding or moving an entry in the catalogue shifts those numbers.
 */
import { Tag, TagCollection } from './tagModel';
import {
  removeTag,
  rowValue,
  toggleTag,
  withRowValue,
  emptyTagLists,
} from '@/feature/tag/tagLists';
import {
  searchTags,
  selectTagCategory,
  startTagSheet,
  rowsAreGenres,
} from '@/feature/tag/tagSearch';

/**
 * Genres take indexes 0 and 1 and the tags 2 to 8 in this order. "Drama" is both a genre (index 1)
 * and a tag (index 6), so it shows which of the two a name lookup gives.
 */
const catalogue = TagCollection.fromMap({
  GenreCollection: ['Action', 'Drama'],
  MediaTagCollection: [
    { id: 50, name: 'Swordplay', category: 'Theme-Action' },
    { id: 51, name: 'Heist', category: 'Theme-Other-Organisations' },
    { id: 52, name: 'Nudity', category: 'Sexual Content' },
    { id: 53, name: 'Mystery Box', category: null },
    { id: 54, name: 'Drama', category: 'Cast-Main Cast' },
    { id: 55, name: 'Arranged', category: '' },
    { id: 56, name: 'Action Hero', category: 'Zany' },
  ],
});

describe('TagCollection', () => {
  // Sorting by name alone would put "Cast/Main Cast" before "Genres" and "Sexual Content" ahead of
  // the themes; the rank compared first prevents both. "Theme-Other-Organisations" keeps its
  // second hyphen.
  it('orders the categories: genres first, "Sexual Content" last, the rest by name', () => {
    expect(catalogue.categories.map((c) => c.name)).toEqual([
      'Genres',
      'Cast/Main Cast',
      'Other',
      'Theme/Action',
      'Theme/Other-Organisations',
      'Zany',
      'Sexual Content',
    ]);
  });

  it('gives genres -1, -2, ... and tags their ids, in one index space', () => {
    expect(catalogue.ids.slice(0, 3)).toEqual([-1, -2, 50]);
    expect(catalogue.indexByName.get('Drama')).toBe(1); // the first "Drama" wins
    expect(catalogue.tagIdsByName().get('Swordplay')).toBe(50);
    // Position 2 is "Other", which collects both the null category (index 5) and the empty one
    // (index 7).
    expect(catalogue.categories[2].indexes.map((i) => catalogue.names[i])).toEqual([
      'Mystery Box',
      'Arranged',
    ]);
  });

  it('reads a tag without description or spoiler flag', () => {
    expect(Tag.fromMap({ name: 'Heist', rank: 80 })).toEqual(
      new Tag('Heist', 'No description', false, 80),
    );
  });
});

describe('the tag sheet', () => {
  const start = startTagSheet(catalogue);

  it('opens on every genre with "Genres" selected', () => {
    expect(start.itemIndexes).toEqual([0, 1]);
    expect(start.categoryIndexes).toHaveLength(7);
    expect(rowsAreGenres(start)).toBe(true);
  });

  it('keeps the selected position over a search and clamps it to the last chip', () => {
    const onZany = selectTagCategory(catalogue, start, 5);
    const action = searchTags(catalogue, onZany, 'ACTION');
    // Names are searched, not category names: only Genres and Zany match, and position 5 is
    // past the end, so the last chip is selected.
    expect(action.categoryIndexes.map((c) => catalogue.categories[c].name)).toEqual([
      'Genres',
      'Zany',
    ]);
    expect(action.categoryIndex).toBe(1);
    expect(action.itemIndexes.map((i) => catalogue.names[i])).toEqual(['Action Hero']);
    expect(rowsAreGenres(action)).toBe(false);
  });

  it('shows nothing for a search without matches, and everything again when cleared', () => {
    const none = searchTags(catalogue, start, 'zzz');
    // With no chips left the position is 0, not -1, so clearing the search lands on "Genres"
    // again.
    expect(none).toMatchObject({ categoryIndexes: [], categoryIndex: 0, itemIndexes: [] });
    expect(rowsAreGenres(none)).toBe(false);
    expect(searchTags(catalogue, none, '')).toEqual(start);
  });
});

describe('the tag lists', () => {
  it('moves a row through included, excluded and out', () => {
    let lists = emptyTagLists;
    const seen = [];
    // Each value is applied to the lists the previous one left, so null has to take "Drama" out of
    // `genreIn` as well as add it to `genreNotIn`.
    for (const next of [true, null, false] as const) {
      lists = withRowValue(lists, 'genre', 'Drama', next);
      seen.push([rowValue(lists, 'genre', 'Drama'), lists.genreIn, lists.genreNotIn]);
    }
    expect(seen).toEqual([
      [true, ['Drama'], []],
      [null, [], ['Drama']],
      [false, [], []],
    ]);
  });

  it('flips a chip to the other list and deletes it from whichever holds it', () => {
    // "Heist" sits in a tag list to show that a change to a genre leaves the tags alone.
    const included = { ...emptyTagLists, genreIn: ['Action'], tagIn: ['Heist'] };
    const flipped = toggleTag(included, 'genre', 'Action', false);
    expect(flipped).toMatchObject({ genreIn: [], genreNotIn: ['Action'], tagIn: ['Heist'] });
    expect(removeTag(flipped, 'genre', 'Action')).toMatchObject({ genreIn: [], genreNotIn: [] });
  });
});
