/*
 * Drives `ThreadView` through page changes against a repository whose requests stay open until the
 * test settles them. Each request lands in `asked` in the order it was sent, and the tests answer
 * or fail it by that index, which lets them look at the screen in between and deliver answers out
 * of order. The last group skips the view and runs the page query directly, to check that it
 * refuses to send for an account that is not the active one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeAllModals } from '@/components/layout/modalHost';
import { snackBarStore } from '@/extension/snackBarExtension';
import { viewerIdProvider } from '@/store/persistenceProvider';
import type { Repository } from '@/service/repositoryModel';
import { repositoryProvider } from '@/service/repositoryProvider';
import { createTestQueryClient, renderApp } from '@/testing/render';

import { threadProvider } from './threadProvider';
import { ThreadView } from './threadView';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), canGoBack: () => false, back: jest.fn() },
}));

/**
 * The id is in the text, and pages use ids of 100, 200 and 300, so the visible comment tells which
 * page is drawn.
 */
const comment = (id: number) => ({ id, createdAt: 1, comment: `comment ${id}` });
const pageAnswer = (page: number) => ({
  Page: { pageInfo: { currentPage: page, lastPage: 3 }, threadComments: [comment(page * 100)] },
});
const head = { Thread: { id: 7, createdAt: 1, title: 'Lanterns', user: { id: 0 } } };

type Asked = {
  variables: Record<string, unknown>;
  answer: () => Promise<void>;
  fail: (error: Error) => Promise<void>;
};
/**
 * Indexed by order of sending, from 0: after the opening load at 0, the first page change is at 1.
 */
let asked: Asked[];

// Every answer waits for the test to give it, so each step is seen before the next.
beforeEach(() => {
  asked = [];
  // The store outlives a test, so a message left in the queue could satisfy a later check for the
  // failure's text.
  snackBarStore.setState({ queue: [] });
  const request = (_query: string, variables: Record<string, unknown>) =>
    new Promise((resolve, reject) => {
      const page = variables.page as number;
      asked.push({
        variables,
        // The head is added only when the request asked for it with `withInfo`. Resolving inside
        // `act` lets the redraw that follows finish before the test goes on.
        answer: () =>
          act(async () => resolve({ ...(variables.withInfo ? head : {}), ...pageAnswer(page) })),
        fail: (error) => act(async () => reject(error)),
      });
    });
  repositoryProvider.setState({ request } as unknown as Repository, true);
});

afterEach(() => act(() => closeAllModals()));

async function openOnPageOne() {
  const app = await renderApp(<ThreadView id={7} />);
  await asked[0]!.answer();
  await screen.findByText('comment 100');
  return app;
}

const pagerNumber = () => screen.getByTestId('pagerNumber');

describe('the comment pages', () => {
  it('keep the page shown until the page asked for arrives, which comes without the head', async () => {
    await openOnPageOne();
    await fireEvent.press(screen.getByText('Next Page'));
    // Page 2 is still open: the old comments stay as placeholder while the pager already shows the
    // number asked for.
    expect(screen.getByText('comment 100')).toBeTruthy();
    expect(screen.getByTestId('commentPageLoader')).toBeTruthy();
    expect(pagerNumber()).toHaveTextContent('2');
    await asked[1]!.answer();
    expect(await screen.findByText('comment 200')).toBeTruthy();
    expect(screen.queryByText('comment 100')).toBeNull();
    expect(screen.queryByTestId('commentPageLoader')).toBeNull();
    // The second answer held no `Thread`, so the title must have been carried over from the first.
    expect(screen.getByText('Lanterns')).toBeTruthy();
    expect(asked.map((a) => a.variables)).toEqual([
      { id: 7, page: 1, withInfo: true },
      { id: 7, page: 2 },
    ]);
  });

  it('show only the page asked for last, whichever answer comes first', async () => {
    await openOnPageOne();
    await fireEvent.press(screen.getByText('Next Page'));
    await fireEvent.press(screen.getByText('Next Page'));
    // Index 2 is the request for page 3, answered while page 2 is still open.
    await asked[2]!.answer();
    await screen.findByText('comment 300');
    await asked[1]!.answer();
    // Each page has its own query, so the late answer for page 2 cannot replace what page 3 shows.
    expect(screen.getByText('comment 300')).toBeTruthy();
    expect(screen.queryByText('comment 200')).toBeNull();
    expect(pagerNumber()).toHaveTextContent('3');
  });

  it('go back to the page shown after a failed change, say why and load nothing more', async () => {
    await openOnPageOne();
    await fireEvent.press(screen.getByText('Next Page'));
    await asked[1]!.fail(new Error('Exception: Failed to connect'));
    expect(
      await screen.findByText('Failed Loading: Error: Exception: Failed to connect'),
    ).toBeTruthy();
    // The pager falls back from 2 to 1, the last page that arrived. That page's query was kept
    // alive during the change, so returning to it sends nothing and the count below stays at two
    // requests.
    expect(screen.getByText('comment 100')).toBeTruthy();
    expect(pagerNumber()).toHaveTextContent('1');
    expect(JSON.stringify(snackBarStore.getState().queue)).toContain('Failed to connect');
    expect(asked).toHaveLength(2);
  });
});

describe('a comment page query', () => {
  afterEach(() => jest.restoreAllMocks());

  // A query made for an account after signing out, one made without an account after signing in,
  // and one made for a different account.
  it.each<[asAccount: number | null, active: number | null]>([
    [5, null],
    [null, 9],
    [5, 9],
  ])('asked as %p while %p is active sends nothing', async (asAccount, active) => {
    jest.spyOn(viewerIdProvider, 'get').mockReturnValue(active);
    const client = createTestQueryClient();
    await expect(client.fetchQuery(threadProvider(asAccount, 7, 2))).rejects.toThrow(
      'The account is not active',
    );
    // The outer `beforeEach` empties `asked` for this group too, so zero means the query failed
    // before it reached the repository.
    expect(asked).toHaveLength(0);
  });
});
