/**
 * One box of the key-value store: an append-only log of frames (see `boxCodec`) whose last frame
 * of each key gives its value, held in memory once opened.
 *
 * Sharing: the app and the background check open the same file from separate runtimes, each
 * with its own memory copy. The rules that keep both sides' writes:
 * - The exclusive lock ("<name>.lock") is held for one step only: opening (clean-up, read,
 *   repair), one write, or one compaction. It is never held while the box is merely open.
 * - Every write first re-reads the file under the lock. When the bytes this instance knows are
 *   still the file's prefix, only the frames beyond them are read (the other side's writes);
 *   otherwise the other side has compacted or repaired, and the file is read afresh. The frame is
 *   then appended at the true end of the file.
 * - A compaction runs under the same lock right after such a read, so it copies every side's
 *   latest frames, and the other side notices the new file at its next write.
 * - Only the holder of the lock cuts a damaged tail, so a torn frame of a side that died is cut,
 *   while a side that merely holds the lock is never mistaken for damage.
 * Values written by the other side reach this side's memory at its next write or opening; the
 * device store reads its values once, at start-up. A value that both sides change in parts goes
 * through `update`, whose change sees the latest stored value (the other side's frames included)
 * under the lock, so neither side writes back a stale copy of the other's part.
 *
 * Damage never stops an opening: reading stops at the first bad frame (short, wrong length or
 * checksum) and the file is cut there; an intact frame whose content does not decode is skipped
 * with the key keeping its earlier value.
 */
import type { BoxFileLock, BoxFileSystem } from '@/platform/boxFiles';

import type { BoxKey, BoxMap, BoxValue } from './boxCodec';
import { compactFrames } from './boxCompaction';
import { applyFrames, type BoxEntry } from './boxEntries';
import { scanFrames } from './boxReader';
import { encodeFrame } from './boxWriter';

/** The data file's extension; the compacted copy appends "c" to it. */
const boxExtension = '.box';
const staleFrameLimit = 60;
const staleRatioLimit = 0.15;

export interface BoxOptions {
  files: BoxFileSystem;
  /** Defaults to the app's documents directory. */
  directory?: string;
  /** The debug log of repairs; defaults to console.debug. */
  log?: (line: string) => void;
  /** How long opening waits for the lock before it reads without repairing. */
  openLockWaitMs?: number;
  /** How long a write or compaction waits for the lock before it fails. */
  writeLockWaitMs?: number;
}

