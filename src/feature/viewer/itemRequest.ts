/**
 * The request of a page about one item (a media, character, staff member or studio): asked as
 * the account its key was made for, answering the item's map or failing with what was missing.
 */
import { type JsonMap, requiredMap } from '@/feature/media/mediaReaders';
import { assertActiveAccount, type ViewerId } from '@/util/query/queryKeys';

import { viewerIdProvider } from './persistenceProvider';
import { repositoryProvider } from './repositoryProvider';

export async function requestItem(
  viewerId: ViewerId,
  document: string,
  root: string,
  variables: Record<string, unknown>,
): Promise<JsonMap> {
  assertActiveAccount(viewerId, viewerIdProvider.get());
  const data = await repositoryProvider.getState().request(document, variables);
  return requiredMap(data[root], root);
}
