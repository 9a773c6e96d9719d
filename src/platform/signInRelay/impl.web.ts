/**
 * The relay tab is a second tab of the same origin. It starts with a copy of the opener's session
 * storage, which is how it knows that it is a relay: the relay mark is written just before the
 * tab is opened and removed right after, so only that tab's copy holds it. The answer goes back
 * over a same-origin broadcast channel.
 */
import { browser } from '@/platform/browser';

import type { SignInRelay, StopWaiting } from './types';

const channelName = 'velmora.signIn';
const relayKey = 'velmora.signInRelay';

type Message = Readonly<{ fragment: string }>;

const isMessage = (data: unknown): data is Message =>
  data !== null && typeof data === 'object' && typeof (data as Message).fragment === 'string';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    // Storage refused (a sandboxed frame, for one).
    return null;
  }
}

// Where the session storage refuses a value, it still lives for this page's run.
const memory = new Map<string, string>();

function readTabValue(key: string): string | null {
  try {
    const stored = storage()?.getItem(key);
    if (stored != null) return stored;
  } catch {
    // Fall back to memory.
  }
  return memory.get(key) ?? null;
}

function writeTabValue(key: string, text: string | null): void {
  if (text === null) memory.delete(key);
  else memory.set(key, text);
  try {
    if (text === null) storage()?.removeItem(key);
    else storage()?.setItem(key, text);
  } catch {
    // Memory still holds it.
  }
}

function available(): boolean {
  return (
    typeof window !== 'undefined' && typeof BroadcastChannel !== 'undefined' && storage() !== null
  );
}

async function open(
  url: string,
  state: string,
  onAnswer: (fragment: string) => void,
): Promise<StopWaiting | null> {
  const tabStorage = storage();
  if (!available() || tabStorage === null) return null;
  const channel = new BroadcastChannel(channelName);
  const stop = () => channel.close();
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (isMessage(event.data)) onAnswer(event.data.fragment);
  };
  let opened = false;
  try {
    tabStorage.setItem(relayKey, state);
    // The tab (and its copy of the session storage) is made synchronously by this call.
    const opening = browser.openInApp(url);
    tabStorage.removeItem(relayKey);
    opened = await opening;
  } catch {
    opened = false;
  } finally {
    tabStorage.removeItem(relayKey);
  }
  if (opened) return stop;
  stop();
  return null;
}

function relayedState(): string | null {
  if (!available()) return null;
  try {
    return storage()?.getItem(relayKey) ?? null;
  } catch {
    return null;
  }
}

function handBack(fragment: string | null): void {
  try {
    storage()?.removeItem(relayKey);
  } catch {
    // The tab closes anyway.
  }
  if (fragment !== null) {
    const channel = new BroadcastChannel(channelName);
    channel.postMessage({ fragment } satisfies Message);
    channel.close();
  }
  window.close();
}

export const signInRelay = {
  available,
  open,
  relayedState,
  handBack,
  readTabValue,
  writeTabValue,
} satisfies SignInRelay;
