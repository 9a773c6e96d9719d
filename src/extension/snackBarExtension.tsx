/**
 * App-wide snack bars. `SnackBarExtension.show`, `launch` and `copy` can be called from any event
 * handler or notifier; the one `SnackBarHost` that the root view mounts draws them, one at a time
 * in the order they were asked for, each floating for 2 seconds (also when it carries an action).
 *
 * A snack bar floats above what the front screen keeps at its foot (the navigation bar, a button
 * row, floating buttons), which each screen frame reports with `useSnackBarClearance`; it is at
 * most 600 wide, centred.
 *
 * "Copy", "Copied" and "Could not open link" are the same in every language.
 */
import { useEffect, useId } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { browser } from '@/platform/browser';
import { clipboard } from '@/platform/clipboard';
import { config } from '@/util/config';

import { linkTarget } from './linkTarget';

const snackBarDuration = 2000;

interface SnackBarMessage {
  id: number;
  text: string;
  canCopyText: boolean;
}

interface SnackBarHandle {
  /** Takes the snack bar down now, or out of the queue when it is not shown yet. */
  close(): void;
}

/** How far from the window's foot a frame's bars and buttons reach. */
type Clearance = Readonly<{ owner: string; bottom: number }>;

interface SnackBarState {
  /** The shown message first, then those waiting. */
  queue: readonly SnackBarMessage[];
  /** One per mounted frame, oldest first: the newest is the front screen (or an open sheet). */
  clearances: readonly Clearance[];
}

/** @internal Exported for its tests. */
export const snackBarStore = createStore<SnackBarState>(() => ({ queue: [], clearances: [] }));

/** Widest a snack bar gets. */
const snackBarMaxWidth = 600;

let lastId = 0;

function dismiss(id: number): void {
  snackBarStore.setState((state) => ({ queue: state.queue.filter((m) => m.id !== id) }));
}

function show(text: string, options: { canCopyText?: boolean } = {}): SnackBarHandle {
  const message: SnackBarMessage = {
    id: ++lastId,
    text,
    canCopyText: options.canCopyText ?? false,
  };
  snackBarStore.setState((state) => ({ queue: [...state.queue, message] }));
  return { close: () => dismiss(message.id) };
}

/**
 * Opens a link: the service's own pages in the in-app browser view, other web and mail links in
 * the application that handles them. Anything else, and every failure, shows "Could not open
 * link". Never rejects.
 */
async function launch(link: string): Promise<boolean> {
  const target = linkTarget(link, config.siteUrl);
  let opened = false;
  if (target !== null) {
    const url = link.trim();
    try {
      opened = target === 'inApp' ? await browser.openInApp(url) : await browser.openExternal(url);
    } catch {
      opened = false;
    }
  }
  if (!opened) show('Could not open link');
  return opened;
}

/** Puts the text on the clipboard and, once it is there, says "Copied"; false when it failed. */
async function copy(text: string): Promise<boolean> {
  try {
    await clipboard.setText(text);
  } catch {
    return false;
  }
  show('Copied');
  return true;
}

export const SnackBarExtension = { show, launch, copy } as const;

/**
 * Reports, while the calling frame is mounted, how far its foot reaches up from the window's
 * bottom edge (system inset included), so that snack bars stand above it.
 */
export function useSnackBarClearance(bottom: number): void {
  const owner = useId();
  useEffect(() => {
    snackBarStore.setState((state) => ({
      clearances: [...state.clearances.filter((c) => c.owner !== owner), { owner, bottom }],
    }));
  }, [owner, bottom]);
  useEffect(
    () => () =>
      snackBarStore.setState((state) => ({
        clearances: state.clearances.filter((c) => c.owner !== owner),
      })),
    [owner],
  );
}

/** Draws the app's snack bars; mount it once, inside the theme provider, above the screens. */
export function SnackBarHost() {
  const current = useStore(snackBarStore, (state) => state.queue[0]);
  const clearance = useStore(snackBarStore, (state) => state.clearances.at(-1)?.bottom);
  const insets = useSafeAreaInsets();
  if (!current) return null;
  return (
    <Snackbar
      key={current.id}
      visible
      // Without a frame on screen the bar keeps to the safe area, as Paper places it.
      wrapperStyle={[
        styles.wrapper,
        { paddingHorizontal: barMargin + Math.max(insets.left, insets.right) },
        clearance !== undefined && { bottom: clearance, paddingBottom: 0 },
      ]}
      style={styles.bar}
      duration={snackBarDuration}
      onDismiss={() => dismiss(current.id)}
      action={
        current.canCopyText
          ? { label: 'Copy', onPress: () => void clipboard.setText(current.text).catch(() => {}) }
          : undefined
      }
    >
      {current.text}
    </Snackbar>
  );
}

const barMargin = 8;

const styles = StyleSheet.create({
  // The side margin moves to the wrapper, so that the bar can be the full width up to its limit.
  wrapper: { alignItems: 'center' },
  bar: { width: '100%', maxWidth: snackBarMaxWidth, marginHorizontal: 0 },
});
