/*
 * Renders the whole profile page against a scripted service and checks what a member sees: follow
 * presses, the viewer's own page, the body and a failed load. Each test signs in with a
 * `ScriptedRepository` first and renders afterwards, so that the page's requests reach the script.
 * Follow answers can be held back and settled by hand, which lets a test fix the order in which
 * presses and answers meet. Results are read from the screen, the snack bars, the mocked router
 * and the stored account.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { isSelectableText } from '@/components/__fixtures__/selectableText';
import { closeAllModals } from '@/components/layout/modalHost';
import { type Answer, ScriptedRepository } from '@/testing/scriptedRepository';
import { signIn } from '@/testing/signIn';
import { snackBarTexts } from '@/testing/snackBarTexts';
import { persistenceProvider } from '@/store/persistenceProvider';
import type { JsonMap } from '@/service/answerReader';
import { renderApp } from '@/testing/render';

import { UserView } from './userView';
import { userMap } from '@/testing/userMaps';

jest.mock('@/components/layout/back', () => ({ useCanGoBack: () => false, goBack: jest.fn() }));
// The rest of the module stays real; only `router` is replaced, so that navigation is recorded and
// not carried out.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), dismissTo: jest.fn(), dismissAll: jest.fn(), canDismiss: () => false },
}));

afterEach(() => act(() => closeAllModals()));

/** A service with the profile `user`; follow answers come from `follows`, one per toggle. */
function service(user: () => JsonMap, follows: (() => Promise<JsonMap>)[] = []): Answer {
  // The query's text tells a toggle from a profile load. Toggles use up `follows` from the front,
  // so a press the test did not plan for throws, while the profile can be loaded any number of
  // times.
  return async ({ query }) => {
    if (query.includes('ToggleFollow')) {
      const next = follows.shift();
      if (!next) throw new Error('unexpected toggle');
      return next();
    }
    return { User: user() };
  };
}

/**
 * A promise settled from outside. The executor runs at once inside `new Promise`, so `settle` is
 * filled before the return, which is what the `!` promises the compiler.
 */
