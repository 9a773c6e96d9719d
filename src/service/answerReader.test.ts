/*
 * Checks the readers of the service's answers against one sample map that holds a field of each
 * kind. A table runs the lenient, strict and required readers over its keys and compares what each
 * gives, or that it throws. The tests after it pin the error texts and the way a connection's page
 * is read when parts of it are null or malformed.
 */
import {
  asList,
  asMap,
  boolAt,
  edgesPage,
  hasNextPage,
  intAt,
  intOrNull,
  mapAt,
  mapOrEmpty,
  mapsAt,
  requireInt,
  requireIntAt,
  requireMap,
  requireMapAt,
  requireText,
  requireTextAt,
  textAt,
  textOrNull,
  textsAt,
  type JsonMap,
} from './answerReader';

// What the service may send in one field: what the schema says, nothing, or the wrong kind.
const answer: JsonMap = {
  int: 7,
  fraction: 1.5,
  text: 'seven',
  flag: true,
  map: { id: 1 },
  list: [{ id: 1 }, { id: 2 }],
  texts: ['a', 'b'],
  nullValue: null,
};

describe('one contract per family', () => {
  // Each row: the reader, the key, and what it gives (a value) or that it throws.
  const throws = Symbol('throws');
  // Each reader is wrapped to take only a key, so that those reading a value (`answer[key]`) and
  // those reading a map by key fit one table. The key "absent" is not in the sample, which tests
  // undefined beside the explicit null of "nullValue".
  it.each([
    // Lenient readers of a value: another kind reads as missing.
    ['intOrNull', (key: string) => intOrNull(answer[key]), 'int', 7],
    ['intOrNull', (key: string) => intOrNull(answer[key]), 'fraction', null],
    ['intOrNull', (key: string) => intOrNull(answer[key]), 'text', null],
    ['textOrNull', (key: string) => textOrNull(answer[key]), 'int', null],
    ['asMap', (key: string) => asMap(answer[key]), 'list', null],
    ['asList', (key: string) => asList(answer[key]), 'map', []],
    ['mapOrEmpty', (key: string) => mapOrEmpty(answer, key), 'text', {}],
    // Strict readers of a key: missing is null, the wrong kind throws.
    ['intAt', (key: string) => intAt(answer, key), 'int', 7],
    ['intAt', (key: string) => intAt(answer, key), 'absent', null],
    ['intAt', (key: string) => intAt(answer, key), 'nullValue', null],
    ['intAt', (key: string) => intAt(answer, key), 'fraction', throws],
    ['textAt', (key: string) => textAt(answer, key), 'int', throws],
    ['boolAt', (key: string) => boolAt(answer, key), 'text', throws],
    ['mapAt', (key: string) => mapAt(answer, key), 'list', throws],
    ['mapsAt', (key: string) => mapsAt(answer, key), 'texts', throws],
    ['mapsAt', (key: string) => mapsAt(answer, key), 'absent', []],
    ['textsAt', (key: string) => textsAt(answer, key), 'list', throws],
    // Required readers: missing or the wrong kind throws.
    ['requireIntAt', (key: string) => requireIntAt(answer, key), 'nullValue', throws],
    ['requireTextAt', (key: string) => requireTextAt(answer, key), 'text', 'seven'],
    ['requireMapAt', (key: string) => requireMapAt(answer, key), 'absent', throws],
    ['requireInt', (key: string) => requireInt(answer[key], key), 'fraction', throws],
    ['requireText', (key: string) => requireText(answer[key], key), 'int', throws],
    ['requireMap', (key: string) => requireMap(answer[key], key), 'map', { id: 1 }],
  ])('%s of "%s"', (_name, read, key, expected) => {
    // The symbol is compared by identity, so no value a reader gives can be mistaken for it. The
    // read runs inside a function, since a throw outside it would fail the test before `toThrow`
    // could catch it.
    if (expected === throws) expect(() => read(key)).toThrow(TypeError);
    else expect(read(key)).toEqual(expected);
  });

  it('names what was wrong, so a failed load says it', () => {
    expect(() => intAt(answer, 'text')).toThrow('"text" is not an integer');
    // The null that `intAt` gives for an absent key becomes this error; a wrong kind would already
    // have thrown the "not an integer" text.
    expect(() => requireIntAt(answer, 'absent')).toThrow('"absent" is missing');
    expect(() => requireMap(null, 'Media')).toThrow('Media is missing');
  });
});

describe('pages', () => {
  it('reads "hasNextPage" through "pageInfo", false when the service leaves it out', () => {
    expect(hasNextPage({ pageInfo: { hasNextPage: true } })).toBe(true);
    // The null "pageInfo" passes through `mapAt` and `boolAt` as null, and only the last fallback
    // turns it into false.
    expect(hasNextPage({ pageInfo: null })).toBe(false);
    expect(hasNextPage(null)).toBe(false);
  });

  it('reads a connection edge by edge, and fails on an edge that is no map', () => {
    // The reader gives a list because `edgesPage` flattens the results: ids 1 and 2 come as [1]
    // and [2] and end as [1, 2].
    const read = (edge: Readonly<Record<string, unknown>>) => [edge.id];
    expect(
      edgesPage({ edges: [{ id: 1 }, { id: 2 }], pageInfo: { hasNextPage: true } }, read),
    ).toEqual({ items: [1, 2], hasNext: true });
    expect(edgesPage(null, read)).toEqual({ items: [], hasNext: false });
    // A wrong kind also reads as "missing" here, as `requireMap` has one text for both.
    expect(() => edgesPage({ edges: [3] }, read)).toThrow('edge is missing');
  });
});
