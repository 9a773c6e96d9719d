/** The writing half of the frame format (see `boxCodec`). */
import {
  type BoxKey,
  type BoxMap,
  type BoxValue,
  listKind,
  type TaggedList,
  Type,
} from './boxCodec';
import { crc32 } from './crc32';
import { utf8Length, writeUtf8 } from './utf8';

/**
 * Builds little-endian output in a buffer that grows as needed. Bytes from `length` on are spare
 * room, so callers must cut the result to `length`. Growth replaces both `bytes` and `view`, so
 * neither may be held across a write.
 */
class Writer {
  bytes = new Uint8Array(256);
  view = new DataView(this.bytes.buffer);
  length = 0;

  private ensure(extra: number): void {
    // Doubles until the request fits: with 250 bytes used of 256, asking for 600 more needs 850,
    // so the size goes to 512 and then 1024.
    if (this.length + extra <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, this.length));
    this.bytes = next;
    // A DataView stays bound to the buffer it was made on, so without a new one `uint32` and
    // `double` would write into the abandoned buffer.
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

  /**
   * The count is in UTF-8 bytes, not characters. Callers that pass false have already written the
   * size as a single byte.
   */
  utf8(text: string, withCount: boolean): void {
    const size = utf8Length(text);
    if (withCount) this.uint32(size);
    // `writeUtf8` does not check for room, and a typed array silently ignores writes past its end,
    // so the space has to be reserved first.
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
      // Both kinds take eight bytes as a double; the type byte tells the reader whether to
      // truncate. NaN and the infinities are not integers, so they go out as `Type.double`.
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
      // The length must fit in the single byte written below. A minus sign counts towards the 255.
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
  // Dates, byte arrays, lists and maps have to be recognised before the prototype test further
  // down, which would refuse them.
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
  // Only plain objects pass, including those without a prototype. An instance of a class would
  // read back as a bare map, so it is refused.
  if (proto !== Object.prototype && proto !== null) {
    throw new Error(`A value of the kind ${kindName(value)} cannot be stored`);
  }
  const entries = Object.entries(value as BoxMap);
  w.byte(Type.map);
  w.uint32(entries.length);
  for (const [k, v] of entries) {
    // `writeValue` would refuse undefined as well, but without naming the field.
    if (v === undefined) throw new Error(`A value of the kind undefined cannot be stored (${k})`);
    writeValue(w, k);
    writeValue(w, v);
  }
}

function writeList(w: Writer, list: TaggedList): void {
  // The tag lets an empty list keep its element kind; an untagged empty list is written as
  // `Type.list`. A tag is not taken on trust: a list tagged 'int' that holds 2.5 falls through to
  // the general form.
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
  // Here each item carries its own type byte, so kinds may be mixed and lists nested.
  w.byte(Type.list);
  w.uint32(list.length);
  for (const item of list) writeValue(w, item);
}

function writeKey(w: Writer, key: BoxKey): void {
  if (typeof key === 'string') {
    const size = utf8Length(key);
    // The limit is on encoded bytes, since the size is stored in one byte: 100 characters of three
    // bytes each are already too many.
    if (size > 255) throw new Error('A key may have at most 255 bytes');
    w.byte(1);
    w.byte(size);
    w.utf8(key, false);
    return;
  }
  // `setUint32` wraps silently, so without this check the key -1 would be stored as 4294967295.
  if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
    throw new Error('An integer key must lie between 0 and 2^32 - 1');
  }
  w.byte(0);
  w.uint32(key);
}

/** The frame that stores `value` under `key`, or deletes the key when `value` is undefined. */
export function encodeFrame(key: BoxKey, value: BoxValue | undefined): Uint8Array {
  const w = new Writer();
  // Holds the place of the frame length, which is known only after the key and value are written.
  w.uint32(0);
  writeKey(w, key);
  // A deletion has no value bytes at all, while null still writes its type byte. Under an integer
  // key a deletion takes 4 + 5 + 4 = 13 bytes and a stored null 14.
  if (value !== undefined) writeValue(w, value);
  const length = w.length + 4;
  // The length counts the checksum too, and must be in place before the checksum is computed,
  // because the checksum covers it.
  w.view.setUint32(0, length, true);
  w.uint32(crc32(w.bytes, 0, w.length));
  return w.bytes.slice(0, length);
}

/**
 * The encoding of one value with its type byte (as it stands inside a frame).
 *
 * @internal Exported for its tests.
 */
export function encodeValue(value: BoxValue): Uint8Array {
  const w = new Writer();
  writeValue(w, value);
  return w.bytes.slice(0, w.length);
}
