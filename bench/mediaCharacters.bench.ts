/**
 * The characters tab rebuilds its pairs on every change of the loaded pages or of the language:
 * five pages of 25 characters with voice actors in three languages (two actors for some, none
 * for others). The baseline builds the same pairs once from plain arrays, each character's
 * actors already in a list of its own.
 */
import {
  type CharacterPage,
  charactersView,
  readCharacterPage,
} from '../src/feature/media/mediaConnections';
import { defineBench } from './harness';

const languages = ['Japanese', 'English', 'Korean'];

function answerPage(page: number) {
  const person = (id: number, languageV2?: string) => ({
    id,
    name: { userPreferred: `Person ${id}` },
    image: { large: `https://img.example/${id}` },
    languageV2,
  });
  return {
    characters: {
      pageInfo: { hasNextPage: page < 5 },
      edges: Array.from({ length: 25 }, (_, i) => {
        const id = page * 100 + i;
        const actors =
          i % 5 === 4 ? [] : languages.map((language, l) => person(10_000 + id * 10 + l, language));
        if (i % 3 === 0) actors.push(person(20_000 + id, 'Japanese'));
        return { role: 'SUPPORTING' as const, node: person(id), voiceActors: actors };
      }),
    },
  };
}

const pages: CharacterPage[] = [1, 2, 3, 4, 5].map((page) => readCharacterPage(answerPage(page)));

// The same characters and actors as plain arrays: [character, actors in the language][].
const plain = pages.flatMap((page) =>
  page.items.map((character) => ({
    character,
    actors: page.voiceActors.get('English')?.get(character.id) ?? [],
  })),
);

export default defineBench({
  title: 'characters tab: the pairs of 5 pages x 25 characters x 3 languages',
  baseline: {
    name: 'pairs once from arrays',
    run: () => {
      const pairs: unknown[] = [];
      for (const { character, actors } of plain) {
        if (actors.length === 0) pairs.push([character, null]);
        else for (const actor of actors) pairs.push([character, actor]);
      }
      return pairs;
    },
  },
  cases: {
    'languages, shown language and pairs from the pages': () => charactersView(pages, 'English'),
  },
});
