import { type StaffItem, personGridPiece, personItemGrid } from '@/feature/character';
import { Routes } from '@/util/routes';

type StaffGridOptions = Readonly<{
  highContrast: boolean;
  /** `useBodyMediumLineHeight()`. */
  bodyLineHeight: number;
}>;

const staffRoute = (item: StaffItem) => Routes.staff(item.id, item.imageUrl);

/** The staff grid's layout and tiles, for a paged list that brings the items itself. */
export const staffGridPiece = (options: StaffGridOptions) =>
  personGridPiece({ ...options, route: staffRoute });

/**
 * The discover tab's staff results as a grid piece of its scroll view. A tap opens the person
 * with the tile's portrait.
 */
export function StaffItemGrid(props: StaffGridOptions & { items: readonly StaffItem[] }) {
  return personItemGrid({ ...props, route: staffRoute });
}
