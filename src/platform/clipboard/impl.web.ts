/** The async Clipboard API; it exists only in secure contexts (https or localhost). */
import { UnavailableError } from '@/platform/unavailable';

import type { Clipboard } from './types';

export const clipboard = {
  async setText(text: string) {
    if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) {
      throw new UnavailableError('Clipboard', 'the page is not a secure context');
    }
    await navigator.clipboard.writeText(text);
  },
} satisfies Clipboard;
