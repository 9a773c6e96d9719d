import type { StaffItem } from '@/feature/character/personItems';
import { personItemGrid } from '@/feature/character/personItemGrid';
import { Routes } from '@/util/routes';

/**
 * The discover tab's staff results as a grid piece of its scroll view; `bodyLineHeight` is
 * `useBodyMediumLineHeight()`. A tap opens the person with the tile's portrait.
 */
export function StaffItemGrid(props: {
  items: readonly StaffItem[];
  highContrast: boolean;
  bodyLineHeight: number;
}) {
  return personItemGrid({ ...props, route: (item) => Routes.staff(item.id, item.imageUrl) });
}
