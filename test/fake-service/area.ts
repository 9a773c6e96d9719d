/**
 * The building blocks of the fake service's areas. An area is one file under `resolvers/` that
 * owns a slice of the fixture store and the resolvers that read and write it; `resolvers/index.ts`
 * joins them. A field with no resolver is read from the fixture object by its name, so fixtures
 * are plain objects in the shape of the schema's types.
 *
 * An area adds its slice to `FakeData` by module augmentation:
 *
 *     declare module '../area' {
 *       interface FakeData { characters: FakeCharacter[] }
 *     }
 */
import type { GraphQLResolveInfo } from 'graphql';

/** A fixture user. `token` is what a "Bearer <token>" header names; the schema never shows it. */
export interface FakeUser {
  id: number;
  name: string;
  token: string;
  [field: string]: unknown;
}

/** The mutable fixture store. Users are built in because every request's viewer is one of them. */
export interface FakeData {
  users: FakeUser[];
}

/** What every resolver gets besides its source and arguments. */
export interface FakeContext {
  data: FakeData;
  /** The user named by the request's bearer token; null for a guest. */
  viewer: FakeUser | null;
}

/**
 * One field's resolver. Declared as a method so that an area can narrow `source` and `args` to
 * the shapes it knows (method parameters are checked bivariantly).
 */
type Resolver<Args> = {
  resolve(source: unknown, args: Args, context: FakeContext, info: GraphQLResolveInfo): unknown;
}['resolve'];
type FieldResolver = Resolver<Record<string, unknown>>;

/** Resolvers by type name, then field name (`Query`, `Mutation` and any object type). */
export type ResolverMap = Record<string, Record<string, FieldResolver>>;

export interface FakeArea<K extends keyof FakeData = keyof FakeData> {
  /** A fresh copy of the area's fixtures: called at start and on every reset. */
  fixtures(): Pick<FakeData, K>;
  resolvers: ResolverMap;
}

/** Declares an area; the type parameter names the store keys it owns. */
export function defineArea<K extends keyof FakeData>(area: FakeArea<K>): FakeArea<K> {
  return area;
}

/**
 * A failure answered the way the service answers it: `message` and `status` in the error entry,
 * and the status also as the HTTP status of the answer.
 */
export class FakeServiceError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'FakeServiceError';
  }
}

/** The service's answer to a viewer-only field without a signed-in user. */
export function requireViewer(context: FakeContext): FakeUser {
  if (!context.viewer) throw new FakeServiceError('Unauthorized.', 401);
  return context.viewer;
}

export function notFound(): FakeServiceError {
  return new FakeServiceError('Not Found.', 404);
}

const MAX_PER_PAGE = 50;

/**
 * The `Page` root field's value. Each list field under it takes its page of items through
 * `take`, and `pageInfo` describes the list taken last. `pageInfo` is resolved after its siblings
 * whatever the selection order (see `pageInfo()`).
 */
export class PageFrame {
  readonly page: number;
  readonly perPage: number;
  private total = 0;

  constructor(page: number | null | undefined, perPage: number | null | undefined) {
    this.page = Math.max(1, page ?? 1);
    this.perPage = Math.min(MAX_PER_PAGE, Math.max(1, perPage ?? MAX_PER_PAGE));
  }

  take<T>(items: readonly T[]): T[] {
    this.total = items.length;
    const start = (this.page - 1) * this.perPage;
    return items.slice(start, start + this.perPage);
  }

  /**
   * graphql-js runs a selection's synchronous resolvers in one pass, so waiting one microtask
   * lets every list field of the page take its items first.
   */
  async pageInfo(): Promise<Record<string, number | boolean>> {
    await Promise.resolve();
    const lastPage = Math.max(1, Math.ceil(this.total / this.perPage));
    return {
      total: this.total,
      perPage: this.perPage,
      currentPage: this.page,
      lastPage,
      hasNextPage: this.page < lastPage,
    };
  }
}

/** The paging arguments of a connection field under a single item (a media's characters). */
export type PageArgs = { page?: number | null; perPage?: number | null };

