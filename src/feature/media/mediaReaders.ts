/**
 * Small readers of the service's JSON maps. A required value that is missing or of another kind
 * fails the whole read with the path it was looked for, so the load reports what was wrong.
 */
import type { Page } from '@/util/paged';

export type JsonMap = Readonly<Record<string, unknown>>;

export function asMap(value: unknown): JsonMap | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonMap)
    : null;
}

export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

export function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The map under `key`, or an empty one. */
export function mapAt(map: JsonMap | null, key: string): JsonMap {
  return asMap(map?.[key]) ?? {};
}

export function requiredInt(value: unknown, what: string): number {
  const int = intOrNull(value);
  if (int === null) throw new TypeError(`${what} is missing`);
  return int;
}

export function requiredText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} is missing`);
  return value;
}

export function requiredMap(value: unknown, what: string): JsonMap {
  const map = asMap(value);
  if (map === null) throw new TypeError(`${what} is missing`);
  return map;
}

/** One page of a connection's "edges", each edge read into as many items as it holds. */
export function edgesPage<T>(connection: unknown, read: (edge: JsonMap) => readonly T[]): Page<T> {
  const map = asMap(connection);
  const items = asList(map?.edges).flatMap((edge) => read(requiredMap(edge, 'edge')));
  return { items, hasNext: mapAt(map, 'pageInfo').hasNextPage === true };
}
