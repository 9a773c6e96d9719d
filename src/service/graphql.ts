/**
 * Marks a GraphQL document. Every query and mutation the app sends is a `gql` call so that the
 * document check can find and validate it against the schema. Values never go into the text:
 * they travel as variables. Shared fragments are passed in the list after the text.
 *
 * At run time a document is its text with its fragments appended. Its result and variables
 * types are inferred by TypeScript alone (gql.tada, from the schema's introspection in
 * `src/service/schemaIntrospection.d.ts`), so nothing is parsed or bundled for them.
 */
import type { DocumentDecoration, initGraphQLTada, ResultOf } from 'gql.tada';

import type { introspection, introspection_types } from '@/service/schemaIntrospection';

type Tada = initGraphQLTada<{
  introspection: introspection;
  // A fragment's fields are read where it is spread, as if written there.
  disableMasking: true;
  scalars: { Json: unknown; CountryCode: string; FuzzyDateInt: number };
}>;

// Only its type is used, to name the document type gql.tada infers for a text; TypeScript
// instantiates a generic signature only through a value.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
declare const tada: Tada;

declare module 'gql.tada' {
  // The API's first overload looks a text up in a cache of documents typed ahead; none is kept
  // here, so every text passes it and the inferring overload decides.
  interface setupCache {
    readonly [text: string]: unknown;
  }
}

type FragmentList = NonNullable<Parameters<Tada>[1]>;

// Marks a text made by `gql`, so that a plain string is no document to send.
declare const madeByGql: unique symbol;

/** A document's text, typed with its result and its variables. */
export type TypedDocument<Result, Variables> = string &
  DocumentDecoration<Result, Variables> & { readonly [madeByGql]: true };

export type { ResultOf, VariablesOf } from 'gql.tada';

/** Any field of the shape missing or null. */
type Loose<T> = T extends readonly (infer Item)[]
  ? readonly Loose<Item>[] | null | undefined
  : T extends object
    ? { readonly [Key in keyof T]?: Loose<T[Key]> } | null | undefined
    : T | null | undefined;

/**
 * What the service may send for the document: its result's shape with any field missing or null
 * (it can break the schema's non-null promise), in a data object, which the client checks.
 * Readers take this, so the type makes them default.
 */
export type Answer<Document> = NonNullable<Loose<ResultOf<Document>>>;

/** One item of a list in an answer, the list or the item perhaps missing. */
export type ItemOf<List> = NonNullable<
  NonNullable<List> extends readonly (infer Item)[] ? Item : never
>;

/** The members of a map's type that hold the fragment's fields. */
type WithFragment<Map, Fragment> = Extract<Map, ResultOf<Fragment>>;

type Present<T> = [T] extends [never] ? never : unknown;

/**
 * The map as the request that included the fragment gets it. A fragment spread under
 * `@include(if: $withX)` types its map as a union of the branches with and without its fields;
 * a request that set the flag gets the branch with them (as far as the service sends them, which
 * the readers check). A fragment the map's document does not spread is a type error.
 */
export function included<Map extends object, Fragment>(
  map: Map,
  fragment: Fragment & Present<WithFragment<Map, Fragment>>,
): WithFragment<Map, Fragment> {
  void fragment;
  return map as WithFragment<Map, Fragment>;
}

/** The texts of the schema's enumeration `Name`, as variables and answers carry them. */
export type SchemaEnum<Name extends keyof introspection_types> = introspection_types[Name] extends {
  enumValues: infer Values;
}
  ? Values
  : never;

type ListOrItem<T> = T extends readonly (infer Item)[] ? T | Item : T;

/** The variables with any list also given as its one value. */
export type OneValueLists<Variables> = { [Key in keyof Variables]: ListOrItem<Variables[Key]> };

/**
 * Variables that give a list variable one value, which the service takes as a list of one and
 * gql.tada does not type; every other variable keeps its type, so a misspelt name or a wrong
 * text is still a type error.
 */
export function oneValueLists<Variables>(variables: OneValueLists<Variables>): Variables {
  return variables as Variables;
}

/**
 * The member of a union's answer whose `__typename` is `Typename`. gql.tada types each member of
 * a union's selection with its own `__typename`, asked for or not, so a reader that has told the
 * kinds apart some other way (by the service's "type") names the member it reads.
 */
export type UnionMember<Union, Typename extends string> = Extract<
  Union,
  { readonly __typename?: Typename | null }
>;

/** The text typed as gql.tada types the parsed document (its parse tree left out). */
type TypedText<Text extends string, Fragments extends FragmentList> = string &
  Omit<ReturnType<typeof tada<Text, Fragments>>, 'kind' | 'definitions' | 'loc'> & {
    readonly [madeByGql]: true;
  };

export function gql<const Text extends string, const Fragments extends FragmentList = []>(
  text: Text,
  fragments?: Fragments,
): TypedText<Text, Fragments> {
  return [text, ...(fragments ?? [])].join('\n') as TypedText<Text, Fragments>;
}
