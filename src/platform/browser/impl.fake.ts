/**
 * In-memory browser for tests: records what was opened and how, lets a test refuse openings and
 * answer a pending sign-in session.
 */
import type { AuthSessionResult, Browser } from './types';

export interface FakeOpening {
  mode: 'inApp' | 'external' | 'authSession';
  url: string;
  redirectUrl?: string;
}

interface PendingSession {
  resolve: (result: AuthSessionResult) => void;
}

let openings: FakeOpening[] = [];
let refuse: (url: string) => boolean = () => false;
let pending: PendingSession | null = null;
let closes = 0;
let inAppOpen = false;

export const browser = {
  async openInApp(url: string) {
    openings.push({ mode: 'inApp', url });
    if (refuse(url)) return false;
    inAppOpen = true;
    return true;
  },
  async openExternal(url: string) {
    openings.push({ mode: 'external', url });
    return !refuse(url);
  },
  openAuthSession(authUrl: string, redirectUrl: string) {
    openings.push({ mode: 'authSession', url: authUrl, redirectUrl });
    if (refuse(authUrl)) return Promise.resolve<AuthSessionResult>({ type: 'cancel' });
    pending?.resolve({ type: 'cancel' });
    inAppOpen = true;
    return new Promise<AuthSessionResult>((resolve) => {
      pending = { resolve };
    });
  },
  async close() {
    closes += 1;
    const wasOpen = inAppOpen;
    inAppOpen = false;
    return wasOpen;
  },
} satisfies Browser;

export const fakeBrowser = {
  reset() {
    openings = [];
    refuse = () => false;
    pending?.resolve({ type: 'cancel' });
    pending = null;
    closes = 0;
    inAppOpen = false;
  },
  openings(): FakeOpening[] {
    return [...openings];
  },
  /** Makes openings of the addresses the predicate picks fail. */
  refuseWhen(predicate: (url: string) => boolean) {
    refuse = predicate;
  },
  hasPendingSession(): boolean {
    return pending !== null;
  },
  /** Answers the pending sign-in session; throws when none is pending. */
  answerSession(result: AuthSessionResult) {
    if (!pending) throw new Error('No sign-in session is pending');
    const { resolve } = pending;
    pending = null;
    inAppOpen = false;
    resolve(result);
  },
  closeCount(): number {
    return closes;
  },
};
