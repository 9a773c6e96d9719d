/**
 * Enumerations are string-literal unions of member names with their members listed in index
 * order (the order that stored indexes refer to). These read members back from stored indexes.
 */

/** The member at a stored index, or the first member when the index is missing or out of range. */
export function getOrFirst<M>(members: readonly M[], index: unknown): M {
  return getOrNull(members, index) ?? members[0];
}

/** The member at a stored index, or null when the index is missing, fractional or out of range. */
export function getOrNull<M>(members: readonly M[], index: unknown): M | null {
  if (typeof index !== 'number' || !Number.isInteger(index)) return null;
  return index >= 0 && index < members.length ? members[index] : null;
}
