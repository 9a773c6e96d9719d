/**
 * The request of a load made for one account: it goes out only while that account is the active
 * one (the client carries the active account's token, so an answer asked as another would be
 * filed under the wrong account), and `signal` stops it on the wire. A query function passes the
 * cache's signal, so a load that is cancelled, reset or no longer watched ends its request.
 */
import { assertActiveAccount, type ViewerId } from '@/service/query/queryKeys';

import { viewerIdProvider } from '@/store/persistenceProvider';
import type { TypedDocument } from '@/service/graphql';

import type { Repository, RequestVariables } from './repositoryModel';
import { repositoryProvider } from './repositoryProvider';

export type AskedAs = Readonly<{ viewerId: ViewerId; signal?: AbortSignal }>;

/** Where the active account and its client come from (a test gives its own). */
export interface AccountClient {
  viewerId: () => ViewerId;
  repository: () => Repository;
}

const activeAccountClient: AccountClient = {
  viewerId: () => viewerIdProvider.get(),
  repository: () => repositoryProvider.getState(),
};

export async function requestAs<Result, Variables extends RequestVariables>(
  { viewerId, signal }: AskedAs,
  document: TypedDocument<Result, Variables>,
  variables: NoInfer<Variables> | Record<string, never> = {},
  client: AccountClient = activeAccountClient,
): Promise<Result> {
  assertActiveAccount(viewerId, client.viewerId());
  return client.repository().request(document, variables, signal);
}
