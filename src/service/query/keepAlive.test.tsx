/*
 * Mounts small pages that call the hook and looks at the query cache and the heap to see how long
 * the data lives. The first test follows one key from load to unmount; the second changes the key
 * and checks that the old data is gone from the cache and then from memory.
 */
import { queryOptions } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { Text } from '@/components/text';
import { renderApp } from '@/testing/render';

import { useKeepAlive } from './keepAlive';

const profile = <T,>(load: () => Promise<T>, id = 1) =>
  queryOptions({ queryKey: ['account', 1, 'user', { id }], queryFn: load });

/** A full collection of the heap, so that what nothing holds is gone. */
function collectGarbage(): void {
  // The flag affects only contexts created after it is set, so `gc` is fetched from a new one.
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
}

/**
 * An unobserved query is dropped from a timer, not at once, so the checks for dropped data must
 * let a task pass first.
 */
const nextTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

it('keeps the data while the page holds it, without redrawing the page, and drops it after', async () => {
  const load = jest.fn(async () => 'Tovren');
  let draws = 0;
  function Page() {
    useKeepAlive(profile(load));
    draws += 1;
    return <Text>page</Text>;
  }
  const { client, unmount } = await renderApp(<Page />);
  await act(async () => {});
  const key = profile(load).queryKey;
  expect(client.getQueryData(key)).toBe('Tovren');
  const drawn = draws;
  // Changes the cached data under the mounted page; the draw count must stay as it was.
  await act(async () => void client.setQueryData(key, 'Tovren (renamed)'));
  expect(draws).toBe(drawn);

  await unmount();
  await nextTask();
  expect(client.getQueryData(key)).toBeUndefined();
  expect(load).toHaveBeenCalledTimes(1);
});

it('holds the key the page asks for now, and nothing of the one it left', async () => {
  // A weak reference lets the test watch the object without keeping it alive itself.
  let left: WeakRef<object> | null = null;
  const first = async () => {
    const user = { name: 'Tovren' };
    left = new WeakRef(user);
    return user;
  };
  const second = async () => ({ name: 'Marrowind' });
  function Page({ id }: { id: number }) {
    useKeepAlive(id === 1 ? profile(first, 1) : profile(second, 2));
    return <Text>page</Text>;
  }
  const { client, rerender } = await renderApp(<Page id={1} />);
  await act(async () => {});
  expect(client.getQueryData(profile(first, 1).queryKey)).toEqual({ name: 'Tovren' });
  // Drawn again for another reason while the first key's data is loaded, then moved on.
  await rerender(<Page id={1} />);
  await rerender(<Page id={2} />);
  await nextTask();
  expect(client.getQueryData(profile(second, 2).queryKey)).toEqual({ name: 'Marrowind' });
  expect(client.getQueryData(profile(first, 1).queryKey)).toBeUndefined();
  collectGarbage();
  // An empty cache is not enough: a hook's state could still hold the old result, and then this
  // would find the object.
  expect(left!.deref()).toBeUndefined();
});
