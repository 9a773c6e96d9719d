/**
 * In-memory relay for tests: a test makes the page a relay tab, answers the waiting sign-in as a relay tab would, and sees what was opened and handed back.
 */
import type { SignInRelay, StopWaiting } from './types';

type Waiting = { url: string; state: string; onAnswer: (fragment: string) => void };

let relays = false;
let refuseOpening = false;
let waiting: Waiting[] = [];
let relayState: string | null = null;
let handedBack: (string | null)[] = [];
let closed = false;
let values = new Map<string, string>();

export const signInRelay = {
  available: () => relays,
  async open(url: string, state: string, onAnswer: (fragment: string) => void) {
    if (!relays || refuseOpening) return null;
    const entry = { url, state, onAnswer };
    waiting.push(entry);
    const stop: StopWaiting = () => {
      waiting = waiting.filter((other) => other !== entry);
    };
    return stop;
  },
  relayedState: () => relayState,
  handBack(fragment: string | null) {
    relayState = null;
    handedBack.push(fragment);
    closed = true;
  },
  readTabValue: (key: string) => values.get(key) ?? null,
  writeTabValue(key: string, text: string | null) {
    if (text === null) values.delete(key);
    else values.set(key, text);
  },
} satisfies SignInRelay;

export const fakeSignInRelay = {
  reset() {
    relays = false;
    refuseOpening = false;
    waiting = [];
    relayState = null;
    handedBack = [];
    closed = false;
    values = new Map();
  },
  /** Behaves as the browser does: sign-ins go through relay tabs. */
  setAvailable(value: boolean) {
    relays = value;
  },
  /** Makes opening a relay tab fail (a blocked popup). */
  refuseOpening(value: boolean) {
    refuseOpening = value;
  },
  /** The sign-ins that wait for a relayed answer: the page opened and the state of each. */
  waiting(): { url: string; state: string }[] {
    return waiting.map(({ url, state }) => ({ url, state }));
  },
  /** Sends a fragment to every waiting page, as a relay tab does. */
  relay(fragment: string) {
    for (const entry of [...waiting]) entry.onAnswer(fragment);
  },
  /** Makes this page a relay tab for the sign-in with `state`. */
  becomeRelayTab(state: string) {
    relayState = state;
  },
  /** What this page, as a relay tab, handed back (null: nothing worth sending). */
  handedBack(): (string | null)[] {
    return [...handedBack];
  },
  closed: () => closed,
};
