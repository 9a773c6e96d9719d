/**
 * Readers of the service's answers. The documents' types describe what the service should send;
 * it can still leave a field out or send a null where the schema says non-null, so readers check
 * what they read. Each name keeps one contract:
 *
 * - `asX(value)` / `xOrNull(value)`: lenient. A value of another kind reads as missing (null, an
 *   empty list or map).
 * - `xAt(map, key)`: strict. A missing value (absent or null) is null, for the caller's fallback;
 *   a present value of the wrong kind fails the read with a TypeError naming the key, as the
 *   service never sends one.
 * - `requireX(value, what)` and `requireXAt(map, key)`: required. Missing or of the wrong kind,
 *   the value fails the read (and with it the load) naming what was looked for.
 */
import type { Page } from '@/util/paged';

export type JsonMap = Readonly<Record<string, unknown>>;

/** A map as the caller knows it: the document's type where it has one, else plain JSON. */
type MapOf<T> = unknown extends T ? JsonMap : Extract<NonNullable<T>, object>;

/** Whether the value is a map (an object, not a list). */
export const isMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

// Lenient: another kind reads as missing.

export function asMap<T>(value: T): MapOf<T> | null {
  return isMap(value) ? (value as MapOf<T>) : null;
}

export function asList<T>(value: readonly T[] | null | undefined): readonly T[];
export function asList(value: unknown): readonly unknown[];
export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

export function intOrNull(value: unknown): number | null {
  return isInt(value) ? value : null;
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The map under `key`, or an empty one when it is missing or no map. */
export function mapOrEmpty<T extends JsonMap, K extends keyof T & string>(
  map: T | null | undefined,
  key: K,
): MapOf<T[K]> | JsonMap {
  return asMap(map?.[key]) ?? {};
}

// Strict: missing is null, the wrong kind throws.

export function mapAt<T extends JsonMap, K extends keyof T & string>(
  map: T | null | undefined,
  key: K,
): MapOf<T[K]> | null {
  const value = map?.[key];
  if (value == null) return null;
  if (!isMap(value)) throw new TypeError(`"${key}" is not a map`);
  return value as MapOf<T[K]>;
}

export function intAt<T extends JsonMap>(
  map: T | null | undefined,
  key: keyof T & string,
): number | null {
  const value = map?.[key];
  if (value == null) return null;
  if (!isInt(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

export function textAt<T extends JsonMap>(
  map: T | null | undefined,
  key: keyof T & string,
): string | null {
  const value = map?.[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export function boolAt<T extends JsonMap>(
  map: T | null | undefined,
  key: keyof T & string,
): boolean | null {
  const value = map?.[key];
  if (value == null) return null;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a flag`);
  return value;
}

export function textsAt<T extends JsonMap>(
  map: T | null | undefined,
  key: keyof T & string,
): string[] | null {
  const value = map?.[key];
  if (value == null) return null;
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError(`"${key}" is not a list of texts`);
  }
  return value as string[];
}

/** The maps of a list; a missing list is empty. */
export function mapsAt<T extends JsonMap, K extends keyof T & string>(
  map: T | null | undefined,
  key: K,
): MapOf<NonNullable<T[K]> extends readonly (infer Item)[] ? Item : unknown>[] {
  const value = map?.[key];
  if (value == null) return [];
  if (!Array.isArray(value) || !value.every(isMap)) {
    throw new TypeError(`"${key}" is not a list of maps`);
  }
  return value;
}

/** "Page" → "pageInfo" → "hasNextPage", false when missing. */
export function hasNextPage(page: JsonMap | null | undefined): boolean {
  return boolAt(mapAt(page, 'pageInfo'), 'hasNextPage') ?? false;
}

// Required: missing or of the wrong kind throws.

export function requireInt(value: unknown, what: string): number {
  if (!isInt(value)) throw new TypeError(`${what} is missing`);
  return value;
}

export function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} is missing`);
  return value;
}

export function requireMap<T>(value: T, what: string): MapOf<T> {
  const map = asMap(value);
  if (map === null) throw new TypeError(`${what} is missing`);
  return map;
}

export function requireMapAt<T extends JsonMap, K extends keyof T & string>(
  map: T | null | undefined,
  key: K,
): MapOf<T[K]> {
  const value = mapAt(map, key);
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

export function requireIntAt<T extends JsonMap>(
  map: T | null | undefined,
  key: keyof T & string,
): number {
  const value = intAt(map, key);
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

export function requireNumberAt<T extends JsonMap>(
  map: T | null | undefined,
  key: keyof T & string,
): number {
  const value = map?.[key];
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return value;
}

export function requireTextAt<T extends JsonMap>(
  map: T | null | undefined,
  key: keyof T & string,
): string {
  const value = textAt(map, key);
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

/** An edge of the connection as the caller knows it: the document's type where it has one. */
type EdgeOf<Connection> = MapOf<
  NonNullable<Connection> extends Readonly<{ edges?: infer Edges }>
    ? NonNullable<Edges> extends readonly (infer Edge)[]
      ? Edge
      : unknown
    : unknown
>;

/** One page of a connection's "edges", each edge read into as many items as it holds. */
export function edgesPage<Connection, T>(
  connection: Connection,
  read: (edge: EdgeOf<Connection>) => readonly T[],
): Page<T> {
  const map = asMap<unknown>(connection);
  const items = asList(map?.edges).flatMap((edge) =>
    read(requireMap(edge, 'edge') as EdgeOf<Connection>),
  );
  return { items, hasNext: mapOrEmpty(map, 'pageInfo').hasNextPage === true };
}
