/*
 * Drives the account dialog and the login instructions through the rendered app, with a fake
 * browser and fake notifications beneath. A case stores its accounts, opens the dialog, presses
 * rows or buttons by test id, label or text, and then reads the outcome from the persisted account
 * group, the secure store or the recorded browser openings. Fakes, the pending sign-in and the
 * modal host are shared by the module, so setUp resets the first two before it stores accounts,
 * and open dialogs are closed after each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeAllModals } from '@/components/layout/modalHost';
import { type Account } from '@/store/persistenceModel';
import { PersistenceNotifier, persistenceProvider } from '@/store/persistenceProvider';
import { fakeBrowser } from '@/platform/browser/impl.fake';
import { fakeNotifications } from '@/platform/notifications/impl.fake';
import { secureStore } from '@/platform/secureStore';
import { renderApp } from '@/testing/render';
import { storeAccounts } from '@/testing/signIn';

import { showAccountPicker } from './accountPicker';
import { LoginInstructions } from './loginInstructions';
import { pendingSignIn } from './pendingSignIn';

// The sign-in cases below match their address against siteUrl and clientId from here, and the
// opening's redirect against redirectUrl.
jest.mock('@/util/config', () => ({
  config: {
    endpoint: 'https://graphql.example/',
    siteUrl: 'https://anilist.example',
    clientId: '4242',
    redirectUrl: 'velmora://auth',
  },
}));

const inAYear = () => new Date(Date.now() + 365 * 86_400_000);
const account = (id: number, expiration = inAYear()): Account => ({
  id,
  name: `user${id}`,
  avatarUrl: `https://img.example/${id}.png`,
  expiration,
  accessToken: `token${id}`,
});

beforeAll(() => PersistenceNotifier.init());

/**
 * Stores the accounts before rendering, so the dialog's first draw already shows them. `active` is
 * a position in `accounts`, not an account id; null means the guest.
 */
async function setUp(accounts: Account[], active: number | null) {
  fakeBrowser.reset();
  fakeNotifications.reset();
  pendingSignIn.cancel();
  await storeAccounts(accounts, active);
  await renderApp(<></>);
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = showAccountPicker();
  });
  // The promise is wrapped in an object because an async function waits for a promise it returns:
  // handed back bare, setUp would not finish until the dialog closed.
  return { closed };
}

/**
 * Reads the state anew on each call, so an expectation after a press sees the group that press
 * left behind.
 */
const group = () => persistenceProvider.getState().accountGroup;
const row = (id: number | 'guest') => screen.getByTestId(`account-${id}`);

afterEach(() => act(() => closeAllModals()));

