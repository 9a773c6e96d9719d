/**
 * In-memory box files for tests. Several stores built over one instance share its "disk", as the
 * app and the background check share the real one. Faults are scripted: `failNext` makes one
 * operation fail (an append may first write part of its bytes, as a torn write does), and
 * `crashAfter` lets a number of changing operations succeed and then fails every operation until
 * `recover`, which models the process dying mid-way (its locks are gone with it).
 */
import type { BoxFileLock, BoxFileSystem } from './types';

export type BoxFileOperation =
  | 'createDirectory'
  | 'exists'
  | 'read'
  | 'create'
  | 'append'
  | 'truncate'
  | 'rename'
  | 'delete'
  | 'tryLock';

const changing: ReadonlySet<BoxFileOperation> = new Set([
  'create',
  'append',
  'truncate',
  'rename',
  'delete',
]);

interface Fault {
  operation: BoxFileOperation;
  /** For an append: how many of its bytes reach the file before it fails. */
  partialBytes?: number;
}

export class FakeBoxFileSystem implements BoxFileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  private readonly heldLocks = new Map<string, symbol>();
  private faults: Fault[] = [];
  private changesLeft: number | null = null;
  private crashed = false;
  /** Changing operations done so far (create, append, truncate, rename, delete). */
  changes = 0;

  constructor(private readonly root = '/documents') {}

  documentsDirectory(): string {
    return this.root;
  }

  /** The next call of `operation` fails. */
  failNext(operation: BoxFileOperation, options: { partialBytes?: number } = {}): void {
    this.faults.push({ operation, partialBytes: options.partialBytes });
  }

  /** Lets `count` more changing operations succeed, then fails everything until `recover`. */
  crashAfter(count: number): void {
    this.changesLeft = count;
  }

  /** Ends a crash: the next "process" starts, with no locks held. */
  recover(): void {
    this.crashed = false;
    this.changesLeft = null;
    this.faults = [];
    this.heldLocks.clear();
  }

  get isCrashed(): boolean {
    return this.crashed;
  }

  bytes(path: string): Uint8Array | undefined {
    return this.files.get(path);
  }

  setBytes(path: string, bytes: Uint8Array): void {
    this.files.set(path, Uint8Array.from(bytes));
  }

  isLocked(path: string): boolean {
    return this.heldLocks.has(path);
  }

  /** Throws when the operation is scripted to fail; returns the fault for partial effects. */
  private enter(operation: BoxFileOperation): Fault | undefined {
    if (this.crashed) throw new Error(`${operation} failed: crashed`);
    if (changing.has(operation) && this.changesLeft !== null) {
      if (this.changesLeft === 0) {
        this.crashed = true;
        throw new Error(`${operation} failed: crashed`);
      }
      this.changesLeft--;
    }
    const index = this.faults.findIndex((fault) => fault.operation === operation);
    if (index < 0) return undefined;
    const [fault] = this.faults.splice(index, 1);
    if (fault.partialBytes === undefined) throw new Error(`${operation} failed`);
    return fault;
  }

  private done(operation: BoxFileOperation): void {
    if (changing.has(operation)) this.changes++;
  }

  async createDirectory(path: string): Promise<void> {
    this.enter('createDirectory');
    this.directories.add(path);
  }

  async exists(path: string): Promise<boolean> {
    this.enter('exists');
    return this.files.has(path);
  }

  async read(path: string): Promise<Uint8Array> {
    this.enter('read');
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no such file: ${path}`);
    return bytes.slice();
  }

  async create(path: string): Promise<void> {
    this.enter('create');
    this.files.set(path, new Uint8Array(0));
    this.done('create');
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    const fault = this.enter('append');
    const old = this.files.get(path) ?? new Uint8Array(0);
    const written = fault ? bytes.subarray(0, fault.partialBytes) : bytes;
    const next = new Uint8Array(old.length + written.length);
    next.set(old);
    next.set(written, old.length);
    this.files.set(path, next);
    if (fault) throw new Error('append failed part-way');
    this.done('append');
  }

  async truncate(path: string, length: number): Promise<void> {
    this.enter('truncate');
    const old = this.files.get(path);
    if (!old) throw new Error(`no such file: ${path}`);
    this.files.set(path, old.slice(0, Math.min(length, old.length)));
    this.done('truncate');
  }

  async rename(from: string, to: string): Promise<void> {
    this.enter('rename');
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`no such file: ${from}`);
    this.files.delete(from);
    this.files.set(to, bytes);
    this.done('rename');
  }

  async delete(path: string): Promise<void> {
    this.enter('delete');
    this.files.delete(path);
    this.done('delete');
  }

  async tryLock(path: string): Promise<BoxFileLock | null> {
    this.enter('tryLock');
    if (this.heldLocks.has(path)) return null;
    const token = Symbol(path);
    this.heldLocks.set(path, token);
    return {
      release: async () => {
        if (this.heldLocks.get(path) === token) this.heldLocks.delete(path);
      },
    };
  }
}

/** The one fake disk that code importing the facility sees under jest. */
export const boxFileSystem: BoxFileSystem = new FakeBoxFileSystem();