function deferred() {
  let settle!: { resolve: (v: JsonMap) => void; reject: (e: Error) => void };
  const promise = new Promise<JsonMap>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('the follow button', () => {
  // The label goes from "Follow" to "Following" to "Follow" with the two presses, before either
  // answer is in. The first toggle then fails and the second answers true, so "Following" must
  // show although the last press aimed at the opposite.
  it('shows what the last answer says when an earlier press failed', async () => {
    // The first toggle fails and the second is applied: the service now follows.
    const first = deferred();
    const second = deferred();
    const repository = new ScriptedRepository(
      service(() => userMap(), [() => first.promise, () => second.promise]),
    );
    await signIn(repository);
    const { user } = await renderApp(<UserView tag={{ id: 9, name: null }} image={null} />);
    await user.press(await screen.findByText('Follow'));
    await user.press(await screen.findByText('Following'));
    expect(screen.getByText('Follow')).toBeTruthy();
    // The first toggle is settled first because both share one mutation scope: the second is sent
    // only when the first is done.
    await act(async () => first.reject(new Error('Failed to connect')));
    await act(async () => second.resolve({ ToggleFollow: { isFollowing: true } }));
    expect(await screen.findByText('Following')).toBeTruthy();
    // A failure with a later press still waiting is not reported, as the later answer settles the
    // matter.
    expect(snackBarTexts()).toEqual([]);
    const toggles = repository.sent.filter((s) => s.query.includes('ToggleFollow'));
    expect(toggles.map((s) => s.variables)).toEqual([{ userId: 9 }, { userId: 9 }]);
  });

  // The member already follows the viewer, so the label to come back to is "Follower" and not
  // "Follow".
  it('puts the label back and says why when the only press fails', async () => {
    await signIn(
      new ScriptedRepository(
        service(
          () => userMap({ isFollower: true }),
          [() => Promise.reject(new Error('Failed to connect'))],
        ),
      ),
    );
    const { user } = await renderApp(<UserView tag={{ id: 9, name: null }} image={null} />);
    await user.press(await screen.findByText('Follower'));
    // Waiting for the message first makes sure the failure has been handled before the label is
    // checked.
    await waitFor(() => expect(snackBarTexts()).toEqual(['Error: Failed to connect']));
    expect(screen.getByText('Follower')).toBeTruthy();
  });
});

describe("the viewer's own page", () => {
  // Matches the signed-in account, id 7 and name "Wren", so that loading it changes nothing in the
  // store unless a test overrides a part.
  const viewer = (parts: Record<string, unknown> = {}) =>
    userMap({ id: 7, name: 'Wren', avatar: { large: '' }, ...parts });

  // The tag has a name only, so the page knows the viewer by the exact name and not by an id.
  it('offers the account dialog and the settings in place of follow', async () => {
    await signIn(new ScriptedRepository(service(() => viewer())));
    await renderApp(<UserView tag={{ id: null, name: 'Wren' }} image={null} />);
    expect(await screen.findByLabelText('Switch Account')).toBeTruthy();
    expect(screen.getByLabelText('Settings')).toBeTruthy();
    expect(screen.queryByTestId('followButton')).toBeNull();
  });

  it('sends its anime card back to the home screen, on the anime tab', async () => {
    await signIn(new ScriptedRepository(service(() => viewer())));
    const { user } = await renderApp(<UserView tag={{ id: 7, name: null }} image={null} />);
    await user.press(await screen.findByTestId('userCard-anime'));
    expect(router.dismissTo).toHaveBeenCalledWith('/home?tab=anime');
  });

  // `toBe` compares identity: the same `accountGroup` object after the load shows that the store
  // was not written.
  it('stores a changed name and avatar, and writes nothing when they are the same', async () => {
    await signIn(new ScriptedRepository(service(() => viewer())));
    const before = persistenceProvider.getState().accountGroup;
    const first = await renderApp(<UserView tag={{ id: 7, name: null }} image={null} />);
    // The cards are drawn only after a load, so the store is checked once the outcome has arrived.
    await screen.findByTestId('userCard-anime');
    expect(persistenceProvider.getState().accountGroup).toBe(before);
    await first.unmount();

    // The tag goes by id, so it still names the viewer after the stored name becomes "Wren2".
    await signIn(new ScriptedRepository(service(() => viewer({ name: 'Wren2' }))));
    await renderApp(<UserView tag={{ id: 7, name: null }} image={null} />);
    await waitFor(() =>
      expect(persistenceProvider.getState().accountGroup.account?.name).toBe('Wren2'),
    );
  });
});

describe('the body', () => {
  it('shows the about text as rich text, and none when it is empty', async () => {
    await signIn(new ScriptedRepository(service(() => userMap())));
    const first = await renderApp(<UserView tag={{ id: 9, name: null }} image={null} />);
    expect(await screen.findByTestId('userAbout')).toBeTruthy();
    // The raw Markdown marks must be gone, as the about text is turned into HTML when the profile
    // is read.
    expect(screen.queryByText(/__there__/)).toBeNull();
    await first.unmount();

    await signIn(new ScriptedRepository(service(() => userMap({ about: '' }))));
    await renderApp(<UserView tag={{ id: 9, name: null }} image={null} />);
    // Waits for the loaded body; the about text is absent during loading as well, so checking
    // earlier would prove nothing.
    await screen.findByTestId('userCard-anime');
    expect(screen.queryByTestId('userAbout')).toBeNull();
  });

  // The header's texts become selectable only when the load has succeeded and no reload is
  // running, hence the wait for the joined date.
  it('lets the loaded profile’s joined date and about text be selected', async () => {
    await signIn(new ScriptedRepository(service(() => userMap())));
    await renderApp(<UserView tag={{ id: 9, name: null }} image={null} />);
    expect(isSelectableText(await screen.findByText(/^Joined /))).toBe(true);
    expect(isSelectableText(screen.getByText('there'))).toBe(true);
  });

  // The page puts its own prefix before the error text, the snack bar shows the text alone. The
  // exact list also checks that one failure is reported once, not again on each redraw.
  it('shows a failed load in the page and in a snack bar', async () => {
    await signIn(
      new ScriptedRepository(async () => {
        throw new Error('Failed to connect');
      }),
    );
    await renderApp(<UserView tag={{ id: 9, name: null }} image={null} />);
    expect(await screen.findByText('Failed Loading: Error: Failed to connect')).toBeTruthy();
    expect(snackBarTexts()).toEqual(['Error: Failed to connect']);
  });
});
