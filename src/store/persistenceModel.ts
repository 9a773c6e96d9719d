/**
 * Everything the app keeps on the device, as one immutable `Persistence`. Each part is stored as
 * one map under its own key of the box "persistence"; readers take a missing key, or a value of
 * the wrong kind, as that field's default, so an old, new or partly damaged box always gives a
 * complete record. Access tokens never enter the box: they live in the secure store under
 * `accessTokenKeyById(id)`.
 */
import { HomeActivitiesFilter, MediaActivitiesFilter } from '@/model/activitiesFilter';
import { CalendarFilter } from '@/model/calendarFilter';
import { CollectionMediaFilter } from '@/model/collectionFilterModel';
import { DiscoverMediaFilter } from '@/model/discoverMediaFilter';

import type { BoxMap } from './box/boxCodec';
import { AccountGroup } from './persistence/accountGroup';
import { AppMeta } from './persistence/appMeta';
import { Drafts } from './persistence/drafts';
import { Options } from './persistence/options';
import { asMap } from './persistence/storedValues';

export { Account, AccountGroup, accessTokenKeyById } from './persistence/accountGroup';
export { AppMeta } from './persistence/appMeta';
export { Drafts } from './persistence/drafts';
export { Options, type OptionsChanges, type ThemeMode, themeModes } from './persistence/options';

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

export interface SystemColors {
  readonly darkPrimaryColor: number | null;
  readonly lightPrimaryColor: number | null;
}

export interface PersistenceFields {
  systemColors: SystemColors;
  accountGroup: AccountGroup;
  options: Options;
  appMeta: AppMeta;
  animeCollectionMediaFilter: CollectionMediaFilter;
  mangaCollectionMediaFilter: CollectionMediaFilter;
  discoverMediaFilter: DiscoverMediaFilter;
  homeActivitiesFilter: HomeActivitiesFilter;
  mediaActivitiesFilter: MediaActivitiesFilter;
  calendarFilter: CalendarFilter;
  drafts: Drafts;
}

export class Persistence implements Readonly<PersistenceFields> {
  readonly systemColors!: SystemColors;
  readonly accountGroup!: AccountGroup;
  readonly options!: Options;
  readonly appMeta!: AppMeta;
  readonly animeCollectionMediaFilter!: CollectionMediaFilter;
  readonly mangaCollectionMediaFilter!: CollectionMediaFilter;
  readonly discoverMediaFilter!: DiscoverMediaFilter;
  readonly homeActivitiesFilter!: HomeActivitiesFilter;
  readonly mediaActivitiesFilter!: MediaActivitiesFilter;
  readonly calendarFilter!: CalendarFilter;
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
    // The group comes first: drafts stored for the whole device become the active account's, and
    // the activity filters are given its id too.
    const accountGroup = AccountGroup.fromPersistenceMap(part('accountGroup'), tokens, now);
    const viewerId = accountGroup.account?.id ?? null;
    return new Persistence({
      systemColors: { darkPrimaryColor: null, lightPrimaryColor: null },
      accountGroup,
      options: Options.fromPersistenceMap(part('options')),
      appMeta: AppMeta.fromPersistenceMap(part('appMeta')),
      animeCollectionMediaFilter: CollectionMediaFilter.fromPersistenceMap(
        part('animeCollectionMediaFilter'),
      ),
      mangaCollectionMediaFilter: CollectionMediaFilter.fromPersistenceMap(
        part('mangaCollectionMediaFilter'),
      ),
      discoverMediaFilter: DiscoverMediaFilter.fromPersistenceMap(part('discoverMediaFilter')),
      homeActivitiesFilter: HomeActivitiesFilter.fromPersistenceMap(
        part('homeActivitiesFilter'),
        viewerId,
      ),
      mediaActivitiesFilter: MediaActivitiesFilter.fromPersistence(
        part('mediaActivitiesFilter'),
        viewerId,
      ),
      calendarFilter: CalendarFilter.fromPersistenceMap(part('calendarFilter'), now),
      drafts: Drafts.fromPersistenceMap(part('drafts'), viewerId),
    });
  }
}
