/**
 * @jest-environment node
 */
import { transformSync } from '@babel/core';
import { parse, print } from 'graphql';
import { join } from 'node:path';
import { findDocuments, readSources } from './documents';

const root = join(__dirname, '..');

/**
 * The document carries a comment, commas and indentation for the transform to remove. The call to
 * another function has spare spaces that must survive, which shows that only gql texts are
 * touched.
 */
const source = `
import { gql } from '@/service/graphql';
import { other } from '@/other';
export const mediaQuery = gql(\`
  query Media($id: Int, $withStaff: Boolean = false) {
    Media(id: $id) {
      id # the key
      title { romaji, english }
      description(asHtml: false)
    }
  }
\`);
export const note = other(\`  two   spaces  \`);
`;

/** The module as the bundle for `platform` writes it. */
function bundled(platform: 'android' | 'web', isDev: boolean): string {
  // With babelrc off and the config file named, the project's own config decides the result. The
  // platform and isDev reach it through the caller, as they do from Metro.
  const code = transformSync(source, {
    filename: join(root, 'src', 'mediaQuery.ts'),
    cwd: root,
    babelrc: false,
    configFile: join(root, 'babel.config.js'),
    envName: isDev ? 'development' : 'production',
    caller: { name: 'metro', bundler: 'metro', platform, isDev, supportsStaticESM: true } as never,
  })?.code;
  if (code == null) throw new Error('no output');
  return code;
}

/**
 * Finds double-quoted literals that start with a GraphQL keyword, stepping over escaped
 * characters. JSON.parse then undoes the escapes, so the result is the text the app would send.
 */
const documentsIn = (code: string) =>
  [...code.matchAll(/"((?:query|mutation|fragment)(?:[^"\\]|\\.)*)"/g)].map(
    (match) => JSON.parse(`"${match[1]}"`) as string,
  );

describe("a device's release bundle", () => {
  it("writes a gql document without what the service ignores, and no other call's text", () => {
    const code = bundled('android', false);
    expect(documentsIn(code)).toEqual([
      'query Media($id:Int$withStaff:Boolean=false){Media(id:$id){id title{romaji english}description(asHtml:false)}}',
    ]);
    expect(code).toContain('  two   spaces  ');
  });

  it.each([
    ['a development bundle', 'android', true],
    ['the browser', 'web', false],
  ] as const)('leaves the text as written in %s', (_, platform, isDev) => {
    // GraphQL ignores comments, so this one survives only if the text was not compacted.
    expect(bundled(platform, isDev)).toContain('id # the key');
  });
});

it('every document of the app is the same document to the service once compacted', () => {
  const { stripIgnoredCharacters } = jest.requireActual<typeof import('graphql')>('graphql');
  const documents = findDocuments(readSources(root, 'src'));
  // Without this, a search that found nothing would leave the list below empty and the test would
  // pass.
  expect(documents.length).toBeGreaterThan(50);
  // Printing both parsed forms gives them the same layout, so only a real difference in content
  // remains. Documents that could not be built have no text to compare.
  const changed = documents
    .filter((document) => document.text != null)
    .filter(({ text }) => print(parse(stripIgnoredCharacters(text!))) !== print(parse(text!)))
    .map((document) => `${document.path}: ${document.name}`);
  expect(changed).toEqual([]);
});
