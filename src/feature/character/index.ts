// What other features take from this one: they import it only from here.
export { characterGridPiece } from './characterItemGrid';
export {
  dualCell,
  dualGrid,
  monoCell,
  monoGrid,
  openCharacter,
  openMedia,
  relationPairKey,
  useRelationTileHeights,
} from './characterLists';
export { FilterButton } from './filterButton';
export { listPresenceRow, showPeopleFilterSheet } from './peopleFilterSheet';
export { FavoriteButton, PersonHeader } from './personHeader';
export { personGridPiece, useBodyMediumLineHeight } from './personItemGrid';
export {
  CharacterItem,
  characterItemFragment,
  StaffItem,
  staffItemFragment,
  StudioItem,
  studioItemFragment,
} from './personItems';
export { type PersonNames, personNamesOf } from './personNames';
export { personOverviewSlivers, rowIfKnown } from './personOverview';
export { PersonPage } from './personPage';
