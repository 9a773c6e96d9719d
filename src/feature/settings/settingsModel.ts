/**
 * The signed-in account's own settings as the service keeps them, with its unread notification
 * count. Read from the map of "Viewer" (the `Settings` query) or of "UpdateUser" (the save).
 *
 * An immutable record: every change is a `copyWith` (the settings screen's edits in
 * `workingCopy.ts`, the unread count), so the query cache's value, shared by every screen, is
 * never changed under a reader.
 */
import { lookupByText } from '@/extension/enumExtension';
import { ListStatus } from '@/model/collectionModels';
import { EntrySort, ScoreFormat } from '@/model/mediaModels';
import { NotificationType } from '@/feature/notification';
import type { AppLocalizations } from '@/localizations';

export type TitleLanguage = 'romaji' | 'english' | 'native';
export const titleLanguages: readonly TitleLanguage[] = ['romaji', 'english', 'native'];
const titleLanguageValues: Readonly<Record<TitleLanguage, string>> = {
  romaji: 'ROMAJI',
  english: 'ENGLISH',
  native: 'NATIVE',
};
const titleLanguageFromText = lookupByText(titleLanguages, titleLanguageValues);

export const TitleLanguage = {
  members: titleLanguages,
  value: (language: TitleLanguage): string => titleLanguageValues[language],
  /** The member the service calls by this text; romaji for anything else. */
  from: (text: unknown): TitleLanguage => titleLanguageFromText(text) ?? 'romaji',
  localize: (language: TitleLanguage, l10n: AppLocalizations): string =>
    l10n.settingsTitleLanguageLabels[language],
} as const;

export type PersonNaming = 'romajiWestern' | 'romaji' | 'native';
export const personNamings: readonly PersonNaming[] = ['romajiWestern', 'romaji', 'native'];
const personNamingValues: Readonly<Record<PersonNaming, string>> = {
  romajiWestern: 'ROMAJI_WESTERN',
  romaji: 'ROMAJI',
  native: 'NATIVE',
};
const personNamingFromText = lookupByText(personNamings, personNamingValues);

export const PersonNaming = {
  members: personNamings,
  value: (naming: PersonNaming): string => personNamingValues[naming],
  /** The member the service calls by this text; western-order romaji for anything else. */
  from: (text: unknown): PersonNaming => personNamingFromText(text) ?? 'romajiWestern',
  localize: (naming: PersonNaming, l10n: AppLocalizations): string =>
    l10n.settingsPersonNamingLabels[naming],
} as const;

// ---------------------------------------------------------------------------------------------
// Reading the service's answer: an absent value (missing or null) takes the field's default, a
// present value of another JSON type fails the whole read.

type Json = unknown;

function isObject(value: Json): value is Record<string, Json> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function wrongType(path: string, expected: string): TypeError {
  return new TypeError(`Settings: "${path}" is not ${expected}`);
}

function objectAt(map: Record<string, Json>, key: string, path: string): Record<string, Json> {
  const value = map[key];
  if (value == null) return {};
  if (!isObject(value)) throw wrongType(path, 'an object');
  return value;
}

function boolAt(map: Record<string, Json>, key: string, path: string, fallback: boolean): boolean {
  const value = map[key];
  if (value == null) return fallback;
  if (typeof value !== 'boolean') throw wrongType(path, 'a boolean');
  return value;
}

function intAt(map: Record<string, Json>, key: string, path: string, fallback: number): number {
  const value = map[key];
  if (value == null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(path, 'an integer');
  return value;
}

function textAt(map: Record<string, Json>, key: string, path: string): string | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw wrongType(path, 'a string');
  return value;
}

