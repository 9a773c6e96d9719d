/*
 * Pins down the file operations and the lock that box storage needs, on an in-memory disk and a
 * clock the tests move by hand. `fs` is one runtime kept for the whole file; the lock tests load
 * further ones, which share the disk with it but no module state, so whatever they agree on has to
 * pass through files. The mock is registered before the first `loadRuntime` call, because the
 * implementation is required there. Lock ages come from raising `now`, so no test waits.
 */
import { createFakeExpoFileSystem } from '@/testing/fakeExpoFileSystem';

import type { BoxFileSystem } from './types';

const disk = createFakeExpoFileSystem();
jest.doMock('expo-file-system', () => disk.module);

/** A fresh copy of the module, as a second JavaScript runtime (the background check) loads it. */
function loadRuntime(): BoxFileSystem {
  let loaded!: BoxFileSystem;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = (require('./impl.native') as typeof import('./impl.native')).boxFileSystem;
  });
  return loaded;
}

const fs = loadRuntime();
const dir = `${fs.documentsDirectory()}/box`;
const box = `${dir}/persistence.box`;
const bytes = (...values: number[]) => new Uint8Array(values);

let now = 1_000_000;
beforeEach(() => {
  disk.files.clear();
  // Puts back a harmless hook, so a test that fails while its throwing hook is set does not break
  // the writes of the next one.
  disk.setBeforeWrite(() => {});
  now = 1_000_000;
  // The spy reads `now` at each call, so a later `now += …` takes effect at once.
  // `restoreAllMocks` removes it after each test, hence the new spy here.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('Android box files', () => {
  it('names the app’s documents directory without a trailing "/"', async () => {
    expect(fs.documentsDirectory()).toBe('file:///data/user/0/app.velmora/files');
    await fs.append(`${fs.documentsDirectory()}/persistence.box`, bytes(1));
    // The key has exactly one "/" before the file name, which shows that callers can join paths
    // with a plain "/".
    expect([...disk.files.keys()]).toEqual([
      'file:///data/user/0/app.velmora/files/persistence.box',
    ]);
  });

  it('creates a directory with its parents, and again without failing', async () => {
    await fs.createDirectory(`${dir}/deeper`);
    await fs.createDirectory(`${dir}/deeper`);
    await fs.append(`${dir}/deeper/x.box`, bytes(1));
    expect(await fs.exists(`${dir}/deeper/x.box`)).toBe(true);
  });

  it('appends at the end, creating the file first, and reads it whole', async () => {
    await fs.createDirectory(dir);
    expect(await fs.exists(box)).toBe(false);
    // Reading a missing file rejects rather than giving empty bytes; `append` is what brings the
    // file into being.
    await expect(fs.read(box)).rejects.toThrow();
    await fs.append(box, bytes(1, 2));
    await fs.append(box, bytes(3));
    expect(await fs.read(box)).toEqual(bytes(1, 2, 3));
  });

  it('creates a file empty, emptying one that exists', async () => {
    await fs.createDirectory(dir);
    await fs.create(box);
    expect(await fs.read(box)).toEqual(bytes());
    await fs.append(box, bytes(1, 2));
    await fs.create(box);
    expect(await fs.read(box)).toEqual(bytes());
  });

  // The file holds 4 bytes: length 2 keeps the first two, 0 leaves it empty, and 9 neither pads it
  // nor fails.
  it.each([
    ['cuts to the length', 2, bytes(1, 2)],
    ['keeps a file no longer than the length', 9, bytes(1, 2, 3, 4)],
    ['cuts to nothing', 0, bytes()],
  ])('truncate %s', async (_, length, expected) => {
    await fs.createDirectory(dir);
    await fs.append(box, bytes(1, 2, 3, 4));
    await fs.truncate(box, length);
    expect(await fs.read(box)).toEqual(expected);
  });

  it('keeps every byte when a cut is stopped half-way', async () => {
    await fs.createDirectory(dir);
    await fs.append(box, bytes(1, 2, 3, 4));
    // Makes the disk refuse writes during the cut. The error must reach the caller and all 4 bytes
    // must survive, so the old content may not be given up before the shortened content is
    // written.
    disk.setBeforeWrite(() => {
      throw new Error('disk full');
    });
    await expect(fs.truncate(box, 1)).rejects.toThrow('disk full');
    disk.setBeforeWrite(() => {});
    expect(await fs.read(box)).toEqual(bytes(1, 2, 3, 4));
  });

  it('renames over an existing file, and deletes quietly what is missing', async () => {
    await fs.createDirectory(dir);
    await fs.append(box, bytes(1));
    // The source is a sibling named `persistence.boxc`. After the rename its two bytes have
    // replaced the single old one and the source name is gone.
    await fs.append(`${box}c`, bytes(2, 2));
    await fs.rename(`${box}c`, box);
    expect(await fs.read(box)).toEqual(bytes(2, 2));
    expect(await fs.exists(`${box}c`)).toBe(false);
    await fs.delete(box);
    // The file is already gone here; the second call must still resolve.
    await fs.delete(box);
    expect(await fs.exists(box)).toBe(false);
  });

  describe('the lock', () => {
    const lock = `${dir}/persistence.lock`;
    // Runs after the outer `beforeEach`, which empties the disk, so the directory is there for
    // each lock test.
    beforeEach(() => fs.createDirectory(dir));

    it('is held by one holder at a time, in this runtime and another, until released', async () => {
      const other = loadRuntime();
      const held = await fs.tryLock(lock);
      expect(held).not.toBeNull();
      // Even the runtime that holds the lock is refused a second time: the lock is not re-entrant.
      expect(await fs.tryLock(lock)).toBeNull();
      expect(await other.tryLock(lock)).toBeNull();
      await held!.release();
      // A second release by the same holder must resolve without failing.
      await held!.release();
      const next = await other.tryLock(lock);
      expect(next).not.toBeNull();
      expect(await fs.tryLock(lock)).toBeNull();
    });

    it('breaks a lock left for over 10 s by a runtime that died, but not a fresh one', async () => {
      const dead = loadRuntime();
      expect(await dead.tryLock(lock)).not.toBeNull();
      // At 9 s the lock still counts as held. The next step brings its age to 11 s, past the 10 s
      // limit, and it can be taken.
      now += 9_000;
      expect(await fs.tryLock(lock)).toBeNull();
      now += 2_000;
      const taken = await fs.tryLock(lock);
      expect(taken).not.toBeNull();
      // The age now counts from the new holder's taking, so the runtime that lost the lock is
      // refused like any other.
      expect(await dead.tryLock(lock)).toBeNull();
      await taken!.release();
      // Filters by prefix, so a helper file whose name starts with the lock's path would be caught
      // as a leftover too.
      expect([...disk.files.keys()].filter((path) => path.startsWith(lock))).toEqual([]);
    });

    it('is not given away by the release of a holder whose lock was broken meanwhile', async () => {
      const slow = await loadRuntime().tryLock(lock);
      now += 11_000;
      const taken = await fs.tryLock(lock);
      expect(taken).not.toBeNull();
      // `slow` still has its handle although its lock was broken at 11 s. Its release must leave
      // the new holder's lock in place, which the refusal of a third runtime confirms.
      await slow!.release();
      expect(await loadRuntime().tryLock(lock)).toBeNull();
      await taken!.release();
    });
  });
});
