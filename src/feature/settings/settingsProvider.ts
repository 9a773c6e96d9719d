/**
 * The account's settings on the service: `settingsProvider(viewerId)` loads them for that
 * account (a guest gets `Settings.empty()` without a request), and `SettingsNotifier` saves an
 * edited copy and keeps the unread notification count.
 *
 * Rules that the screens rely on:
 * - The cache is keyed by the account (`accountKey`), so an account switch loads afresh and an
 *   answer that arrives after a switch lands in its own account's entry, never in the new one's.
 * - A failed save changes nothing in the cache: every other reader keeps the settings it had, and
 *   the failure goes only to the caller of `updateSettings`, which shows it.
 * - The save's answer carries no unread count, so the published settings keep the count that the
 *   cache holds at that moment.
 * - `Settings` are immutable: an edit is a `copyWith`, never a change of the cached object.
 */
import {
  queryOptions,
  type QueryClient,
  useQuery,
  useQueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useMemo } from 'react';

import { requestAs } from '@/service/accountRequest';
import { useViewerId, viewerIdProvider } from '@/store/persistenceProvider';
import type { Repository } from '@/service/repositoryModel';
import { repositoryProvider } from '@/service/repositoryProvider';
import { collectionQueryKey } from '@/service/query/collectionQueryKeys';
import { asMap, intOrNull } from '@/service/answerReader';
import { gql } from '@/service/graphql';
import { useKeepAlive } from '@/service/query/keepAlive';
import { resourceKeyRoot, type ViewerId } from '@/service/query/queryKeys';
import { updateCached } from '@/service/query/updateCached';

import { Settings } from './settingsModel';

const userSettingsFragment = gql(`
  fragment userSettings on User {
    options {
      titleLanguage
      staffNameLanguage
      activityMergeTime
      displayAdultContent
      airingNotifications
      notificationOptions {
        type
        enabled
      }
      restrictMessagesToFollowing
      disabledListActivity {
        type
        disabled
      }
    }
    mediaListOptions {
      scoreFormat
      rowOrder
      animeList {
        splitCompletedSectionByFormat
        customLists
        advancedScoring
        advancedScoringEnabled
      }
      mangaList {
        splitCompletedSectionByFormat
        customLists
      }
    }
  }
`);

/** @internal Exported for its tests. */
export const settingsQuery = gql(
  `
  query Settings($withData: Boolean = true) {
    Viewer {
      unreadNotificationCount
      ...userSettings @include(if: $withData)
    }
  }
`,
  [userSettingsFragment],
);

export const updateSettingsMutation = gql(
  `
  mutation UpdateSettings(
    $titleLanguage: UserTitleLanguage
    $staffNameLanguage: UserStaffNameLanguage
    $activityMergeTime: Int
    $displayAdultContent: Boolean
    $airingNotifications: Boolean
    $scoreFormat: ScoreFormat
    $rowOrder: String
    $notificationOptions: [NotificationOptionInput]
    $splitCompletedAnime: Boolean
    $splitCompletedManga: Boolean
    $restrictMessagesToFollowing: Boolean
    $advancedScoringEnabled: Boolean
    $advancedScoring: [String]
    $disabledListActivity: [ListActivityOptionInput]
    $animeCustomLists: [String]
    $mangaCustomLists: [String]
  ) {
    UpdateUser(
      titleLanguage: $titleLanguage
      staffNameLanguage: $staffNameLanguage
      activityMergeTime: $activityMergeTime
      displayAdultContent: $displayAdultContent
      airingNotifications: $airingNotifications
      restrictMessagesToFollowing: $restrictMessagesToFollowing
      scoreFormat: $scoreFormat
      rowOrder: $rowOrder
      notificationOptions: $notificationOptions
      disabledListActivity: $disabledListActivity
      animeListOptions: {
        splitCompletedSectionByFormat: $splitCompletedAnime
        customLists: $animeCustomLists
        advancedScoringEnabled: $advancedScoringEnabled
        advancedScoring: $advancedScoring
      }
      mangaListOptions: {
        splitCompletedSectionByFormat: $splitCompletedManga
        customLists: $mangaCustomLists
      }
    ) {
      ...userSettings
    }
  }
`,
  [userSettingsFragment],
);

const settingsKeyRoot = resourceKeyRoot('settings');

/** The settings are one value per account. */
export function settingsQueryKey(viewerId: ViewerId) {
  return settingsKeyRoot(viewerId);
}

