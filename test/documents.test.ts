/**
 * @jest-environment node
 */
import { join } from 'node:path';
import {
  checkDocuments,
  findDocuments,
  formatFailures,
  readSources,
  type SourceText,
} from './documents';
import { loadSchema } from './fake-service/schema';

const root = join(__dirname, '..');

it('every GraphQL document in src/ is valid against the schema', () => {
  const documents = findDocuments(readSources(root, 'src'));
  const failures = checkDocuments(loadSchema(), documents);
  // Throwing the formatted list puts the path, line and constant of every failure into the test's
  // message.
  if (failures.length > 0) throw new Error(`invalid documents:\n${formatFailures(failures)}`);
});

describe('the check itself', () => {
  // A shared fragment in one file, used through the "@/" alias and a relative import.
  const fragments: SourceText = {
    path: 'src/feature/media/fragments.ts',
    text: [
      "import { gql } from '@/service/graphql';",
      '',
      'export const mediaTitle = gql(`',
      '  fragment MediaTitle on Media { title { romaji english } }',
      '`);',
    ].join('\n'),
  };

  // The text is placed beside the fragments file, so './fragments' and '@/feature/media/fragments'
  // lead to the same module. A caller that passes its own extra files replaces the default, and
  // must include the fragments again if it needs them.
  const check = (text: string, extra: SourceText[] = [fragments]) =>
    checkDocuments(
      loadSchema(),
      findDocuments([...extra, { path: 'src/feature/media/queries.ts', text }]),
    );

  it('passes valid documents, appended fragments included', () => {
    // Covers a fragment imported through the alias, the same one imported relatively under another
    // name, a local one written as a plain string, and operations without a name.
    const text = [
      "import { gql } from '@/service/graphql';",
      "import { mediaTitle } from '@/feature/media/fragments';",
      "import { mediaTitle as relativeTitle } from './fragments';",
      '',
      "const local = gql('fragment Cover on Media { coverImage { large } }');",
      'export const mediaQuery = gql(',
      '  `',
      '  query Media($id: Int) { Media(id: $id) { id ...MediaTitle ...Cover } }',
      '`,',
      '  [mediaTitle, local],',
      ');',
      'export const viewerQuery = gql(`query { Viewer { id } Page { media { ...MediaTitle } } }`, [relativeTitle]);',
      'export const save = gql(`mutation ($about: String) { UpdateUser(about: $about) { id } }`);',
    ].join('\n');
    // Calls findDocuments directly, because the names are needed here and check returns failures
    // only.
    const documents = findDocuments([fragments, { path: 'src/feature/media/queries.ts', text }]);
    // Each gql call counts as one document, so the fragments are listed as well, but not again for
    // each query that appends them.
    expect(documents.map((d) => d.name).sort()).toEqual(
      ['local', 'mediaQuery', 'mediaTitle', 'save', 'viewerQuery'].sort(),
    );
    expect(checkDocuments(loadSchema(), documents)).toEqual([]);
  });

  it.each([
    [
      'a misspelt field',
      'export const q = gql(`\n  query ($id: Int) {\n    Media(id: $id) { id titel }\n  }\n`);',
      3,
      'Cannot query field "titel" on type "Media"',
    ],
    [
      'a wrong variable type',
      'export const q = gql(`query ($id: String) { Media(id: $id) { id } }`);',
      1,
      'Variable "$id" of type "String" used in position expecting type "Int"',
    ],
    [
      'an unknown argument',
      'export const q = gql(`query { Media(identifier: 1) { id } }`);',
      1,
      'Unknown argument "identifier"',
    ],
    [
      'a syntax error',
      'const x = 1;\nexport const q = gql(`query { Media(id: 1) { id }`);',
      2,
      'Syntax Error',
    ],
    [
      'a spliced value instead of a variable',
      'const id = 5;\nexport const q = gql(`query { Media(id: ${id}) { id } }`);',
      2,
      'is not a plain literal',
    ],
    [
      'a text built elsewhere',
      "const text = 'query { Viewer { id } }';\nexport const q = gql(text);",
      2,
      'is not a plain literal',
    ],
    [
      'a value in the fragment list',
      "const extra = 'fragment X on Media { id }';\nexport const q = gql(`query { Media(id: 1) { ...X } }`, [extra]);",
      2,
      'extra is not a gql constant',
    ],
    [
      'a fragment used but not passed in',
      'export const q = gql(`query { Media(id: 1) { ...MediaTitle } }`);',
      1,
      'Unknown fragment "MediaTitle"',
    ],
    [
      'a fragment passed in twice',
      "import { mediaTitle } from './fragments';\nexport const q = gql(`query { Media(id: 1) { ...MediaTitle } }`, [mediaTitle, mediaTitle]);",
      2,
      'There can be only one fragment named "MediaTitle"',
    ],
  ])('fails %s, naming file and line', (_name, text, line, message) => {
    const failures = check(text);
    // The default fragments file is checked along with the text, so exactly one failure also means
    // that file adds none.
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatchObject({ path: 'src/feature/media/queries.ts', line, name: 'q' });
    // Only part of the message is compared, as graphql may add more, such as a suggested field
    // name.
    expect(failures[0].message).toContain(message);
  });

  it("finds a fragment through a feature's index", () => {
    // The lookup takes two steps: title leads from the query's import to this index, found by
    // trying '/index.ts' after the folder's path, and its re-export leads on to mediaTitle in the
    // fragments file.
    const index: SourceText = {
      path: 'src/feature/media/index.ts',
      text: "export { mediaTitle as title } from './fragments';",
    };
    const text = [
      "import { gql } from '@/service/graphql';",
      "import { title } from '@/feature/media';",
      'export const q = gql(`query { Media { ...MediaTitle } }`, [title]);',
    ].join('\n');
    expect(check(text, [fragments, index])).toEqual([]);
  });

  it('fails a broken shared fragment where it is declared', () => {
    const broken = { ...fragments, text: fragments.text.replace('english', 'englsh') };
    // This text has no gql call, so the single failure comes from checking the fragment as a
    // document by itself, with no query using it.
    const failures = check('export const unused = 1;', [broken]);
    expect(failures).toEqual([
      expect.objectContaining({ path: fragments.path, line: 4, name: 'mediaTitle' }),
    ]);
  });
});
