/*
 * Drives optimistic taps, cached-value changes and shared requests with promises that the tests
 * settle by hand, so a test picks the moment an answer lands; the key helpers are checked
 * directly. Zero-length timers between steps let pending callbacks finish before the cache is
 * read. Clients from `createQueryClient` drop unobserved queries at once, so the helpers keep an
 * observer subscribed, and the tests using them release it at the end. The snack bar store
 * outlives a single test and is emptied before each one.
 */
import { MutationObserver, QueryObserver } from '@tanstack/react-query';

import { snackBarStore } from '@/extension/snackBarExtension';

import { optimisticMutationOptions } from './optimistic';
import { createQueryClient } from './queryClient';
import { accountKey, inEveryAccount, resourceKeyRoot } from './queryKeys';
import { sharedRequests } from './sharedRequest';
import { updateCached } from './updateCached';

const likesKey = [...accountKey(1), 'activity', 12] as const;

type Activity = Readonly<{ isLiked: boolean; likes: number }>;

/** A service whose answers to the like toggles the test gives, one by one, in order. */
function likeService() {
  const sent: boolean[] = [];
  const waiting: ((answer: Activity | Error) => void)[] = [];
  const send = (liked: boolean) =>
    new Promise<Activity>((resolve, reject) => {
      sent.push(liked);
      // An `Error` value refuses the request and any other value fulfils it, so one `answer`
      // function serves both outcomes.
      waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
    });
  const answer = async (value: Activity | Error) => {
    // A tap reaches `send` only after its `onMutate` has awaited `cancelQueries`, so nothing may
    // be waiting yet. Up to 20 timer turns are allowed before the test fails with a clear error
    // instead of hanging.
    for (let turn = 0; waiting.length === 0 && turn < 20; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    const next = waiting.shift();
    if (!next) throw new Error('nothing was sent');
    next(value);
    // One more turn lets the settled mutation's callbacks run and the scope's next request go out,
    // so a caller can check the cache and `sent` straight after awaiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { sent, send, answer };
}

function setUp(initial: Activity = { isLiked: false, likes: 4 }) {
  const client = createQueryClient();
  const service = likeService();
  // With a `gcTime` of 0 the value would be dropped without an observer. Its own load returns the
  // same `initial`, so it cannot bring in a different value.
  const holder = new QueryObserver(client, { queryKey: likesKey, queryFn: () => initial });
  const release = holder.subscribe(() => {});
  client.setQueryData(likesKey, initial);
  const taps = new MutationObserver(
    client,
    optimisticMutationOptions<Activity, boolean, Activity>({
      scopeId: 'like:activity:12',
      queryKey: likesKey,
      send: service.send,
      // The count changes relative to the item it is given, so queued taps build on each other:
      // from 4 likes, true, false, true gives 5, 4, 5.
      apply: (activity, liked) => ({
        isLiked: liked,
        likes: activity.likes + (liked ? 1 : -1),
      }),
      fromAnswer: (_, answer) => answer,
      failureText: (error) => `Failed Updating: ${String(error)}`,
    }),
  );
  // A refused request rejects this promise too. The rejection is swallowed because the tests read
  // the outcome from the cache and the snack bar.
  const tap = (liked: boolean) => void taps.mutate(liked).catch(() => undefined);
  const shown = () => client.getQueryData<Activity>(likesKey);
  return { client, service, tap, shown, release };
}

const snackTexts = () => snackBarStore.getState().queue.map((m) => m.text);

beforeEach(() => snackBarStore.setState({ queue: [] }));

describe('an optimistic tap', () => {
  it('shows at once, and the answer then says what the service holds', async () => {
    const { service, tap, shown, release } = setUp();
    tap(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown()).toEqual({ isLiked: true, likes: 5 });
    // The 9 differs from the 5 computed locally, so the next check passes only if the answer
    // replaced the item.
    await service.answer({ isLiked: true, likes: 9 });
    expect(shown()).toEqual({ isLiked: true, likes: 9 });
    release();
  });

  it("sends one item's taps in order, and only the last request settles the value", async () => {
    const { service, tap, shown, release } = setUp();
    tap(true);
    tap(false);
    tap(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // All three changes already show although one request has gone out: `onMutate` runs at the
    // tap, and only the sending waits for the scope's turn.
    expect(shown()).toEqual({ isLiked: true, likes: 5 });
    // The second request waits for the first.
    expect(service.sent).toEqual([true]);
    await service.answer({ isLiked: true, likes: 5 });
    expect(service.sent).toEqual([true, false]);
    expect(shown()).toEqual({ isLiked: true, likes: 5 });
    // An earlier failure leaves the later intent standing: it is sent anyway.
    await service.answer(new Error('busy'));
    expect(shown()).toEqual({ isLiked: true, likes: 5 });
    expect(snackTexts()).toEqual([]);
    // Now no other request of the scope is pending, so this answer is the one shown, and the count
    // goes from 5 to 6.
    await service.answer({ isLiked: true, likes: 6 });
    expect(service.sent).toEqual([true, false, true]);
    expect(shown()).toEqual({ isLiked: true, likes: 6 });
    release();
  });

  it('puts back what it replaced when the last request fails, and says so', async () => {
    const { service, tap, shown, release } = setUp();
    tap(true);
    await service.answer(new Error('offline'));
    // The queue held a single tap, so the item kept from before it, with 4 likes, comes back.
    expect(shown()).toEqual({ isLiked: false, likes: 4 });
    expect(snackTexts()).toEqual(['Failed Updating: Error: offline']);
    release();
  });

  it('cancels a load under way, so that its older answer does not wipe the change', async () => {
    const { client, service, tap, shown, release } = setUp();
    let answerLoad: (activity: Activity) => void = () => {};
    const load = client.fetchQuery({
      queryKey: likesKey,
      queryFn: () => new Promise<Activity>((resolve) => (answerLoad = resolve)),
    });
    tap(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    answerLoad({ isLiked: false, likes: 4 });
    await load.catch(() => undefined);
    expect(shown()).toEqual({ isLiked: true, likes: 5 });
    await service.answer({ isLiked: true, likes: 5 });
    release();
  });
});

describe('query keys', () => {
  it('begin with the account, or the guest', () => {
    expect(resourceKeyRoot('settings')(7)).toEqual(['account', 7, 'settings']);
    expect(resourceKeyRoot('settings')(null)).toEqual(['account', 'guest', 'settings']);
  });

  // The account part is skipped and the rest compared as a prefix, so `{ page: 2 }` after the path
  // still matches while `media` in place of `home` does not. The last two rows fail because their
  // first part is not `account`.
  it.each<[key: readonly unknown[], matched: boolean]>([
    [['account', 1, 'activities', 'home'], true],
    [['account', 'guest', 'activities', 'home', { page: 2 }], true],
    [['account', 1, 'activities', 'media', 5], false],
    [['local', 'activities', 'home'], false],
    [['activities', 'home'], false],
  ])('%j is under activities/home in every account: %p', (queryKey, matched) => {
    const client = createQueryClient();
    // Nothing observes this entry, so it gets its own `gcTime`; the lookup then does not depend on
    // when unobserved entries are dropped.
    client.setQueryDefaults(queryKey, { gcTime: Infinity });
    client.setQueryData(queryKey, 'cached');
    const found = client.getQueryCache().findAll(inEveryAccount(['activities', 'home']));
    expect(found.length).toBe(matched ? 1 : 0);
  });
});

describe('a request shared by lists that start together', () => {
  it('is sent once, and stopped only when every list that joined it has let go', async () => {
    const shared = sharedRequests<string>();
    const sent: AbortSignal[] = [];
    const send = (signal: AbortSignal) => {
      sent.push(signal);
      // Settles only on abort, so the request stays under way while the lists let go one by one.
      return new Promise<string>((resolve) => signal.addEventListener('abort', () => resolve('')));
    };
    const [characters, staff] = [new AbortController(), new AbortController()];
    const first = shared('media:1', characters.signal, send);
    const second = shared('media:1', staff.signal, send);
    expect(second).toBe(first);
    characters.abort();
    // The single entry shows that two callers caused one request, and `false` that one caller
    // leaving does not stop it.
    expect(sent.map((signal) => signal.aborted)).toEqual([false]);
    staff.abort();
    expect(sent.map((signal) => signal.aborted)).toEqual([true]);
    await first;
    // Once stopped, a list that asks again sends afresh.
    void shared('media:1', undefined, send);
    expect(sent).toHaveLength(2);
  });
});

describe('a change of a cached value', () => {
  const key = [...accountKey(1), 'thread', 7] as const;

  /** A value whose loads answer when the test says, in the order they were asked. */
  function heldLoads(client: ReturnType<typeof createQueryClient>) {
    // The index is the order of the loads: subscribing starts load 0, and each later fetch appends
    // its own resolver.
    const answers: ((value: string) => void)[] = [];
    const holder = new QueryObserver(client, {
      queryKey: key,
      queryFn: () => new Promise<string>((resolve) => answers.push(resolve)),
    });
    const release = holder.subscribe(() => {});
    return { answers, release, state: () => client.getQueryState<string>(key) };
  }

  it('leaves a first load alone: there is nothing to change yet', async () => {
    const client = createQueryClient();
    const loads = heldLoads(client);
    expect(await updateCached<string>(client, key, (value) => `${value}+reply`)).toBe(false);
    loads.answers[0]!('head');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads.state()?.data).toBe('head');
    // Still one load, so the refused change neither cancelled the first load nor asked for it
    // again.
    expect(loads.answers).toHaveLength(1);
    loads.release();
  });

  it('outlives a reload under way, which is asked again and lands on it', async () => {
    const client = createQueryClient();
    const loads = heldLoads(client);
    loads.answers[0]!('head');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Starts load 1 and is not awaited, since that load stays open until the test answers it.
    void client.refetchQueries({ queryKey: key });
    expect(await updateCached<string>(client, key, (value) => `${value}+reply`)).toBe(true);
    expect(loads.state()?.data).toBe('head+reply');
    // The reload that was cancelled would bring the value from before the change: it is dropped.
    loads.answers[1]!('head');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads.state()?.data).toBe('head+reply');
    expect(loads.state()?.fetchStatus).toBe('fetching');
    // Load 2 exists only because the change asked again for the reload it cancelled; its answer
    // then replaces the locally edited value.
    loads.answers[2]!('head, reply saved');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads.state()?.data).toBe('head, reply saved');
    loads.release();
  });
});