export interface SettingsDependencies {
  viewerId: () => number | null;
  repository: () => Repository;
}

const appDependencies: SettingsDependencies = {
  viewerId: () => viewerIdProvider.get(),
  repository: () => repositoryProvider.getState(),
};

/** The settings of the account `viewerId` (a guest's for null). */
export function settingsProvider(
  viewerId: ViewerId,
  dependencies: SettingsDependencies = appDependencies,
) {
  return queryOptions({
    queryKey: settingsQueryKey(viewerId),
    queryFn: async ({ signal }): Promise<Settings> => {
      if (viewerId === null) return Settings.empty();
      const data = await requestAs({ viewerId, signal }, settingsQuery, {}, dependencies);
      return Settings.fromMap(data.Viewer);
    },
  });
}

const sameNames = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((name, i) => name === b[i]);

export class SettingsNotifier {
  constructor(
    private readonly client: QueryClient,
    private readonly dependencies: SettingsDependencies = appDependencies,
  ) {}

  /**
   * Sends the whole edited copy. On success the answer becomes the cached settings (with the
   * cached unread count) and the viewer's collections whose look changed load again. On failure
   * it rejects with the service's error and the cache keeps what it held. A guest sends nothing.
   */
  async updateSettings(edited: Settings): Promise<void> {
    const viewerId = this.dependencies.viewerId();
    if (viewerId === null) return;
    const key = settingsQueryKey(viewerId);
    const kept = this.client.getQueryData<Settings>(key);
    const data = await this.dependencies
      .repository()
      .request(updateSettingsMutation, edited.toGraphQlVariables());
    const saved = Settings.fromMap(data.UpdateUser);
    await updateCached<Settings>(this.client, key, (current) =>
      saved.copyWith({ unreadNotifications: current.unreadNotifications }),
    );
    if (kept) this.invalidateChangedCollections(viewerId, kept, saved);
  }

  private invalidateChangedCollections(viewerId: number, before: Settings, after: Settings) {
    const both =
      before.scoreFormat !== after.scoreFormat || before.titleLanguage !== after.titleLanguage;
    const anime =
      both ||
      before.splitCompletedAnime !== after.splitCompletedAnime ||
      !sameNames(before.animeCustomLists, after.animeCustomLists);
    const manga =
      both ||
      before.splitCompletedManga !== after.splitCompletedManga ||
      !sameNames(before.mangaCustomLists, after.mangaCustomLists);
    const collection = (ofAnime: boolean) =>
      void this.client.invalidateQueries({
        queryKey: collectionQueryKey(viewerId, ofAnime, viewerId),
      });
    if (anime) collection(true);
    if (manga) collection(false);
  }

  /** Asks for the unread count alone; never fails, and changes only loaded settings. */
  async refetchUnread(): Promise<void> {
    const viewerId = this.dependencies.viewerId();
    if (viewerId === null) return;
    const key = settingsQueryKey(viewerId);
    let count: number;
    try {
      const data = await this.dependencies.repository().request(settingsQuery, { withData: false });
      count = intOrNull(asMap(data.Viewer)?.unreadNotificationCount) ?? 0;
    } catch {
      return;
    }
    await this.publishCount(key, count);
  }

  /** Sets the unread count of loaded settings to 0. */
  async clearUnread(): Promise<void> {
    const viewerId = this.dependencies.viewerId();
    if (viewerId === null) return;
    await this.publishCount(settingsQueryKey(viewerId), 0);
  }

  private async publishCount(key: ReturnType<typeof settingsQueryKey>, count: number) {
    // A failed load stays as it is.
    if (this.client.getQueryState<Settings>(key)?.status !== 'success') return;
    await updateCached<Settings>(this.client, key, (settings) =>
      settings.copyWith({ unreadNotifications: count }),
    );
  }
}

/** The active account's settings, redrawing on their changes. */
export function useSettings(): UseQueryResult<Settings> {
  return useQuery(settingsProvider(useViewerId()));
}

/** Keeps the active account's settings loaded without redrawing the caller on their changes. */
export function useKeepSettingsLoaded(): void {
  useKeepAlive(settingsProvider(useViewerId()));
}

export function useSettingsNotifier(): SettingsNotifier {
  const client = useQueryClient();
  return useMemo(() => new SettingsNotifier(client), [client]);
}