function textsAt(map: Record<string, Json>, key: string, path: string): string[] {
  const value = map[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw wrongType(path, 'a list');
  return value.map((item: Json) => {
    if (typeof item !== 'string') throw wrongType(path, 'a list of strings');
    return item;
  });
}

/**
 * A list of {type, <flag>} entries as an ordered map. Unknown types are skipped; a repeated type
 * takes the later flag and keeps its first place (a Map keeps the first insertion's position).
 */
function flagMapAt<M>(
  map: Record<string, Json>,
  key: string,
  path: string,
  flag: string,
  memberOf: (text: unknown) => M | null,
): Map<M, boolean> {
  const value = map[key];
  const result = new Map<M, boolean>();
  if (value == null) return result;
  if (!Array.isArray(value)) throw wrongType(path, 'a list');
  for (const entry of value as Json[]) {
    if (!isObject(entry)) throw wrongType(path, 'a list of objects');
    const member = memberOf(textAt(entry, 'type', `${path}.type`));
    const enabled = boolAt(entry, flag, `${path}.${flag}`, false);
    if (member !== null) result.set(member, enabled);
  }
  return result;
}

export type SettingsFields = Readonly<{
  scoreFormat: ScoreFormat;
  defaultSort: EntrySort;
  titleLanguage: TitleLanguage;
  staffNameLanguage: PersonNaming;
  /** Minutes. */
  activityMergeTime: number;
  splitCompletedAnime: boolean;
  splitCompletedManga: boolean;
  displayAdultContent: boolean;
  airingNotifications: boolean;
  /** Read from and written to the anime list options only; entries of both kinds use it. */
  advancedScoringEnabled: boolean;
  restrictMessagesToFollowing: boolean;
  unreadNotifications: number;
  advancedScoring: readonly string[];
  animeCustomLists: readonly string[];
  mangaCustomLists: readonly string[];
  /** In the order the service listed them. */
  disabledListActivity: ReadonlyMap<ListStatus, boolean>;
  /** In the order the service listed them. */
  notificationOptions: ReadonlyMap<NotificationType, boolean>;
}>;

export class Settings implements SettingsFields {
  readonly scoreFormat!: ScoreFormat;
  readonly defaultSort!: EntrySort;
  readonly titleLanguage!: TitleLanguage;
  readonly staffNameLanguage!: PersonNaming;
  readonly activityMergeTime!: number;
  readonly splitCompletedAnime!: boolean;
  readonly splitCompletedManga!: boolean;
  readonly displayAdultContent!: boolean;
  readonly airingNotifications!: boolean;
  readonly advancedScoringEnabled!: boolean;
  readonly restrictMessagesToFollowing!: boolean;
  readonly unreadNotifications!: number;
  readonly advancedScoring!: readonly string[];
  readonly animeCustomLists!: readonly string[];
  readonly mangaCustomLists!: readonly string[];
  readonly disabledListActivity!: ReadonlyMap<ListStatus, boolean>;
  readonly notificationOptions!: ReadonlyMap<NotificationType, boolean>;

  constructor(fields: SettingsFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Reads the map of "Viewer" or "UpdateUser". Fails when "mediaListOptions" → "rowOrder" is
   * absent or when a present value has the wrong JSON type.
   */
  static fromMap(map: unknown): Settings {
    if (!isObject(map)) throw wrongType('Viewer', 'an object');
    const options = objectAt(map, 'options', 'options');
    const lists = objectAt(map, 'mediaListOptions', 'mediaListOptions');
    const anime = objectAt(lists, 'animeList', 'mediaListOptions.animeList');
    const manga = objectAt(lists, 'mangaList', 'mediaListOptions.mangaList');
    const rowOrder = textAt(lists, 'rowOrder', 'mediaListOptions.rowOrder');
    if (rowOrder === null) throw new TypeError('Settings: "mediaListOptions.rowOrder" is missing');
    return new Settings({
      scoreFormat: ScoreFormat.from(textAt(lists, 'scoreFormat', 'mediaListOptions.scoreFormat')),
      defaultSort: EntrySort.fromRowOrder(rowOrder),
      titleLanguage: TitleLanguage.from(textAt(options, 'titleLanguage', 'options.titleLanguage')),
      staffNameLanguage: PersonNaming.from(
        textAt(options, 'staffNameLanguage', 'options.staffNameLanguage'),
      ),
      activityMergeTime: intAt(options, 'activityMergeTime', 'options.activityMergeTime', 720),
      splitCompletedAnime: boolAt(
        anime,
        'splitCompletedSectionByFormat',
        'animeList.splitCompletedSectionByFormat',
        false,
      ),
      splitCompletedManga: boolAt(
        manga,
        'splitCompletedSectionByFormat',
        'mangaList.splitCompletedSectionByFormat',
        false,
      ),
      displayAdultContent: boolAt(
        options,
        'displayAdultContent',
        'options.displayAdultContent',
        false,
      ),
      airingNotifications: boolAt(
        options,
        'airingNotifications',
        'options.airingNotifications',
        true,
      ),
      advancedScoringEnabled: boolAt(
        anime,
        'advancedScoringEnabled',
        'animeList.advancedScoringEnabled',
        false,
      ),
      restrictMessagesToFollowing: boolAt(
        options,
        'restrictMessagesToFollowing',
        'options.restrictMessagesToFollowing',
        false,
      ),
      unreadNotifications: intAt(map, 'unreadNotificationCount', 'unreadNotificationCount', 0),
      advancedScoring: textsAt(anime, 'advancedScoring', 'animeList.advancedScoring'),
      animeCustomLists: textsAt(anime, 'customLists', 'animeList.customLists'),
      mangaCustomLists: textsAt(manga, 'customLists', 'mangaList.customLists'),
      disabledListActivity: flagMapAt(
        options,
        'disabledListActivity',
        'options.disabledListActivity',
        'disabled',
        ListStatus.from,
      ),
      notificationOptions: flagMapAt(
        options,
        'notificationOptions',
        'options.notificationOptions',
        'enabled',
        NotificationType.from,
      ),
    });
  }

  /** A guest's settings. */
  static empty(): Settings {
    return new Settings({
      scoreFormat: 'point10',
      defaultSort: 'title',
      titleLanguage: 'romaji',
      staffNameLanguage: 'romajiWestern',
      activityMergeTime: 720,
      splitCompletedAnime: false,
      splitCompletedManga: false,
      displayAdultContent: false,
      airingNotifications: true,
      advancedScoringEnabled: false,
      restrictMessagesToFollowing: false,
      unreadNotifications: 0,
      advancedScoring: [],
      animeCustomLists: [],
      mangaCustomLists: [],
      disabledListActivity: new Map(),
      notificationOptions: new Map(),
    });
  }

  /** New settings with the given fields replaced; these stay as they are. */
  copyWith(changes: Partial<SettingsFields>): Settings {
    return new Settings({ ...this, ...changes });
  }

  /** The variables of `UpdateSettings`. */
  toGraphQlVariables(): Record<string, unknown> {
    return {
      titleLanguage: TitleLanguage.value(this.titleLanguage),
      staffNameLanguage: PersonNaming.value(this.staffNameLanguage),
      activityMergeTime: this.activityMergeTime,
      displayAdultContent: this.displayAdultContent,
      scoreFormat: ScoreFormat.value(this.scoreFormat),
      rowOrder: EntrySort.toRowOrder(this.defaultSort),
      advancedScoring: [...this.advancedScoring],
      advancedScoringEnabled: this.advancedScoringEnabled,
      animeCustomLists: [...this.animeCustomLists],
      mangaCustomLists: [...this.mangaCustomLists],
      splitCompletedAnime: this.splitCompletedAnime,
      splitCompletedManga: this.splitCompletedManga,
      restrictMessagesToFollowing: this.restrictMessagesToFollowing,
      airingNotifications: this.airingNotifications,
      disabledListActivity: [...this.disabledListActivity].map(([status, disabled]) => ({
        type: ListStatus.value(status),
        disabled,
      })),
      notificationOptions: [...this.notificationOptions].map(([type, enabled]) => ({
        type: NotificationType.value(type),
        enabled,
      })),
    };
  }
}
