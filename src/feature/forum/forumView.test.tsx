/**
 * The forum screen with a scripted service: the debounced search and the filter sheet reach the
 * request, a new visit starts afresh, and a failed page says why.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeAllModals } from '@/components/layout/modalHost';
import type { Repository } from '@/service/repositoryModel';
import { repositoryProvider } from '@/service/repositoryProvider';
import { renderApp } from '@/testing/render';

import { defaultForumFilter } from '@/model/forumModels';
import { forumFilterProvider } from './forumProvider';
import { ForumView } from './forumView';

// Renders the forum screen over a scripted repository that answers each request with one thread
// whose title holds the request's variables as JSON. Waiting for a title is therefore waiting for
// the answer to one particular request, while the recorded calls tell how many were sent. The
// filter store and the modal host outlive a test, so the filter is reset before each one and open
// sheets are closed after it.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const threadMap = (id: number, title: string) => ({
  id,
  title,
  createdAt: 1,
  user: { id: 2, name: 'Ysolde' },
  categories: [{ name: 'Anime' }],
});

let request: jest.Mock;
beforeEach(() => {
  forumFilterProvider.setState({ filter: defaultForumFilter });
  request = jest.fn((_query: string, variables: Record<string, unknown>) =>
    Promise.resolve({
      Page: {
        pageInfo: { hasNextPage: false },
        threads: [threadMap(1, `Threads for ${JSON.stringify(variables)}`)],
      },
    }),
  );
  repositoryProvider.setState({ request } as unknown as Repository, true);
});
afterEach(() => act(() => closeAllModals()));

/**
 * The variables are the second argument of `request`; the query text before them is dropped.
 */
const sentVariables = () => request.mock.calls.map(([, variables]) => variables as object);

describe('the forum', () => {
  it('searches for the trimmed text once typing stops, newest first', async () => {
    await renderApp(<ForumView />);
    await screen.findByText(/Threads for/);
    // Both changes come within the debounce time, so the first must never reach the filter.
    await fireEvent.changeText(screen.getByPlaceholderText('Forum'), '  paper');
    await fireEvent.changeText(screen.getByPlaceholderText('Forum'), '  paper cranes ');
    // The answer comes only after the 600 ms debounce and a load, hence the longer wait.
    await screen.findByText(/"search":"paper cranes"/, {}, { timeout: 3000 });
    // One request for the text typed last, none for the keystroke before it.
    expect(sentVariables().slice(1)).toEqual([
      { page: 1, search: 'paper cranes', sort: 'CREATED_AT_DESC' },
    ]);
  });

  it("applies the filter sheet's choices when it closes, and a new visit starts afresh", async () => {
    const { unmount } = await renderApp(<ForumView />);
    await screen.findByText(/Threads for/);
    await fireEvent.press(screen.getByLabelText('Filter'));
    await fireEvent.press(await screen.findByText('Release Discussions'));
    await fireEvent.press(screen.getByText('Pinned'));
    // Nothing is asked for while the sheet is open.
    expect(request).toHaveBeenCalledTimes(1);
    // Closing is what writes the choices to the filter, so the category and the sort arrive
    // together in one request.
    await act(async () => closeAllModals());
    await screen.findByText(/"categoryId":5/);
    expect(sentVariables().at(-1)).toEqual({ page: 1, categoryId: 5, sort: 'IS_STICKY' });
    // Unmounting runs the screen's cleanup, which puts the default filter back in the store.
    await unmount();
    expect(forumFilterProvider.getState().filter).toEqual(defaultForumFilter);
  });

  it('says why the first page failed', async () => {
    // Set before rendering, because the first page is asked for as soon as the screen mounts.
    request.mockImplementation(() => Promise.reject(new Error('Exception: Failed to connect')));
    await renderApp(<ForumView />);
    expect(
      await screen.findByText('Failed Loading: Error: Exception: Failed to connect'),
    ).toBeTruthy();
  });
});
