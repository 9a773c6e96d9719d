/** The settings of a signed-in account as the service holds them, for a scripted repository. */
import type { JsonMap } from '@/service/answerReader';

import type { Answer } from './scriptedRepository';

/** The "Viewer" map of an account's settings, with the given parts replaced. */
export function viewerMap(
  options: Record<string, unknown> = {},
  lists: Record<string, unknown> = {},
  unreadNotificationCount = 2,
): JsonMap {
  // The spreads come last and are shallow, so a given key replaces its default whole: `lists` of
  // `{ animeList: { customLists: [] } }` leaves an `animeList` without its scoring fields, while
  // `scoreFormat` stays 'POINT_10'.
  return {
    unreadNotificationCount,
    options: {
      titleLanguage: 'ROMAJI',
      staffNameLanguage: 'ROMAJI_WESTERN',
      activityMergeTime: 720,
      displayAdultContent: false,
      airingNotifications: true,
      restrictMessagesToFollowing: false,
      notificationOptions: [
        { type: 'FOLLOWING', enabled: true },
        { type: 'AIRING', enabled: false },
      ],
      disabledListActivity: [
        { type: 'COMPLETED', disabled: false },
        { type: 'PLANNING', disabled: true },
      ],
      ...options,
    },
    mediaListOptions: {
      scoreFormat: 'POINT_10',
      rowOrder: 'title',
      animeList: {
        splitCompletedSectionByFormat: false,
        customLists: ['Rewatch'],
        advancedScoring: ['Story'],
        advancedScoringEnabled: false,
      },
      mangaList: { splitCompletedSectionByFormat: false, customLists: [] },
      ...lists,
    },
  } as JsonMap;
}

/** Answers the settings query with `viewer` and a save with the saved variables read back. */
export function serviceOf(viewer: () => JsonMap): Answer {
  // `viewer` runs anew for each request, so a test can change what it returns between two
  // requests; if it throws, the request rejects.
  return async ({ query, variables }) => {
    // Matched by the document's text, the same text by which `ScriptedRepository.mutations()`
    // picks out saves.
    if (query.includes('mutation UpdateSettings')) {
      const base = viewer() as Record<string, Record<string, unknown>>;
      // Fields not named here, such as `airingNotifications`, come from `base`. Named ones come
      // from the variables even when absent, so a save without `rowOrder` answers undefined, not
      // 'title'. Both list maps are rebuilt whole and take nothing from `base`.
      return {
        UpdateUser: {
          ...base,
          options: {
            ...base.options,
            titleLanguage: variables.titleLanguage,
            staffNameLanguage: variables.staffNameLanguage,
            activityMergeTime: variables.activityMergeTime,
            displayAdultContent: variables.displayAdultContent,
            disabledListActivity: variables.disabledListActivity,
            notificationOptions: variables.notificationOptions,
          },
          mediaListOptions: {
            ...base.mediaListOptions,
            scoreFormat: variables.scoreFormat,
            rowOrder: variables.rowOrder,
            animeList: {
              splitCompletedSectionByFormat: variables.splitCompletedAnime,
              customLists: variables.animeCustomLists,
              advancedScoring: variables.advancedScoring,
              advancedScoringEnabled: variables.advancedScoringEnabled,
            },
            mangaList: {
              splitCompletedSectionByFormat: variables.splitCompletedManga,
              customLists: variables.mangaCustomLists,
            },
          },
        },
      } as JsonMap;
    }
    // Any other document gets this answer, whatever it asks. A save is not remembered: after one
    // with 'POINT_100', this still gives 'POINT_10' unless `viewer` itself returns something new.
    return { Viewer: viewer() };
  };
}
