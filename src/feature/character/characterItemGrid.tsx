import { Routes } from '@/navigation/routes';

import type { CharacterItem } from './personItems';
import { personGridPiece } from './personItemGrid';

type CharacterGridOptions = Readonly<{
  highContrast: boolean;
  /** `useBodyMediumLineHeight()`. */
  bodyLineHeight: number;
}>;

const characterRoute = (item: CharacterItem) => Routes.character(item.id, item.imageUrl);

/** The character grid's layout and tiles, for a paged list that brings the items itself. */
export const characterGridPiece = (options: CharacterGridOptions) =>
  personGridPiece({ ...options, route: characterRoute });