interface Pending {
  value: BoxValue | undefined;
  sequence: number;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class Box {
  private readonly entries = new Map<BoxKey, BoxEntry>();
  private readonly pending = new Map<BoxKey, Pending>();
  private image: Uint8Array = new Uint8Array(0);
  private imageLength = 0;
  private stale = 0;
  private sequence = 0;
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  readonly path: string;
  private readonly copyPath: string;
  private readonly lockPath: string;
  private readonly log: (line: string) => void;

  private constructor(
    readonly name: string,
    private readonly directory: string,
    private readonly options: BoxOptions,
  ) {
    this.path = `${directory}/${name}${boxExtension}`;
    this.copyPath = `${this.path}c`;
    this.lockPath = `${directory}/${name}.lock`;
    this.log = options.log ?? ((line) => console.debug(line));
  }

  /** Opens the box `name` (lowercased), waiting until its file has been read. */
  static async open(name: string, options: BoxOptions): Promise<Box> {
    const files = options.files;
    const directory = (options.directory ?? files.documentsDirectory()).replace(/\/+$/, '');
    const box = new Box(name.toLowerCase(), directory, options);
    await files.createDirectory(directory);
    const lock = await box.acquire(options.openLockWaitMs ?? 2000);
    try {
      if (lock) await box.cleanUp();
      const bytes = (await files.exists(box.path)) ? await files.read(box.path) : new Uint8Array(0);
      await box.load(bytes, 0, lock !== null);
    } finally {
      await lock?.release();
    }
    return box;
  }

  get(key: BoxKey): BoxValue | undefined {
    const pending = this.pending.get(key);
    if (pending) return pending.value;
    return this.entries.get(key)?.value;
  }

  has(key: BoxKey): boolean {
    return this.get(key) !== undefined;
  }

  keys(): BoxKey[] {
    const keys = new Set<BoxKey>(this.entries.keys());
    for (const [key, pending] of this.pending) {
      if (pending.value === undefined) keys.delete(key);
      else keys.add(key);
    }
    return [...keys];
  }

  /** Every entry with a text key. */
  toMap(): BoxMap {
    const map: Record<string, BoxValue> = {};
    for (const key of this.keys()) {
      if (typeof key === 'string') map[key] = this.get(key) as BoxValue;
    }
    return map;
  }

  /** Frames that an entry's later frame has replaced or removed, since the last compaction. */
  get staleFrames(): number {
    return this.stale;
  }

  /**
   * Stores `value` under `key`: memory at once, the file in the order of calls. When the write
   * fails, memory goes back to what the file holds and the returned promise rejects.
   */
  put(key: BoxKey, value: BoxValue): Promise<void> {
    return this.change(key, value);
  }

  delete(key: BoxKey): Promise<void> {
    return this.change(key, undefined);
  }

  /**
   * Stores `change` of the key's latest value, as the file holds it under the lock (with the
   * other instance's frames and this one's earlier writes), and gives the value stored
   * (`undefined` deletes the key). Memory keeps the old value until the write has landed, since
   * the new one is known only then. When `change` throws or the write fails, nothing is stored
   * and the promise rejects.
   */
  update(
    key: BoxKey,
    change: (latest: BoxValue | undefined) => BoxValue | undefined,
  ): Promise<BoxValue | undefined> {
    if (this.closed) return Promise.reject(new Error(`The box ${this.name} is closed`));
    let stored: BoxValue | undefined;
    const run = this.enqueue(() =>
      this.exclusive(async () => {
        await this.syncWithFile();
        stored = change(this.entries.get(key)?.value);
        await this.appendLocked(key, stored, encodeFrame(key, stored));
      }),
    );
    return run.then(() => stored);
  }

  /** Waits until every write started so far has finished. */
  async flush(): Promise<void> {
    await this.queue;
  }

  compact(): Promise<void> {
    return this.enqueue(() => this.exclusive(() => this.compactLocked()));
  }

  /** Waits for the writes started so far, then lets go of the memory copy; later writes fail. */
  async close(): Promise<void> {
    this.closed = true;
    await this.queue;
    this.entries.clear();
    this.pending.clear();
    this.image = new Uint8Array(0);
    this.imageLength = 0;
  }

  // -------------------------------------------------------------------------------------------

  private change(key: BoxKey, value: BoxValue | undefined): Promise<void> {
    if (this.closed) return Promise.reject(new Error(`The box ${this.name} is closed`));
    let frame: Uint8Array;
    try {
      frame = encodeFrame(key, value);
    } catch (error) {
      return Promise.reject(error);
    }
    const sequence = ++this.sequence;
    this.pending.set(key, { value, sequence });
    return this.enqueue(async () => {
      try {
        await this.exclusive(() => this.writeLocked(key, value, frame));
      } finally {
        if (this.pending.get(key)?.sequence === sequence) this.pending.delete(key);
      }
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async writeLocked(key: BoxKey, value: BoxValue | undefined, frame: Uint8Array) {
    await this.syncWithFile();
    await this.appendLocked(key, value, frame);
  }

  /** Under the lock, with memory just brought up to the file. */
  private async appendLocked(key: BoxKey, value: BoxValue | undefined, frame: Uint8Array) {
    const offset = this.imageLength;
    try {
      await this.options.files.append(this.path, frame);
    } catch (error) {
      // A torn append would leave part of a frame; cut it so the next frame lands after ours.
      await this.options.files.truncate(this.path, offset).catch(() => undefined);
      throw error;
    }
    this.appendImage(frame);
    if (this.entries.has(key)) this.stale++;
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, { value, offset, length: frame.length });
    if (this.stale > staleFrameLimit && this.stale / this.entries.size > staleRatioLimit) {
      try {
        await this.compactLocked();
      } catch (error) {
        this.log(`Compacting the box ${this.name} failed: ${String(error)}`);
      }
    }
  }

  private async exclusive(step: () => Promise<void>): Promise<void> {
    const lock = await this.acquire(this.options.writeLockWaitMs ?? 15000);
    if (!lock) throw new Error(`The box ${this.name} is locked by another instance`);
    try {
      await step();
    } finally {
      await lock.release();
    }
  }

  private async acquire(waitMs: number): Promise<BoxFileLock | null> {
    const until = Date.now() + waitMs;
    let pause = 5;
    for (;;) {
      const lock = await this.options.files.tryLock(this.lockPath);
      if (lock || Date.now() >= until) return lock;
      await delay(Math.min(pause, Math.max(0, until - Date.now())));
      pause = Math.min(pause * 2, 200);
    }
  }

  /** Resolves what an interrupted compaction (of either instance) left behind. Under the lock. */
  private async cleanUp(): Promise<void> {
    const files = this.options.files;
    if (await files.exists(this.path)) {
      if (await files.exists(this.copyPath)) await files.delete(this.copyPath);
    } else if (await files.exists(this.copyPath)) {
      this.log(`Restoring the compacted file of the box ${this.name}`);
      await files.rename(this.copyPath, this.path);
    } else {
      await files.create(this.path);
    }
  }

  /** Under the lock: brings memory up to the file, which another instance may have changed. */
  private async syncWithFile(): Promise<void> {
    const files = this.options.files;
    let bytes: Uint8Array;
    try {
      bytes = await files.read(this.path);
    } catch (error) {
      // Only a missing box file needs the clean-up here (another instance died between the
      // steps of its compaction); a left-over copy beside the file waits for the next opening.
      if (await files.exists(this.path)) throw error;
      await this.cleanUp();
      bytes = await files.read(this.path);
    }
    if (bytes.length >= this.imageLength && this.isPrefix(bytes)) {
      if (bytes.length > this.imageLength) await this.load(bytes, this.imageLength, true);
      return;
    }
    this.entries.clear();
    this.stale = 0;
    this.imageLength = 0;
    await this.load(bytes, 0, true);
  }

  private isPrefix(bytes: Uint8Array): boolean {
    const image = this.image;
    for (let i = 0; i < this.imageLength; i++) if (bytes[i] !== image[i]) return false;
    return true;
  }

  /** Reads the frames of `bytes` from `from` on into memory; cuts a damaged tail when allowed. */
  private async load(bytes: Uint8Array, from: number, mayRepair: boolean): Promise<void> {
    const frames = scanFrames(bytes, from);
    this.stale += applyFrames(this.entries, bytes, frames, this.name, this.log);
    const offset = frames.end;
    if (from === 0 && this.imageLength === 0) {
      // The bytes just read become the image as they are: no copy of a long log.
      this.image = bytes;
      this.imageLength = offset;
    } else {
      this.appendImage(bytes.subarray(from, offset));
    }
    if (offset < bytes.length) {
      if (mayRepair) {
        this.log(`Repairing the box ${this.name}: cutting it at byte ${offset} of ${bytes.length}`);
        await this.options.files.truncate(this.path, offset);
      } else {
        this.log(`The box ${this.name} has a damaged tail at byte ${offset}; it is cut later`);
      }
    }
  }

  private appendImage(bytes: Uint8Array): void {
    const needed = this.imageLength + bytes.length;
    if (needed > this.image.length) {
      const next = new Uint8Array(Math.max(needed, this.image.length * 2, 1024));
      next.set(this.image.subarray(0, this.imageLength));
      this.image = next;
    }
    this.image.set(bytes, this.imageLength);
    this.imageLength = needed;
  }

  /** Under the lock, with memory just brought up to the file. */
  private async compactLocked(): Promise<void> {
    await this.syncWithFile();
    const { image, length } = await compactFrames(
      this.options.files,
      this.path,
      this.copyPath,
      this.image,
      this.imageLength,
      this.entries,
      this.name,
    );
    this.image = image;
    this.imageLength = length;
    this.stale = 0;
  }
}
