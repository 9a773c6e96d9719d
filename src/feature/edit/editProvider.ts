/**
 * `entryEditProvider(viewerId, key)`: the viewer's entry of one media, loaded for the editor, and
 * `EntryEditNotifier`, which saves or removes it and brings the viewer's collection up to date.
 *
 * Rules:
 * - The query holds the service's answer; the sheet builds its `EntryEdit` from it and the parts
 *   of the settings the editor uses (`useEditSettings`), so a settings change the editor does not
 *   use (the unread count) never rebuilds it and never drops the edits in progress.
 * - The sheet edits its own copy. `save` and `remove` hand back the entry as the service now holds
 *   it (the saved values and id; a cleared entry after a removal) and change nothing on failure,
 *   so the caller keeps every edit and shows the failure.
 * - The collection's reload after a change runs on its own; its failure is not reported.
 */
import { type QueryClient, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { settingsProvider, type Settings } from '@/feature/settings';
import type { CollectionTag } from '@/model/collectionModels';
import { requestAs } from '@/service/accountRequest';
import { collectionEntryUpdates } from '@/service/query/collectionEntryUpdates';
import { useViewerId, viewerIdProvider } from '@/store/persistenceProvider';
import type { Repository } from '@/service/repositoryModel';
import { repositoryProvider } from '@/service/repositoryProvider';
import { resourceKeyRoot, type ViewerId } from '@/service/query/queryKeys';

import type { EditSettings, EntryEdit } from './editModel';
import { entryQuery, removeEntryMutation, updateEntryMutation } from './editQueries';

/** Which media the editor opens, and whether with completion preset. */
export type EntryEditKey = Readonly<{ id: number; setComplete: boolean }>;

export interface EditDependencies {
  viewerId: () => number | null;
  repository: () => Repository;
}

const appDependencies: EditDependencies = {
  viewerId: () => viewerIdProvider.get(),
  repository: () => repositoryProvider.getState(),
};

const entryEditKeyRoot = resourceKeyRoot('entryEdit');

function entryEditQueryKey(viewerId: ViewerId, key: EntryEditKey) {
  return [...entryEditKeyRoot(viewerId), { id: key.id, setComplete: key.setComplete }] as const;
}

/** The "Media" map of the `Entry` answer, with the viewer's list entry in it. */
export function entryEditProvider(
  viewerId: ViewerId,
  key: EntryEditKey,
  dependencies: EditDependencies = appDependencies,
) {
  return queryOptions({
    queryKey: entryEditQueryKey(viewerId, key),
    queryFn: async ({ signal }) => {
      const data = await requestAs(
        { viewerId, signal },
        entryQuery,
        { mediaId: key.id },
        dependencies,
      );
      return data.Media;
    },
  });
}

export function editSettingsOf(settings: Settings): EditSettings {
  return {
    scoreFormat: settings.scoreFormat,
    titleLanguage: settings.titleLanguage,
    advancedScoringEnabled: settings.advancedScoringEnabled,
    advancedScoring: settings.advancedScoring,
    animeCustomLists: settings.animeCustomLists,
    mangaCustomLists: settings.mangaCustomLists,
  };
}

/**
 * The parts of the account's settings the editor uses. The selection is compared by value, so
 * the caller redraws only when one of them changes.
 */
export function useEditSettings() {
  return useQuery({ ...settingsProvider(useViewerId()), select: editSettingsOf });
}

export class EntryEditNotifier {
  constructor(
    private readonly client: QueryClient,
    private readonly dependencies: EditDependencies = appDependencies,
  ) {}

  /** Sends the changed fields; resolves with the entry as saved, rejects with the failure. */
  async save(edit: EntryEdit, settings: EditSettings): Promise<EntryEdit> {
    const variables = edit.toGraphQlVariables(settings.advancedScoring);
    const data = await this.dependencies.repository().request(updateEntryMutation, variables);
    const saved = edit.saved(data.SaveMediaListEntry, settings);
    const viewerId = this.dependencies.viewerId();
    if (viewerId !== null) {
      const tag = this.collectionTag(edit, viewerId);
      void collectionEntryUpdates().saveEntry(this.client, tag, edit.baseEntry.mediaId);
    }
    return saved;
  }

  /**
   * Removes the entry; resolves with the media as a new entry (at once when it is not on the
   * list), rejects with the failure.
   */
  async remove(edit: EntryEdit, settings: EditSettings): Promise<EntryEdit> {
    const { entryId, mediaId } = edit.baseEntry;
    if (entryId === null) return edit.cleared(settings);
    await this.dependencies.repository().request(removeEntryMutation, { entryId });
    const viewerId = this.dependencies.viewerId();
    if (viewerId !== null) {
      collectionEntryUpdates().removeEntry(
        this.client,
        this.collectionTag(edit, viewerId),
        mediaId,
      );
    }
    return edit.cleared(settings);
  }

  private collectionTag(edit: EntryEdit, viewerId: number): CollectionTag {
    return { ofAnime: edit.baseEntry.ofAnime, userId: viewerId };
  }
}

export function useEntryEditNotifier(): EntryEditNotifier {
  const client = useQueryClient();
  return useMemo(() => new EntryEditNotifier(client), [client]);
}
