/*
 * Renders the whole studio page against a faked `request` and follows what a user sees: the name
 * before and after loading, a refused favourite, and reloads caused by the filter sheet.
 * `fakeService` has to run before `renderApp`, because the page asks for its data as soon as it
 * mounts. The spy it returns also serves as the record of requests that the filter test counts.
 */
import { act, screen } from '@testing-library/react-native';

import { closeAllModals } from '@/components/layout/modalHost';
import { snackBarStore } from '@/extension/snackBarExtension';
import { repositoryProvider } from '@/service/repositoryProvider';
import { renderApp } from '@/testing/render';

import { StudioView } from './studioView';

type Vars = Record<string, unknown>;

/**
 * Gives the cover only as `large`, so these nodes fit only a stored image quality that maps to
 * that key.
 */
const node = (id: number) => ({
  id,
  title: { userPreferred: `Show ${id}` },
  coverImage: { large: `https://x/${id}.png` },
  format: 'TV',
  status: 'FINISHED',
  averageScore: 70,
  startDate: { year: 2020 },
});

function fakeService(
  options: { studio?: () => Promise<unknown>; toggle?: () => Promise<unknown> } = {},
) {
  // The order of the checks matters: favourite documents are recognised by their text first. The
  // studio and its productions share one document, so only the variables tell those two apart.
  return jest
    .spyOn(repositoryProvider.getState(), 'request')
    .mockImplementation(async (document: string, variables: Vars = {}) => {
      // A rejected `toggle` passes through the await and fails the request itself, which is how a
      // refusal is played.
      if (document.includes('ToggleFavourite')) return ((await options.toggle?.()) ?? {}) as never;
      if (document.includes('StudioFavourite')) return { Studio: { isFavourite: false } } as never;
      if (variables.withInfo) {
        if (options.studio) return (await options.studio()) as never;
        return {
          Studio: { id: 44, name: 'Kite & Bell #9', siteUrl: 'https://s/44', favourites: 1 },
        } as never;
      }
      // Everything else gets a single page. With no next page, scrolling cannot add requests and
      // upset the counts below.
      return {
        Studio: { media: { pageInfo: { hasNextPage: false }, nodes: [node(1), node(2)] } },
      } as never;
    });
}

/**
 * Counts page requests alone, leaving out those for the studio and the favourite.
 */
const mediaRequests = (request: jest.SpyInstance) =>
  request.mock.calls.filter(([, variables]) => (variables as Vars | undefined)?.withMedia === true);

describe('StudioView', () => {
  // Open sheets live outside the rendered tree, so one left open would reach the next test.
  afterEach(() => {
    jest.restoreAllMocks();
    closeAllModals();
  });
  // The snack bar store is shared by all tests here; emptying it keeps an earlier message from
  // satisfying an assertion.
  beforeEach(() => snackBarStore.setState({ queue: [] }));

  it("shows the route's name at once, then the studio's with its favourites", async () => {
    let answer: () => void = () => {};
    fakeService({
      studio: () =>
        new Promise((resolve) => {
          // Keeps the resolver, so the test decides when the studio answers. It is set only once
          // the page has made its request, hence the call after rendering.
          answer = () =>
            resolve({
              Studio: { id: 44, name: 'Kite & Bell', siteUrl: 'https://s/44', favourites: 0 },
            });
        }),
    });
    await renderApp(<StudioView id={44} name="Kite & Bell #9" />);
    expect(screen.getAllByText('Kite & Bell #9').length).toBeGreaterThan(0);
    // The filter button depends on the loaded studio, so its absence shows that the name above
    // came from the route.
    expect(screen.queryByTestId('filterButton')).toBeNull();
    await act(async () => answer());
    expect(await screen.findByText('0 Favorites')).toBeTruthy();
    expect(screen.getAllByText('Kite & Bell').length).toBeGreaterThan(0);
    expect(screen.getByTestId('filterButton')).toBeTruthy();
  });

  it('puts the heart back when the toggle is refused and keeps the count', async () => {
    fakeService({ toggle: () => Promise.reject(new Error('Bad state: Unauthorized.')) });
    const { user } = await renderApp(<StudioView id={44} name={null} />);
    await user.press(await screen.findByLabelText('Favourite'));
    expect(await screen.findByLabelText('Favourite')).toBeTruthy();
    expect(screen.getByText('1 Favorite')).toBeTruthy();
    expect(snackBarStore.getState().queue.map((m) => m.text)).toContain(
      'Error: Bad state: Unauthorized.',
    );
  });

  it('reloads only when a chip was chosen, with "isMain" only while it is set', async () => {
    const request = fakeService();
    const { user } = await renderApp(<StudioView id={44} name={null} />);
    await screen.findByText('Show 2');
    const closeSheet = async () => user.press(screen.getByTestId('sheetBackdrop'));

    await user.press(screen.getByTestId('filterButton'));
    await closeSheet();
    // Closing the sheet unchanged leaves an equal filter, so the one request is still that of the
    // first load.
    expect(mediaRequests(request)).toHaveLength(1);

    await user.press(screen.getByTestId('filterButton'));
    await user.press(screen.getByText('Is Main'));
    await closeSheet();
    await screen.findByText('Show 2');
    expect(mediaRequests(request).at(-1)![1]).toMatchObject({ isMain: true });

    await user.press(screen.getByTestId('filterButton'));
    await user.press(screen.getByText('Is Main'));
    await closeSheet();
    await screen.findByText('Show 2');
    // First load, "Is Main" set, "Is Main" cleared: going back to the initial filter asks again.
    expect(mediaRequests(request)).toHaveLength(3);
    expect(mediaRequests(request).at(-1)![1]).not.toHaveProperty('isMain');
  });
});
