/** In-memory share sheet for tests: records what was shared; can be made unavailable. */
import { UnavailableError } from '@/platform/unavailable';

import type { ShareOptions, ShareSheet } from './types';

export type FakeShared =
  { kind: 'url'; url: string } | { kind: 'file'; uri: string; mimeType?: string };

let shared: FakeShared[] = [];
let available = true;

export const share = {
  async shareUrl(url: string) {
    if (!available) throw new UnavailableError('Sharing');
    shared.push({ kind: 'url', url });
  },
  async shareFile(fileUri: string, options?: ShareOptions) {
    if (!available) throw new UnavailableError('Sharing');
    shared.push({ kind: 'file', uri: fileUri, mimeType: options?.mimeType });
  },
} satisfies ShareSheet;

export const fakeShare = {
  reset() {
    shared = [];
    available = true;
  },
  shared(): FakeShared[] {
    return [...shared];
  },
  setAvailable(value: boolean) {
    available = value;
  },
};
