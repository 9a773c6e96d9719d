/**
 * The box file's frame format. Files written by earlier runs must stay readable, so every width,
 * order and type number here is fixed; change nothing without a migration.
 *
 * Frame: [length u32][key][value, absent in a deletion][CRC-32 of all before it, u32], all
 * little-endian. Key: [1][n][n bytes UTF-8] for text, [0][u32] for an unsigned integer. Value:
 * a type byte and its encoding (see `Type`); counts are u32, numbers are 8-byte doubles.
 */
import { crc32 } from './crc32';
import { readUtf8, utf8Length, writeUtf8 } from './utf8';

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

const Type = {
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

const listKind = Symbol('listKind');
type ListKind = 'int' | 'string';
type TaggedList = readonly BoxValue[] & { readonly [listKind]?: ListKind };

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

// ---------------------------------------------------------------------------------------------
// Writing

class Writer {
  bytes = new Uint8Array(256);
  view = new DataView(this.bytes.buffer);
  length = 0;

  private ensure(extra: number): void {
    if (this.length + extra <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, this.length));
    this.bytes = next;
    this.view = new DataView(next.buffer);
  }

  byte(value: number): void {
    this.ensure(1);
    this.bytes[this.length++] = value;
  }

  uint32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  double(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  utf8(text: string, withCount: boolean): void {
    const size = utf8Length(text);
    if (withCount) this.uint32(size);
    this.ensure(size);
    this.length = writeUtf8(text, this.bytes, this.length);
  }

  raw(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.bytes.set(bytes, this.length);
    this.length += bytes.length;
  }
}

function isInt(value: BoxValue): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function kindName(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value !== 'object' || value === null) return typeof value;
  return value.constructor?.name ?? 'object';
}

function writeValue(w: Writer, value: BoxValue): void {
  if (value === null) return w.byte(Type.null);
  switch (typeof value) {
    case 'number':
      w.byte(Number.isInteger(value) ? Type.int : Type.double);
      return w.double(value);
    case 'boolean':
      w.byte(Type.bool);
      return w.byte(value ? 1 : 0);
    case 'string':
      w.byte(Type.string);
      return w.utf8(value, true);
    case 'bigint': {
      const digits = value.toString();
      if (digits.length > 255)
        throw new Error('A big integer of more than 255 digits cannot be stored');
      w.byte(Type.bigInt);
      w.byte(digits.length);
      return w.utf8(digits, false);
    }
    case 'object':
      return writeObject(w, value);
    default:
      throw new Error(`A value of the kind ${kindName(value)} cannot be stored`);
  }
}

function writeObject(
  w: Writer,
  value: Exclude<BoxValue, null | number | boolean | string | bigint>,
): void {
  if (value instanceof Date) {
    const ms = value.getTime();
    if (Number.isNaN(ms)) throw new Error('An invalid date cannot be stored');
    w.byte(Type.dateTime);
    w.double(Math.floor(ms));
    // The app's dates are local times: the flag says "not UTC".
    return w.byte(0);
  }
  if (value instanceof Uint8Array) {
    w.byte(Type.byteList);
    w.uint32(value.length);
    return w.raw(value);
  }
  if (Array.isArray(value)) return writeList(w, value as TaggedList);
  if (value instanceof Map) {
    w.byte(Type.map);
    w.uint32(value.size);
    for (const [k, v] of value) {
      writeValue(w, k);
      writeValue(w, v);
    }
    return;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    throw new Error(`A value of the kind ${kindName(value)} cannot be stored`);
  }
  const entries = Object.entries(value as BoxMap);
  w.byte(Type.map);
  w.uint32(entries.length);
  for (const [k, v] of entries) {
    if (v === undefined) throw new Error(`A value of the kind undefined cannot be stored (${k})`);
    writeValue(w, k);
    writeValue(w, v);
  }
}

function writeList(w: Writer, list: TaggedList): void {
  const kind = list[listKind];
  const asInts =
    kind === 'int' ? list.every(isInt) : kind === undefined && list.length > 0 && list.every(isInt);
  if (asInts) {
    w.byte(Type.intList);
    w.uint32(list.length);
    for (const item of list) w.double(item as number);
    return;
  }
  const isString = (item: BoxValue) => typeof item === 'string';
  const asStrings =
    kind === 'string'
      ? list.every(isString)
      : kind === undefined && list.length > 0 && list.every(isString);
  if (asStrings) {
    w.byte(Type.stringList);
    w.uint32(list.length);
    for (const item of list) w.utf8(item as string, true);
    return;
  }
  w.byte(Type.list);
  w.uint32(list.length);
  for (const item of list) writeValue(w, item);
}

function writeKey(w: Writer, key: BoxKey): void {
  if (typeof key === 'string') {
    const size = utf8Length(key);
    if (size > 255) throw new Error('A key may have at most 255 bytes');
    w.byte(1);
    w.byte(size);
    w.utf8(key, false);
    return;
  }
  if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
    throw new Error('An integer key must lie between 0 and 2^32 - 1');
  }
  w.byte(0);
  w.uint32(key);
}

