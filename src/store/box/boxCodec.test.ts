/*
 * Pins the box file format byte by byte, so that a change to the checksum, the writer or the
 * reader that would make stored files unreadable fails here. Values go through the writer and are
 * compared with fixed hex, while hand-built frames go through `scanFrame`, which checks a frame
 * and finds its key, and then `decodeFrameValue`, which reads the value from the same bytes. The
 * tests share no state.
 */
import { crc32 } from './crc32';
import { type BoxValue, intList, stringList } from './boxCodec';
import { decodeFrameValue, scanFrame } from './boxReader';
import { encodeFrame, encodeValue } from './boxWriter';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * Drops everything but lowercase hex digits, so the tables can space out their fields; uppercase
 * digits would be lost too.
 */
const fromHex = (text: string) =>
  Uint8Array.from(Buffer.from(text.replace(/[^0-9a-f]/g, ''), 'hex'));

describe('crc32', () => {
  it('gives the check value of the digits 1 to 9', () => {
    // The top bit of this sum is set, so the result must be unsigned: as a signed 32-bit number it
    // would print as -340bc6da.
    expect(crc32(new TextEncoder().encode('123456789')).toString(16)).toBe('cbf43926');
  });
});

describe('frames', () => {
  it('stores the composition draft in exactly the 45 bytes of the worked example', () => {
    const frame = encodeFrame('drafts', { composition: 'abc' });
    // The parts add up to the declared length, 0x2d: 4 for the length, 8 for the key, 5 + 16 + 8
    // for the map's header, its key and its text, and 4 for the checksum.
    expect(hex(frame)).toBe(
      '2d000000' +
        '01066472616674730b01000000' +
        '040b000000636f6d706f736974696f6e' +
        '0403000000616263' +
        'd8d4f726',
    );
    const span = scanFrame(frame, 0);
    expect(span).toMatchObject({ offset: 0, length: 45, key: 'drafts' });
    expect(decodeFrameValue(frame, span!)).toEqual({ composition: 'abc' });
  });

  it('writes a deletion as key and checksum only', () => {
    const frame = encodeFrame('drafts', undefined);
    // The key takes 8 bytes: its type, its length and the six letters.
    expect(frame.length).toBe(4 + 8 + 4);
    expect(decodeFrameValue(frame, scanFrame(frame, 0)!)).toBeUndefined();
  });

  it('reads an unsigned integer key', () => {
    const frame = encodeFrame(7, true);
    expect(hex(frame.subarray(4, 9))).toBe('0007000000');
    expect(scanFrame(frame, 0)?.key).toBe(7);
  });

  // The changed byte, at index 10, is the "t" of the key. It becomes "u", which still reads as a
  // well-formed key of the right length, so only the checksum can tell.
  it.each([
    ['fewer than 4 bytes', (f: Uint8Array) => f.subarray(0, 3)],
    ['a length below 8', (f: Uint8Array) => Uint8Array.from([7, 0, 0, 0, ...f.subarray(4)])],
    ['a length beyond the bytes left', (f: Uint8Array) => f.subarray(0, f.length - 1)],
    ['a changed byte', (f: Uint8Array) => f.map((b, i) => (i === 10 ? b ^ 1 : b))],
  ])('finds a frame with %s bad', (_name, damage) => {
    expect(scanFrame(damage(encodeFrame('drafts', { composition: 'abc' })), 0)).toBeNull();
  });

  it('rejects keys and values it cannot write', () => {
    // A text key's length is stored in one byte, hence the limit of 255.
    expect(() => encodeFrame('k'.repeat(256), null)).toThrow('255');
    expect(() => encodeFrame('k', { a: undefined } as unknown as BoxValue)).toThrow('undefined');
    expect(() => encodeFrame('k', Symbol('x') as unknown as BoxValue)).toThrow('symbol');
    expect(() => encodeFrame('k', new Set() as unknown as BoxValue)).toThrow('Set');
  });
});

