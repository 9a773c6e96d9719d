/**
 * The genre and tag catalogue (`GenreCollection`, `MediaTagCollection`): invented names in a
 * few categories, one with two hyphens, one tag without a category and the sexual content ones.
 */
import { defineArea } from '../area';

declare module '../area' {
  interface FakeData {
    genres: string[];
    mediaTags: FakeMediaTag[];
  }
}

type FakeMediaTag = {
  id: number;
  name: string;
  description: string | null;
  category: string | null;
  rank: number | null;
  isGeneralSpoiler: boolean;
  isMediaSpoiler: boolean;
  isAdult: boolean;
};

const genres = [
  'Action',
  'Adventure',
  'Comedy',
  'Drama',
  'Fantasy',
  'Mystery',
  'Romance',
  'Sci-Fi',
  'Slice of Life',
];

/**
 * Tags get their ids in this order, so inserting a name shifts the id of each one after it.
 */
const categories: [category: string | null, names: string[]][] = [
  ['Theme-Action', ['Swordplay', 'Heists', 'Duels']],
  ['Theme-Other-Organisations', ['Guilds', 'Secret Societies']],
  ['Cast-Main Cast', ['Ensemble Cast', 'Female Protagonist', 'Male Protagonist']],
  ['Setting-Scene', ['Lighthouse', 'Night Market', 'Rooftops']],
  ['Sexual Content', ['Nudity']],
  [null, ['Cloud Keeping']],
];

function tags(): FakeMediaTag[] {
  // Kept outside the loops so that the ids run on across categories, from 1 for Swordplay to 13
  // for Cloud Keeping. The id++ comes before the description is worked out, so the test there sees
  // the next id: tags 2, 5, 8 and 11 are the ones with a null description.
  let id = 1;
  return categories.flatMap(([category, names]) =>
    names.map((name) => ({
      id: id++,
      name,
      description: id % 3 === 0 ? null : `Stories with ${name.toLowerCase()}.`,
      category,
      rank: null,
      isGeneralSpoiler: false,
      isMediaSpoiler: false,
      isAdult: category === 'Sexual Content',
    })),
  );
}

export default defineArea<'genres' | 'mediaTags'>({
  // The genres are copied and the tags built anew, so a change to one set of data does not reach
  // the next.
  fixtures: () => ({ genres: [...genres], mediaTags: tags() }),
  resolvers: {
    Query: {
      GenreCollection: (_source, _args, context) => context.data.genres,
      MediaTagCollection: (_source, _args, context) => context.data.mediaTags,
    },
  },
});
