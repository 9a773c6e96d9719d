/**
 * The request of a page about one item (a media, character, staff member or studio): asked as
 * the account its key was made for, answering the item's map or failing with what was missing.
 */
import { type JsonMap, requiredMap } from '@/feature/media/mediaReaders';

import { type AskedAs, requestAs } from '@/service/accountRequest';

export async function requestItem(
  asked: AskedAs,
  document: string,
  root: string,
  variables: Record<string, unknown>,
): Promise<JsonMap> {
  const data = await requestAs(asked, document, variables);
  return requiredMap(data[root], root);
}
