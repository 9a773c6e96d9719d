/**
 * What a tap on a selector's chip means, apart from the views. Values compare with ===, which
 * fits the enumeration members and ids the selectors offer.
 */
import { EntrySort } from '@/model/mediaModels';

/**
 * A tap on the chip of `tapped` in a single-choice row. Returns the new selection, or undefined
 * when nothing changes: the selected chip of a row that must keep a value stays selected.
 */
export function chipSelectorTap<T>(
  current: T | null,
  tapped: T,
  mustHaveValue: boolean,
): { next: T | null } | undefined {
  if (tapped === current) return mustHaveValue ? undefined : { next: null };
  return { next: tapped };
}

/**
 * A tap on a chip of several choices: a new list with the value added at the end, or with its
 * first copy removed.
 */
export function chipMultiSelectorTap<T>(values: readonly T[], tapped: T): readonly T[] {
  const at = values.indexOf(tapped);
  if (at === -1) return [...values, tapped];
  return [...values.slice(0, at), ...values.slice(at + 1)];
}

/**
 * A tap on a sort field's chip: the selected field flips its direction, another field is
 * chosen in the direction shown.
 */
export function entrySortTap(current: EntrySort, key: EntrySort | string): EntrySort {
  const tappedKey = EntrySort.keyOf(key as EntrySort);
  const descending = EntrySort.isDescending(current);
  if (tappedKey === EntrySort.keyOf(current)) return EntrySort.of(tappedKey, !descending);
  return EntrySort.of(tappedKey, descending);
}
