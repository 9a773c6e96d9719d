/**
 * The file operations the device store's box file needs, and nothing more. Paths are plain
 * strings inside the app's documents directory ("<dir>/<name>"), built by the caller.
 *
 * Every operation is one step on the disk: the store builds its crash safety from these steps
 * (append-only frames, a copy renamed over the box file), so an implementation must not split
 * `append` into several writes that another process could interleave with, and `rename` must
 * replace the target in one step where the platform allows it.
 */
export interface BoxFileSystem {
  /** The app's documents directory, without a trailing "/". */
  documentsDirectory(): string;
  /** Creates the directory and its parents; nothing happens when it exists. */
  createDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The whole file. Fails when it does not exist. */
  read(path: string): Promise<Uint8Array>;
  /** Creates the file empty, emptying it when it exists. */
  create(path: string): Promise<void>;
  /** Adds the bytes at the end of the file in one write; creates the file when missing. */
  append(path: string, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to `length` bytes. */
  truncate(path: string, length: number): Promise<void>;
  /** Moves `from` to `to`, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; nothing happens when it does not exist. */
  delete(path: string): Promise<void>;
  /**
   * Takes the exclusive lock named by `path` without waiting: the held lock, or null when another
   * holder (this process or another one) has it. Locks are meant to be held for one short step
   * (a read-modify-write or a compaction), never for as long as a box is open.
   */
  tryLock(path: string): Promise<BoxFileLock | null>;
}

export interface BoxFileLock {
  release(): Promise<void>;
}
