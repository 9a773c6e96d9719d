/*
 * Runs optimistic taps through a real query client against a service that the test answers by
 * hand, then checks how query keys are rooted in an account. A tap changes the cached value and
 * queues a request, `answer` settles the oldest request waiting, and `shown` reads the cache.
 * Requests of one scope run in turn, so answers must be given in the order of the taps.
 */
import { MutationObserver, QueryObserver } from '@tanstack/react-query';

import { snackBarStore } from '@/extension/snackBarExtension';

import { optimisticMutationOptions } from './optimistic';
import { createQueryClient } from './queryClient';
import { accountKey, inEveryAccount, resourceKeyRoot } from './queryKeys';

const likesKey = [...accountKey(1), 'activity', 12] as const;

type Activity = Readonly<{ isLiked: boolean; likes: number }>;

/** A service whose answers to the like toggles the test gives, one by one, in order. */
function likeService() {
  // Filled when a request really starts, not when the tap is made, so it shows the queue's order.
  const sent: boolean[] = [];
  const waiting: ((answer: Activity | Error) => void)[] = [];
  const send = (liked: boolean) =>
    new Promise<Activity>((resolve, reject) => {
      sent.push(liked);
      waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
    });
  const answer = async (value: Activity | Error) => {
    // A tap sends only after its change has awaited the cancelling of loads, so the request may
    // not exist yet. After 20 turns the wait gives up, and a request that never comes fails the
    // test instead of hanging it.
    for (let turn = 0; waiting.length === 0 && turn < 20; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    const next = waiting.shift();
    if (!next) throw new Error('nothing was sent');
    next(value);
    // One more turn lets the mutation's callbacks run and the next request of the scope start
    // before the test looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { sent, send, answer };
}

function setUp(initial: Activity = { isLiked: false, likes: 4 }) {
  const client = createQueryClient();
  const service = likeService();
  // Observes the value for the length of the test, so the cache does not drop it as unused;
  // `release` ends that.
  const holder = new QueryObserver(client, { queryKey: likesKey, queryFn: () => initial });
  const release = holder.subscribe(() => {});
  // The value has to be cached before the first tap, since a tap that finds nothing cached changes
  // nothing.
  client.setQueryData(likesKey, initial);
  const taps = new MutationObserver(
    client,
    optimisticMutationOptions<Activity, boolean, Activity>({
      scopeId: 'like:activity:12',
      queryKey: likesKey,
      send: service.send,
      // Relative to the value it is given, so quick taps build on each other: from 4 likes, like,
      // unlike and like show 5, 4 and 5.
      apply: (activity, liked) => ({
        isLiked: liked,
        likes: activity.likes + (liked ? 1 : -1),
      }),
      fromAnswer: (_, answer) => answer,
      failureText: (error) => `Failed Updating: ${String(error)}`,
    }),
  );
  // The promise of a refused tap rejects; without the catch it would be an unhandled rejection.
  const tap = (liked: boolean) => void taps.mutate(liked).catch(() => undefined);
  const shown = () => client.getQueryData<Activity>(likesKey);
  return { client, service, tap, shown, release };
}

const snackTexts = () => snackBarStore.getState().queue.map((m) => m.text);

// The snack bar store is shared by all tests here, so texts left by one would show up in the next.
beforeEach(() => snackBarStore.setState({ queue: [] }));

describe('an optimistic tap', () => {
  it('shows at once, and the answer then says what the service holds', async () => {
    const { service, tap, shown, release } = setUp();
    tap(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown()).toEqual({ isLiked: true, likes: 5 });
    // 9 differs from the guessed 5, which proves that the answer was taken over and not the guess
    // kept.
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
    // Now nothing else of the scope is pending, so this answer replaces the shown value: 6 instead
    // of the guessed 5.
    await service.answer({ isLiked: true, likes: 6 });
    expect(service.sent).toEqual([true, false, true]);
    expect(shown()).toEqual({ isLiked: true, likes: 6 });
    release();
  });

  it('puts back what it replaced when the last request fails, and says so', async () => {
    const { service, tap, shown, release } = setUp();
    tap(true);
    await service.answer(new Error('offline'));
    expect(shown()).toEqual({ isLiked: false, likes: 4 });
    expect(snackTexts()).toEqual(['Failed Updating: Error: offline']);
    release();
  });

  // Two quick taps (like, then unlike); the second request decides what shows.
  it.each<[first: Activity | Error, second: Activity | Error, shown: Activity]>([
    // Both refused: the service still holds the value from before the taps.
    [new Error('busy'), new Error('offline'), { isLiked: false, likes: 4 }],
    // The like was taken, the unlike refused: the service holds the like.
    [{ isLiked: true, likes: 7 }, new Error('offline'), { isLiked: true, likes: 7 }],
    [new Error('busy'), { isLiked: false, likes: 3 }, { isLiked: false, likes: 3 }],
  ])('after answers %p then %p shows what the service holds', async (first, second, expected) => {
    const { service, tap, shown, release } = setUp();
    tap(true);
    tap(false);
    // In the second case the accepted like moves the held value from 4 to 7 without showing it,
    // and the refused unlike then restores 7. When both are refused the held value stays 4,
    // although the unlike itself had replaced a guessed 5.
    await service.answer(first);
    await service.answer(second);
    expect(shown()).toEqual(expected);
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
    // An answer from before the tap: if it landed now, the count would fall from 5 back to 4.
    answerLoad({ isLiked: false, likes: 4 });
    // A cancelled load may reject, which is not what this test is about.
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

  // The two parts must come right after the account or guest segment. Further segments after them
  // still match, while another root or a missing account does not.
  it.each<[key: readonly unknown[], matched: boolean]>([
    [['account', 1, 'activities', 'home'], true],
    [['account', 'guest', 'activities', 'home', { page: 2 }], true],
    [['account', 1, 'activities', 'media', 5], false],
    [['local', 'activities', 'home'], false],
    [['activities', 'home'], false],
  ])('%j is under activities/home in every account: %p', (queryKey, matched) => {
    const client = createQueryClient();
    // Nothing observes this entry, so it must not be collected before the search below.
    client.setQueryDefaults(queryKey, { gcTime: Infinity });
    client.setQueryData(queryKey, 'cached');
    const found = client.getQueryCache().findAll(inEveryAccount(['activities', 'home']));
    expect(found.length).toBe(matched ? 1 : 0);
  });
});
