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
  createContext,
  type ReactElement,
  useCallback,
  useContext,
  useEffect,
  useSyncExternalStore,
} from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

export type ModalKind = 'dialog' | 'sheet';

type Entry = Readonly<{
  id: number;
  kind: ModalKind;
  element: ReactElement;
  /** A view that owns its dismissal (a draggable sheet) is given the close through context. */
  resolve: (value: unknown) => void;
}>;

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]) {
  entries = next;
  for (const listener of listeners) listener();
}

const snapshot = () => entries;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function closeEntry(id: number, value: unknown) {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return;
  publish(entries.filter((e) => e.id !== id));
  entry.resolve(value);
}

/**
 * Shows `element` above everything else and resolves with what it is closed with. A second modal
 * opened meanwhile stands above the first.
 */
export function openModal<T>(kind: ModalKind, element: ReactElement): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    publish([...entries, { id, kind, element, resolve: resolve as (value: unknown) => void }]);
  });
}

/** Dismisses every open modal, topmost first (for a sign-out or a test's clean-up). */
export function closeAllModals() {
  for (const entry of [...entries].reverse()) closeEntry(entry.id, undefined);
}

/** Whether any modal is open. */
export function hasOpenModal(): boolean {
  return entries.length > 0;
}

type ModalScope = Readonly<{ close: (value?: unknown) => void; kind: ModalKind }>;

const ModalScopeContext = createContext<ModalScope | null>(null);

/**
 * Closes the modal that the calling view stands in, with a value. Outside a modal it does
 * nothing, so a sheet's content can also be shown inline.
 */
export function useModalClose<T = unknown>(): (value?: T) => void {
  const scope = useContext(ModalScopeContext);
  return useCallback((value?: T) => scope?.close(value), [scope]);
}

/** Whether the calling view stands in a modal of this kind. */
export function useModalKind(): ModalKind | null {
  return useContext(ModalScopeContext)?.kind ?? null;
}

function HostedModal({ entry, topmost }: { entry: Entry; topmost: boolean }) {
  const close = useCallback((value?: unknown) => closeEntry(entry.id, value), [entry.id]);
  useEffect(() => {
    if (!topmost) return;
    // The system back button dismisses the topmost modal; in the browser, the Escape key does.
    if (Platform.OS === 'web') {
      if (typeof document === 'undefined') return;
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') closeEntry(entry.id, undefined);
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeEntry(entry.id, undefined);
      return true;
    });
    return () => sub.remove();
  }, [entry.id, topmost]);
  return (
    <ModalScopeContext.Provider value={{ close, kind: entry.kind }}>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {entry.element}
      </View>
    </ModalScopeContext.Provider>
  );
}

/** Mount once at the root, after the navigator, so that modals stand over every screen. */
export function ModalHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (shown.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {shown.map((entry, i) => (
        <HostedModal key={entry.id} entry={entry} topmost={i === shown.length - 1} />
      ))}
    </View>
  );
}
