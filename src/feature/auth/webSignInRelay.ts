/**
 * Sign-in through a relay tab (the browser, see `signInRelay`): the app's page waits, for as long
 * as the sign-in waits, for the answer with its state value and then shows it to "/auth"; the
 * relay tab, at "/auth", hands its answer over instead of signing in itself.
 */
import { router } from 'expo-router';

import { signInRelay } from '@/platform/signInRelay';
import { Routes } from '@/navigation/routes';

import { parseAuthFragment, stashAuthFragment, takeAuthAnswer } from './authRedirect';
import { pendingSignIn, pendingSignInLifetimeMs } from './pendingSignIn';

/** Whether this build signs in through a relay tab. */
export const usesSignInRelay = (): boolean => signInRelay.available();

/**
 * Opens the authorisation page in a relay tab and waits for the answer with this sign-in's state;
 * then shows it to "/auth". False when no tab could be opened.
 */
export async function openRelayedSignIn(url: string, state: string): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopWaiting: (() => void) | null = null;
  const stop = () => {
    clearTimeout(timer);
    stopWaiting?.();
  };
  stopWaiting = await signInRelay.open(url, state, (fragment) => {
    if (parseAuthFragment(fragment).state !== state) return;
    stop();
    stashAuthFragment(fragment);
    router.push(Routes.auth());
  });
  if (stopWaiting === null) return false;
  timer = setTimeout(stop, pendingSignInLifetimeMs);
  return true;
}

let relayed: boolean | null = null;

/**
 * In a relay tab at "/auth": passes the answer to the app's page, forgets it here and closes the
 * tab. True when this page was a relay (so "/auth" must not sign in here itself).
 */
export function relaySignInAnswer(): boolean {
  if (relayed !== null) return relayed;
  const state = signInRelay.relayedState();
  if (state === null) return (relayed = false);
  const answer = takeAuthAnswer();
  pendingSignIn.cancel();
  const ours = answer !== null && parseAuthFragment(answer.fragment).state === state;
  signInRelay.handBack(ours ? answer.fragment : null);
  return (relayed = true);
}