/** The frame that stores `value` under `key`, or deletes the key when `value` is undefined. */
export function encodeFrame(key: BoxKey, value: BoxValue | undefined): Uint8Array {
  const w = new Writer();
  w.uint32(0);
  writeKey(w, key);
  if (value !== undefined) writeValue(w, value);
  const length = w.length + 4;
  w.view.setUint32(0, length, true);
  w.uint32(crc32(w.bytes, 0, w.length));
  return w.bytes.slice(0, length);
}

/** The encoding of one value with its type byte (as it stands inside a frame). */
export function encodeValue(value: BoxValue): Uint8Array {
  const w = new Writer();
  writeValue(w, value);
  return w.bytes.slice(0, w.length);
}

// ---------------------------------------------------------------------------------------------
// Reading

class Reader {
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    public offset: number,
    private readonly end: number,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  private need(size: number): number {
    const at = this.offset;
    if (at + size > this.end) throw new BoxFormatError('Not enough bytes in the frame');
    this.offset += size;
    return at;
  }

  byte(): number {
    return this.bytes[this.need(1)];
  }

  uint32(): number {
    return this.view.getUint32(this.need(4), true);
  }

  double(): number {
    return this.view.getFloat64(this.need(8), true);
  }

  utf8(size: number): string {
    const at = this.need(size);
    return readUtf8(this.bytes, at, at + size);
  }

  count(elementSize: number): number {
    const count = this.uint32();
    // A count that cannot fit in the frame is damage, not a reason to allocate.
    if (count * elementSize > this.end - this.offset) {
      throw new BoxFormatError('Not enough bytes in the frame');
    }
    return count;
  }

  raw(size: number): Uint8Array {
    const at = this.need(size);
    return this.bytes.slice(at, at + size);
  }
}

function readValue(r: Reader): BoxValue {
  const type = r.byte();
  switch (type) {
    case Type.null:
      return null;
    case Type.int:
      return Math.trunc(r.double());
    case Type.double:
      return r.double();
    case Type.bool:
      return r.byte() !== 0;
    case Type.string:
      return r.utf8(r.count(1));
    case Type.byteList:
      return r.raw(r.count(1));
    case Type.intList: {
      const items = new Array<number>(r.count(8));
      for (let i = 0; i < items.length; i++) items[i] = Math.trunc(r.double());
      return intList(items);
    }
    case Type.doubleList: {
      const items = new Array<number>(r.count(8));
      for (let i = 0; i < items.length; i++) items[i] = r.double();
      return items;
    }
    case Type.boolList: {
      const items = new Array<boolean>(r.count(1));
      for (let i = 0; i < items.length; i++) items[i] = r.byte() !== 0;
      return items;
    }
    case Type.stringList: {
      const items = new Array<string>(r.count(4));
      for (let i = 0; i < items.length; i++) items[i] = r.utf8(r.count(1));
      return stringList(items);
    }
    case Type.list: {
      const items = new Array<BoxValue>(r.count(1));
      for (let i = 0; i < items.length; i++) items[i] = readValue(r);
      return items;
    }
    case Type.map:
      return readMap(r);
    case Type.dateTimeLocal:
      return new Date(r.double());
    case Type.bigInt: {
      const digits = r.utf8(r.byte());
      try {
        return BigInt(digits);
      } catch {
        throw new BoxFormatError('A big integer whose digits do not read as one');
      }
    }
    case Type.dateTime: {
      const ms = r.double();
      r.byte();
      return new Date(ms);
    }
    default:
      throw new BoxFormatError(`Unknown value type ${type}`);
  }
}

function readMap(r: Reader): BoxValue {
  const count = r.count(2);
  const keys: BoxValue[] = [];
  const values: BoxValue[] = [];
  let allText = true;
  for (let i = 0; i < count; i++) {
    const key = readValue(r);
    if (typeof key !== 'string') allText = false;
    keys.push(key);
    values.push(readValue(r));
  }
  if (!allText) return new Map(keys.map((key, i) => [key, values[i]]));
  const map: Record<string, BoxValue> = {};
  for (let i = 0; i < count; i++) map[keys[i] as string] = values[i];
  return map;
}

/** One frame's place in the file, as found by `scanFrame`. */
export interface FrameSpan {
  offset: number;
  length: number;
  /** Null when the key kind is unknown: the frame is intact but not ours to read. */
  key: BoxKey | null;
  valueStart: number;
  /** Where the value ends at the latest (the checksum's offset). */
  valueEnd: number;
}

/**
 * The frame at `offset`, or null when it is bad: fewer than 4 bytes left, a length below 8 or
 * beyond the bytes left, or a checksum that does not match. Everything from a bad frame on is
 * damage to be cut off.
 */
