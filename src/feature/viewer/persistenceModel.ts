/**
 * Everything the app keeps on the device, as one immutable `Persistence`. Each part is stored as
 * one map under its own key of the box "persistence"; readers take a missing key, or a value of
 * the wrong kind, as that field's default, so an old, new or partly damaged box always gives a
 * complete record. Access tokens never enter the box: they live in the secure store under
 * `accessTokenKeyById(id)`.
 */
import { getOrFirst, getOrNull } from '@/extension/enumExtension';
import {
  type CollectionItemView,
  collectionItemViews,
} from '@/feature/collection/collectionModels';
import {
  type DiscoverItemView,
  discoverItemViews,
  type DiscoverType,
  discoverTypes,
} from '@/feature/discover/discoverModels';
import { type HomeTab, homeTabs } from '@/feature/home/homeModel';
import {
  type ButtonOrientation,
  buttonOrientations,
  type ImageQuality,
  imageQualities,
  type ThemeBase,
  themeBases,
} from '@/util/theming';

import type { BoxMap, BoxValue } from './box/boxCodec';

export type ThemeMode = 'system' | 'light' | 'dark';
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The box keys, in the order in which `Persistence.fromPersistenceMap` reads them. */
export const persistenceKeys = [
  'accountGroup',
  'options',
  'appMeta',
  'animeCollectionMediaFilter',
  'mangaCollectionMediaFilter',
  'discoverMediaFilter',
  'homeActivitiesFilter',
  'mediaActivitiesFilter',
  'calendarFilter',
  'drafts',
] as const;
export type PersistenceKey = (typeof persistenceKeys)[number];

const asMap = (value: BoxValue | undefined): BoxMap =>
  value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype
    ? (value as BoxMap)
    : {};
const asBool = (value: BoxValue | undefined, fallback: boolean): boolean =>
  typeof value === 'boolean' ? value : fallback;
