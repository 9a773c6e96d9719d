import { type StaffItem, personGridPiece } from '@/feature/character';
import { Routes } from '@/navigation/routes';

type StaffGridOptions = Readonly<{
  highContrast: boolean;
  /** `useBodyMediumLineHeight()`. */
  bodyLineHeight: number;
}>;

const staffRoute = (item: StaffItem) => Routes.staff(item.id, item.imageUrl);

/** The staff grid's layout and tiles, for a paged list that brings the items itself. */
export const staffGridPiece = (options: StaffGridOptions) =>
  personGridPiece({ ...options, route: staffRoute });
