/** What tests of the fake service see of their requests, and a slow network over them. */
import type { JsonMap } from '@/service/answerReader';
import { repositoryProvider } from '@/service/repositoryProvider';

import type { FakeService } from '../../test/fake-service/server';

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
