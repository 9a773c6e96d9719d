/** Keyboard and screen-reader focus for modals (dialogs and sheets). */
export interface ModalFocus {
  /**
   * Notes where focus is now, before a modal opens; the returned function gives it back there
   * (when that place is still on screen), for when the modal has closed.
   */
  remember(): () => void;
  /**
   * While the modal drawn in `container` (a host view) is the topmost: moves focus into it
   * unless it is there already, keeps the Tab key's focus inside it and calls `onEscape` on the
   * Escape key. The returned function lets go.
   */
  hold(container: unknown, onEscape: () => void): () => void;
}
