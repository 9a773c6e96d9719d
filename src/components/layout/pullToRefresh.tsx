/**
 * Pull to refresh for the app's lists: the platform's control on Android, and in the browser,
 * which has no pull beyond the top, a downward drag at the top, with the loader fading in as the
 * indicator. The refresh is reported done at once: the reload shows as the list's own loading.
 */
import { type ReactElement, useRef, useState } from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { RefreshIndicator, refreshTriggerDistance } from '../loaders';
import { useScaffoldPadding } from './scaffolding';

export type PullToRefresh = Readonly<{
  /** The list's `refreshControl` (none in the browser). */
  refreshControl: ReactElement | undefined;
  /** Spread on the view around the list: the browser's drag. */
  containerProps: object;
  /** Drawn over the list while pulling in the browser. */
  indicator: ReactElement | null;
}>;

/** `isAtTop` says whether the list is scrolled to its top, where a drag down is a pull. */
export function usePullToRefresh(
  onRefresh: (() => void) | undefined,
  isAtTop: () => boolean,
): PullToRefresh {
  const padding = useScaffoldPadding();
  const [pulled, setPulled] = useState(0);
  const pull = useRef<{ startY: number; pulling: boolean } | null>(null);

  if (!onRefresh) return { refreshControl: undefined, containerProps: {}, indicator: null };

  if (Platform.OS !== 'web') {
    return {
      refreshControl: (
        <RefreshControl
          testID="refreshControl"
          refreshing={false}
          progressViewOffset={padding.top}
          onRefresh={onRefresh}
        />
      ),
      containerProps: {},
      indicator: null,
    };
  }

  type Touch = { nativeEvent: { pageY: number } };
  const end = () => {
    pull.current = null;
    setPulled(0);
  };
  return {
    refreshControl: undefined,
    containerProps: {
      onStartShouldSetResponderCapture: (e: Touch) => {
        pull.current = { startY: e.nativeEvent.pageY, pulling: false };
        return false;
      },
      onMoveShouldSetResponderCapture: (e: Touch) => {
        const start = pull.current;
        if (!start || !isAtTop()) return false;
        start.pulling = e.nativeEvent.pageY - start.startY > 5;
        return start.pulling;
      },
      onResponderMove: (e: Touch) => {
        if (pull.current?.pulling)
          setPulled(Math.max(0, e.nativeEvent.pageY - pull.current.startY));
      },
      onResponderRelease: () => {
        if (pulled >= refreshTriggerDistance) onRefresh();
        end();
      },
      onResponderTerminate: end,
    },
    indicator:
      pulled > 0 ? (
        <View pointerEvents="none" style={[styles.pull, { top: padding.top }]}>
          <RefreshIndicator pulled={pulled} />
        </View>
      ) : null,
  };
}

const styles = StyleSheet.create({
  pull: { position: 'absolute', left: 0, right: 0 },
});
