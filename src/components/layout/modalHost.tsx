/**
 * One app-wide host for dialogs and sheets, so that they can be opened from event handlers and
 * answer with a promise. The root view mounts `ModalHost` once, above the navigator and inside
 * the theme, text, safe-area and gesture providers: what a modal shows is rendered here, not where
 * it was opened, so it sees only those app-wide providers.
 *
 * Every modal resolves exactly once: with the value it was closed with, or with undefined when it
 * was dismissed (a tap outside, the system back button) or replaced by `closeAllModals`.
 */
import {
  type ComponentRef,
  createContext,
  type ReactElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { modalFocus } from '@/platform/modalFocus';
import { noFocusOutline } from '@/components/noFocusOutline';

export type ModalKind = 'dialog' | 'sheet';

type Entry = Readonly<{
  id: number;
  kind: ModalKind;
  element: ReactElement;
  /** A view that owns its dismissal (a draggable sheet) is given the close through context. */
  resolve: (value: unknown) => void;
  /** Gives focus back to where it was when the modal opened. */
  restoreFocus: () => void;
}>;

type ModalState = Readonly<{ entries: readonly Entry[]; lastId: number }>;

/**
 * The open modals, bottom first. A vanilla store because modals open and close from event
 * handlers and notifiers outside React (a sign-out closes them all), like the snack bars.
 */
const modalStore = createStore<ModalState>(() => ({ entries: [], lastId: 0 }));

function closeEntry(id: number, value: unknown) {
  const entry = modalStore.getState().entries.find((e) => e.id === id);
  if (!entry) return;
  modalStore.setState((state) => ({ entries: state.entries.filter((e) => e.id !== id) }));
  entry.restoreFocus();
  entry.resolve(value);
}

/**
 * Shows `element` above everything else and resolves with what it is closed with. A second modal
 * opened meanwhile stands above the first.
 */
export function openModal<T>(kind: ModalKind, element: ReactElement): Promise<T | undefined> {
  // Taken before the modal draws, which may focus a field of its own.
  const restoreFocus = modalFocus.remember();
  return new Promise<T | undefined>((resolve) => {
    modalStore.setState((state) => {
      const id = state.lastId + 1;
      const entry: Entry = {
        id,
        kind,
        element,
        resolve: resolve as (value: unknown) => void,
        restoreFocus,
      };
      return { lastId: id, entries: [...state.entries, entry] };
    });
  });
}

/** Dismisses every open modal, topmost first (for a sign-out or a test's clean-up). */
export function closeAllModals() {
  for (const entry of [...modalStore.getState().entries].reverse()) {
    closeEntry(entry.id, undefined);
  }
}

/**
 * Asked before the user dismisses a modal (a tap outside, a drag down, Escape, the back button);
 * it answers whether the modal may go. A close from the modal's own code is never asked.
 */
export type DismissGuard = () => boolean | Promise<boolean>;

type ModalScope = Readonly<{
  close: (value?: unknown) => void;
  /** The user's way out: asks the guard first, when the modal has one; true when it went. */
  dismiss: () => Promise<boolean>;
  setGuard: (guard: DismissGuard | null) => void;
  kind: ModalKind;
}>;

const ModalScopeContext = createContext<ModalScope | null>(null);

/**
 * Closes the modal that the calling view stands in, with a value. Outside a modal it does
 * nothing, so a sheet's content can also be shown inline.
 */
export function useModalClose<T = unknown>(): (value?: T) => void {
  const scope = useContext(ModalScopeContext);
  return useCallback((value?: T) => scope?.close(value), [scope]);
}

/** The user's dismissal of the modal the calling view stands in (asks its guard first). */
export function useModalDismiss(): () => Promise<boolean> {
  const scope = useContext(ModalScopeContext);
  return useCallback(async () => (scope ? scope.dismiss() : false), [scope]);
}

/**
 * Lets the calling view answer whether the user may dismiss its modal; the latest guard given
 * is asked. Gone with the view.
 */
export function useModalDismissGuard(guard: DismissGuard): void {
  const scope = useContext(ModalScopeContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    scope?.setGuard(() => latest.current());
    return () => scope?.setGuard(null);
  }, [scope]);
}

function HostedModal({ entry, topmost }: { entry: Entry; topmost: boolean }) {
  const close = useCallback((value?: unknown) => closeEntry(entry.id, value), [entry.id]);
  const guard = useRef<DismissGuard | null>(null);
  const asking = useRef(false);
  const dismiss = useCallback(async (): Promise<boolean> => {
    const ask = guard.current;
    if (ask !== null) {
      if (asking.current) return false;
      asking.current = true;
      try {
        if (!(await ask())) return false;
      } catch {
        return false;
      } finally {
        asking.current = false;
      }
    }
    closeEntry(entry.id, undefined);
    return true;
  }, [entry.id]);
  const scope = useMemo<ModalScope>(
    () => ({
      close,
      dismiss,
      setGuard: (next) => (guard.current = next),
      kind: entry.kind,
    }),
    [close, dismiss, entry.kind],
  );
  const container = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (!topmost) return;
    // Keyboard and screen-reader focus stay in the topmost modal; Escape dismisses it.
    const release = modalFocus.hold(container.current, () => void dismiss());
    // The system back button dismisses it as well.
    const sub =
      Platform.OS === 'web'
        ? null
        : BackHandler.addEventListener('hardwareBackPress', () => {
            void dismiss();
            return true;
          });
    return () => {
      release();
      sub?.remove();
    };
  }, [dismiss, topmost]);
  return (
    <ModalScopeContext.Provider value={scope}>
      <View
        ref={container}
        role="dialog"
        // Only the topmost: a modal sibling hides the ones beneath it from assistive technology.
        aria-modal={topmost}
        // Focusable by script only, for a modal without controls of its own; its ring would frame
        // the whole window.
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, noFocusOutline]}
        pointerEvents="box-none"
      >
        {entry.element}
      </View>
    </ModalScopeContext.Provider>
  );
}

/** Mount once at the root, after the navigator, so that modals stand over every screen. */
export function ModalHost() {
  const shown = useStore(modalStore, (state) => state.entries);
  if (shown.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {shown.map((entry, i) => (
        <HostedModal key={entry.id} entry={entry} topmost={i === shown.length - 1} />
      ))}
    </View>
  );
}