describe('the account dialog', () => {
  it('lists the accounts with their expiry and the guest, the active one selected', async () => {
    await setUp([account(1), account(2, new Date(Date.now() - 1000))], 0);
    expect(screen.getByText('user1 1')).toBeTruthy();
    expect(screen.getByText(/^Expires in \d+d/)).toBeTruthy();
    expect(screen.getByText('Expired')).toBeTruthy();
    expect(screen.getByText('Guest')).toBeTruthy();
    // Each row is one choice with a plain name; its button stands beside it, not inside.
    const choices = screen.getAllByRole('radio');
    // Rows run in stored order with the guest last, so active position 0 of two accounts gives
    // checked, unchecked, unchecked.
    expect(choices.map((choice) => choice.props.accessibilityState.checked)).toEqual([
      true,
      false,
      false,
    ]);
    expect(choices.map((choice) => choice.props.accessibilityLabel)).toEqual([
      expect.stringMatching(/^user1 1, Expires in \d+d/),
      'user2 2, Expired',
      'Guest',
    ]);
    expect(screen.getAllByLabelText('Remove Account')).toHaveLength(2);
    expect(screen.getAllByLabelText('Add Account')).toHaveLength(1);
  });

  it('switches to another account and to guest, closing each time', async () => {
    const { closed } = await setUp([account(1), account(2)], 0);
    await fireEvent.press(row(2));
    // This promise settles when the dialog closes, so a switch that left it open would make the
    // case time out here.
    await closed;
    expect(group().accountIndex).toBe(1);
    expect(screen.queryByTestId('account-picker')).toBeNull();

    // `void` keeps act from waiting for the dialog's promise, which would not settle before the
    // press that follows.
    await act(async () => void showAccountPicker());
    await fireEvent.press(row('guest'));
    expect(group().accountIndex).toBeNull();
  });

  it('asks about an expired account and stays open on "No"', async () => {
    await setUp([account(1), account(2, new Date(Date.now() - 1000))], 0);
    await fireEvent.press(row(2));
    expect(screen.getByText('Session Expired')).toBeTruthy();
    await fireEvent.press(screen.getByText('No'));
    expect(group().accountIndex).toBe(0);
    expect(screen.getByTestId('account-picker')).toBeTruthy();
    expect(fakeBrowser.openings()).toEqual([]);
  });

  it('switches to guest before removing the active account and its token', async () => {
    await setUp([account(1), account(2)], 1);
    // Buttons follow the rows, so the second one belongs to account 2, which is active at position
    // 1.
    await fireEvent.press(screen.getAllByLabelText('Remove Account')[1]);
    expect(screen.getByText('Remove Account?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Yes'));
    // Removal goes on after the press returns: the token is deleted, then the group is written.
    // One timer turn lets those promises settle before the checks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(group().accountIndex).toBeNull();
    expect(group().accounts.map((a) => a.id)).toEqual([1]);
    expect(await secureStore.get('auth2')).toBeNull();
    expect(screen.queryByText('user2 2')).toBeNull();
  });

  it('opens the sign-in page at once with no stored account, with a state to come back', async () => {
    await setUp([], null);
    await fireEvent.press(screen.getByLabelText('Add Account'));
    const [opening] = fakeBrowser.openings();
    expect(opening.mode).toBe('authSession');
    // The state differs with each sign-in, so it is matched by its form of 32 hexadecimal digits.
    expect(opening.url).toMatch(
      /^https:\/\/anilist\.example\/api\/v2\/oauth\/authorize\?client_id=4242&response_type=token&state=[0-9a-f]{32}$/,
    );
    expect(opening.redirectUrl).toBe('velmora://auth');
    expect(pendingSignIn.isPending()).toBe(true);
  });

  it('explains adding a further account first, and "Go Back" opens nothing', async () => {
    await setUp([account(1)], 0);
    await fireEvent.press(screen.getByLabelText('Add Account'));
    expect(screen.getByText(/you must be logged out of the previous ones/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Go Back'));
    expect(fakeBrowser.openings()).toEqual([]);
    // "Go Back" closed the question but not the account dialog, so the button can be pressed
    // again; the single opening counted below comes from this second round.
    await fireEvent.press(screen.getByLabelText('Add Account'));
    await fireEvent.press(screen.getByText('OK'));
    expect(fakeBrowser.openings()).toHaveLength(1);
  });
});

describe('login instructions', () => {
  it('lead to the account dialog, as a view and as a dialog', async () => {
    await storeAccounts([], null);
    await renderApp(<LoginInstructions />);
    await fireEvent.press(screen.getByText('Log In'));
    expect(screen.getByTestId('account-picker')).toBeTruthy();
    // The first dialog has to go, or the last check would find its picker instead of the one
    // opened from the login dialog.
    await act(() => closeAllModals());

    const { appLocalizationsEn } = jest.requireActual('@/localizations/gen_en');
    await act(async () => void LoginInstructions.dialog(appLocalizationsEn));
    expect(screen.getByText('Login Required')).toBeTruthy();
    // The view rendered earlier still shows its own "Log In" behind the dialog, so the last match
    // is taken.
    await fireEvent.press(screen.getAllByText('Log In').at(-1)!);
    expect(screen.getByTestId('account-picker')).toBeTruthy();
  });
});
