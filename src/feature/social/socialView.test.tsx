/*
 * Renders the social page of user 1 against a fake service and checks how many requests its four
 * lists cost. One server is started for all tests and closed at the end, and its sample data
 * supplies the titles the tests expect. Each test signs in first, then renders the page, then
 * reads the recorded requests back as variables. Together the tests cover the first load, a pull
 * to refresh and a failed load followed by a retry.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { closeAllModals } from '@/components/layout/modalHost';
import { sentOf } from '@/testing/fakeServiceRequests';
import { signInAsTovren } from '@/testing/signIn';
import { snackBarTexts } from '@/testing/snackBarTexts';
import { renderApp } from '@/testing/render';

import { type FakeService, startFakeService } from '../../../test/fake-service/server';
import { SocialView } from './socialView';

jest.mock('@/components/layout/back', () => ({ useCanGoBack: () => false, goBack: jest.fn() }));

let fake: FakeService;
beforeAll(async () => {
  fake = await startFakeService();
});
afterAll(() => fake.close());
// Closing modals can update mounted components, so it runs inside `act` to flush those updates
// before the next test.
afterEach(() => act(() => closeAllModals()));

/**
 * One entry per request, holding its variables: the length counts the requests and an entry shows
 * which lists it asked for.
 */
const friends = () => sentOf(fake, 'query Friends(');
const allFour = {
  userId: 1,
  withFollowing: true,
  withFollowers: true,
  withThreads: true,
  withComments: true,
};

/** Tovren's newest thread or comment: the first of its list. */
const newestOf = <T extends { id: number; userId: number }>(items: readonly T[]) =>
  items.filter((item) => item.userId === 1).sort((a, b) => b.id - a.id)[0]!;
const threadTitleOf = (id: number) => fake.data.threads.find((t) => t.id === id)!.title;

/** The list of the tab shown now (the others stay mounted, hidden from the queries). */
const shownList = () => screen.getByTestId('pagedList');

/**
 * Calls the list's own `onRefresh` from its props instead of simulating the gesture. The async
 * `act` lets the state updates it starts settle before the test goes on.
 */
async function pull(list: { props: object }) {
  const control = (list.props as { refreshControl: ReactElement<{ onRefresh: () => void }> })
    .refreshControl;
  await act(async () => control.props.onRefresh());
}

it('loads the four lists in one request and switches tabs without another', async () => {
  await signInAsTovren(fake);
  const { user } = await renderApp(<SocialView id={1} />);
  expect(await screen.findByText('Ysolde')).toBeTruthy();
  // The page opens on Following, so that tab comes last: every press is then a real switch, and
  // the final one returns to a list loaded at the start.
  for (const [tab, shown] of [
    ['Followers', 'No results'],
    ['Threads', newestOf(fake.data.threads).title],
    ['Comments', threadTitleOf(newestOf(fake.data.threadComments).threadId)],
    ['Following', 'Ysolde'],
  ] as const) {
    await user.press(screen.getByLabelText(tab));
    await waitFor(() => expect(screen.getAllByText(shown)).not.toHaveLength(0));
  }
  expect(friends()).toEqual([allFour]);
  expect(snackBarTexts()).toEqual([]);
});

it('reloads all four lists in one request on a pull from any tab', async () => {
  await signInAsTovren(fake);
  const { user } = await renderApp(<SocialView id={1} />);
  await screen.findByText('Ysolde');
  await user.press(screen.getByLabelText('Threads'));
  await screen.findByText(newestOf(fake.data.threads).title);
  await pull(shownList());
  await waitFor(() => expect(friends()).toHaveLength(2));
  expect(friends()[1]).toEqual(allFour);
  await user.press(screen.getByLabelText('Following'));
  expect(await screen.findByText('Ysolde')).toBeTruthy();
  expect(friends()).toHaveLength(2);
});

it('shows a failed first load on every tab without asking again', async () => {
  await signInAsTovren(fake);
  // The scripted error is used up by the first load, so the retry further down gets the ordinary
  // data.
  fake.script({ kind: 'errors', errors: [{ message: 'Down', status: 500 }] });
  const { user } = await renderApp(<SocialView id={1} />);
  expect(await screen.findByText('Failed Loading: Bad state: Down')).toBeTruthy();
  await user.press(screen.getByLabelText('Comments'));
  // Both tabs show the same failure text, so the title is awaited first to prove that the switch
  // to Comments took place.
  expect(await screen.findByText('Comments', { exact: true })).toBeTruthy();
  expect(await screen.findByText('Failed Loading: Bad state: Down')).toBeTruthy();
  expect(friends()).toHaveLength(1);
  await user.press(screen.getByText('Try Again'));
  // The retry is pressed on the Comments tab, so the text to wait for is the title of the thread
  // that holds the newest comment.
  const title = threadTitleOf(newestOf(fake.data.threadComments).threadId);
  expect(await screen.findAllByText(title)).not.toHaveLength(0);
  expect(friends()).toHaveLength(2);
});
