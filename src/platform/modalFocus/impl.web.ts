/**
 * Browser focus for modals, as a dialog of the page: focus moves into the modal when it opens,
 * Tab and Shift+Tab cycle within it, Escape closes it, and focus returns where it was after.
 */
import type { ModalFocus } from './types';

const tabbable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), ' +
  'select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The controls Tab moves through, in order. A control as large as the whole modal is its scrim
 * (a pointer's way out, Escape's on the keyboard) and is left out.
 */
function tabbableIn(container: HTMLElement): HTMLElement[] {
  const whole = container.getBoundingClientRect();
  return [...container.querySelectorAll<HTMLElement>(tabbable)].filter((element) => {
    if (element.closest('[aria-hidden="true"]') !== null) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return false;
    return box.width < whole.width || box.height < whole.height;
  });
}

export const modalFocus = {
  remember() {
    const before = typeof document === 'undefined' ? null : document.activeElement;
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  },
  hold(container, onEscape) {
    if (!(container instanceof HTMLElement)) return () => {};
    if (!container.contains(document.activeElement)) {
      // The first control, or the modal itself (focusable by the host) when it has none yet.
      (tabbableIn(container)[0] ?? container).focus();
    }
    const onKey = (event: KeyboardEvent) => {
      // Escape while an input method composes cancels the composition, not the modal.
      if (event.isComposing) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = tabbableIn(container);
      if (items.length === 0) {
        event.preventDefault();
        container.focus();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      const outside = !container.contains(active);
      if (event.shiftKey && (active === first || active === container || outside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || outside)) {
        event.preventDefault();
        first.focus();
      }
    };
    // Heard on the way down: react-native-web's text fields stop their keys from bubbling up,
    // so a modal listening on the way up would keep neither Escape nor Tab from a focused field.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  },
} satisfies ModalFocus;
