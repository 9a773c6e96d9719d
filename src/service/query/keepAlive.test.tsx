import { queryOptions } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { Text } from '@/components/text';
import { renderApp } from '@/testing/render';

import { useKeepAlive } from './keepAlive';

const profile = (load: () => Promise<string>) =>
  queryOptions({ queryKey: ['account', 1, 'user', { id: 1 }], queryFn: load });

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
  await act(async () => void client.setQueryData(key, 'Tovren (renamed)'));
  expect(draws).toBe(drawn);

  await unmount();
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(client.getQueryData(key)).toBeUndefined();
  expect(load).toHaveBeenCalledTimes(1);
});
