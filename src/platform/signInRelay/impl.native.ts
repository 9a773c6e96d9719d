/**
 * Android has no relay tab: the sign-in answer comes as a link or as the
 * sign-in session's result. Tab values live in memory, for the app's run.
 */
import type { SignInRelay } from './types';

const values = new Map<string, string>();

export const signInRelay: SignInRelay = {
  available: () => false,
  open: async () => null,
  relayedState: () => null,
  handBack: () => {},
  readTabValue: (key) => values.get(key) ?? null,
  writeTabValue: (key, text) => {
    if (text === null) values.delete(key);
    else values.set(key, text);
  },
};
