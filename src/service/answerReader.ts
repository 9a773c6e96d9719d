/**
 * Readers of the service's answers for the discover tab, the user items and the calendar. A
 * required value that is missing or of the wrong kind fails the read (and with it the page), as
 * the service never sends one; an optional one that is missing takes the caller's fallback.
 */
export type Json = Readonly<Record<string, unknown>>;

const isMap = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function mapOrNull(map: Json | null, key: string): Json | null {
  const value = map?.[key];
  if (value == null) return null;
  if (!isMap(value)) throw new TypeError(`"${key}" is not a map`);
  return value;
}

export function requiredMap(map: Json | null, key: string): Json {
  const value = mapOrNull(map, key);
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

export function intOrNull(map: Json | null, key: string): number | null {
  const value = map?.[key];
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer`);
  }
  return value;
}

export function requiredInt(map: Json | null, key: string): number {
  const value = intOrNull(map, key);
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

export function textOrNull(map: Json | null, key: string): string | null {
  const value = map?.[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export function requiredText(map: Json | null, key: string): string {
  const value = textOrNull(map, key);
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

export function boolOrNull(map: Json | null, key: string): boolean | null {
  const value = map?.[key];
  if (value == null) return null;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a flag`);
  return value;
}

/** The maps of a list; a missing list is empty. */
export function mapsAt(map: Json | null, key: string): Json[] {
  const value = map?.[key];
  if (value == null) return [];
  if (!Array.isArray(value) || !value.every(isMap)) {
    throw new TypeError(`"${key}" is not a list of maps`);
  }
  return value;
}

/** "Page" → "pageInfo" → "hasNextPage", false when missing. */
export function hasNextPage(page: Json | null): boolean {
  return boolOrNull(mapOrNull(page, 'pageInfo'), 'hasNextPage') ?? false;
}
