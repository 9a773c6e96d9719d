/**
 * The four name lists a tag picker edits: genres and tags to include and to exclude. Each change
 * gives new lists; the caller's filter holds them.
 */
import type { CheckboxValue } from '@/components/input/toggleTiles';

export type TagLists = Readonly<{
  genreIn: readonly string[];
  genreNotIn: readonly string[];
  tagIn: readonly string[];
  tagNotIn: readonly string[];
}>;

export const emptyTagLists: TagLists = { genreIn: [], genreNotIn: [], tagIn: [], tagNotIn: [] };

type Pair = 'genre' | 'tag';

const keys = (pair: Pair) =>
  pair === 'genre' ? (['genreIn', 'genreNotIn'] as const) : (['tagIn', 'tagNotIn'] as const);

const without = (list: readonly string[], name: string) => list.filter((n) => n !== name);
const withName = (list: readonly string[], name: string) =>
  list.includes(name) ? list : [...list, name];

/** The name included (positive) or excluded, and out of the other list. */
export function toggleTag(lists: TagLists, pair: Pair, name: string, positive: boolean): TagLists {
  const [included, excluded] = keys(pair);
  return positive
    ? {
        ...lists,
        [included]: withName(lists[included], name),
        [excluded]: without(lists[excluded], name),
      }
    : {
        ...lists,
        [included]: without(lists[included], name),
        [excluded]: withName(lists[excluded], name),
      };
}

/** The name out of both lists of its pair. */
export function removeTag(lists: TagLists, pair: Pair, name: string): TagLists {
  const [included, excluded] = keys(pair);
  return {
    ...lists,
    [included]: without(lists[included], name),
    [excluded]: without(lists[excluded], name),
  };
}

/** A sheet row's box: ticked when included, the third state when excluded, else empty. */
export function rowValue(lists: TagLists, pair: Pair, name: string): CheckboxValue {
  const [included, excluded] = keys(pair);
  if (lists[included].includes(name)) return true;
  return lists[excluded].includes(name) ? null : false;
}

/** The lists after a row's box moved on to `value`. */
export function withRowValue(
  lists: TagLists,
  pair: Pair,
  name: string,
  value: CheckboxValue,
): TagLists {
  if (value === false) return removeTag(lists, pair, name);
  return toggleTag(lists, pair, name, value === true);
}
