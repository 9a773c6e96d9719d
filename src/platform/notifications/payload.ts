/**
 * A notification carries its route path under one key of its data, so that a tap, a launch and
 * a notification shown by another build of the app all read it the same way.
 */
const payloadKey = 'payload';

export function payloadData(payload: string): Record<string, string> {
  return { [payloadKey]: payload };
}

/** The route path in a notification's data, or null when there is none (or it is not a text). */
export function payloadOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const value = (data as Record<string, unknown>)[payloadKey];
  return typeof value === 'string' && value.length > 0 ? value : null;
}
