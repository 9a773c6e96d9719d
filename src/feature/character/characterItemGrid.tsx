import { Routes } from '@/util/routes';

import type { CharacterItem } from './personItems';
import { personGridPiece, personItemGrid } from './personItemGrid';

type CharacterGridOptions = Readonly<{
  highContrast: boolean;
  /** `useBodyMediumLineHeight()`. */
  bodyLineHeight: number;
}>;

const characterRoute = (item: CharacterItem) => Routes.character(item.id, item.imageUrl);

/** The character grid's layout and tiles, for a paged list that brings the items itself. */
export const characterGridPiece = (options: CharacterGridOptions) =>
  personGridPiece({ ...options, route: characterRoute });

/**
 * The discover tab's character results as a grid piece of its scroll view. A tap opens the
 * character with the tile's portrait.
 */
export function CharacterItemGrid(
  props: CharacterGridOptions & { items: readonly CharacterItem[] },
) {
  return personItemGrid({ ...props, route: characterRoute });
}
