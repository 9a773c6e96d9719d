// Seeded and bounded: the same cases run every time, in well under a second each.
import { FakeBoxFileSystem } from '@/platform/boxFiles/impl.fake';

import { Box, type BoxOptions } from './box';
import { type BoxMap, type BoxValue, stringList } from './boxCodec';
import { decodeFrameValue, scanFrame } from './boxReader';

const path = '/documents/persistence.box';

/**
 * A generator of numbers from 0 up to but not including 1: it steps a 32-bit state, mixes it and
 * divides by 2^32. The same seed gives the same sequence, so a failing case can be run again.
 */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const keys = ['options', 'drafts', 'appMeta', 'accountGroup', 'calendarFilter'];

/**
 * Each call takes four draws. Adding or removing one shifts every later draw of the same generator
 * and so changes the cases that follow.
 */
function value(next: () => number): BoxValue {
  return {
    themeMode: Math.floor(next() * 3),
    composition: 'ü'.repeat(Math.floor(next() * 5)),
    genreIn: stringList(next() < 0.5 ? [] : ['Action']),
    when: new Date(Math.floor(next() * 2e12)),
    nested: { English: [1, 2] },
  };
}

/** The values that the good frames before `end` give, read independently of the store. */
function expectedBefore(bytes: Uint8Array, end: number): BoxMap {
  const map: Record<string, BoxValue> = {};
  let offset = 0;
  for (;;) {
    // The view ends at `end`, so a frame that crosses the cut is incomplete to the scanner and
    // ends the walk.
    const span = offset < end ? scanFrame(bytes.subarray(0, end), offset) : null;
    if (!span) return map;
    const decoded = decodeFrameValue(bytes, span);
    // A frame without a value is a deletion, and a later frame of a key replaces the earlier one.
    if (decoded === undefined) delete map[span.key as string];
    else map[span.key as string] = decoded;
    offset += span.length;
  }
}

/**
 * Only for undamaged bytes: a frame that does not scan would make this throw.
 */
function frameStarts(bytes: Uint8Array): number[] {
  const starts: number[] = [];
  for (let offset = 0; offset < bytes.length;) {
    starts.push(offset);
    offset += scanFrame(bytes, offset)!.length;
  }
  return starts;
}

async function validFile(seed: number, writes: number): Promise<Uint8Array> {
  const files = new FakeBoxFileSystem();
  const next = random(seed);
  const box = await Box.open('persistence', { files, log: () => undefined });
  for (let i = 0; i < writes; i++) {
    const key = keys[Math.floor(next() * keys.length)];
    // About one write in ten is a deletion, so the files hold both kinds of frame.
    await (next() < 0.1 ? box.delete(key) : box.put(key, value(next)));
  }
  return files.bytes(path)!;
}

async function openAndCheck(files: FakeBoxFileSystem, expected: BoxMap): Promise<void> {
  const options: BoxOptions = { files, log: () => undefined };
  const box = await Box.open('persistence', options);
  expect(box.toMap()).toEqual(expected);
  // A write after the repair, read back by a fresh box, shows that the damage is really gone from
  // the file: a frame appended behind leftover bytes would be lost to the second open.
  await box.put('drafts', { composition: 'after' });
  const again = await Box.open('persistence', options);
  expect(again.toMap()).toEqual(box.toMap());
}

describe('damaged files', () => {
  it('opens a file cut at every offset with every frame before the cut', async () => {
    const bytes = await validFile(1, 12);
    // Both ends count as cuts: 0 gives an empty file and the full length an undamaged one.
    for (let cut = 0; cut <= bytes.length; cut++) {
      const files = new FakeBoxFileSystem();
      files.setBytes(path, bytes.subarray(0, cut));
      await openAndCheck(files, expectedBefore(bytes, cut));
    }
  });

  it('opens files with flipped bytes with every frame before the damaged one', async () => {
    const next = random(2);
    for (let round = 0; round < 150; round++) {
      const bytes = await validFile(100 + round, 8);
      const at = Math.floor(next() * bytes.length);
      const damaged = bytes.slice();
      // The mask is 1 to 255, never 0, so the byte is sure to change.
      damaged[at] ^= 1 + Math.floor(next() * 255);
      // The last start at or before the byte is the frame that holds it: with starts 0, 40 and 95,
      // byte 60 lies in the frame at 40.
      const frameStart = frameStarts(bytes)
        .filter((start) => start <= at)
        .pop()!;
      const files = new FakeBoxFileSystem();
      files.setBytes(path, damaged);
      // The expectation is read from the undamaged bytes, up to the start of the frame that was
      // hit.
      await openAndCheck(files, expectedBefore(bytes, frameStart));
    }
  });
});

describe('interrupted compactions', () => {
  it('keeps every value whichever step the process dies at, for itself and for the other side', async () => {
    for (let step = 0; step < 12; step++) {
      const files = new FakeBoxFileSystem();
      const options: BoxOptions = { files, log: () => undefined };
      const box = await Box.open('persistence', options);
      const other = await Box.open('persistence', options);
      await box.put('options', { themeMode: 1 });
      // The first of these 61 drafts replaces nothing, so they leave 60 stale frames, the most a
      // box keeps without compacting.
      for (let n = 0; n < 61; n++) await box.put('drafts', { composition: `draft ${n}` });
      const before = box.toMap();
      files.crashAfter(step);
      // This write takes the stale count over the limit: append, then the compaction's steps.
      await box.put('drafts', { composition: 'last' }).catch(() => undefined);
      files.recover();
      // The other side, open all along, writes next: it must find its way in whatever was left.
      await other.put('calendarFilter', { season: step });
      const reopened = await Box.open('persistence', options);
      const withOther = (map: BoxMap) => ({ ...map, calendarFilter: { season: step } });
      const after = { ...before, drafts: { composition: 'last' } };
      // The interrupted write may be there or not, but every other value must be, along with what
      // the other side wrote.
      expect([withOther(before), withOther(after)]).toContainEqual(reopened.toMap());
      await reopened.put('appMeta', { lastNotificationId: step });
      expect((await Box.open('persistence', options)).toMap()).toEqual(reopened.toMap());
    }
  });
});
