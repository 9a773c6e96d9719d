/**
 * The service's genres and media tags: `TagCollection`, the catalogue the tag picker offers and the
 * collection filter maps tag names to ids with, and `Tag`, one tag of a media as a media page
 * shows it.
 *
 * Genres and tags share one index space: the genres first (ids -1, -2, ... in the genre list's
 * order), then the tags with their service ids in the service's order.
 */
import { asList, asMap, requireText, textOrNull } from '@/service/answerReader';
import { gql } from '@/service/graphql';

export const filtersQuery = gql(`
  query Filters {
    GenreCollection
    MediaTagCollection {
      id
      name
      description
      category
    }
  }
`);

/** One tag of a media. */
export class Tag {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly isMediaSpoiler: boolean,
    readonly rank: number | null,
  ) {}

  static fromMap(value: unknown): Tag {
    const map = asMap(value) ?? {};
    return new Tag(
      requireText(map.name, 'Tag: "name"'),
      textOrNull(map.description) ?? 'No description',
      map.isMediaSpoiler === true,
      typeof map.rank === 'number' ? map.rank : null,
    );
  }
}

export type TagCategory = Readonly<{ name: string; indexes: readonly number[] }>;

const genresCategoryName = 'Genres';
const lastCategoryName = 'Sexual Content';

/** Code-unit order, as the service's category names are compared. */
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

function categoryOrder(a: TagCategory, b: TagCategory): number {
  const rank = (name: string) =>
    name === genresCategoryName ? 0 : name === lastCategoryName ? 2 : 1;
  return rank(a.name) - rank(b.name) || byCodeUnits(a.name, b.name);
}

/** The genre and tag catalogue; immutable once built. */
export class TagCollection {
  private constructor(
    readonly categories: readonly TagCategory[],
    readonly ids: readonly number[],
    readonly names: readonly string[],
    /** A name to its index; the first item of a name wins. */
    readonly indexByName: ReadonlyMap<string, number>,
    /** The names lower-cased, for the search: computed once, not on every keystroke. */
    readonly lowerNames: readonly string[],
  ) {}

  /** Builds the catalogue from the "data" map of the `Filters` answer. */
  static fromMap(data: unknown): TagCollection {
    const map = asMap(data) ?? {};
    const ids: number[] = [];
    const names: string[] = [];
    const indexByName = new Map<string, number>();
    const genres: number[] = [];
    const groups = new Map<string, number[]>();
    const add = (id: number, name: string, into: number[]) => {
      const index = names.length;
      into.push(index);
      ids.push(id);
      names.push(name);
      if (!indexByName.has(name)) indexByName.set(name, index);
    };
    asList(map.GenreCollection).forEach((genre, k) => {
      if (typeof genre === 'string') add(-(k + 1), genre, genres);
    });
    for (const value of asList(map.MediaTagCollection)) {
      const tag = asMap(value) ?? {};
      if (typeof tag.name !== 'string' || typeof tag.id !== 'number') continue;
      const raw = textOrNull(tag.category) ?? '';
      // Only the first hyphen separates a category from its subcategory.
      const category = raw === '' ? 'Other' : raw.replace('-', '/');
      let group = groups.get(category);
      if (group === undefined) {
        group = [];
        groups.set(category, group);
      }
      add(tag.id, tag.name, group);
    }
    const categories: TagCategory[] = [
      { name: genresCategoryName, indexes: genres },
      ...[...groups].map(([name, indexes]) => ({ name, indexes })),
    ].sort(categoryOrder);
    return new TagCollection(
      categories,
      ids,
      names,
      indexByName,
      names.map((name) => name.toLowerCase()),
    );
  }

  /** A tag's id by its name, for the collection's filtering; the first item of a name wins. */
  tagIdsByName(): ReadonlyMap<string, number> {
    return new Map([...this.indexByName].map(([name, index]) => [name, this.ids[index]]));
  }
}
