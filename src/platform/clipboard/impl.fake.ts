/** In-memory clipboard for tests. */
import type { Clipboard } from './types';

let text: string | null = null;
let fail = false;

export const clipboard = {
  async setText(value: string) {
    if (fail) throw new Error('Clipboard is unavailable');
    text = value;
  },
} satisfies Clipboard;

export const fakeClipboard = {
  reset() {
    text = null;
    fail = false;
  },
  /** The last copied text, or null. */
  text(): string | null {
    return text;
  },
  setFailing(value: boolean) {
    fail = value;
  },
};
