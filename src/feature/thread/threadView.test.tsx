/*
 * Renders the page of thread 7 against a mocked service and checks what the reader sees after
 * loading, paging, liking and replying. Before each test a signed-in account and then a fresh
 * `request` mock go into the app's stores, so the real queries and mutations run and just their
 * transport is replaced. A test opens the page, queues a one-off answer for the next request where
 * it needs one, and then presses. The order matters: an answer queued before the page has loaded
 * would be taken by the load itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { closeAllModals } from '@/components/layout/modalHost';

import { AccountGroup } from '@/store/persistence/accountGroup';
import { Options } from '@/store/persistence/options';
import type { Repository } from '@/service/repositoryModel';
import { persistenceProvider } from '@/store/persistenceProvider';
import { repositoryProvider } from '@/service/repositoryProvider';
import { renderApp } from '@/testing/render';

import { ThreadView } from './threadView';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outer variables that begin
 * with `mock`. The arrow around it reads `mockPush` when a push happens, by which time it is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  router: { push: (path: string) => mockPush(path), canGoBack: () => false, back: jest.fn() },
}));

/** A chain of replies, one at each depth below the comment. */
const chain = (id: number, depth: number): Record<string, unknown> => ({
  id,
  createdAt: 1,
  comment: `comment ${id}`,
  user: { id: 0, name: 'Nobody' },
  thread: { id: 7, title: 'Lanterns' },
  childComments: depth > 0 ? [chain(id + 1, depth - 1)] : [],
});

/**
 * The ids tell the page: page 1 holds comments 100 to 107, one at each depth from 0 to 7, and page
 * 2 holds 200 to 207.
 */
const answer = (page: number) => ({
  Thread: { id: 7, createdAt: 1, title: 'Lanterns', body: 'The **post**', user: { id: 0 } },
  Page: {
    pageInfo: { currentPage: page, lastPage: 3 },
    threadComments: [chain(page * 100, 7)],
  },
});

/**
 * Made anew for each test, so that call counts and queued answers do not carry over.
 */
let request: jest.Mock;
beforeEach(() => {
  mockPush.mockClear();
  // Variables without a page number fall back to page 1.
  request = jest.fn((_query: string, variables: Record<string, unknown>) =>
    Promise.resolve(answer((variables.page as number | undefined) ?? 1)),
  );
  // Signed in: a guest's composer asks to log in instead.
  const viewer = {
    id: 5,
    name: 'Wren',
    avatarUrl: '',
    expiration: new Date(Date.now() + 86_400_000),
    accessToken: 'token',
  };
  // The stores outlive a test, so new `Options` also undo an option that an earlier test changed.
  persistenceProvider.setState(
    persistenceProvider
      .getState()
      .copyWith({ options: new Options(), accountGroup: new AccountGroup([viewer], 0) }),
    true,
  );
  // After the account: a new account brings its own client.
  repositoryProvider.setState({ request } as unknown as Repository, true);
});

afterEach(() => act(() => closeAllModals()));

/**
 * Waits for the first comment, so a test starts with the load's request already answered.
 */
async function open() {
  await renderApp(<ThreadView id={7} />);
  await screen.findByText('comment 100');
}

describe('the thread page', () => {
  it('draws tiles down to depth 6 and offers the deeper reply as a link', async () => {
    await open();
    // Comment 106 sits at depth 6 and is drawn; its one child, 107, at depth 7, is left to the "1
    // reply" link.
    expect(screen.getByText('comment 106')).toBeTruthy();
    expect(screen.queryByText('comment 107')).toBeNull();
    await fireEvent.press(screen.getByText('1 reply'));
    expect(mockPush).toHaveBeenCalledWith('/comment/106');
  });

  it('opens nothing for an author the service left out', async () => {
    await open();
    // The fixture's comments carry a user with id 0, for whom no route may be pushed.
    await fireEvent.press(screen.getAllByLabelText('Nobody')[0]!);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('keeps the reader on their page when a device option changes', async () => {
    await open();
    await fireEvent.press(screen.getByText('Next Page'));
    await screen.findByText('comment 200');
    await act(async () => {
      persistenceProvider.setState(
        persistenceProvider
          .getState()
          .copyWith({ options: new Options({ highContrast: true, imageQuality: 'medium' }) }),
        true,
      );
    });
    expect(screen.getByText('comment 200')).toBeTruthy();
    // One request for page 1 and one for page 2; a third would mean that the option change had
    // reloaded something.
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('keeps the page shown when a page change fails, and says why', async () => {
    await open();
    request.mockImplementationOnce(() => Promise.reject(new Error('Exception: Failed to connect')));
    await fireEvent.press(screen.getByText('Next Page'));
    await screen.findByText('Failed Loading: Error: Exception: Failed to connect');
    expect(screen.getByText('comment 100')).toBeTruthy();
    // Back on page 1: there is no page before it.
    expect(screen.getByRole('button', { name: /Previous Page/ })).toBeDisabled();
  });

  it('shows a like at once and puts it back when the service refuses', async () => {
    await open();
    let refuse: (e: Error) => void = () => {};
    // The promise stays open until the test rejects it. `refuse` gets its real function when the
    // press sends the request, so it must be called after that.
    request.mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)));
    // Looked up afresh at each use, by either label, because the label changes with the state.
    // Index 1 passes over the thread's own button in the head, which is drawn first.
    const like = () => screen.getAllByLabelText(/^(Like|Unlike)$/)[1]!;
    await act(async () => {
      await fireEvent.press(like());
    });
    expect(like().props.accessibilityState).toMatchObject({ selected: true });
    await act(async () => refuse(new Error('Exception: Failed to connect')));
    expect(like().props.accessibilityState).toMatchObject({ selected: false });
  });

  it('takes the like from the answer', async () => {
    await open();
    // The fixture gives no like counts, so 41 can come from this answer alone.
    request.mockImplementationOnce(() =>
      Promise.resolve({ ToggleLikeV2: { isLiked: true, likeCount: 41 } }),
    );
    await fireEvent.press(screen.getAllByLabelText('Like')[1]!);
    expect(await screen.findByText('41')).toBeTruthy();
  });

  it('keeps a reply placed while a like was on its way, when the like is refused', async () => {
    await open();
    let refuse: (e: Error) => void = () => {};
    request.mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)));
    const like = () =>
      within(screen.getByTestId('comment-100')).getAllByLabelText(/^(Like|Unlike)$/)[0]!;
    await act(async () => {
      await fireEvent.press(like());
    });
    // Queued after the like has taken its own one-off answer, so this one goes to the saved reply.
    request.mockImplementationOnce(() =>
      Promise.resolve({ SaveThreadComment: { ...chain(900, 0), comment: 'placed meanwhile' } }),
    );
    const [reply] = within(screen.getByTestId('comment-100'))
      .getAllByLabelText('Reply')
      .filter((button) => within(button).queryByText('1') !== null);
    await fireEvent.press(reply!);
    await fireEvent.changeText(await screen.findByTestId('compositionField'), 'placed meanwhile');
    await fireEvent.press(screen.getByLabelText('Post'));
    await screen.findByText('placed meanwhile');
    // The refusal comes once the reply is on the page. Putting back a copy of the thread from
    // before the like would lose the reply, so the undo must touch the like alone.
    await act(async () => refuse(new Error('Exception: Failed to connect')));
    expect(like().props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByText('placed meanwhile')).toBeTruthy();
  });
});
