// The browser implementation over an in-memory stand-in of the origin-private file system and
// Web Locks (jsdom and node have neither). The stand-in commits a writable only on close, as
// browsers do with their swap files.
import { Box } from '@/store/box/box';

import { boxFileSystem as web } from './impl.web';

/**
 * The implementation recognises a missing entry by both the DOMException class and this name; with
 * a plain Error, `exists` would reject instead of answering false.
 */
const notFound = () => new DOMException('missing', 'NotFoundError');

class FakeFileHandle {
  bytes = new Uint8Array(0);
  async getFile() {
    // This snapshot stays valid after later writes, because closing a writable swaps in another
    // array and never changes this one.
    const bytes = this.bytes;
    return { size: bytes.length, arrayBuffer: async () => bytes.slice().buffer };
  }
  async createWritable(options: { keepExistingData: boolean }) {
    let draft = options.keepExistingData ? this.bytes.slice() : new Uint8Array(0);
    return {
      write: async (chunk: Uint8Array | { type: 'write'; position: number; data: Uint8Array }) => {
        // A bare chunk goes to the end of the draft, which is offset 0 for `writeAll`, whose draft
        // starts empty.
        const { position, data } =
          chunk instanceof Uint8Array ? { position: draft.length, data: chunk } : chunk;
        // Appending [3] to [1, 2] arrives with position 2, so the new length is max(2, 2 + 1) = 3
        // and the old bytes stay in front.
        const next = new Uint8Array(Math.max(draft.length, position + data.length));
        next.set(draft);
        next.set(data, position);
        draft = next;
      },
      truncate: async (length: number) => {
        draft = draft.slice(0, length);
      },
      close: async () => {
        this.bytes = draft;
      },
      abort: async () => undefined,
    };
  }
}

class FakeDirectoryHandle {
  entries = new Map<string, FakeDirectoryHandle | FakeFileHandle>();
  async getDirectoryHandle(name: string, options: { create?: boolean } = {}) {
    let entry = this.entries.get(name);
    if (!entry && options.create) this.entries.set(name, (entry = new FakeDirectoryHandle()));
    if (!(entry instanceof FakeDirectoryHandle)) throw notFound();
    return entry;
  }
  async getFileHandle(name: string, options: { create?: boolean } = {}) {
    let entry = this.entries.get(name);
    if (!entry && options.create) this.entries.set(name, (entry = new FakeFileHandle()));
    if (!(entry instanceof FakeFileHandle)) throw notFound();
    return entry;
  }
  async removeEntry(name: string) {
    // `Map.delete` answers false for a missing name, so a repeated delete reaches the
    // implementation as a NotFoundError that it has to swallow.
    if (!this.entries.delete(name)) throw notFound();
  }
}

let root: FakeDirectoryHandle;
const held = new Set<string>();

beforeEach(() => {
  root = new FakeDirectoryHandle();
  held.clear();
  // `configurable` lets the next test define the property again; without it the second
  // `beforeEach` would throw.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      storage: { getDirectory: async () => root },
      locks: {
        request: async (
          name: string,
          _options: unknown,
          callback: (lock: object | null) => Promise<void> | undefined,
        ) => {
          // Mirrors `ifAvailable`: a taken name gives the callback null at once instead of
          // queueing the request.
          if (held.has(name)) return callback(null);
          held.add(name);
          try {
            // The callback's promise stays pending until `release`, so the name stays in `held`
            // for exactly that long.
            await callback({ name });
          } finally {
            held.delete(name);
          }
        },
      },
    },
  });
});

describe('box files in the browser', () => {
  it('keeps what a box wrote for the next opening', async () => {
    const box = await Box.open('persistence', { files: web, log: () => undefined });
    await box.put('drafts', { composition: 'abc' });
    await box.put('drafts', { composition: 'abcd' });
    const again = await Box.open('persistence', { files: web, log: () => undefined });
    expect(again.get('drafts')).toEqual({ composition: 'abcd' });
    const file = await web.read('/documents/persistence.box');
    // Both frames remain in the file, the second one byte longer for the added "d"; the reopened
    // box's value alone would not show that the second put appended.
    expect(file.length).toBe(45 + 46);
  });

  it('appends, truncates, renames over a file and deletes', async () => {
    const a = '/documents/a';
    const b = '/documents/b';
    // `append` creates a missing file but not its parent directory, so this has to come first.
    await web.createDirectory('/documents');
    expect(await web.exists(a)).toBe(false);
    await web.append(a, Uint8Array.from([1, 2]));
    await web.append(a, Uint8Array.from([3]));
    await web.truncate(a, 2);
    await web.append(b, Uint8Array.from([9, 9, 9]));
    // The target holds three bytes beforehand, so reading back [1, 2] shows it was replaced;
    // writing over its start would leave [1, 2, 9].
    await web.rename(a, b);
    expect(await web.read(b)).toEqual(Uint8Array.from([1, 2]));
    expect(await web.exists(a)).toBe(false);
    await web.delete(b);
    await web.delete(b);
    expect(await web.exists(b)).toBe(false);
    // Here the parent directory is missing too, so the lookup fails before it gets to the file
    // name.
    expect(await web.exists('/nowhere/file')).toBe(false);
  });

  it('gives the lock to one holder at a time', async () => {
    const first = await web.tryLock('/documents/persistence.lock');
    expect(first).not.toBeNull();
    expect(await web.tryLock('/documents/persistence.lock')).toBeNull();
    await first!.release();
    const second = await web.tryLock('/documents/persistence.lock');
    expect(second).not.toBeNull();
    await second!.release();
  });
});
