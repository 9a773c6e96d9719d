import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { closeAllModals } from '@/components/layout/modalHost';
import { ScrollController } from '@/extension/scrollControllerExtension';

import { settingsQueryKey } from './settingsProvider';
import type { Settings } from './settingsModel';
import {
  failWith,
  newQueryClient,
  renderWithClient,
  ScriptedRepository,
  serviceOf,
  signIn,
  snackBarTexts,
  viewerMap,
} from './settingsTestSupport';
import { SettingsView } from './settingsView';

jest.mock('@/components/layout/back', () => ({ canGoBack: () => false, goBack: jest.fn() }));

afterEach(() => act(() => closeAllModals()));

const tab = (name: string) => screen.getByRole('tab', { name });

// Tabs switch, bars fade and check boxes spring for up to 200 ms after a tap.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));
const press = async (element: ReturnType<typeof screen.getByText>) => {
  await userEvent.setup().press(element);
  await settle();
};
const saveButton = () => screen.queryByLabelText('Save');

async function open(repository: ScriptedRepository | null) {
  await signIn(repository);
  const client = newQueryClient();
  await renderWithClient(<SettingsView />, client);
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
    animateTo.mockClear();
    await press(tab('About'));
    expect(animateTo).not.toHaveBeenCalled();
    expect(screen.getByText('Reset Options')).toBeTruthy();
    animateTo.mockRestore();
  });

  it('shows a failed load on the account tabs, without a Save button', async () => {
    await open(new ScriptedRepository(failWith('Service down.')));
    await press(tab('Content'));
    expect(await screen.findByText('Failed Loading: Bad state: Service down.')).toBeTruthy();
    expect(saveButton()).toBeNull();
  });

  it('sends the edited copy on Save and shows the answer', async () => {
    const repository = new ScriptedRepository(serviceOf(() => viewerMap()));
    const client = await open(repository);
    await press(tab('Content'));
    await press(await screen.findByText('English'));
    await press(screen.getByText('Create Completed activities'));
    await press(tab('Notifications'));
    await press(screen.getByText('Episode releases'));
    await press(saveButton()!);

    const [sent] = repository.mutations();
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
    await press((await screen.findAllByText('Native'))[0]);
    const answer = serviceOf(() => viewerMap());
    repository.answerWith(async (sent) =>
      sent.query.includes('mutation') ? failWith('Too many requests.')() : answer(sent),
    );
    await press(saveButton()!);

    expect(snackBarTexts()).toEqual(['Bad state: Too many requests.']);
    expect(client.getQueryData<Settings>(settingsQueryKey(7))?.titleLanguage).toBe('romaji');
    expect(screen.queryByText(/Failed Loading/)).toBeNull();

    repository.answerWith(answer);
    await press(saveButton()!);
    expect(repository.mutations().map((m) => m.variables.titleLanguage)).toEqual([
      'NATIVE',
      'NATIVE',
    ]);
  });

  it('takes no second press while a save runs', async () => {
    const repository = new ScriptedRepository(serviceOf(() => viewerMap()));
    await open(repository);
    await screen.findByLabelText('Save');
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

    await act(async () => finish());
    expect(saveButton()!.props.accessibilityState).toMatchObject({ disabled: false });
    await press(saveButton()!);
    expect(repository.mutations()).toHaveLength(2);
  });

  it('keeps unsaved edits when only the unread count changes', async () => {
    const repository = new ScriptedRepository(serviceOf(() => viewerMap()));
    const client = await open(repository);
    await press(tab('Content'));
    await press((await screen.findAllByText('Native'))[0]);
    const cached = client.getQueryData<Settings>(settingsQueryKey(7))!;
    await act(async () => {
      client.setQueryData(settingsQueryKey(7), cached.copy({ unreadNotifications: 9 }));
    });
    await press(saveButton()!);
    expect(repository.mutations()[0].variables.titleLanguage).toBe('NATIVE');
  });
});
