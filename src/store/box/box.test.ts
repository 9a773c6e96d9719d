/*
 * Runs boxes over a fake file system and compares both the values they give and the exact bytes
 * they leave. Tests either place prepared frames in the file before opening or let a box write
 * them; the frames `a`, `b` and `c` serve as input and as expected output. Where two sides are
 * needed, a second box is opened over the same files, and a fresh one at the end shows what was
 * really stored. Each test gets its own files from `setup`.
 */
import { FakeBoxFileSystem } from '@/platform/boxFiles/impl.fake';

import { Box, type BoxOptions } from './box';
import type { BoxValue } from './boxCodec';
import { encodeFrame } from './boxWriter';
import { crc32 } from './crc32';

const path = '/documents/persistence.box';
const copyPath = '/documents/persistence.boxc';

function setup() {
  const files = new FakeBoxFileSystem();
  const log = jest.fn<void, [string]>();
  // Short lock waits let the test that holds the lock fail its write quickly.
  const options: BoxOptions = { files, log, openLockWaitMs: 20, writeLockWaitMs: 20 };
  // The name has a capital while the paths above are lower case, so each test also relies on the
  // box lowercasing it.
  const open = () => Box.open('Persistence', options);
  return { files, log, options, open };
}

const concat = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((part) => [...part]));

/** A frame with a correct checksum around content that is not of the format. */
function intactFrame(content: number[]): Uint8Array {
  // A frame is a 4-byte length, the content and a 4-byte checksum, and the length counts all
  // three: 3 bytes of content make a frame of 11.
  const frame = new Uint8Array(4 + content.length + 4);
  frame.set(content, 4);
  new DataView(frame.buffer).setUint32(0, frame.length, true);
  // The checksum covers the length field too, so it has to be computed after that is written. Both
  // numbers are little-endian.
  new DataView(frame.buffer).setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}

const a = encodeFrame('options', { themeMode: 1 });
const b = encodeFrame('drafts', { composition: 'abc' });
const c = encodeFrame('appMeta', { lastNotificationId: 7 });

describe('opening', () => {
  it('creates an empty file and opens it without keys or repair', async () => {
    const { files, log, open } = setup();
    const box = await open();
    expect(box.keys()).toEqual([]);
    expect(files.bytes(path)).toEqual(new Uint8Array(0));
    expect(log).not.toHaveBeenCalled();
  });

  it('cuts a last frame that lacks its final byte and keeps every earlier value', async () => {
    const { files, log, open } = setup();
    files.setBytes(path, concat(a, b, c.subarray(0, c.length - 1)));
    const box = await open();
    expect(box.toMap()).toEqual({ options: { themeMode: 1 }, drafts: { composition: 'abc' } });
    expect(files.bytes(path)).toEqual(concat(a, b));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Repairing'));
  });

  it('stops at a changed byte in the second of three frames and cuts the file after the first', async () => {
    const { files, open } = setup();
    const damaged = b.slice();
    // One flipped bit is enough to fail the checksum. The third frame is whole, yet it goes too,
    // since reading does not resume behind damage.
    damaged[12] ^= 0x40;
    files.setBytes(path, concat(a, damaged, c));
    const box = await open();
    expect(box.toMap()).toEqual({ options: { themeMode: 1 } });
    expect(files.bytes(path)).toEqual(a);
  });

  it.each([
    ['an unknown value type', [1, 1, 0x6b, 99]],
    ['an unknown key kind', [5, 0x6b, 0]],
    [
      'a value that runs past the frame',
      [1, 7, ...'options'.split('').map((ch) => ch.charCodeAt(0)), 4, 9, 0, 0, 0],
    ],
  ])('skips an intact frame with %s and keeps everything else', async (_name, content) => {
    const { files, open } = setup();
    // The checksum is right here, so this is content the reader does not know rather than damage,
    // and the frames behind it must still be read.
    files.setBytes(path, concat(a, intactFrame(content), b));
    const box = await open();
    expect(box.toMap()).toEqual({ options: { themeMode: 1 }, drafts: { composition: 'abc' } });
    // The unknown frame stays in the file; the 8 is its length and checksum fields.
    expect(files.bytes(path)?.length).toBe(a.length + content.length + 8 + b.length);
  });

  it('applies deletion frames and the last frame of each key', async () => {
    const { files, open } = setup();
    files.setBytes(
      path,
      concat(a, b, encodeFrame('options', undefined), encodeFrame('drafts', 'x')),
    );
    const box = await open();
    expect(box.toMap()).toEqual({ drafts: 'x' });
    // The deletion and the overwrite each make one earlier frame stale.
    expect(box.staleFrames).toBe(2);
  });

  it('deletes a compacted copy left beside the box file', async () => {
    const { files, open } = setup();
    files.setBytes(path, a);
    // The copy holds another key than the box file, so its value would show if it were read in.
    files.setBytes(copyPath, b);
    const box = await open();
    expect(box.toMap()).toEqual({ options: { themeMode: 1 } });
    expect(files.bytes(copyPath)).toBeUndefined();
  });

  it('restores a compacted copy when the box file is missing', async () => {
    const { files, log, open } = setup();
    files.setBytes(copyPath, b);
    const box = await open();
    expect(box.toMap()).toEqual({ drafts: { composition: 'abc' } });
    expect(files.bytes(path)).toEqual(b);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Restoring'));
  });

  it('reads without repairing while another instance holds the lock, and repairs at its next write', async () => {
    const { files, open } = setup();
    files.setBytes(path, concat(a, b.subarray(0, 5)));
    // Taking the lock by hand plays another instance in the middle of its work.
    const held = await files.tryLock('/documents/persistence.lock');
    const box = await open();
    expect(box.toMap()).toEqual({ options: { themeMode: 1 } });
    // The five torn bytes are passed over in reading but stay, because cutting them needs the
    // lock.
    expect(files.bytes(path)?.length).toBe(a.length + 5);
    await expect(box.put('drafts', 'y')).rejects.toThrow('locked');
    await held!.release();
    await box.put('drafts', 'z');
    // The write that gets the lock cuts the torn bytes first; its frame follows directly on the
    // last good one.
    expect(files.bytes(path)).toEqual(concat(a, encodeFrame('drafts', 'z')));
  });
});

