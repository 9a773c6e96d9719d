/*
 * Renders the review page against a faked service and follows loads and votes from a tap to the
 * text on screen. The fake answers loads at once but parks each vote until the test resolves or
 * rejects it, so a case can look at the screen while a vote is still under way. The recorded votes
 * show what was sent and in which order, and the load count shows whether the review was asked for
 * again.
 */
import { act, screen } from '@testing-library/react-native';

import { snackBarStore } from '@/extension/snackBarExtension';
import { persistenceProvider } from '@/store/persistenceProvider';
import { repositoryProvider } from '@/service/repositoryProvider';
import { renderApp } from '@/testing/render';

import { reviewMap } from './__fixtures__/reviewMaps';
import { rateReviewMutation, reviewQuery } from './reviewProvider';
import { ReviewView } from './reviewView';

type Vars = Record<string, unknown>;

/** Votes wait for the test to answer them, in the order they were sent. */
function fakeService(review: () => Promise<Vars> = async () => reviewMap()) {
  // Filled in the order the requests arrive. A vote still queued behind another is not in here
  // yet, which lets a test tell "shown on screen" from "sent".
  const votes: { variables: Vars; answer: (data: Vars) => void; fail: (e: Error) => void }[] = [];
  const request = jest
    .spyOn(repositoryProvider.getState(), 'request')
    .mockImplementation(async (document: string, variables: Vars = {}) => {
      // The document decides the kind of request: a vote gets a promise the test settles, anything
      // else is answered as a load of the review.
      if (document === rateReviewMutation) {
        return (await new Promise<Vars>((resolve, reject) =>
          votes.push({
            variables,
            // Wraps the bare counts in the `RateReview` field, where the vote hook looks for them.
            answer: (data) => resolve({ RateReview: data }),
            fail: reject,
          }),
        )) as never;
      }
      return { Review: await review() } as never;
    });
  // Counts only requests that carry the review query, so votes don't add to it.
  const reviewLoads = () => request.mock.calls.filter(([doc]) => doc === reviewQuery).length;
  return { votes, reviewLoads };
}

const liked = (text: string) => screen.findByText(`${text} users liked this review`);
/**
 * Reads the selected state given to accessibility services; a button without that state counts as
 * not selected.
 */
const isSelected = (label: string) =>
  screen.getByLabelText(label).props.accessibilityState?.selected === true;

describe('ReviewView', () => {
  afterEach(() => jest.restoreAllMocks());
  // The snack bar store is shared by the cases, so a message left by one would still be queued in
  // the next.
  beforeEach(() => snackBarStore.setState({ queue: [] }));

  it('shows the summary, the rendered body, the score and the counts', async () => {
    fakeService(async () => reviewMap({ score: null }));
    await renderApp(<ReviewView id={5} imageUrl={null} />);
    expect(await screen.findByText('Quiet and bright')).toBeTruthy();
    expect(screen.getByText('bold')).toBeTruthy();
    expect(screen.getByText('0/100')).toBeTruthy();
    expect(await liked('10/12')).toBeTruthy();
    expect(screen.getAllByText('Tovren').length).toBeGreaterThan(0);
  });

  it('sends votes one after another and shows the counts of the last answer', async () => {
    const { votes } = fakeService();
    const { user } = await renderApp(<ReviewView id={5} imageUrl={null} />);
    await liked('10/12');
    await user.press(screen.getByLabelText('Up vote'));
    expect(await liked('11/13')).toBeTruthy();
    expect(isSelected('Up vote')).toBe(true);
    await user.press(screen.getByLabelText('Down vote'));
    expect(await liked('10/13')).toBeTruthy();
    expect(isSelected('Down vote')).toBe(true);
    // The second waits for the first: out-of-order answers cannot leave screen and service apart.
    expect(votes.map((v) => v.variables)).toEqual([{ id: 5, rating: 'UP_VOTE' }]);
    // Settles the first vote inside `act`, so the sending of the second one and the redraw it
    // causes are done before the next check.
    await act(async () =>
      votes[0]!.answer({ rating: 11, ratingAmount: 13, userRating: 'UP_VOTE' }),
    );
    // The first answer says 11/13 and up, yet the screen stays at 10/13: a later vote is waiting,
    // and only the last answer may set the counts.
    expect(await liked('10/13')).toBeTruthy();
    expect(votes[1]?.variables).toEqual({ id: 5, rating: 'DOWN_VOTE' });
    // Others voted meanwhile: the service's counts are shown.
    await act(async () =>
      votes[1]!.answer({ rating: 25, ratingAmount: 30, userRating: 'DOWN_VOTE' }),
    );
    expect(await liked('25/30')).toBeTruthy();
  });

  it('puts a refused vote back, says why and asks for the review again', async () => {
    const { votes, reviewLoads } = fakeService();
    const { user } = await renderApp(<ReviewView id={5} imageUrl={null} />);
    await liked('10/12');
    await user.press(screen.getByLabelText('Up vote'));
    await liked('11/13');
    // With no other vote queued this is the last one, so its refusal undoes the tap: 11/13 goes
    // back to the 10/12 the tap found.
    await act(async () => votes[0]!.fail(new Error('Request took too long')));
    expect(await liked('10/12')).toBeTruthy();
    expect(isSelected('Up vote')).toBe(false);
    expect(snackBarStore.getState().queue.map((m) => m.text)).toContain(
      'Error: Request took too long',
    );
    // One load opened the page, and the second follows the refusal, since a vote that timed out
    // may have been applied after all.
    expect(reviewLoads()).toBe(2);
  });

  it('is not loaded again when a device option changes', async () => {
    const { reviewLoads } = fakeService();
    await renderApp(<ReviewView id={5} imageUrl={null} />);
    await liked('10/12');
    const initial = persistenceProvider.getState().options;
    const setOptions = (options: typeof initial) =>
      act(async () => {
        // `true` replaces the whole state with the copy and does not merge the copy into the old
        // state.
        persistenceProvider.setState(persistenceProvider.getState().copyWith({ options }), true);
      });
    await setOptions(initial.copyWith({ imageQuality: 'medium' }));
    // Built from `initial` and not from the step before, so the image quality changes back in the
    // same step as the other two options change.
    await setOptions(initial.copyWith({ highContrast: true, analogClock: true }));
    expect(reviewLoads()).toBe(1);
    // Puts the shared store back, so the options set here don't reach the cases that follow.
    await setOptions(initial);
  });

  it('says why the review could not be loaded', async () => {
    fakeService(() => Promise.reject(new Error('Not Found.')));
    await renderApp(<ReviewView id={5} imageUrl={null} />);
    expect(await screen.findByText('Failed Loading: Error: Not Found.')).toBeTruthy();
  });
});
