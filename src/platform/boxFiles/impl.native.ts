/**
 * Box files on Android through expo-file-system, in the app's documents directory.
 *
 * The lock: Expo offers no advisory file locks, so a lock is a lock file created exclusively
 * (`createNewFile`, atomic on the device's file system) and deleted on release. A holder that dies
 * leaves the file behind; since locks are held for one short step only, a lock file older than
 * `staleLockMs` is taken to be such a leftover and broken by renaming it to a unique name first
 * (only one breaker can win that rename) and deleting it. The file holds its holder's mark, so
 * that a release deletes only its own lock.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { BoxFileLock, BoxFileSystem } from './types';

const staleLockMs = 10_000;

function file(path: string): File {
  return new File(path);
}

async function truncate(path: string, length: number): Promise<void> {
  const target = file(path);
  const bytes = await target.bytes();
  if (length >= bytes.length) return;
  // Written beside the file and renamed over it, so that a stop half-way keeps the old bytes.
  const temporary = file(`${path}~`);
  temporary.create({ overwrite: true });
  await temporary.write(bytes.subarray(0, length));
  temporary.moveSync(target, { overwrite: true });
}

async function tryLock(path: string): Promise<BoxFileLock | null> {
  const lockFile = file(path);
  try {
    lockFile.create();
  } catch {
    if (!breakStaleLock(path)) return null;
    try {
      lockFile.create();
    } catch {
      return null;
    }
  }
  // The holder's own mark: a holder too slow to release within `staleLockMs` may have had its
  // lock broken and taken by another, whose lock file its release must leave alone.
  const token = uniqueSuffix();
  try {
    await lockFile.write(token);
  } catch {
    lockFile.delete();
    return null;
  }
  let held = true;
  return {
    release: async () => {
      if (!held) return;
      held = false;
      const current = file(path);
      if (current.exists && (await current.text()) === token) current.delete();
    },
  };
}

function uniqueSuffix(): string {
  return `${Date.now()}.${Math.random().toString(36).slice(2)}`;
}

function breakStaleLock(path: string): boolean {
  const lockFile = file(path);
  const modified = lockFile.exists ? lockFile.lastModified : null;
  if (modified === null || Date.now() - modified < staleLockMs) return false;
  try {
    const aside = file(`${path}.${uniqueSuffix()}`);
    lockFile.moveSync(aside);
    aside.delete();
    return true;
  } catch {
    return false;
  }
}

export const boxFileSystem: BoxFileSystem = {
  documentsDirectory: () => Paths.document.uri.replace(/\/+$/, ''),
  createDirectory: async (path) => {
    const directory = new Directory(path);
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  },
  exists: async (path) => file(path).exists,
  read: (path) => file(path).bytes(),
  create: async (path) => file(path).create({ overwrite: true }),
  append: async (path, bytes) => {
    const target = file(path);
    if (!target.exists) target.create();
    await target.write(bytes, { append: true });
  },
  truncate,
  rename: async (from, to) => file(from).moveSync(file(to), { overwrite: true }),
  delete: async (path) => {
    const target = file(path);
    if (target.exists) target.delete();
  },
  tryLock,
};