describe('writing', () => {
  it('appends one frame per write; reopening gives the last value and counts the stale frame', async () => {
    const { files, open } = setup();
    const box = await open();
    const write = box.put('options', { themeMode: 1 });
    // Memory has the new value before the write is awaited.
    expect(box.get('options')).toEqual({ themeMode: 1 });
    await write;
    await box.put('options', { themeMode: 2 });
    expect(files.bytes(path)).toEqual(concat(a, encodeFrame('options', { themeMode: 2 })));
    const again = await open();
    expect(again.get('options')).toEqual({ themeMode: 2 });
    expect(again.staleFrames).toBe(1);
  });

  it('restores memory and reports the failure when a write fails, cutting a torn frame', async () => {
    const { files, open } = setup();
    const box = await open();
    await box.put('options', { themeMode: 1 });
    // Six bytes of the frame reach the file before the failure, so the box has to cut them off
    // again to leave just `a`.
    files.failNext('append', { partialBytes: 6 });
    await expect(box.put('options', { themeMode: 2 })).rejects.toThrow();
    expect(box.get('options')).toEqual({ themeMode: 1 });
    expect(files.bytes(path)).toEqual(a);
    await box.put('drafts', { composition: 'abc' });
    expect((await open()).toMap()).toEqual(box.toMap());
  });

  it('keeps a later queued value when an earlier write of the key fails', async () => {
    const { files, open } = setup();
    const box = await open();
    files.failNext('append');
    // Neither call is awaited, so the second value is already in memory when the first write
    // fails. Undoing the first must not bring back the state from before both.
    const first = box.put('drafts', 'one');
    const second = box.put('drafts', 'two');
    await expect(first).rejects.toThrow();
    expect(box.get('drafts')).toBe('two');
    await second;
    expect((await open()).get('drafts')).toBe('two');
  });

  it('rejects a value it cannot store without changing memory', async () => {
    const { open } = setup();
    const box = await open();
    // The cast gets an undefined member past the types, to reach the check made at run time.
    await expect(box.put('drafts', { a: undefined } as unknown as BoxValue)).rejects.toThrow();
    expect(box.has('drafts')).toBe(false);
  });

  it('compacts after the 61st stale frame with ten keys to exactly their latest frames', async () => {
    const { files, open } = setup();
    const box = await open();
    const keys = Array.from({ length: 10 }, (_, i) => `key${i}`);
    for (const key of keys) await box.put(key, 0);
    // Ten first writes and sixty overwrites make 70 frames, 60 of them stale, which does not yet
    // compact. The key names are equally long, so the frames are of one size and the file's length
    // gives their number.
    for (let n = 1; n <= 60; n++) await box.put(keys[n % 10], n);
    expect(box.staleFrames).toBe(60);
    expect(files.bytes(path)?.length).toBe(70 * encodeFrame('key0', 0).length);
    // The 61st stale frame starts the compaction, which leaves one frame for each key.
    await box.put('key1', 61);
    expect(box.staleFrames).toBe(0);
    const latest = new Map<string, number>(keys.map((key) => [key, 0]));
    for (let n = 1; n <= 61; n++) latest.set(keys[n % 10], n);
    // Compacted frames keep the order in which the latest ones stood in the file: key2 (52) to
    // key9 (59), then key0 (60) and key1 (61).
    const byOffset = keys
      .map((key) => [key, latest.get(key)!] as const)
      .sort((x, y) => (x[1] === 61 ? 1 : y[1] === 61 ? -1 : x[1] - y[1]));
    expect(files.bytes(path)).toEqual(
      concat(...byOffset.map(([key, value]) => encodeFrame(key, value))),
    );
    expect(files.bytes(copyPath)).toBeUndefined();
    expect((await open()).toMap()).toEqual(box.toMap());
  });
});

