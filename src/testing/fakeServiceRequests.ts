/** What the favourites page's tests share: Tovren (1) of the fake service signed in. */
import { ScriptedRepository, signIn } from '@/testing/settingsService';
import { AccountGroup } from '@/feature/viewer/persistenceModel';
import { PersistenceNotifier } from '@/feature/viewer/persistenceProvider';
import type { JsonMap } from '@/feature/viewer/repositoryModel';
import { Repository } from '@/feature/viewer/repositoryModel';
import { repositoryProvider } from '@/feature/viewer/repositoryProvider';

import { nodeFetch } from '../../test/fake-service/http';
import { TOKENS } from '../../test/fake-service/resolvers/viewer';
import type { FakeService } from '../../test/fake-service/server';

/** Resets the fake service and signs in as Tovren (1). */
export async function signInAsTovren(fake: FakeService): Promise<void> {
  fake.reset();
  await signIn(new ScriptedRepository(async () => ({})));
  await PersistenceNotifier.setAccountGroup(
    new AccountGroup(
      [
        {
          id: 1,
          name: 'Tovren',
          avatarUrl: '',
          expiration: new Date(Date.now() + 86_400_000),
          accessToken: TOKENS.tovren,
        },
      ],
      0,
    ),
  );
  repositoryProvider.setState(
    new Repository(TOKENS.tovren, { fetch: nodeFetch, url: fake.url }),
    true,
  );
}

/** The variables of every request of the operation, oldest first. */
export const sentOf = (fake: FakeService, operation: string) =>
  fake.requests
    .filter((r) => r.body.query.includes(operation))
    .map((r) => r.body.variables as JsonMap);

/**
 * Holds every request of the installed repository whose document names the operation until the
 * returned release is called, as a slow network would: taps made meanwhile come before any answer.
 */
export function holdRequests(operation: string): () => void {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const repository = repositoryProvider.getState();
  const send = repository.request.bind(repository);
  repository.request = async (query, variables) => {
    if (query.includes(operation)) await released;
    return send(query, variables);
  };
  return release;
}
