/*
 * Covers the list of one user's reviews: the variables sent, the total in the top bar, paging and
 * the filter sheet. A faked service serves two pages of twelve and can be told to be empty or to
 * fail on chosen pages. Most checks compare the recorded requests with the screen, because whether
 * a list was fetched anew can't be seen from rows that look the same.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeAllModals } from '@/components/layout/modalHost';
import { snackBarStore } from '@/extension/snackBarExtension';
import { ReviewsFilter } from '@/model/discoverModels';
import { repositoryProvider } from '@/service/repositoryProvider';
import { renderApp } from '@/testing/render';

import { reviewsVariables } from './reviewsProvider';
import { ReviewsView } from './reviewsView';

type Vars = Record<string, unknown>;

/**
 * Every row has the same media and author, and only the id and summary differ. Titles therefore
 * match many rows, while "Summary 12" picks out exactly one.
 */
const review = (id: number) => ({
  id,
  summary: `Summary ${id}`,
  rating: 3,
  ratingAmount: 4,
  media: { id: 101, type: 'ANIME', title: { userPreferred: 'Kaze' }, bannerImage: null },
  user: { id: 1, name: 'Tovren' },
});

/** Two pages of twelve; `failing` pages answer with an error. */
function fakeService({ empty = false, failing = [] as number[] } = {}) {
  // Spies on the store's own `request`, so the real provider, paging and parsing run in these
  // cases and only the service's answer is made up.
  return jest
    .spyOn(repositoryProvider.getState(), 'request')
    .mockImplementation(async (_document: string, variables: Vars = {}) => {
      const page = Number(variables.page);
      if (failing.includes(page)) throw new Error('Failed to connect');
      // Numbers run on across pages: page 2 starts at (2 - 1) * 12 + 0 + 1 = 13 and ends at 24,
      // which agrees with the total and keeps ids from repeating.
      const ids = empty ? [] : Array.from({ length: 12 }, (_, i) => (page - 1) * 12 + i + 1);
      return {
        Page: {
          pageInfo: { hasNextPage: !empty && page < 2, total: empty ? 0 : 24 },
          reviews: ids.map(review),
        },
      } as never;
    });
}

/**
 * The variables of each request so far, in the order sent.
 */
const sent = (request: jest.SpyInstance) =>
  request.mock.calls.map(([, variables]) => variables as Vars);

async function reachEnd() {
  // Scrolls to the very end: offset 5000 plus a viewport of 900 equals the content height of 5900,
  // so nothing is left below and the list asks for its next page.
  await fireEvent.scroll(screen.getByTestId('pagedList'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 5000 },
      contentSize: { width: 400, height: 5900 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

describe('ReviewsView', () => {
  // Spies and open sheets would outlast a case, so both are cleared even when the case failed
  // halfway.
  afterEach(() => {
    jest.restoreAllMocks();
    closeAllModals();
  });
  beforeEach(() => snackBarStore.setState({ queue: [] }));

  it.each([
    [new ReviewsFilter(), { userId: 1, page: 1, sort: 'CREATED_AT_DESC' }],
    [
      new ReviewsFilter('manga', 'ratingDesc'),
      { userId: 1, page: 1, sort: 'RATING_DESC', mediaType: 'MANGA' },
    ],
  ])('sends the filter as variables, the media type only when chosen', (filter, variables) => {
    // The default filter has no media type, so its variables must lack the key; the service's
    // names for sort and type replace the app's own.
    expect(reviewsVariables(1, filter, 1)).toEqual(variables);
  });

  it('shows the total in the top bar', async () => {
    fakeService();
    await renderApp(<ReviewsView userId={1} />);
    expect((await screen.findAllByText('Review of Kaze by Tovren')).length).toBeGreaterThan(0);
    expect(screen.getByTestId('reviewsTotal')).toHaveTextContent('24');
  });

  it('shows "No results" and no number for a user without reviews', async () => {
    fakeService({ empty: true });
    await renderApp(<ReviewsView userId={2} />);
    expect(await screen.findByText('No results')).toBeTruthy();
    expect(screen.getByText('Reviews')).toBeTruthy();
    // The answer does carry a total, 0, and the number is still left out of the bar.
    expect(screen.queryByTestId('reviewsTotal')).toBeNull();
  });

  it('keeps the loaded reviews when a later page fails, with the retry at the foot', async () => {
    const request = fakeService({ failing: [2] });
    await renderApp(<ReviewsView userId={1} />);
    await screen.findAllByText('Summary 1');
    await reachEnd();
    expect(await screen.findByTestId('pagedFooterError')).toHaveTextContent(
      /^Failed Loading: Error: Failed to connectTry Again$/,
    );
    expect(screen.getByText('Summary 12')).toBeTruthy();
    // One request for each page: the failed page 2 isn't asked for again until the user retries,
    // and page 1 isn't reloaded.
    expect(sent(request).map((v) => v.page)).toEqual([1, 2]);
  });

  it('loads again for every filter the sheet hands back, the old values too, not for none', async () => {
    const request = fakeService();
    const { user } = await renderApp(<ReviewsView userId={1} />);
    await screen.findAllByText('Summary 1');
    await user.press(screen.getByTestId('filterButton'));
    await screen.findByText('Highest Rated');
    await act(async () => closeAllModals());
    // Closing the sheet without a choice hands back no filter, so the first load stays the only
    // one.
    expect(sent(request)).toHaveLength(1);

    await user.press(screen.getByTestId('filterButton'));
    await user.press(await screen.findByText('Highest Rated'));
    await user.press(screen.getByText('Newest'));
    await act(async () => closeAllModals());
    await screen.findAllByText('Summary 1');
    // Two taps in the sheet made one new request, because the filter is taken when the sheet
    // closes. It ends on the sort it began with, yet the list loads again: the page's revision is
    // part of the key, so equal values don't find the old entry.
    expect(sent(request)).toHaveLength(2);
    expect(sent(request).at(-1)).toEqual({ userId: 1, page: 1, sort: 'CREATED_AT_DESC' });

    await user.press(screen.getByTestId('filterButton'));
    await user.press(await screen.findByText('Manga'));
    await act(async () => closeAllModals());
    await screen.findAllByText('Summary 1');
    // The chosen type joins the sort kept from the filter before, and the new list starts at page
    // 1 again.
    expect(sent(request).at(-1)).toEqual({
      userId: 1,
      page: 1,
      sort: 'CREATED_AT_DESC',
      mediaType: 'MANGA',
    });
  });

  it.each([
    ['title', { media: { id: 101, type: 'ANIME', title: {}, bannerImage: null } }, 'userPreferred'],
    ['user name', { user: { id: 1 } }, 'name'],
    ['summary', { summary: null }, 'summary'],
  ])('fails the load for a review without its %s', async (_, missing, key) => {
    // `missing` is spread last, so it replaces the whole `media`, `user` or `summary` of an
    // otherwise good row.
    jest.spyOn(repositoryProvider.getState(), 'request').mockResolvedValue({
      Page: { pageInfo: { hasNextPage: false }, reviews: [{ ...review(1), ...missing }] },
    });
    await renderApp(<ReviewsView userId={1} />);
    expect(await screen.findByText(`"${key}" is missing`, { exact: false })).toBeTruthy();
    // No row may appear beside the error: a review that can't be read fails its page and isn't
    // skipped.
    expect(screen.queryByText('Review of', { exact: false })).toBeNull();
  });
});
