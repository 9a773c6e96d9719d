import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { createTestQueryClient, renderApp } from '@/testing/render';
import { closeAllModals } from '@/components/layout/modalHost';
import { ScrollController } from '@/extension/scrollControllerExtension';

import { settingsQueryKey } from './settingsProvider';
import type { Settings } from './settingsModel';
import { failWith, ScriptedRepository } from '@/testing/scriptedRepository';
import { serviceOf, viewerMap } from '@/testing/settingsService';
import { signIn } from '@/testing/signIn';
import { snackBarTexts } from '@/testing/snackBarTexts';
import { SettingsView } from './settingsView';

jest.mock('@/components/layout/back', () => ({ useCanGoBack: () => false, goBack: jest.fn() }));

type LeaveAttempt = (options: { data: { action: object }; repeat: () => void }) => void;
// The screen is rendered without a navigator: the router's guard is stood in for, and a test
// tries to leave by calling the callback the screen gave it, as a back press would.
const guard: { active: boolean; onLeave: LeaveAttempt | null } = { active: false, onLeave: null };
// The rest of `expo-router` stays real. The replaced hook stores its arguments on each render, so
// `guard` holds what the latest render passed.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  usePreventRemove: (active: boolean, onLeave: LeaveAttempt) => {
    guard.active = active;
    guard.onLeave = onLeave;
  },
}));

/** Tries to leave the screen; the way out is repeated when the screen lets it go. */
async function tryToLeave(): Promise<jest.Mock> {
  // An inactive guard would let a real back press through without calling the callback, so the
  // attempt only makes sense while it is active.
  expect(guard.active).toBe(true);
  const repeat = jest.fn();
  await act(async () => guard.onLeave!({ data: { action: {} }, repeat }));
  return repeat;
}

// The Keep Editing case ends with the discard question open again; closing it here keeps it out of
// the next test.
afterEach(() => act(() => closeAllModals()));

const tab = (name: string) => screen.getByRole('tab', { name });

const press = (element: ReturnType<typeof screen.getByText>) => userEvent.setup().press(element);
/**
 * Looks the button up afresh at each call and gives null when there is none, so that tests can
 * also assert its absence.
 */
const saveButton = () => screen.queryByLabelText('Save');

/**
 * Signing in comes before rendering so that the first render already sees the account; null stands
 * for a guest. The client is returned for tests that read or write the cached settings.
 */
async function open(repository: ScriptedRepository | null) {
  await signIn(repository);
  const client = createTestQueryClient();
  await renderApp(<SettingsView />, { client });
  return client;
}