describe('two instances over one file', () => {
  it('keeps both sides writes, with either side compacting while the other is open', async () => {
    const { files, open } = setup();
    const app = await open();
    const background = await open();
    await app.put('options', { themeMode: 1 });
    await background.put('appMeta', { lastNotificationId: 1 });
    for (let n = 0; n < 200; n++) {
      // Both write the keys they own; each side's run of stale frames makes it compact in turn.
      await (n % 3 === 0
        ? background.put('appMeta', { lastNotificationId: n })
        : app.put('drafts', `draft ${n}`));
    }
    await app.put('options', { themeMode: 2 });
    // The app never wrote this key; its own last write made it take in the background's frames,
    // the last from round 198.
    expect(app.get('appMeta')).toEqual({ lastNotificationId: 198 });
    const reopened = await open();
    expect(reopened.toMap()).toEqual({
      options: { themeMode: 2 },
      appMeta: { lastNotificationId: 198 },
      drafts: 'draft 199',
    });
    // Without compaction the 203 writes would leave 200 stale frames for 3 keys.
    expect(reopened.staleFrames).toBeLessThan(62);
    expect(files.bytes(copyPath)).toBeUndefined();
  });

  // In the second case the file itself has been replaced, so the position up to which the
  // background has read no longer applies.
  it.each([
    ['appended', async (_other: Box) => undefined],
    ['appended and then compacted', (other: Box) => other.compact()],
  ])(
    'updates from the latest value, with the other side’s frame %s since this side opened',
    async (_name, after) => {
      const { files, open } = setup();
      const app = await open();
      const background = await open();
      await app.put('appMeta', { lastAppVersion: '1.0', lastNotificationId: -1 });
      // The second write leaves a stale frame, which gives the compaction something to drop.
      await app.put('appMeta', { lastAppVersion: '1.1', lastNotificationId: -1 });
      await after(app);
      // The background opened before either write, so its own memory lacks the key. The change
      // must be given the value now in the file, or the version 1.1 would be lost.
      const stored = await background.update('appMeta', (latest) => ({
        ...(latest as Record<string, BoxValue>),
        lastNotificationId: 5,
      }));
      expect(stored).toEqual({ lastAppVersion: '1.1', lastNotificationId: 5 });
      expect(background.get('appMeta')).toEqual(stored);
      expect((await open()).get('appMeta')).toEqual(stored);
      expect(files.bytes(copyPath)).toBeUndefined();
    },
  );

  it.each([
    [
      'the change throws',
      (_files: FakeBoxFileSystem) => undefined,
      (): BoxValue => {
        throw new Error('no');
      },
    ],
    [
      'the append is torn',
      (files: FakeBoxFileSystem) => files.failNext('append', { partialBytes: 6 }),
      (): BoxValue => ({ themeMode: 2 }),
    ],
  ])('stores nothing and rejects an update when %s', async (_name, fault, change) => {
    const { files, open } = setup();
    const box = await open();
    await box.put('options', { themeMode: 1 });
    // The fault is set after the first write, so only the update meets it.
    fault(files);
    await expect(box.update('options', change)).rejects.toThrow();
    expect(box.get('options')).toEqual({ themeMode: 1 });
    expect(files.bytes(path)).toEqual(a);
    // A failed update must not block the box for later ones.
    expect(await box.update('options', () => ({ themeMode: 3 }))).toEqual({ themeMode: 3 });
  });

  it('lets the other side finish a compaction that died before its rename', async () => {
    const { files, open } = setup();
    const app = await open();
    const background = await open();
    // Sixty drafts leave 59 stale frames, the options frame adds none and the background's first
    // write makes it 60.
    for (let n = 0; n < 60; n++) await app.put('drafts', `draft ${n}`);
    await app.put('options', { themeMode: 1 });
    await background.put('drafts', 'from the background, first');
    files.failNext('rename');
    // This write makes the 61st stale frame and so begins a compaction, whose rename fails. The
    // write itself still succeeds, as its frame was appended before; the count stays at 61 and the
    // copy is left behind.
    await background.put('drafts', 'from the background');
    expect(background.staleFrames).toBe(61);
    expect(files.bytes(copyPath)).toBeDefined();
    // The app has to take in the background's frames, and by the end of its write the leftover
    // copy must be gone.
    await app.put('options', { themeMode: 2 });
    expect(files.bytes(copyPath)).toBeUndefined();
    expect((await open()).toMap()).toEqual({
      drafts: 'from the background',
      options: { themeMode: 2 },
    });
  });
});
