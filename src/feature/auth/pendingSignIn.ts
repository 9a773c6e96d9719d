/**
 * The sign-in that the app started and still waits for: one random state value, sent with the
 * authorisation request and expected back with the answer. Only one sign-in waits at a time (a
 * new one replaces it), it expires after 15 minutes, and the first answer ends it.
 *
 * The web build loses its memory when the page navigates away, so the marker is kept with the
 * tab (`signInRelay`'s tab values). The state value is no secret on its own: it
 * only ties an answer to this tab's request, and is useless once taken.
 */
import { uuid } from 'expo';

import { signInRelay } from '@/platform/signInRelay';

export const pendingSignInLifetimeMs = 15 * 60_000;

const storageKey = 'velmora.pendingSignIn';

type Marker = Readonly<{ state: string; startedAt: number }>;

/** @internal Exported for its tests. */
export interface MarkerStorage {
  read(): string | null;
  write(text: string | null): void;
}

function defaultStorage(): MarkerStorage {
  return {
    read: () => signInRelay.readTabValue(storageKey),
    write: (text) => signInRelay.writeTabValue(storageKey, text),
  };
}

/** 128 random bits as hexadecimal text, from the platform's secure random source. */
function randomState(): string {
  const source = globalThis.crypto;
  if (source && typeof source.getRandomValues === 'function') {
    const bytes = source.getRandomValues(new Uint8Array(16));
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
  // Hermes has no Web Crypto; Expo's native UUID v4 comes from the platform's secure random.
  return uuid.v4().replace(/-/g, '');
}

function parseMarker(text: string | null): Marker | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object') return null;
    const { state, startedAt } = value as Record<string, unknown>;
    return typeof state === 'string' && state !== '' && typeof startedAt === 'number'
      ? { state, startedAt }
      : null;
  } catch {
    return null;
  }
}

/** @internal Exported for its tests. */
export function createPendingSignIn(
  storage: MarkerStorage = defaultStorage(),
  now: () => number = Date.now,
) {
  // States already answered in this run, so that a second delivery is recognised as one.
  const completed: string[] = [];

  const current = (): Marker | null => {
    const marker = parseMarker(storage.read());
    if (marker === null) return null;
    const age = now() - marker.startedAt;
    if (age < 0 || age > pendingSignInLifetimeMs) {
      storage.write(null);
      return null;
    }
    return marker;
  };

  const finish = (marker: Marker): true => {
    storage.write(null);
    completed.push(marker.state);
    if (completed.length > 5) completed.shift();
    return true;
  };

  return {
    /** Starts waiting for a new answer; gives the state value to send. */
    begin(): string {
      const state = randomState();
      storage.write(JSON.stringify({ state, startedAt: now() }));
      return state;
    },
    isPending: (): boolean => current() !== null,
    /** Ends the wait when `state` is the awaited one; false (and the wait goes on) otherwise. */
    take(state: string): boolean {
      const marker = current();
      return marker !== null && marker.state === state && finish(marker);
    },
    /** Ends the wait whatever its state: for the in-app session's own redirect only. */
    takeAny(): boolean {
      const marker = current();
      return marker !== null && finish(marker);
    },
    wasCompleted: (state: string): boolean => completed.includes(state),
    cancel(): void {
      storage.write(null);
    },
  };
}

export type PendingSignIn = ReturnType<typeof createPendingSignIn>;

export const pendingSignIn: PendingSignIn = createPendingSignIn();
