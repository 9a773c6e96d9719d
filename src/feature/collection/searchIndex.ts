/**
 * A list's entries as one text to search: every entry's search text one after another, apart by
 * a character no search can hold, so that one scan of the native `indexOf` finds the matching
 * entries. This is several times faster than a search per entry (one long, contiguous text
 * instead of thousands of small ones spread over the heap). Built the first time a list is
 * searched and kept with the list object, which is immutable; a list that only puts the same
 * entries in another order takes over its source's index (`carrySearchIndex`), so a new sort
 * does not build it again.
 */
import { type Entry, entrySearchText } from './entry';
import type { EntryList } from './entryList';

type SearchIndex = Readonly<{ text: string; starts: readonly number[]; entries: readonly Entry[] }>;

const separator = '\u0001';
const indexes = new WeakMap<EntryList, SearchIndex>();

function indexOf(list: EntryList): SearchIndex {
  let index = indexes.get(list);
  if (!index) {
    const texts = list.entries.map(entrySearchText);
    const starts: number[] = [];
    let at = 0;
    for (const text of texts) {
      starts.push(at);
      at += text.length + separator.length;
    }
    const text = texts.join(separator);
    index = { text, starts, entries: list.entries };
    indexes.set(list, index);
  }
  return index;
}

/** Lets `to`, holding the entries of `from` in another order, search with `from`'s index. */
export function carrySearchIndex(from: EntryList, to: EntryList): void {
  const index = indexes.get(from);
  if (index) indexes.set(to, index);
}

/** The index's positions, in order, of the entries whose search text holds `needle`. */
function matchingPositions({ text, starts }: SearchIndex, needle: string): number[] {
  const found: number[] = [];
  let at = text.indexOf(needle);
  while (at >= 0) {
    // The entry whose text holds `at`: the last start at or before it.
    let low = found.length > 0 ? found[found.length - 1] + 1 : 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle] <= at) low = middle;
      else high = middle - 1;
    }
    found.push(low);
    if (low + 1 >= starts.length) break;
    at = text.indexOf(needle, starts[low + 1]);
  }
  return found;
}

/** The list's entries whose titles or notes' text hold the lower-cased `needle`, in its order. */
export function matchingEntries(list: EntryList, needle: string): readonly Entry[] {
  const index = indexOf(list);
  const found = matchingPositions(index, needle).map((position) => index.entries[position]);
  if (index.entries === list.entries) return found;
  const matched = new Set(found);
  return list.entries.filter((entry) => matched.has(entry));
}
