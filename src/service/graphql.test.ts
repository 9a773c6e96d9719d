// The types are checked by the type check (`npx tsc --noEmit`) of this file: each
// `@ts-expect-error` fails it if the typing stops catching that fault.
import { parse } from 'graphql';

import type { Repository } from '@/service/repositoryModel';

import {
  type Answer,
  gql,
  included,
  oneValueLists,
  type ResultOf,
  type VariablesOf,
} from '@/service/graphql';

const cover = gql(`
  fragment Cover on Media {
    coverImage {
      large
    }
  }
`);

const media = gql(
  `
  query Media($id: Int, $type: MediaType) {
    Media(id: $id, type: $type) {
      id
      ...Cover
    }
  }
`,
  [cover],
);

const sorted = gql(`
  query Sorted($sort: [MediaSort], $type: MediaType) {
    Page {
      media(sort: $sort, type: $type) {
        id
      }
    }
  }
`);

it('is at run time the text with its fragments after it, one document', () => {
  expect(typeof media).toBe('string');
  expect(parse(media).definitions.map((definition) => definition.kind)).toEqual([
    'OperationDefinition',
    'FragmentDefinition',
  ]);
});

it('types the result and the variables from the schema, fragments read in place', () => {
  const answer: ResultOf<typeof media> = { Media: { id: 1, coverImage: { large: 'a.png' } } };
  const id: number | undefined = answer.Media?.id;
  const large: string | null | undefined = answer.Media?.coverImage?.large;
  // @ts-expect-error the schema's id is a number
  const wrong: string | undefined = answer.Media?.id;
  // @ts-expect-error the document asks for no title
  void answer.Media?.title;

  const variables: VariablesOf<typeof media> = { id: 1, type: 'ANIME' };
  // @ts-expect-error no such member of MediaType
  const badType: VariablesOf<typeof media> = { type: 'SHOW' };
  // @ts-expect-error the document takes no such variable
  const unknown: VariablesOf<typeof media> = { page: 2 };
  void [id, large, wrong, variables, badType, unknown];
});

it('types what a reader may be given as the result with any field missing or null', () => {
  const partial: Answer<typeof media> = { Media: { coverImage: null } };
  // @ts-expect-error the service may leave the id out: the reader must default it
  const id: number = partial.Media?.id;
  expect(id ?? 0).toBe(0);
});

it('reads no fields of a fragment written inside the text, so fragments are constants', () => {
  const inline = gql(`
    query Inline($id: Int) {
      Media(id: $id) {
        ...Cover
      }
    }
    fragment Cover on Media {
      coverImage {
        large
      }
    }
  `);
  expect(parse(inline).definitions).toHaveLength(2);
  const answer: ResultOf<typeof inline> = { Media: {} };
  // @ts-expect-error the spread of an inline fragment reads as no fields at all
  void answer.Media?.coverImage;
  const spread: ResultOf<typeof media> = { Media: { id: 1, coverImage: null } };
  expect(spread.Media?.coverImage).toBeNull();
});

const title = gql(`
  fragment Title on Media {
    title {
      romaji
    }
  }
`);

const withCover = gql(
  `
  query WithCover($id: Int, $withCover: Boolean = false) {
    Media(id: $id) {
      id
      ...Cover @include(if: $withCover)
    }
  }
`,
  [cover],
);

// Never called: only its types are checked.
export function sendsOnlyDocuments(repository: Repository) {
  // @ts-expect-error a plain string is no document: its answer would go untyped
  void repository.request('query { Viewer { id } }');
  // @ts-expect-error the variables are the document's
  void repository.request(media, { id: 'one' });
  // A list variable may be given its one value; every other variable is still checked.
  type Sorted = VariablesOf<typeof sorted>;
  void repository.request(
    sorted,
    oneValueLists<Sorted>({ sort: 'POPULARITY_DESC', type: 'ANIME' }),
  );
  // @ts-expect-error a misspelt variable
  void oneValueLists<Sorted>({ sotr: 'POPULARITY_DESC' });
  // @ts-expect-error no such member of MediaSort
  void oneValueLists<Sorted>({ sort: 'NEWEST' });
  return repository.request(media, { id: 1 });
}

// Never called: only its types are checked.
export async function readsTheBranchAskedFor(repository: Repository) {
  const { Media: media } = await repository.request(withCover, { id: 1, withCover: true });
  if (!media) return null;
  // @ts-expect-error either branch: without the flag the cover is not asked for
  void media.coverImage;
  // @ts-expect-error the document spreads no such fragment
  void included(media, title);
  return included(media, cover).coverImage?.large;
}
