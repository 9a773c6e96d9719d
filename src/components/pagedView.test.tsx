import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { snackBarStore } from '@/extension/snackBarExtension';
import { Paged, PagedController } from '@/util/paging';

import { renderWithProviders } from './layout/testUtils';
import { refreshIndicatorOpacity } from './loaders';
import { pagedValueOf, PagedView, type PagedValue } from './pagedView';
import { sliverList } from './layout/slivers';

const boom = new Error('boom');
const twoItems = Paged.empty<string>().withNext(['Frieren', 'Mushishi'], true);

async function renderPaged(value: PagedValue<string>, overrides: { onRetry?: () => void } = {}) {
  const onRefresh = jest.fn();
  const onRetry = overrides.onRetry ?? jest.fn();
  const client = new QueryClient();
  await renderWithProviders(
    <QueryClientProvider client={client}>
      <PagedView
        value={value}
        scrollCtrl={new PagedController(() => {})}
        onRefresh={onRefresh}
        onRetry={onRetry}
        onData={(data) =>
          sliverList({ items: data.items, keyOf: (s) => s, renderItem: (s) => <Text>{s}</Text> })
        }
      />
    </QueryClientProvider>,
  );
  return { onRefresh, onRetry };
}

beforeEach(() => snackBarStore.setState({ queue: [] }));

describe('PagedView', () => {
  it('shows the loader alone while loading', async () => {
    await renderPaged({ status: 'loading' });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('pagedData')).toBeNull();
    expect(screen.queryByTestId('pagedError')).toBeNull();
  });

  it('shows "No results" with the loader at the foot while a next page exists', async () => {
    await renderPaged({ status: 'data', data: Paged.empty() });
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.getByTestId('sliverFooter')).toContainElement(screen.getByTestId('loader'));
  });

  it('shows the items and an empty foot after the last page', async () => {
    await renderPaged({ status: 'data', data: Paged.empty<string>().withNext(['Frieren'], false) });
    expect(screen.getByText('Frieren')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('replaces a list with nothing loaded by the error, and says it in a snack bar', async () => {
    await renderPaged({ status: 'error', error: boom });
    expect(screen.getByText('Failed Loading: Error: boom')).toBeTruthy();
    expect(snackBarStore.getState().queue.map((m) => m.text)).toEqual(['Error: boom']);
  });

  it('keeps the items when a next page fails, with the error and a retry at the foot', async () => {
    const { onRetry } = await renderPaged({ status: 'error', error: boom, previous: twoItems });
    expect(screen.getByText('Frieren')).toBeTruthy();
    expect(screen.getByText('Mushishi')).toBeTruthy();
    expect(screen.getByTestId('pagedFooterError')).toHaveTextContent(/Failed Loading: Error: boom/);
    await fireEvent.press(screen.getByText('Try Again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('hands the invalidate operation to onRefresh on a pull', async () => {
    const { onRefresh } = await renderPaged({ status: 'data', data: twoItems });
    // The refresh control stands first in the list's scroll view.
    const scrollView = screen.getByTestId('pagedData').children[0];
    const refreshControl = typeof scrollView === 'string' ? null : scrollView.children[0];
    if (refreshControl === null || typeof refreshControl === 'string') throw new Error('none');
    await fireEvent(refreshControl, 'refresh');
    expect(onRefresh).toHaveBeenCalledWith(expect.any(Function));
  });
});

describe('pagedValueOf', () => {
  const base = { data: undefined, error: null, isRefetching: false };

  it.each<[name: string, query: Parameters<typeof pagedValueOf<string>>[0], status: string]>([
    ['a first load', { ...base, status: 'pending' }, 'loading'],
    [
      'a reload after a refresh',
      { ...base, status: 'success', data: twoItems, isRefetching: true },
      'loading',
    ],
    ['a loaded list', { ...base, status: 'success', data: twoItems }, 'data'],
    ['a failure', { ...base, status: 'error', error: boom }, 'error'],
  ])('%s is shown as the matching state', (_, query, status) => {
    expect(pagedValueOf(query).status).toBe(status);
  });

  it('keeps the loaded pages of a failed query', () => {
    expect(pagedValueOf({ ...base, status: 'error', error: boom, data: twoItems })).toEqual({
      status: 'error',
      error: boom,
      previous: twoItems,
    });
  });
});

describe('refreshIndicatorOpacity', () => {
  it.each<[pulled: number, opacity: number]>([
    [0, 0],
    [15, 0],
    [87.5, 0.5],
    [160, 1],
    [240, 1],
  ])('pulled %d shows the indicator at %d', (pulled, opacity) => {
    expect(refreshIndicatorOpacity(pulled)).toBeCloseTo(opacity);
  });
});
