/**
 * The exit guard of the home screen: with the `confirmExit` option on, the back button on the home
 * screen asks "Exit?" before it leaves; with it off, back leaves at once. The root view provides
 * the question "must leaving be confirmed?", asked anew at each press, so a changed option counts
 * without rebuilding the router. The texts are English only.
 */
import { router, useFocusEffect } from 'expo-router';
import { createContext, useCallback, useContext } from 'react';
import { BackHandler, Platform } from 'react-native';

import { ConfirmationDialog } from '@/components/dialogs';

/**
 * Whether there is a back button to guard: a browser has none of its own (its Back leaves the
 * page as it always does), so there the option would do nothing and is not offered.
 */
export const exitCanBeConfirmed = Platform.OS !== 'web';

/** Whether leaving the app must be confirmed, read at the moment of asking. */
export const ConfirmExitContext = createContext<() => boolean>(() => false);

/** Leaves the home screen: back when there is a screen below, else out of the app. */
function leave(): void {
  if (router.canGoBack()) router.back();
  else BackHandler.exitApp();
}

/**
 * Asks before leaving when it must; "No" and any other way of closing the question stay.
 * Resolves with whether the screen was left.
 *
 * @internal Exported for its tests.
 */
export async function confirmLeavingHome(confirmExit: () => boolean): Promise<boolean> {
  if (confirmExit()) {
    const answer = await ConfirmationDialog.show('Exit?', {
      primaryAction: 'Yes',
      secondaryAction: 'No',
    });
    if (answer !== true) return false;
  }
  leave();
  return true;
}

/** Guards the back button while the calling screen is focused. */
export function useExitGuard(): void {
  const confirmExit = useContext(ConfirmExitContext);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // Without the option the router's own handling goes on: back, or out of the app.
        if (!confirmExit()) return false;
        void confirmLeavingHome(confirmExit);
        return true;
      });
      return () => subscription.remove();
    }, [confirmExit]),
  );
}
