/*
 * Exercises the end of a sign-in twice: `finishAccountSetup` called directly, then `AuthView`
 * mounted with a mocked router. Both use fake account operations whose log shows how far the work
 * got. The rendered-twice case also goes through the real `pendingSignIn` and `authRedirect`,
 * whose state lives in their modules, so it has to begin a sign-in before stashing an answer with
 * that state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderApp } from '@/testing/render';
import { closeAllModals } from '@/components/layout/modalHost';
import type { Account } from '@/store/persistenceModel';

import { stashAuthFragment, takeAuthVerdict, type AuthVerdict } from './authRedirect';
import { AuthView, finishAccountSetup } from './authView';
import { pendingSignIn } from './pendingSignIn';

jest.mock('expo-router', () => ({
  router: { dismissTo: jest.fn(), canDismiss: () => false, canGoBack: () => false },
}));

const account: Account = {
  id: 1,
  name: 'Tovren',
  avatarUrl: '',
  expiration: new Date(2030, 0, 1),
  accessToken: 'tok',
};

/**
 * Default values replace only undefined, so `checked: null` stays null and stands for a failed
 * check.
 */
function accounts({ checked = account as Account | null, storeFails = false } = {}) {
  const log: string[] = [];
  return {
    log,
    initAccount: jest.fn(async () => {
      log.push('check');
      return checked;
    }),
    addAccount: jest.fn(async () => {
      // Throws before logging, so a failed store leaves just 'check' in the log.
      if (storeFails) throw new Error('secure store');
      log.push('stored');
    }),
  };
}

describe('finishing the sign-in', () => {
  // The last column is the expected call log: 86400 seconds is refused before the token is
  // checked, hence the empty list.
  it.each<[string, number, Parameters<typeof accounts>[0], string | null, string[]]>([
    ['a sound answer', 31536000, {}, null, ['check', 'stored']],
    ['a lifetime of a day or less', 86400, {}, 'Failed to connect account', []],
    ['a failed check', 31536000, { checked: null }, 'Failed to connect account', ['check']],
    [
      'a token that cannot be kept',
      31536000,
      { storeFails: true },
      'Failed to connect account',
      ['check'],
    ],
  ])('with %s', async (_case, lifetime, options, message, log) => {
    const fake = accounts(options);
    const outcome = await finishAccountSetup(
      { accessToken: 'tok', expiresInSeconds: lifetime },
      fake,
    );
    // Success is a null outcome, which has no title; `?? null` turns the resulting undefined into
    // the table's null.
    expect(outcome?.title ?? null).toBe(message);
    expect(fake.log).toEqual(log);
  });
});

describe('the page', () => {
  afterEach(() => act(() => closeAllModals()));

  it('says an unusable answer is invalid, then goes home', async () => {
    jest.mocked(router.dismissTo).mockClear();
    await renderApp(<AuthView verdict={{ kind: 'invalid' }} accounts={accounts()} />);
    expect(screen.getByText('Authenticating, please wait...')).toBeTruthy();
    // Lets the verdict's promise settle, so that the dialog is open before "OK" is pressed.
    await act(async () => {});
    await fireEvent.press(screen.getByText('OK'));
    expect(router.dismissTo).toHaveBeenCalledWith('/home');
  });

  it('stores the account once when rendered twice for one answer, and the shown page goes home', async () => {
    jest.mocked(router.dismissTo).mockClear();
    const state = pendingSignIn.begin();
    stashAuthFragment(`access_token=tok&expires_in=31536000&state=${state}`);
    const first = takeAuthVerdict();
    // The first call used up the stashed answer, so this one returns the kept verdict. It must be
    // the same object, because `AuthView` finds the work already running by the verdict's
    // identity.
    const second = takeAuthVerdict();
    expect(second).toBe(first);
    expect(first.kind).toBe('accepted');

    const fake = accounts();
    // Holds the account check open until the test calls it, so the first page can unmount
    // mid-work.
    let answer!: () => void;
    const checked = new Promise<void>((resolve) => (answer = resolve));
    fake.initAccount.mockImplementation(async () => {
      await checked;
      return account;
    });
    const view = await renderApp(<AuthView verdict={first} accounts={fake} />);
    // Unmounting marks this page as not shown, so it neither goes home nor releases the verdict;
    // the second page joins the same run.
    await view.unmount();
    await renderApp(<AuthView verdict={second} accounts={fake} />);
    await act(async () => answer());
    expect(fake.addAccount).toHaveBeenCalledTimes(1);
    expect(router.dismissTo).toHaveBeenCalledTimes(1);
    // Done with: the next visit without an answer is refused.
    expect(takeAuthVerdict()).toEqual<AuthVerdict>({ kind: 'invalid' });
  });
});
