/**
 * What the tag sheet shows: the category chips, the selected chip and the rows, for a search text.
 * Every keystroke runs `searchTags` with no debounce, so it walks each category once over the
 * catalogue's lower-cased names (made once with the catalogue) and stops at the first match where
 * only presence is asked.
 */
import type { TagCollection } from '@/model/tagModel';

export type TagSheetState = Readonly<{
  /** Lower-cased search text. */
  search: string;
  /** Indexes into the catalogue's categories of the chips shown. */
  categoryIndexes: readonly number[];
  /** Position in `categoryIndexes` of the selected chip. */
  categoryIndex: number;
  /** Indexes into the catalogue's names of the rows shown. */
  itemIndexes: readonly number[];
}>;

function matching(tags: TagCollection, category: number, search: string): number[] {
  const { indexes } = tags.categories[category];
  if (search === '') return [...indexes];
  const lower = tags.lowerNames;
  return indexes.filter((i) => lower[i].includes(search));
}

function hasMatch(tags: TagCollection, category: number, search: string): boolean {
  if (search === '') return tags.categories[category].indexes.length > 0;
  const lower = tags.lowerNames;
  return tags.categories[category].indexes.some((i) => lower[i].includes(search));
}

/** Every category, "Genres" selected, its genres as rows. */
export function startTagSheet(tags: TagCollection): TagSheetState {
  return {
    search: '',
    categoryIndexes: tags.categories.map((_, i) => i),
    categoryIndex: 0,
    itemIndexes: tags.categories.length > 0 ? [...tags.categories[0].indexes] : [],
  };
}

/** The chip at `position` selected. */
export function selectTagCategory(
  tags: TagCollection,
  state: TagSheetState,
  position: number,
): TagSheetState {
  if (position === state.categoryIndex) return state;
  return {
    ...state,
    categoryIndex: position,
    itemIndexes: matching(tags, state.categoryIndexes[position], state.search),
  };
}

/**
 * The chips of the categories with a match, the selected position kept (the last chip when it
 * is past the end), and the selected category's matches as rows.
 */
export function searchTags(tags: TagCollection, state: TagSheetState, text: string): TagSheetState {
  const search = text.toLowerCase();
  const categoryIndexes: number[] = [];
  for (let c = 0; c < tags.categories.length; c++) {
    if (search === '' || hasMatch(tags, c, search)) categoryIndexes.push(c);
  }
  if (categoryIndexes.length === 0) {
    return { search, categoryIndexes, categoryIndex: 0, itemIndexes: [] };
  }
  const categoryIndex = Math.min(state.categoryIndex, categoryIndexes.length - 1);
  return {
    search,
    categoryIndexes,
    categoryIndex,
    itemIndexes: matching(tags, categoryIndexes[categoryIndex], search),
  };
}

/** Whether the rows work on the genre lists: the "Genres" category (always first) is selected. */
export function rowsAreGenres(state: TagSheetState): boolean {
  return state.categoryIndexes[state.categoryIndex] === 0;
}
