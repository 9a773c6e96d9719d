/**
 * The Web Share API where the browser has it (mostly mobile browsers, and only after a user
 * gesture); elsewhere sharing is reported unavailable. A user who dismisses the sheet is not a
 * failure.
 */
import { UnavailableError } from '@/platform/unavailable';

import type { ShareOptions, ShareSheet } from './types';

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function shareData(data: ShareData) {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new UnavailableError('Sharing', 'this browser has no share sheet');
  }
  if (navigator.canShare && !navigator.canShare(data)) {
    throw new UnavailableError('Sharing', 'this browser cannot share this');
  }
  try {
    await navigator.share(data);
  } catch (error) {
    if (!isDismissal(error)) throw error;
  }
}

function fileName(uri: string): string {
  const last = uri.split(/[?#]/)[0].split('/').pop();
  return last && /^[\w.-]+$/.test(last) ? last : 'image';
}

export const share = {
  async shareUrl(url: string) {
    await shareData({ url });
  },
  async shareFile(fileUri: string, options?: ShareOptions) {
    const response = await fetch(fileUri);
    if (!response.ok) throw new Error(`Failed to read ${fileUri}`);
    const blob = await response.blob();
    const file = new File([blob], fileName(fileUri), { type: options?.mimeType ?? blob.type });
    await shareData({ files: [file] });
  },
} satisfies ShareSheet;
