/**
 * The "/auth" page: it closes the in-app browser, then either says the answer is unusable, or
 * checks the token, stores the account and makes it active, and goes home in every case. Its
 * texts exist in English only.
 *
 * The work on one answer runs once, however often the page is mounted for it: the account is
 * stored by that one run, and whichever page is shown when it ends says how it went.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { ConfirmationDialog } from '@/components/dialogs';
import { closeAllModals } from '@/components/layout/modalHost';
import { Loader } from '@/components/loaders';
import { browser } from '@/platform/browser';
import { goHome } from '@/navigation/goHome';
import { useAppTheme } from '@/util/themeContext';

import {
  type AccountOperations,
  AccountOperations as appAccounts,
  expiryMarginSeconds,
} from './accounts';
import { type AuthCredentials, type AuthVerdict, releaseAuthVerdict } from './authRedirect';

/** What the page says before it goes home: nothing, or a dialog's title and text. */
export type SetupOutcome = Readonly<{ title: string; content?: string }> | null;

const failed = { title: 'Failed to connect account' } as const;

/**
 * Checks the credentials and stores their account; on any failure nothing is stored. A
 * lifetime that leaves no time before the account would count as expired is refused: such an
 * account would be listed as expired yet made active.
 *
 * @internal Exported for its tests.
 */
export async function finishAccountSetup(
  credentials: AuthCredentials,
  accounts: Pick<AccountOperations, 'initAccount' | 'addAccount'>,
): Promise<SetupOutcome> {
  if (credentials.expiresInSeconds <= expiryMarginSeconds) {
    return {
      title: failed.title,
      content: 'The service granted a session of less than a day. Please log in again.',
    };
  }
  const account = await accounts.initAccount(credentials.accessToken, credentials.expiresInSeconds);
  if (account === null) return failed;
  try {
    await accounts.addAccount(account);
    return null;
  } catch {
    // The token could not be kept: the account is not listed, as if the check had failed.
    return failed;
  }
}

const runs = new WeakMap<AuthVerdict, Promise<SetupOutcome | 'silent'>>();

function run(
  verdict: AuthVerdict,
  accounts: Pick<AccountOperations, 'initAccount' | 'addAccount'>,
): Promise<SetupOutcome | 'silent'> {
  let work = runs.get(verdict);
  if (work === undefined) {
    work =
      verdict.kind === 'accepted'
        ? finishAccountSetup(verdict.credentials, accounts)
        : Promise.resolve(
            verdict.kind === 'duplicate' ? 'silent' : { title: 'Invalid credentials' },
          );
    runs.set(verdict, work);
  }
  return work;
}

export function AuthView({
  verdict,
  accounts = appAccounts,
}: {
  verdict: AuthVerdict;
  accounts?: Pick<AccountOperations, 'initAccount' | 'addAccount'>;
}) {
  const theme = useAppTheme();

  useEffect(() => {
    void browser.close().catch(() => false);
    // The account dialog that started the sign-in is done with; it must not cover the result.
    closeAllModals();
  }, []);

  useEffect(() => {
    let shown = true;
    void run(verdict, accounts).then(async (outcome) => {
      if (!shown) return;
      if (outcome !== null && outcome !== 'silent') {
        await ConfirmationDialog.show(
          outcome.title,
          outcome.content === undefined ? {} : { content: outcome.content },
        );
      }
      if (!shown) return;
      releaseAuthVerdict(verdict);
      goHome();
    });
    return () => {
      shown = false;
    };
  }, [verdict, accounts]);

  return (
    <View style={[styles.center, { backgroundColor: theme.colors.background }]} testID="auth-view">
      <Text style={[theme.app.text.bodyMedium, styles.text]}>Authenticating, please wait...</Text>
      <View style={styles.gap} />
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  text: { textAlign: 'center' },
  gap: { height: 20 },
});
