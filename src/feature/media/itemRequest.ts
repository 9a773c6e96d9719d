/**
 * The request of a page about one item (a media, character, staff member or studio): asked as
 * the account its key was made for, answering the item's map or failing with what was missing.
 */
import { requireMap } from '@/service/answerReader';
import type { TypedDocument } from '@/service/graphql';

import { type AskedAs, requestAs } from '@/service/accountRequest';
import type { RequestVariables } from '@/service/repositoryModel';

export async function requestItem<
  Result,
  Variables extends RequestVariables,
  Root extends keyof Result & string,
>(
  asked: AskedAs,
  document: TypedDocument<Result, Variables>,
  root: Root,
  variables: NoInfer<Variables>,
) {
  const data = await requestAs(asked, document, variables);
  return requireMap(data[root], root);
}
