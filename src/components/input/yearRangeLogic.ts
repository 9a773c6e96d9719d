/** The arithmetic of a release-year range: the years it shows and the range it reports. */

/** The first year of any release the service lists. */
export const firstReleaseYear = 1917;

export type YearRange = Readonly<{ from: number; to: number; maxYear: number }>;

/** The years shown for the caller's range: open ends become the outer bounds, and from ≤ to. */
export function shownYearRange(
  from: number | null,
  to: number | null,
  currentYear: number,
): YearRange {
  const maxYear = currentYear + 1;
  let shownFrom = Math.max(from ?? firstReleaseYear, firstReleaseYear);
  const shownTo = Math.min(to ?? maxYear, maxYear);
  if (shownTo < shownFrom) shownFrom = shownTo;
  return { from: shownFrom, to: shownTo, maxYear };
}

/** After the start field reports a year: the end moves up to it when it was below. */
export function withStart(range: YearRange, year: number): YearRange {
  return { ...range, from: year, to: range.to < year ? year : range.to };
}

/** After the end field reports a year: the start moves down to it when it was above. */
export function withEnd(range: YearRange, year: number): YearRange {
  return { ...range, to: year, from: year < range.from ? year : range.from };
}

/** What the picker reports: the full range means no limit at all. */
export function reportedYearRange(range: YearRange): [number, number] | [null, null] {
  if (range.from <= firstReleaseYear && range.to >= range.maxYear) return [null, null];
  return [range.from, range.to];
}