/** One page of a connection field (25 a page unless asked, at most 50) and its `pageInfo`. */
export function connectionPage<T>(items: readonly T[], args: PageArgs) {
  const perPage = Math.min(50, Math.max(1, args.perPage ?? 25));
  const page = Math.max(1, args.page ?? 1);
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  return {
    items: items.slice((page - 1) * perPage, page * perPage),
    pageInfo: {
      total: items.length,
      perPage,
      currentPage: page,
      lastPage,
      hasNextPage: page < lastPage,
    },
  };
}

const RESERVED_ARGS = new Set(['page', 'perPage', 'sort', 'search']);

/**
 * Filters items by the service's argument conventions: `x` equals, `x_not`, `x_in`, `x_not_in`,
 * `x_greater`, `x_lesser`, each on the item's top-level field `x`. A list-valued field (like
 * `genres` for `genre`) matches when it holds the value. Arguments named in `custom` are
 * decided by their function; arguments whose field the items lack are ignored, so a query may
 * carry filters the fixtures do not model.
 */
export function filterByArgs<T extends object>(
  items: readonly T[],
  args: Record<string, unknown>,
  custom: Record<string, (item: T, value: unknown) => boolean> = {},
): T[] {
  const tests: ((item: T) => boolean)[] = [];
  for (const [name, value] of Object.entries(args)) {
    if (value === undefined || value === null || (RESERVED_ARGS.has(name) && !custom[name]))
      continue;
    const own = custom[name];
    if (own) {
      tests.push((item) => own(item, value));
      continue;
    }
    const [, field, op = ''] = /^(.*?)(_not_in|_in|_not|_greater|_lesser)?$/.exec(name) ?? [];
    tests.push((item) => {
      const record = item as Record<string, unknown>;
      const key = field in record ? field : `${field}s`;
      if (!(key in record)) return true;
      return compare(record[key], op, value);
    });
  }
  return items.filter((item) => tests.every((test) => test(item)));
}

function compare(actual: unknown, op: string, wanted: unknown): boolean {
  const has = (value: unknown) =>
    Array.isArray(actual) ? actual.includes(value) : actual === value;
  const list = Array.isArray(wanted) ? wanted : [wanted];
  switch (op) {
    case '':
      return has(wanted);
    case '_not':
      return !has(wanted);
    case '_in':
      return list.some(has);
    case '_not_in':
      return !list.some(has);
    case '_greater':
      return typeof actual === 'number' && actual > (wanted as number);
    case '_lesser':
      return typeof actual === 'number' && actual < (wanted as number);
    default:
      return true;
  }
}

/**
 * Sorts by a list of the service's sort enum values (`SCORE_DESC`, `TITLE_ROMAJI`, ...). `keys`
 * maps the enum's base names to the compared value; unknown values leave the order alone.
 * Missing values sort last either way.
 */
export function sortByEnum<T>(
  items: readonly T[],
  sorts: unknown,
  keys: Record<string, (item: T) => string | number | null | undefined>,
): T[] {
  const list = (Array.isArray(sorts) ? sorts : sorts ? [sorts] : []) as string[];
  const comparators = list.flatMap((sort) => {
    const descending = sort.endsWith('_DESC');
    const key = keys[descending ? sort.slice(0, -5) : sort];
    if (!key) return [];
    return [
      (a: T, b: T) => {
        const x = key(a);
        const y = key(b);
        if (x === y) return 0;
        if (x === null || x === undefined) return 1;
        if (y === null || y === undefined) return -1;
        const order = x < y ? -1 : 1;
        return descending ? -order : order;
      },
    ];
  });
  return [...items].sort((a, b) => {
    for (const comparator of comparators) {
      const order = comparator(a, b);
      if (order !== 0) return order;
    }
    return 0;
  });
}

/** Fixture images are served by the fake itself; the answer carries their full address. */
export const IMAGE_PATH = '/__images/';
/** Stands for the service's web site in fixture texts; the fake writes the site it is told. */
export const SITE_PATH = '/__site/';
export function image(name: string): string {
  return `${IMAGE_PATH}${name}.png`;
}
