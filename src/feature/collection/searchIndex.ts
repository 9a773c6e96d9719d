/**
 * A list's entries as one text to search: every entry's `searchText` one after another, apart by
 * a character no search can hold, so that one scan of the native `indexOf` finds the matching
 * entries. This is several times faster than a search per entry (one long, contiguous text
 * instead of thousands of small ones spread over the heap). Built the first time a list is
 * searched and kept with the list object, which is immutable: a changed list gets a new index.
 */
import type { EntryList } from './entryList';

type SearchIndex = Readonly<{ text: string; starts: readonly number[] }>;

const separator = '\u0001';
const indexes = new WeakMap<EntryList, SearchIndex>();

function indexOf(list: EntryList): SearchIndex {
  let index = indexes.get(list);
  if (!index) {
    const starts: number[] = [];
    let at = 0;
    for (const entry of list.entries) {
      starts.push(at);
      at += entry.searchText.length + separator.length;
    }
    index = { text: list.entries.map((entry) => entry.searchText).join(separator), starts };
    indexes.set(list, index);
  }
  return index;
}

/** The positions, in order, of the list's entries whose `searchText` holds `needle`. */
export function matchingPositions(list: EntryList, needle: string): number[] {
  const { text, starts } = indexOf(list);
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
