/**
 * A signed-in viewer (or a guest) for tests, written to the device store as a sign-in writes it:
 * each account's token in the secure store before the group that lists it.
 */
import { snackBarStore } from '@/extension/snackBarExtension';
import { type Account, AccountGroup, accessTokenKeyById, Options } from '@/store/persistenceModel';
import { PersistenceNotifier } from '@/store/persistenceProvider';
import { Repository } from '@/service/repositoryModel';
import { repositoryProvider } from '@/service/repositoryProvider';
import { secureStore } from '@/platform/secureStore';

import { nodeFetch } from '../../test/fake-service/http';
import { TOKENS } from '../../test/fake-service/resolvers/viewer';
import type { FakeService } from '../../test/fake-service/server';

const inAYear = () => new Date(Date.now() + 365 * 86_400_000);

/** An account valid for a year. */
export const testAccount = (id: number, name: string, accessToken = 'token-test'): Account => ({
  id,
  name,
  avatarUrl: '',
  expiration: inAYear(),
  accessToken,
});

/** Stores the accounts' tokens and then their group, `active` (an index or null) signed in. */
export async function storeAccounts(
  accounts: readonly Account[],
  active: number | null,
): Promise<void> {
  await PersistenceNotifier.init();
  for (const account of accounts) {
    await secureStore.set(accessTokenKeyById(account.id), account.accessToken);
  }
  await PersistenceNotifier.setAccountGroup(new AccountGroup(accounts, active));
}

/** Default options, `account` signed in (or a guest), `repository` installed, no snack bars. */
async function signInWith(account: Account | null, repository: Repository | null): Promise<void> {
  await PersistenceNotifier.init();
  await PersistenceNotifier.setOptions(new Options());
  await storeAccounts(account === null ? [] : [account], account === null ? null : 0);
  if (repository !== null) repositoryProvider.setState(repository, true);
  snackBarStore.setState({ queue: [] });
}

/** Signs in Wren (7) over the scripted repository, or leaves a guest for null. */
export const signIn = (repository: Repository | null) =>
  signInWith(repository === null ? null : testAccount(7, 'Wren'), repository);

/** Resets the fake service and signs in as its Tovren (1). */
export function signInAsTovren(fake: FakeService): Promise<void> {
  fake.reset();
  return signInWith(
    testAccount(1, 'Tovren', TOKENS.tovren),
    new Repository(TOKENS.tovren, { fetch: nodeFetch, url: fake.url }),
  );
}