describe('the settings screen', () => {
  it('shows a guest the App and About tabs, the sign-in request elsewhere, and no Save', async () => {
    await open(null);
    expect(screen.getByText('Appearance')).toBeTruthy();
    expect(saveButton()).toBeNull();
    for (const name of ['Content', 'Notifications']) {
      await press(tab(name));
      expect(screen.getByTestId('login-instructions')).toBeTruthy();
    }
    await press(tab('About'));
    expect(screen.getByText('Reset Options')).toBeTruthy();
    expect(saveButton()).toBeNull();
  });

  it('scrolls to the top when the shown tab is chosen again, and switches otherwise', async () => {
    // Spied on the prototype because the screen's own controller instance is out of the test's
    // reach.
    const animateTo = jest.spyOn(ScrollController.prototype, 'animateTo');
    await open(null);
    await fireEvent.scroll(screen.getByTestId('settings-app-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 412, height: 2000 },
        layoutMeasurement: { width: 412, height: 900 },
      },
    });
    await press(tab('App'));
    expect(animateTo).toHaveBeenCalledWith(0, 200);
    expect(screen.getByText('Appearance')).toBeTruthy();
    // Forgets the call made by the second tap on App, so the check below concerns the switch to
    // About alone.
    animateTo.mockClear();
    await press(tab('About'));
    expect(animateTo).not.toHaveBeenCalled();
    expect(screen.getByText('Reset Options')).toBeTruthy();
    animateTo.mockRestore();
  });

  it('shows a failed load on the account tabs, without a Save button', async () => {
    await open(new ScriptedRepository(failWith('Service down.')));
    await press(tab('Content'));
    // The screen's label is followed by the error's own text, which puts `Bad state: ` before the
    // message.
    expect(await screen.findByText('Failed Loading: Bad state: Service down.')).toBeTruthy();
    expect(saveButton()).toBeNull();
  });

  it('sends the edited copy on Save and shows the answer', async () => {
    const repository = new ScriptedRepository(serviceOf(() => viewerMap()));
    const client = await open(repository);
    await press(tab('Content'));
    await press(await screen.findByText('English'));
    // The label speaks of creating and the field of disabling, so turning this box off is sent as
    // `disabled: true`.
    await press(screen.getByText('Create Completed activities'));
    await press(tab('Notifications'));
    await press(screen.getByText('Episode releases'));
    await press(saveButton()!);

    const [sent] = repository.mutations();
    // One save carries the edits of both tabs, so the working copy has to outlive a tab change.
    // Entries that were not tapped, such as `PLANNING`, go along in the full lists.
    expect(sent.variables).toMatchObject({
      titleLanguage: 'ENGLISH',
      disabledListActivity: [
        { type: 'COMPLETED', disabled: true },
        { type: 'PLANNING', disabled: true },
      ],
      notificationOptions: [
        { type: 'FOLLOWING', enabled: true },
        { type: 'AIRING', enabled: true },
      ],
    });
    const cached = client.getQueryData<Settings>(settingsQueryKey(7));
    expect(cached?.titleLanguage).toBe('english');
  });

  it('keeps the edits and the cached settings when a save fails, and can save again', async () => {
    const repository = new ScriptedRepository(serviceOf(() => viewerMap()));
    const client = await open(repository);
    await press(tab('Content'));
    // `Native` is shown more than once on this tab; the first one sets the title language, as the
    // variables checked below confirm.
    await press((await screen.findAllByText('Native'))[0]);
    const answer = serviceOf(() => viewerMap());
    // Only mutations fail, so an error on the screen can come from the save and not from a load.
    repository.answerWith(async (sent) =>
      sent.query.includes('mutation') ? failWith('Too many requests.')() : answer(sent),
    );
    await press(saveButton()!);

    expect(snackBarTexts()).toEqual(['Bad state: Too many requests.']);
    // The cache still has the loaded `romaji` while the working copy holds `native`.
    expect(client.getQueryData<Settings>(settingsQueryKey(7))?.titleLanguage).toBe('romaji');
    expect(screen.queryByText(/Failed Loading/)).toBeNull();

    repository.answerWith(answer);
    await press(saveButton()!);
    // The second `NATIVE` shows that the edit survived the failure and was sent again without
    // another tap.
    expect(repository.mutations().map((m) => m.variables.titleLanguage)).toEqual([
      'NATIVE',
      'NATIVE',
    ]);
  });

  describe('leaving', () => {
    it('goes at once without edits, and after a save', async () => {
      const repository = new ScriptedRepository(serviceOf(() => viewerMap()));
      await open(repository);
      await fireEvent.press(tab('Content'));
      await screen.findByText('English');
      expect(guard.active).toBe(false);

      await fireEvent.press(screen.getByText('English'));
      expect(guard.active).toBe(true);
      // The guard compares values and does not remember taps: choosing the loaded language again
      // switches it off.
      await fireEvent.press(screen.getAllByText('Romaji')[0]);
      // Back to the loaded value: nothing to lose.
      expect(guard.active).toBe(false);
      await fireEvent.press(screen.getByText('English'));
      await fireEvent.press(saveButton()!);
      await screen.findByText('English');
      expect(guard.active).toBe(false);
      expect(screen.queryByText('Discard unsaved changes?')).toBeNull();
    });

    it.each<[answer: string, leaves: boolean]>([
      ['Keep Editing', false],
      ['Discard', true],
    ])('asks first with unsaved edits, also after a failed save: %s', async (answer, leaves) => {
      const repository = new ScriptedRepository(serviceOf(() => viewerMap()));
      await open(repository);
      await fireEvent.press(tab('Content'));
      await fireEvent.press((await screen.findAllByText('Native'))[0]);
      // From here on each request fails, so the save below leaves the edit unsaved and the guard
      // active.
      repository.answerWith(failWith('Too many requests.'));
      await fireEvent.press(saveButton()!);

      const repeat = await tryToLeave();
      // The way out is held back until the question is answered; Discard then repeats it once,
      // Keep Editing not at all.
      expect(repeat).not.toHaveBeenCalled();
      expect(
        screen.getByText('Your changes to the account settings have not been saved.'),
      ).toBeTruthy();
      await fireEvent.press(screen.getByText(answer));
      expect(repeat).toHaveBeenCalledTimes(leaves ? 1 : 0);
      expect(screen.queryByText('Discard unsaved changes?')).toBeNull();
      // Still guarded: kept edits are asked about again at the next attempt.
      if (!leaves) expect(await tryToLeave()).not.toHaveBeenCalled();
    });
  });

  it('takes no second press while a save runs', async () => {
    const repository = new ScriptedRepository(serviceOf(() => viewerMap()));
    await open(repository);
    await screen.findByLabelText('Save');
    // Assigned when the mutation reaches the repository. Its promise stays open until the test
    // calls `finish`, which keeps the save running for as long as the checks need.
    let finish!: () => void;
    const answer = serviceOf(() => viewerMap());
    repository.answerWith((sent) =>
      sent.query.includes('mutation')
        ? new Promise((resolve) => (finish = () => resolve(answer(sent))))
        : answer(sent),
    );
    await press(saveButton()!);
    expect(saveButton()!.props.accessibilityState).toMatchObject({ disabled: true });
    await press(saveButton()!);
    expect(repository.mutations()).toHaveLength(1);

    // Run inside `act` so that the screen has handled the answer before the button is looked at
    // again.
    await act(async () => finish());
    expect(saveButton()!.props.accessibilityState).toMatchObject({ disabled: false });
    // Nothing was edited in this test: Save is offered and sends the whole copy even when it
    // equals the loaded settings.
    await press(saveButton()!);
    expect(repository.mutations()).toHaveLength(2);
  });

  it('keeps unsaved edits when only the unread count changes', async () => {
    const repository = new ScriptedRepository(serviceOf(() => viewerMap()));
    const client = await open(repository);
    await press(tab('Content'));
    await press((await screen.findAllByText('Native'))[0]);
    const cached = client.getQueryData<Settings>(settingsQueryKey(7))!;
    // Puts a new `Settings` object in the cache that differs in the count alone. A screen that
    // restarted its working copy for each new object would send `ROMAJI` below.
    await act(async () => {
      client.setQueryData(settingsQueryKey(7), cached.copyWith({ unreadNotifications: 9 }));
    });
    await press(saveButton()!);
    expect(repository.mutations()[0].variables.titleLanguage).toBe('NATIVE');
  });
});
