/**
 * The box file's frame format. Files written by earlier runs must stay readable, so every width,
 * order and type number of it (here, in `boxWriter` and in `boxReader`) is fixed; change nothing
 * without a migration.
 *
 * Frame: [length u32][key][value, absent in a deletion][CRC-32 of all before it, u32], all
 * little-endian. Key: [1][n][n bytes UTF-8] for text, [0][u32] for an unsigned integer. Value:
 * a type byte and its encoding (see `Type`); counts are u32, numbers are 8-byte doubles.
 *
 * This file holds what the two halves share: the value types, their type numbers and the list
 * tags. Frames are made by `boxWriter` and read by `boxReader`.
 */
export type BoxKey = string | number;

export type BoxValue =
  | null
  | number
  | boolean
  | string
  | bigint
  | Date
  | Uint8Array
  | readonly BoxValue[]
  | { readonly [key: string]: BoxValue }
  | ReadonlyMap<BoxValue, BoxValue>;

export type BoxMap = { readonly [key: string]: BoxValue };

/** The type byte of each kind of value. */
export const Type = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  hiveList: 12,
  dateTimeLocal: 16,
  bigInt: 17,
  dateTime: 18,
} as const;

/** The smallest length a frame may declare: its length field and its checksum. */
export const minFrameLength = 8;

export const listKind = Symbol('listKind');
type ListKind = 'int' | 'string';
export type TaggedList = readonly BoxValue[] & { readonly [listKind]?: ListKind };

function tagged<T extends BoxValue>(items: readonly T[], kind: ListKind): readonly T[] {
  const list = items.slice();
  Object.defineProperty(list, listKind, { value: kind, enumerable: false });
  return list;
}

/**
 * A list declared to hold integers: written as a list of integers (type 6) even when empty.
 * Untagged lists of integers are written so too, except when empty (then as a list of values).
 */
export function intList(items: readonly number[]): readonly number[] {
  return tagged(items, 'int');
}

/** A list declared to hold texts: written as a list of texts (type 9) even when empty. */
export function stringList(items: readonly string[]): readonly string[] {
  return tagged(items, 'string');
}

/** A failure to decode a frame whose checksum matched: its content is not of this format. */
export class BoxFormatError extends Error {}
