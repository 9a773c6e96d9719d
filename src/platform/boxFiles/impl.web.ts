/**
 * Box files in the browser: the origin-private file system for the files, Web Locks for the lock.
 * Both are shared by every tab of the origin, so two tabs behave like the app and the background
 * check on a device.
 *
 * A writable stream of the origin-private file system collects its writes in a swap file and puts
 * them in place when it closes, so `append`, `truncate` and `create` each land whole or not at all.
 * There is no rename that replaces a file everywhere, so `rename` writes the bytes under the new
 * name (one atomic close) and then removes the old name; a stop between the two leaves both, with
 * the same bytes, which the store's clean-up on opening resolves.
 */
import type { BoxFileLock, BoxFileSystem } from './types';

// The origin-private file system's first opening in a new profile takes hundreds of milliseconds:
// asked for as soon as the app's first script runs, it is open by the time the device store reads.
if (typeof navigator !== 'undefined')
  void navigator.storage?.getDirectory?.().catch(() => undefined);

function unavailable(): never {
  throw new Error('This browser has no origin-private file system');
}

function segments(path: string): string[] {
  return path.split('/').filter((part) => part.length > 0);
}

async function directoryOf(
  parts: readonly string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) unavailable();
  let directory = await navigator.storage.getDirectory();
  for (const part of parts) directory = await directory.getDirectoryHandle(part, { create });
  return directory;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = segments(path);
  const directory = await directoryOf(parts.slice(0, -1), false);
  return directory.getFileHandle(parts[parts.length - 1], { create });
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

async function readBytes(path: string): Promise<Uint8Array> {
  const handle = await fileHandle(path, false);
  return new Uint8Array(await (await handle.getFile()).arrayBuffer());
}

async function writeAll(path: string, bytes: Uint8Array): Promise<void> {
  const handle = await fileHandle(path, true);
  const writable = await handle.createWritable({ keepExistingData: false });
  try {
    await writable.write(bytes.slice());
  } catch (error) {
    await writable.abort();
    throw error;
  }
  await writable.close();
}

export const boxFileSystem: BoxFileSystem = {
  documentsDirectory: () => '/documents',
  createDirectory: async (path) => {
    await directoryOf(segments(path), true);
  },
  exists: async (path) => {
    try {
      await fileHandle(path, false);
      return true;
    } catch (error) {
      if (isNotFound(error) || error instanceof TypeError) return false;
      throw error;
    }
  },
  read: readBytes,
  create: (path) => writeAll(path, new Uint8Array(0)),
  append: async (path, bytes) => {
    const handle = await fileHandle(path, true);
    const size = (await handle.getFile()).size;
    const writable = await handle.createWritable({ keepExistingData: true });
    try {
      await writable.write({ type: 'write', position: size, data: bytes.slice() });
    } catch (error) {
      await writable.abort();
      throw error;
    }
    await writable.close();
  },
  truncate: async (path, length) => {
    const handle = await fileHandle(path, false);
    const writable = await handle.createWritable({ keepExistingData: true });
    try {
      await writable.truncate(length);
    } catch (error) {
      await writable.abort();
      throw error;
    }
    await writable.close();
  },
  rename: async (from, to) => {
    await writeAll(to, await readBytes(from));
    await boxFileSystem.delete(from);
  },
  delete: async (path) => {
    const parts = segments(path);
    try {
      const directory = await directoryOf(parts.slice(0, -1), false);
      await directory.removeEntry(parts[parts.length - 1]);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
  tryLock: (path) => {
    if (typeof navigator === 'undefined' || !navigator.locks) unavailable();
    return new Promise<BoxFileLock | null>((resolve, reject) => {
      navigator.locks
        .request(`velmora:${path}`, { mode: 'exclusive', ifAvailable: true }, (lock) => {
          if (!lock) {
            resolve(null);
            return undefined;
          }
          // The lock is held until the promise returned here settles, that is until release.
          return new Promise<void>((release) => resolve({ release: async () => release() }));
        })
        .catch(reject);
    });
  },
};
