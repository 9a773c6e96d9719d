/*
 * Holds the device preferences as one frozen record and converts it to and from the flat map kept
 * in the box. Enumerated choices are stored as their index in the matching list, so the order of
 * those lists is part of the stored format. Reading gives every field a fallback of its own, so a
 * damaged entry costs only that entry. Changes never touch an existing record: `copyWith` builds a
 * new one through the same constructor.
 */
import { getOrFirst, getOrNull } from '@/extension/enumExtension';
import { type CollectionItemView, collectionItemViews } from '@/model/collectionModels';
import {
  type DiscoverItemView,
  discoverItemViews,
  type DiscoverType,
  discoverTypes,
} from '@/model/discoverModels';
import { type HomeTab, homeTabs } from '@/model/homeModel';
import {
  type ButtonOrientation,
  buttonOrientations,
  type ImageQuality,
  imageQualities,
  type ThemeBase,
  themeBases,
} from '@/util/theming';

import type { BoxMap } from '../box/boxCodec';
import { asBool } from './storedValues';

export type ThemeMode = 'system' | 'light' | 'dark';
/**
 * The index in this list is what gets stored, so 'dark' is saved as 2 and reordering would change
 * the meaning of saved values. The first member is also the fallback for an index out of range.
 */
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

export interface OptionsFields {
  themeMode: ThemeMode;
  /**
   * Null means that no base colour is chosen; a stored index outside the list reads as null too.
   */
  themeBase: ThemeBase | null;
  highContrast: boolean;
  homeTab: HomeTab;
  discoverType: DiscoverType;
  imageQuality: ImageQuality;
  animeCollectionPreview: boolean;
  mangaCollectionPreview: boolean;
  confirmExit: boolean;
  analogClock: boolean;
  buttonOrientation: ButtonOrientation;
  discoverItemView: DiscoverItemView;
  collectionItemView: CollectionItemView;
  collectionPreviewItemView: CollectionItemView;
}

/** `themeBase` comes wrapped, so that `[null]` clears the base colour and leaving it out keeps it. */
export type OptionsChanges = Partial<Omit<OptionsFields, 'themeBase'>> & {
  themeBase?: readonly [ThemeBase | null];
};

/** The device-side preferences. */
export class Options implements Readonly<OptionsFields> {
  /**
   * The `!` marks are needed because `Object.assign` in the constructor fills these fields, which
   * the type checker cannot follow.
   */
  readonly themeMode!: ThemeMode;
  readonly themeBase!: ThemeBase | null;
  readonly highContrast!: boolean;
  readonly homeTab!: HomeTab;
  readonly discoverType!: DiscoverType;
  readonly imageQuality!: ImageQuality;
  readonly animeCollectionPreview!: boolean;
  readonly mangaCollectionPreview!: boolean;
  readonly confirmExit!: boolean;
  readonly analogClock!: boolean;
  readonly buttonOrientation!: ButtonOrientation;
  readonly discoverItemView!: DiscoverItemView;
  readonly collectionItemView!: CollectionItemView;
  readonly collectionPreviewItemView!: CollectionItemView;

  /**
   * Given fields are laid over the defaults. Leave a key out to get its default: a key present
   * with the value undefined would overwrite it.
   */
  constructor(fields: Partial<OptionsFields> = {}) {
    Object.assign(this, Options.defaults, fields);
    Object.freeze(this);
  }

  /**
   * `fromPersistenceMap` does not read this object but repeats its fallbacks, so a default changed
   * here must be changed there too.
   */
  static readonly defaults: Readonly<OptionsFields> = Object.freeze({
    themeMode: 'system',
    themeBase: null,
    highContrast: false,
    homeTab: 'feed',
    discoverType: 'anime',
    imageQuality: 'high',
    animeCollectionPreview: true,
    mangaCollectionPreview: true,
    confirmExit: false,
    analogClock: false,
    buttonOrientation: 'auto',
    discoverItemView: 'detailed',
    collectionItemView: 'detailed',
    collectionPreviewItemView: 'detailed',
  });

  copyWith(changes: OptionsChanges): Options {
    // The wrapper is taken out before the spread, or the array itself would land in the record.
    // `[null]` is truthy, so its null is used; only a missing wrapper falls through to the current
    // colour.
    const { themeBase, ...rest } = changes;
    return new Options({ ...this, ...rest, themeBase: themeBase ? themeBase[0] : this.themeBase });
  }

  static fromPersistenceMap(map: BoxMap): Options {
    return new Options({
      themeMode: getOrFirst(themeModes, map.themeMode),
      themeBase: getOrNull(themeBases, map.themeBase),
      highContrast: asBool(map.highContrast, false),
      homeTab: getOrFirst(homeTabs, map.homeTab),
      discoverType: getOrFirst(discoverTypes, map.discoverType),
      // The one enumeration whose default is not its first member.
      imageQuality: getOrNull(imageQualities, map.imageQuality) ?? 'high',
      animeCollectionPreview: asBool(map.animeCollectionPreview, true),
      mangaCollectionPreview: asBool(map.mangaCollectionPreview, true),
      confirmExit: asBool(map.confirmExit, false),
      analogClock: asBool(map.analogClock, false),
      buttonOrientation: getOrFirst(buttonOrientations, map.buttonOrientation),
      discoverItemView: getOrFirst(discoverItemViews, map.discoverItemView),
      collectionItemView: getOrFirst(collectionItemViews, map.collectionItemView),
      collectionPreviewItemView: getOrFirst(collectionItemViews, map.collectionPreviewItemView),
    });
  }

  /**
   * Keys must match those read by `fromPersistenceMap`. A null base colour stays null, which keeps
   * it apart from index 0.
   */
  toPersistenceMap(): BoxMap {
    return {
      themeMode: themeModes.indexOf(this.themeMode),
      themeBase: this.themeBase === null ? null : themeBases.indexOf(this.themeBase),
      highContrast: this.highContrast,
      homeTab: homeTabs.indexOf(this.homeTab),
      discoverType: discoverTypes.indexOf(this.discoverType),
      imageQuality: imageQualities.indexOf(this.imageQuality),
      animeCollectionPreview: this.animeCollectionPreview,
      mangaCollectionPreview: this.mangaCollectionPreview,
      confirmExit: this.confirmExit,
      analogClock: this.analogClock,
      buttonOrientation: buttonOrientations.indexOf(this.buttonOrientation),
      discoverItemView: discoverItemViews.indexOf(this.discoverItemView),
      collectionItemView: collectionItemViews.indexOf(this.collectionItemView),
      collectionPreviewItemView: collectionItemViews.indexOf(this.collectionPreviewItemView),
    };
  }
}
