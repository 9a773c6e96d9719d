import { type QueryClient, QueryObserver } from '@tanstack/react-query';

import type { Repository } from '@/service/repositoryModel';
import { createQueryClient } from '@/service/query/queryClient';

import { TagCollection } from '@/model/tagModel';
import { tagsProvider } from './tagProvider';

const answer = { GenreCollection: ['Action'], MediaTagCollection: [] };

/** Mounts an observer, waits for its load to settle and unmounts it, as a sheet that opens and closes. */
async function observeOnce(client: QueryClient, options: ReturnType<typeof tagsProvider>) {
  const observer = new QueryObserver(client, options);
  const done = (result: ReturnType<typeof observer.getCurrentResult>) =>
    result.fetchStatus === 'idle' && result.status !== 'pending';
  let unsubscribe = () => {};
  await new Promise<void>((resolve) => {
    unsubscribe = observer.subscribe((result) => done(result) && resolve());
    if (done(observer.getCurrentResult())) resolve();
  });
  unsubscribe();
  return observer.getCurrentResult();
}

describe('tagsProvider', () => {
  let client: QueryClient;
  // The app's client: no retries, unobserved queries dropped at once.
  beforeEach(() => (client = createQueryClient()));
  afterEach(() => client.clear());

  it('loads again after a failure, then keeps the catalogue for the run', async () => {
    const request = jest
      .fn<Promise<unknown>, []>()
      .mockRejectedValueOnce(new Error('Failed to connect'))
      .mockResolvedValue(answer);
    const options = tagsProvider(() => ({ request }) as unknown as Repository);

    expect((await observeOnce(client, options)).status).toBe('error');
    const second = await observeOnce(client, options);
    expect(second.data).toBeInstanceOf(TagCollection);
    // Nobody observes it now, yet the next reader finds it without a request.
    await observeOnce(client, options);
    expect(request).toHaveBeenCalledTimes(2);
  });
});
