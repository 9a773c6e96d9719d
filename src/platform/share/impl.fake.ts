/** In-memory share sheet for tests: records what was shared; can be made unavailable or fail. */
import { UnavailableError } from '@/platform/unavailable';

import type { ShareOptions, ShareSheet } from './types';

export type FakeShared =
  { kind: 'url'; url: string } | { kind: 'file'; uri: string; mimeType?: string };

let shared: FakeShared[] = [];
let available = true;
let nextFailure: Error | null = null;

function check() {
  if (!available) throw new UnavailableError('Sharing');
  const failure = nextFailure;
  nextFailure = null;
  if (failure) throw failure;
}

export const share = {
  async shareUrl(url: string) {
    check();
    shared.push({ kind: 'url', url });
  },
  async shareFile(fileUri: string, options?: ShareOptions) {
    check();
    shared.push({ kind: 'file', uri: fileUri, mimeType: options?.mimeType });
  },
} satisfies ShareSheet;

export const fakeShare = {
  reset() {
    shared = [];
    available = true;
    nextFailure = null;
  },
  shared(): FakeShared[] {
    return [...shared];
  },
  setAvailable(value: boolean) {
    available = value;
  },
  /** The next share fails with `error`, as a refused or broken share sheet would. */
  failNext(error: Error) {
    nextFailure = error;
  },
};
