/**
 * An item drawn as a grid tile: the related media, characters, voice actors and staff of the
 * media, character and staff pages implement it, with their role as the subtitle. The relation
 * grids draw nothing but these four getters, so any model can appear in them.
 */
export interface TileModelable {
  readonly tileId: number;
  readonly tileTitle: string;
  readonly tileSubtitle: string | null;
  readonly tileImageUrl: string;
}