export function scanFrame(bytes: Uint8Array, offset: number, end = bytes.length): FrameSpan | null {
  if (end - offset < 4) return null;
  const length =
    (bytes[offset] |
      (bytes[offset + 1] << 8) |
      (bytes[offset + 2] << 16) |
      (bytes[offset + 3] << 24)) >>>
    0;
  if (length < minFrameLength || length - 4 > end - offset - 4) return null;
  const checksumAt = offset + length - 4;
  const stored =
    (bytes[checksumAt] |
      (bytes[checksumAt + 1] << 8) |
      (bytes[checksumAt + 2] << 16) |
      (bytes[checksumAt + 3] << 24)) >>>
    0;
  if (crc32(bytes, offset, checksumAt) !== stored) return null;
  const span: FrameSpan = {
    offset,
    length,
    key: null,
    valueStart: checksumAt,
    valueEnd: checksumAt,
  };
  const kind = checksumAt > offset + 4 ? bytes[offset + 4] : -1;
  if (kind === 1) {
    const size = bytes[offset + 5];
    const start = offset + 6;
    if (offset + 5 < checksumAt && start + size <= checksumAt) {
      span.key = readUtf8(bytes, start, start + size);
      span.valueStart = start + size;
    }
  } else if (kind === 0 && offset + 9 <= checksumAt) {
    span.key =
      (bytes[offset + 5] |
        (bytes[offset + 6] << 8) |
        (bytes[offset + 7] << 16) |
        (bytes[offset + 8] << 24)) >>>
      0;
    span.valueStart = offset + 9;
  }
  return span;
}

/** The frame's value: undefined for a deletion. Throws `BoxFormatError` when it does not decode. */
export function decodeFrameValue(
  bytes: Uint8Array,
  span: Pick<FrameSpan, 'valueStart' | 'valueEnd'>,
): BoxValue | undefined {
  if (span.valueStart === span.valueEnd) return undefined;
  return readValue(new Reader(bytes, span.valueStart, span.valueEnd));
}

/**
 * The good frames of `bytes` from `from` on, up to the first bad one, in parallel arrays (opening
 * a long log must cost little more than its checksums). Keys are interned: `keyIds[i]` indexes
 * `keys`, -1 for a frame whose key kind is unknown.
 */
export interface FrameIndex {
  count: number;
  offsets: number[];
  lengths: number[];
  valueStarts: number[];
  keyIds: number[];
  keys: BoxKey[];
  /** Where the first bad frame starts, or the end of the bytes. */
  end: number;
}

export function scanFrames(bytes: Uint8Array, from: number): FrameIndex {
  const index: FrameIndex = {
    count: 0,
    offsets: [],
    lengths: [],
    valueStarts: [],
    keyIds: [],
    keys: [],
    end: from,
  };
  // Interned text keys: where one example of each key's bytes lies, by byte length.
  const examples: { start: number; size: number; id: number }[] = [];
  const ids = new Map<BoxKey, number>();
  const idOf = (key: BoxKey) => {
    let id = ids.get(key);
    if (id === undefined) {
      id = index.keys.length;
      ids.set(key, id);
      index.keys.push(key);
    }
    return id;
  };
  const total = bytes.length;
  let offset = from;
  while (total - offset >= 4) {
    const length =
      (bytes[offset] |
        (bytes[offset + 1] << 8) |
        (bytes[offset + 2] << 16) |
        (bytes[offset + 3] << 24)) >>>
      0;
    if (length < minFrameLength || length > total - offset) break;
    const checksumAt = offset + length - 4;
    const stored =
      (bytes[checksumAt] |
        (bytes[checksumAt + 1] << 8) |
        (bytes[checksumAt + 2] << 16) |
        (bytes[checksumAt + 3] << 24)) >>>
      0;
    if (crc32(bytes, offset, checksumAt) !== stored) break;
    let keyId = -1;
    let valueStart = checksumAt;
    const kind = checksumAt > offset + 4 ? bytes[offset + 4] : -1;
    if (kind === 1 && offset + 5 < checksumAt && offset + 6 + bytes[offset + 5] <= checksumAt) {
      const size = bytes[offset + 5];
      const start = offset + 6;
      for (let e = 0; e < examples.length && keyId < 0; e++) {
        const example = examples[e];
        if (example.size !== size) continue;
        let same = true;
        for (let k = 0; k < size; k++) {
          if (bytes[start + k] !== bytes[example.start + k]) {
            same = false;
            break;
          }
        }
        if (same) keyId = example.id;
      }
      if (keyId < 0) {
        keyId = idOf(readUtf8(bytes, start, start + size));
        examples.push({ start, size, id: keyId });
      }
      valueStart = start + size;
    } else if (kind === 0 && offset + 9 <= checksumAt) {
      keyId = idOf(
        (bytes[offset + 5] |
          (bytes[offset + 6] << 8) |
          (bytes[offset + 7] << 16) |
          (bytes[offset + 8] << 24)) >>>
          0,
      );
      valueStart = offset + 9;
    }
    index.offsets.push(offset);
    index.lengths.push(length);
    index.valueStarts.push(valueStart);
    index.keyIds.push(keyId);
    index.count++;
    offset += length;
  }
  index.end = offset;
  return index;
}
