/**
 * Pages that read the account's settings once per load (the media's entry, a person's name
 * order) and must follow a change made while they are open, on the settings screen or by another
 * page's save.
 */
import { hashKey, type QueryKey, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { useViewerId } from '@/store/persistenceProvider';

import type { Settings } from './settingsModel';
import { settingsProvider } from './settingsProvider';

/** Everything the account saves; the unread notification count is not a setting. */
export const savedSettingsOf = (settings: Settings): string =>
  JSON.stringify(settings.toGraphQlVariables());

/** The order in which character and staff names are written. */
export const nameOrderOf = (settings: Settings): string => settings.staffNameLanguage;

/**
 * Reloads `queryKey` whenever `aspectOf` of the cached settings changes. It only watches the
 * cache (the loads themselves ask for the settings), so opening a page sends nothing more.
 */
export function useReloadOnSettingsChange(
  queryKey: QueryKey,
  aspectOf: (settings: Settings) => string,
): void {
  const client = useQueryClient();
  const aspect = useQuery({
    ...settingsProvider(useViewerId()),
    enabled: false,
    select: aspectOf,
  }).data;
  const seen = useRef(aspect);
  const hash = hashKey(queryKey);
  useEffect(() => {
    if (aspect === undefined) return;
    if (seen.current !== undefined && seen.current !== aspect) {
      void client.invalidateQueries({ predicate: (query) => query.queryHash === hash });
    }
    seen.current = aspect;
  }, [aspect, client, hash]);
}
