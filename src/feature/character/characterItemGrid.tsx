import { Routes } from '@/util/routes';

import type { CharacterItem } from './personItems';
import { personItemGrid } from './personItemGrid';

/**
 * The discover tab's character results as a grid piece of its scroll view; `bodyLineHeight` is
 * `useBodyMediumLineHeight()`. A tap opens the character with the tile's portrait.
 */
export function CharacterItemGrid(props: {
  items: readonly CharacterItem[];
  highContrast: boolean;
  bodyLineHeight: number;
}) {
  return personItemGrid({ ...props, route: (item) => Routes.character(item.id, item.imageUrl) });
}