describe('values', () => {
  // Type bytes are in hex, so 0a is 10 and 12 is 18. A text's count is in bytes, not characters:
  // "é" counts 2.
  it.each<[string, BoxValue, string]>([
    ['the integer -1', -1, '01 000000000000f0bf'],
    ['null', null, '00'],
    ['true', true, '03 01'],
    ['a text', 'é', '04 02000000 c3a9'],
    ['a local date one millisecond after the epoch', new Date(1), '12 000000000000f03f 00'],
    ['a list of integers', [1, 2], '06 02000000 000000000000f03f 0000000000000040'],
    ['an empty list declared for integers', intList([]), '06 00000000'],
    ['a list of texts', ['a'], '09 01000000 01000000 61'],
    ['an empty list declared for texts', stringList([]), '09 00000000'],
    ['an untyped empty list', [], '0a 00000000'],
    ['a list of maps', [{ id: 1 }], '0a 01000000 0b 01000000 04 02000000 6964 01 000000000000f03f'],
    ['a list mixing null in', [1, null], '0a 02000000 01 000000000000f03f 00'],
    [
      'a nested map of language to ids',
      { English: [3] },
      '0b 01000000 04 07000000 456e676c697368 06 01000000 0000000000000840',
    ],
  ])('encodes %s', (_name, value, expected) => {
    expect(hex(encodeValue(value))).toBe(expected.replace(/ /g, ''));
  });

  // The first row holds -1.8, which rounding down would turn into -2. The big integer is stored as
  // the digits "12" after a one-byte count.
  it.each<[string, string, BoxValue]>([
    ['a fraction stored as an integer, truncated toward zero', '01 cdccccccccccfcbf', -1],
    ['a floating-point number', '02 000000000000f83f', 1.5],
    ['any non-zero flag byte as true', '03 07', true],
    ['a list of bytes', '05 02000000 0102', Uint8Array.from([1, 2])],
    ['a list of flags', '08 02000000 0100', [true, false]],
    ['a list of doubles', '07 01000000 000000000000f83f', [1.5]],
    ['a big integer', '11 02 3132', BigInt(12)],
    ['a date without time zone', '10 0000000000408f40', new Date(1000)],
    ['a UTC date', '12 000000000000f03f 01', new Date(1)],
  ])('decodes %s', (_name, encoded, expected) => {
    const frame = encodeFrame('k', null);
    // Rebuild the frame around the raw value with a correct length and checksum.
    const value = fromHex(encoded);
    // Leaves 4 bytes for the length, then 3 for the key "k" (type, length, letter). The value 03
    // 07 gives a body of 9 bytes and a frame of 13.
    const body = new Uint8Array(4 + 3 + value.length);
    body.set(frame.subarray(4, 7), 4);
    body.set(value, 7);
    const whole = new Uint8Array(body.length + 4);
    whole.set(body);
    // Set before the checksum is taken, since the checksum covers the length field too.
    new DataView(whole.buffer).setUint32(0, whole.length, true);
    new DataView(whole.buffer).setUint32(body.length, crc32(whole, 0, body.length), true);
    expect(decodeFrameValue(whole, scanFrame(whole, 0)!)).toEqual(expected);
  });

  it('reads back what it writes, keeping declared list kinds', () => {
    const value = {
      accounts: [{ id: 5, name: 'Ayşe 🌸', expiration: new Date(1_700_000_000_123) }],
      accountIndex: null,
      genreIn: stringList([]),
      statuses: intList([]),
      flag: false,
    };
    const frame = encodeFrame('accountGroup', value);
    const back = decodeFrameValue(frame, scanFrame(frame, 0)!) as BoxValue;
    expect(back).toEqual(value);
    // The list tags are not enumerable, so comparing values would miss a lost one. The bytes show
    // it: an empty text list without its tag would be written as type 0a, not 09.
    expect(hex(encodeFrame('accountGroup', back))).toBe(hex(frame));
  });
});
