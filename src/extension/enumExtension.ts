/**
 * Enumerations are string-literal unions of member names with their members listed in index
 * order (the order that stored indexes refer to). These read members back from stored indexes,
 * and from the texts by which the service names them.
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

/**
 * A lookup of members by the exact text the service uses for them (case matters). Anything that
 * is not one of those texts, including a missing value, gives null.
 */
export function lookupByText<M extends string>(
  members: readonly M[],
  textOf: Readonly<Record<M, string>>,
): (text: unknown) => M | null {
  const byText = new Map<string, M>(members.map((member) => [textOf[member], member]));
  return (text) => (typeof text === 'string' ? (byText.get(text) ?? null) : null);
}

/** The common operations of an enumeration of the service's values. */
export type ServiceEnumeration<M extends string, B, V extends string = string> = {
  /** Every member, in index order. */
  readonly members: readonly M[];
  /** The service's text for the member. */
  value(member: M): V;
  /** The member the service calls by this text, or null. */
  from(text: unknown): M | null;
  /** The member's label in the bundle's language. */
  localize(member: M, bundle: B): string;
  /** The member's text form for diagnostics: the enumeration's name, a dot, the member. */
  describe(member: M): string;
};

export function serviceEnumeration<M extends string, B, V extends string = string>(
  name: string,
  members: readonly M[],
  values: Readonly<Record<M, V>>,
  labelsOf: (bundle: B) => Readonly<Record<M, string>>,
): ServiceEnumeration<M, B, V> {
  return {
    members,
    value: (member) => values[member],
    from: lookupByText(members, values),
    localize: (member, bundle) => labelsOf(bundle)[member],
    describe: (member) => `${name}.${member}`,
  };
}
