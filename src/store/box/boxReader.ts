/**
 * The reading half of the frame format (see `boxCodec`): finding intact frames and decoding
 * their values. Damage is told apart from foreign content: a bad frame ends the readable part,
 * an intact one that does not decode raises `BoxFormatError`.
 */
import {
  type BoxKey,
  BoxFormatError,
  type BoxValue,
  intList,
  minFrameLength,
  stringList,
  Type,
} from './boxCodec';
import { crc32 } from './crc32';
import { readUtf8 } from './utf8';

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
 *
 * @internal Exported for its tests.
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
