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

/** A named item with an image and the role it has on the page that lists it. */
export class RelatedTile implements TileModelable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly imageUrl: string,
    readonly role: string | null,
  ) {}

  get tileId() {
    return this.id;
  }
  get tileTitle() {
    return this.name;
  }
  get tileSubtitle() {
    return this.role;
  }
  get tileImageUrl() {
    return this.imageUrl;
  }
}
