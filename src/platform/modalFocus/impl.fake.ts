/** Records what the modal host asks, for tests; moves no focus. */
import type { ModalFocus } from './types';

type Held = { container: unknown; onEscape: () => void };

const held: Held[] = [];
let restored = 0;

export const modalFocus = {
  remember: () => () => {
    restored++;
  },
  hold(container, onEscape) {
    const entry = { container, onEscape };
    held.push(entry);
    return () => {
      held.splice(held.indexOf(entry), 1);
    };
  },
} satisfies ModalFocus;

export const fakeModalFocus = {
  /** How many modals hold the focus now (only the topmost should). */
  heldCount: () => held.length,
  /** Presses Escape in the modal that holds the focus. */
  pressEscape: () => held.at(-1)?.onEscape(),
  /** How many times focus was given back after a modal closed. */
  restoredCount: () => restored,
};