const asInt = (value: BoxValue | undefined, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;
const asText = (value: BoxValue | undefined, fallback: string): string =>
  typeof value === 'string' ? value : fallback;
const asDate = (value: BoxValue | undefined): Date | null =>
  value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;

// ---------------------------------------------------------------------------------------------

export interface OptionsFields {
  themeMode: ThemeMode;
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

  constructor(fields: Partial<OptionsFields> = {}) {
    Object.assign(this, Options.defaults, fields);
    Object.freeze(this);
  }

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

// ---------------------------------------------------------------------------------------------

/** The secure-store key of an account's access token. */
export function accessTokenKeyById(id: number): string {
  return `auth${id}`;
}

export interface Account {
  readonly id: number;
  readonly name: string;
  readonly avatarUrl: string;
  /** When the access token stops being valid (a local time). */
  readonly expiration: Date;
  /** Kept in the secure store only; never written to the box, never logged. */
  readonly accessToken: string;
}

export const Account = {
  accessTokenKeyById,
  /** The stored map: the token is left out on purpose. */
  toPersistenceMap: (account: Account): BoxMap => ({
    id: account.id,
    name: account.name,
    avatarUrl: account.avatarUrl,
    expiration: account.expiration,
  }),
};

export class AccountGroup {
  constructor(
    readonly accounts: readonly Account[] = [],
    /** The active account's position, or null for a guest. */
    readonly accountIndex: number | null = null,
  ) {
    Object.freeze(this);
  }

  get account(): Account | null {
    return this.accountIndex === null ? null : (this.accounts[this.accountIndex] ?? null);
  }

  /**
   * Accounts without a token in `tokens` are dropped; the active index is clamped among the
   * accounts kept; an active account whose token has expired (at or before `now`) leaves a guest.
   */
  static fromPersistenceMap(
    map: BoxMap,
    tokens: Readonly<Record<string, string>>,
    now: Date = new Date(),
  ): AccountGroup {
    const stored = Array.isArray(map.accounts) ? (map.accounts as readonly BoxValue[]) : [];
    const accounts: Account[] = [];
    for (const item of stored) {
      const entry = asMap(item);
      if (typeof entry.id !== 'number' || !Number.isInteger(entry.id)) continue;
      const accessToken = tokens[accessTokenKeyById(entry.id)];
      if (typeof accessToken !== 'string') continue;
      accounts.push({
        id: entry.id,
        name: asText(entry.name, ''),
        avatarUrl: asText(entry.avatarUrl, ''),
        // A stored account without a readable expiry is treated as expired: it must sign in again.
        expiration: asDate(entry.expiration) ?? new Date(0),
        accessToken,
      });
    }
    const storedIndex = map.accountIndex;
    if (typeof storedIndex !== 'number' || accounts.length === 0)
      return new AccountGroup(accounts, null);
    const index = Math.min(Math.max(Math.trunc(storedIndex), 0), accounts.length - 1);
    if (accounts[index].expiration.getTime() <= now.getTime())
      return new AccountGroup(accounts, null);
    return new AccountGroup(accounts, index);
  }

  toPersistenceMap(): BoxMap {
    return {
      accounts: this.accounts.map(Account.toPersistenceMap),
      accountIndex: this.accountIndex,
    };
  }

  /** The ids of the accounts listed in a stored group map, whose tokens are to be read. */
  static storedIds(map: BoxMap): number[] {
    const stored = Array.isArray(map.accounts) ? (map.accounts as readonly BoxValue[]) : [];
    return stored
      .map((item) => asMap(item).id)
      .filter((id): id is number => typeof id === 'number' && Number.isInteger(id));
  }
}

// ---------------------------------------------------------------------------------------------

export interface AppMetaFields {
  lastNotificationId: number;
  lastAppVersion: string;
  lastBackgroundJob: Date | null;
}

const sameTime = (a: Date | null, b: Date | null) =>
  a === b || (a !== null && b !== null && a.getTime() === b.getTime());

/**
 * Bookkeeping shared by the app (`lastAppVersion`) and the background check (the other two), each
 * of which changes only its own fields: see `PersistenceNotifier.updateAppMeta`.
 */
export class AppMeta implements Readonly<AppMetaFields> {
  constructor(
    /** The newest notification id the background check has seen. */
    readonly lastNotificationId = -1,
    readonly lastAppVersion = '',
    /** The start of the last background check. */
    readonly lastBackgroundJob: Date | null = null,
  ) {
    Object.freeze(this);
  }

  static fromPersistenceMap(map: BoxMap): AppMeta {
    return new AppMeta(
      asInt(map.lastNotificationId, -1),
      asText(map.lastAppVersion, ''),
      asDate(map.lastBackgroundJob),
    );
  }

  copyWith(changes: Partial<AppMetaFields>): AppMeta {
    return new AppMeta(
      changes.lastNotificationId ?? this.lastNotificationId,
      changes.lastAppVersion ?? this.lastAppVersion,
      'lastBackgroundJob' in changes ? (changes.lastBackgroundJob ?? null) : this.lastBackgroundJob,
    );
  }

  /** The fields in which this value differs from `base`: what a caller that read `base` changed. */
  changesFrom(base: AppMeta): Partial<AppMetaFields> {
    const changes: Partial<AppMetaFields> = {};
    if (this.lastNotificationId !== base.lastNotificationId) {
      changes.lastNotificationId = this.lastNotificationId;
    }
    if (this.lastAppVersion !== base.lastAppVersion) changes.lastAppVersion = this.lastAppVersion;
    if (!sameTime(this.lastBackgroundJob, base.lastBackgroundJob)) {
      changes.lastBackgroundJob = this.lastBackgroundJob;
    }
    return changes;
  }

  toPersistenceMap(): BoxMap {
    return {
      lastNotificationId: this.lastNotificationId,
      lastAppVersion: this.lastAppVersion,
      lastBackgroundJob: this.lastBackgroundJob,
    };
  }
}

export class Drafts {
  constructor(readonly composition = '') {
    Object.freeze(this);
  }

  static fromPersistenceMap(map: BoxMap): Drafts {
    return new Drafts(asText(map.composition, ''));
  }

  toPersistenceMap(): BoxMap {
    return { composition: this.composition };
  }
}

// ---------------------------------------------------------------------------------------------

/**
 * A stored filter whose record its own feature defines. Until that feature reads it, the part is
 * kept as the map it was stored as, so nothing of it is lost between runs.
 */
export type StoredFilter = BoxMap;

export interface SystemColors {
  readonly darkPrimaryColor: number | null;
  readonly lightPrimaryColor: number | null;
}

export interface PersistenceFields {
  systemColors: SystemColors;
  accountGroup: AccountGroup;
  options: Options;
  appMeta: AppMeta;
  animeCollectionMediaFilter: StoredFilter;
  mangaCollectionMediaFilter: StoredFilter;
  discoverMediaFilter: StoredFilter;
  homeActivitiesFilter: StoredFilter;
  mediaActivitiesFilter: StoredFilter;
  calendarFilter: StoredFilter;
  drafts: Drafts;
}

export class Persistence implements Readonly<PersistenceFields> {
  readonly systemColors!: SystemColors;
  readonly accountGroup!: AccountGroup;
  readonly options!: Options;
  readonly appMeta!: AppMeta;
  readonly animeCollectionMediaFilter!: StoredFilter;
  readonly mangaCollectionMediaFilter!: StoredFilter;
  readonly discoverMediaFilter!: StoredFilter;
  readonly homeActivitiesFilter!: StoredFilter;
  readonly mediaActivitiesFilter!: StoredFilter;
  readonly calendarFilter!: StoredFilter;
  readonly drafts!: Drafts;

  constructor(fields: PersistenceFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Every part at its default: the state before the store has been read. */
  static readonly empty: Persistence = Persistence.fromPersistenceMap({}, {});

  copyWith(changes: Partial<PersistenceFields>): Persistence {
    return new Persistence({ ...this, ...changes });
  }

  /** Builds the record from the box's entries and the secure store's tokens. */
  static fromPersistenceMap(
    box: BoxMap,
    tokens: Readonly<Record<string, string>>,
    now: Date = new Date(),
  ): Persistence {
    const part = (key: PersistenceKey) => asMap(box[key]);
    // The group comes first: the activity filters will be given the active account's id.
    const accountGroup = AccountGroup.fromPersistenceMap(part('accountGroup'), tokens, now);
    return new Persistence({
      systemColors: { darkPrimaryColor: null, lightPrimaryColor: null },
      accountGroup,
      options: Options.fromPersistenceMap(part('options')),
      appMeta: AppMeta.fromPersistenceMap(part('appMeta')),
      animeCollectionMediaFilter: part('animeCollectionMediaFilter'),
      mangaCollectionMediaFilter: part('mangaCollectionMediaFilter'),
      discoverMediaFilter: part('discoverMediaFilter'),
      homeActivitiesFilter: part('homeActivitiesFilter'),
      mediaActivitiesFilter: part('mediaActivitiesFilter'),
      calendarFilter: part('calendarFilter'),
      drafts: Drafts.fromPersistenceMap(part('drafts')),
    });
  }
}
