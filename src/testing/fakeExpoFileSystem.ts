/**
 * An in-memory stand-in for expo-file-system's `File`, `Directory` and `Paths`, for tests of the
 * Android implementations (`jest.doMock('expo-file-system', () => fake.module)`). It keeps the
 * device's strictness where the code relies on it: creating a file that exists (without
 * `overwrite`), or one whose directory is missing, throws; reading or deleting a missing file
 * fails; a move onto an existing file needs `overwrite`; writing creates a missing file.
 * Times come from `Date.now()`, so a test moves them with a spy.
 */

type Entry = { bytes: Uint8Array; lastModified: number };
type Part = string | { uri: string };

const ROOT = 'file:///data/user/0/app.velmora';

export function createFakeExpoFileSystem() {
  const files = new Map<string, Entry>();
  const directories = new Set<string>([`${ROOT}/files`, `${ROOT}/cache`]);
  /** Called with the path before every write; a test makes it throw to stop a write. */
  let beforeWrite: (path: string) => void = () => {};
  /** Answers downloads: the bytes for an address, or a rejection. */
  let download: (url: string) => Promise<Uint8Array> = async () => new Uint8Array([1, 2, 3]);

  const keyOf = (parts: readonly Part[]) => {
    const joined = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    const path = joined
      .replace(/^file:\/\//, '')
      .replace(/\/{2,}/g, '/')
      .replace(/\/+$/, '');
    return `file://${path}`;
  };
  const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
  const fail = (message: string, path: string): never => {
    throw new Error(`${message}: ${path}`);
  };

  function store(path: string, bytes: Uint8Array) {
    beforeWrite(path);
    files.set(path, { bytes, lastModified: Date.now() });
  }

  class Directory {
    readonly uri: string;
    constructor(...parts: Part[]) {
      this.uri = `${keyOf(parts)}/`;
    }
    private get path() {
      return keyOf([this.uri]);
    }
    get exists() {
      return directories.has(this.path);
    }
    create(options: { intermediates?: boolean; idempotent?: boolean } = {}) {
      if (this.exists) {
        if (!options.idempotent) fail('Directory exists', this.path);
        return;
      }
      if (!directories.has(parentOf(this.path))) {
        if (!options.intermediates) fail('Parent directory missing', this.path);
        new Directory(parentOf(this.path)).create({ intermediates: true, idempotent: true });
      }
      directories.add(this.path);
    }
    delete() {
      if (!this.exists) fail('No such directory', this.path);
      const inside = (path: string) => path === this.path || path.startsWith(`${this.path}/`);
      for (const path of [...files.keys()]) if (inside(path)) files.delete(path);
      for (const path of [...directories]) if (inside(path)) directories.delete(path);
    }
  }

  class File {
    uri: string;
    constructor(...parts: Part[]) {
      this.uri = keyOf(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return files.has(this.uri);
    }
    get lastModified() {
      return files.get(this.uri)?.lastModified ?? null;
    }
    private entry(): Entry {
      return files.get(this.uri) ?? fail('No such file', this.uri);
    }
    create(options: { overwrite?: boolean } = {}) {
      if (this.exists && !options.overwrite) fail('File exists', this.uri);
      if (!directories.has(parentOf(this.uri))) fail('Parent directory missing', this.uri);
      store(this.uri, new Uint8Array());
    }
    async bytes() {
      return this.entry().bytes.slice();
    }
    async text() {
      return new TextDecoder().decode(this.entry().bytes);
    }
    async write(content: string | Uint8Array, options: { append?: boolean } = {}) {
      if (!directories.has(parentOf(this.uri))) fail('Parent directory missing', this.uri);
      const added = typeof content === 'string' ? new TextEncoder().encode(content) : content;
      const before = options.append ? (files.get(this.uri)?.bytes ?? new Uint8Array()) : [];
      const joined = new Uint8Array(before.length + added.length);
      joined.set(before);
      joined.set(added, before.length);
      store(this.uri, joined);
    }
    delete() {
      this.entry();
      files.delete(this.uri);
    }
    moveSync(destination: File, options: { overwrite?: boolean } = {}) {
      const entry = this.entry();
      if (destination.exists && !options.overwrite) fail('Destination exists', destination.uri);
      files.delete(this.uri);
      files.set(destination.uri, entry);
      this.uri = destination.uri;
    }
    static async downloadFileAsync(url: string, destination: File, options: object = {}) {
      void options;
      const bytes = await download(url);
      destination.create({ overwrite: true });
      store(destination.uri, bytes);
      return new File(destination.uri);
    }
  }

  const Paths = {
    get document() {
      return new Directory(`${ROOT}/files/`);
    },
    get cache() {
      return new Directory(`${ROOT}/cache/`);
    },
  };

  return {
    module: { __esModule: true, File, Directory, Paths },
    /** Every file: its path and content. */
    files,
    directories,
    setBeforeWrite(hook: (path: string) => void) {
      beforeWrite = hook;
    },
    setDownload(answer: (url: string) => Promise<Uint8Array>) {
      download = answer;
    },
  };
}
