/**
 * Marks a GraphQL document. Every query and mutation the app sends is a `gql` constant so that
 * the document check can find and validate it against the schema. Values never go into the
 * text: they travel as variables. The only interpolation allowed is another `gql` constant
 * (a shared fragment).
 */
export function gql(strings: TemplateStringsArray, ...fragments: string[]): string {
  return strings.reduce(
    (text, part, i) => text + part + (i < fragments.length ? fragments[i] : ''),
    '',
  );
}
