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
import {
  boolAt,
  intAt,
  type JsonMap,
  mapAt,
  mapsAt,
  requireMap,
  requireTextAt,
  textAt,
  textsAt,
} from '@/service/answerReader';
import type { SchemaEnum, VariablesOf } from '@/service/graphql';

import type { updateSettingsMutation } from './settingsProvider';

export type TitleLanguage = 'romaji' | 'english' | 'native';
export const titleLanguages: readonly TitleLanguage[] = ['romaji', 'english', 'native'];
const titleLanguageValues: Readonly<Record<TitleLanguage, SchemaEnum<'UserTitleLanguage'>>> = {
  romaji: 'ROMAJI',
  english: 'ENGLISH',
  native: 'NATIVE',
};
const titleLanguageFromText = lookupByText(titleLanguages, titleLanguageValues);

export const TitleLanguage = {
  members: titleLanguages,
  value: (language: TitleLanguage): SchemaEnum<'UserTitleLanguage'> =>
    titleLanguageValues[language],
  /** The member the service calls by this text; romaji for anything else. */
  from: (text: unknown): TitleLanguage => titleLanguageFromText(text) ?? 'romaji',
  localize: (language: TitleLanguage, l10n: AppLocalizations): string =>
    l10n.settingsTitleLanguageLabels[language],
} as const;

export type PersonNaming = 'romajiWestern' | 'romaji' | 'native';
export const personNamings: readonly PersonNaming[] = ['romajiWestern', 'romaji', 'native'];
const personNamingValues: Readonly<Record<PersonNaming, SchemaEnum<'UserStaffNameLanguage'>>> = {
  romajiWestern: 'ROMAJI_WESTERN',
  romaji: 'ROMAJI',
  native: 'NATIVE',
};
const personNamingFromText = lookupByText(personNamings, personNamingValues);

export const PersonNaming = {
  members: personNamings,
  value: (naming: PersonNaming): SchemaEnum<'UserStaffNameLanguage'> => personNamingValues[naming],
  /** The member the service calls by this text; western-order romaji for anything else. */
  from: (text: unknown): PersonNaming => personNamingFromText(text) ?? 'romajiWestern',
  localize: (naming: PersonNaming, l10n: AppLocalizations): string =>
    l10n.settingsPersonNamingLabels[naming],
} as const;

// Reading the service's answer: an absent value (missing or null) takes the field's default, a
// present value of another JSON type fails the whole read (the answer readers' strict ones).

/**
 * A list of {type, <flag>} entries as an ordered map. Unknown types are skipped; a repeated type
 * takes the later flag and keeps its first place (a Map keeps the first insertion's position).
 */
function flagMapAt<M>(
  map: JsonMap,
  key: string,
  flag: string,
  memberOf: (text: unknown) => M | null,
): Map<M, boolean> {
  const result = new Map<M, boolean>();
  for (const entry of mapsAt(map, key)) {
    const member = memberOf(textAt(entry, 'type'));
    const enabled = boolAt(entry, flag) ?? false;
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
  static fromMap(answer: unknown): Settings {
    const map = requireMap(answer, 'Settings: "Viewer"');
    const options = mapAt(map, 'options') ?? {};
    const lists = mapAt(map, 'mediaListOptions') ?? {};
    const anime = mapAt(lists, 'animeList') ?? {};
    const manga = mapAt(lists, 'mangaList') ?? {};
    const rowOrder = requireTextAt(lists, 'rowOrder');
    const flag = (of: JsonMap, key: string, fallback: boolean) => boolAt(of, key) ?? fallback;
    return new Settings({
      scoreFormat: ScoreFormat.from(textAt(lists, 'scoreFormat')),
      defaultSort: EntrySort.fromRowOrder(rowOrder),
      titleLanguage: TitleLanguage.from(textAt(options, 'titleLanguage')),
      staffNameLanguage: PersonNaming.from(textAt(options, 'staffNameLanguage')),
      activityMergeTime: intAt(options, 'activityMergeTime') ?? 720,
      splitCompletedAnime: flag(anime, 'splitCompletedSectionByFormat', false),
      splitCompletedManga: flag(manga, 'splitCompletedSectionByFormat', false),
      displayAdultContent: flag(options, 'displayAdultContent', false),
      airingNotifications: flag(options, 'airingNotifications', true),
      advancedScoringEnabled: flag(anime, 'advancedScoringEnabled', false),
      restrictMessagesToFollowing: flag(options, 'restrictMessagesToFollowing', false),
      unreadNotifications: intAt(map, 'unreadNotificationCount') ?? 0,
      advancedScoring: textsAt(anime, 'advancedScoring') ?? [],
      animeCustomLists: textsAt(anime, 'customLists') ?? [],
      mangaCustomLists: textsAt(manga, 'customLists') ?? [],
      disabledListActivity: flagMapAt(options, 'disabledListActivity', 'disabled', ListStatus.from),
      notificationOptions: flagMapAt(
        options,
        'notificationOptions',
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
  toGraphQlVariables(): VariablesOf<typeof updateSettingsMutation> {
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
