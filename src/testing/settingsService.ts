/**
 * Test helpers of the settings screens: a signed-in viewer (or a guest) and a scripted service in
 * place of the repository.
 */

import { snackBarStore } from '@/extension/snackBarExtension';
import { AccountGroup, Options } from '@/feature/viewer/persistenceModel';
import { PersistenceNotifier } from '@/feature/viewer/persistenceProvider';
import { type JsonMap, Repository, StateError } from '@/feature/viewer/repositoryModel';
import { repositoryProvider } from '@/feature/viewer/repositoryProvider';

export type Sent = Readonly<{ query: string; variables: Readonly<Record<string, unknown>> }>;
export type Answer = (sent: Sent) => Promise<JsonMap>;

/** A repository whose answers the test gives; it records every request. */
export class ScriptedRepository extends Repository {
  readonly sent: Sent[] = [];
  constructor(private answer: Answer) {
    super('token-test');
  }
  answerWith(answer: Answer): void {
    this.answer = answer;
  }
  override request(query: string, variables: Readonly<Record<string, unknown>> = {}) {
    const sent = { query, variables };
    this.sent.push(sent);
    return this.answer(sent);
  }
  mutations(): Sent[] {
    return this.sent.filter((s) => s.query.includes('mutation UpdateSettings'));
  }
}

/** The "Viewer" map of an account's settings, with the given parts replaced. */
export function viewerMap(
  options: Record<string, unknown> = {},
  lists: Record<string, unknown> = {},
  unreadNotificationCount = 2,
): JsonMap {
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
  return async ({ query, variables }) => {
    if (query.includes('mutation UpdateSettings')) {
      const base = viewer() as Record<string, Record<string, unknown>>;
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
    return { Viewer: viewer() };
  };
}

export const failWith = (message: string) => async (): Promise<JsonMap> => {
  throw new StateError(message);
};

const inAYear = () => new Date(Date.now() + 365 * 86_400_000);

/** Signs in user 7 (or leaves a guest) with default options, and installs the repository. */
export async function signIn(repository: ScriptedRepository | null): Promise<void> {
  await PersistenceNotifier.init();
  await PersistenceNotifier.setOptions(new Options());
  await PersistenceNotifier.setAccountGroup(
    repository === null
      ? new AccountGroup([], null)
      : new AccountGroup(
          [
            {
              id: 7,
              name: 'Wren',
              avatarUrl: '',
              expiration: inAYear(),
              accessToken: 'token-test',
            },
          ],
          0,
        ),
  );
  if (repository !== null) repositoryProvider.setState(repository, true);
  snackBarStore.setState({ queue: [] });
}

export const snackBarTexts = () => snackBarStore.getState().queue.map((m) => m.text);
