/**
 * The "/auth" page: it closes the in-app browser, then either says the answer is unusable, or
 * checks the token, stores the account and makes it active, and goes home in every case. Its
 * texts exist in English only.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConfirmationDialog } from '@/components/dialogs';
import { useAppTheme } from '@/components/layout/barTheme';
import { Loader } from '@/components/loaders';
import { browser } from '@/platform/browser';
import { goHome } from '@/util/routeViews';

import {
  type AccountOperations,
  AccountOperations as appAccounts,
  expiryMarginSeconds,
} from './accounts';
import type { AuthCredentials, AuthVerdict } from './authRedirect';

export interface FinishDependencies {
  accounts: Pick<AccountOperations, 'initAccount' | 'addAccount'>;
  /** Whether the page is still shown. */
  isShown: () => boolean;
  showMessage: (title: string, content?: string) => Promise<unknown>;
  goHome: () => void;
}

/**
 * Checks the credentials and stores their account; on any failure says so and stores nothing.
 * A lifetime that leaves no time before the account would count as expired is refused: such an
 * account would be listed as expired yet made active.
 */
export async function finishAccountSetup(
  credentials: AuthCredentials,
  dependencies: FinishDependencies,
): Promise<void> {
  const { accounts, isShown, showMessage } = dependencies;
  if (credentials.expiresInSeconds <= expiryMarginSeconds) {
    if (isShown()) {
      await showMessage(
        'Failed to connect account',
        'The service granted a session of less than a day. Please log in again.',
      );
    }
  } else {
    const account = await accounts.initAccount(
      credentials.accessToken,
      credentials.expiresInSeconds,
    );
    let stored = false;
    if (account !== null) {
      try {
        await accounts.addAccount(account);
        stored = true;
      } catch {
        // The token could not be kept: the account is not listed, as if the check had failed.
      }
    }
    if (!stored) {
      if (!isShown()) return;
      await showMessage('Failed to connect account');
    }
  }
  if (isShown()) dependencies.goHome();
}

export function AuthView({ verdict }: { verdict: AuthVerdict }) {
  const theme = useAppTheme();

  useEffect(() => {
    void browser.close().catch(() => false);
  }, []);

  useEffect(() => {
    let shown = true;
    const isShown = () => shown;
    const showMessage = (title: string, content?: string) =>
      ConfirmationDialog.show(title, content === undefined ? {} : { content });
    if (verdict.kind === 'duplicate') {
      goHome();
    } else if (verdict.kind === 'invalid') {
      void showMessage('Invalid credentials').then(() => {
        if (isShown()) goHome();
      });
    } else {
      void finishAccountSetup(verdict.credentials, {
        accounts: appAccounts,
        isShown,
        showMessage,
        goHome,
      });
    }
    return () => {
      shown = false;
    };
  }, [verdict]);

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
