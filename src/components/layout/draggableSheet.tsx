/**
 * The draggable sheet in the browser and under tests: a plain animated panel whose top strip can
 * be dragged between the sheet's smallest and largest size; let go below the smallest it closes.
 * Android uses the gesture-driven sheet of `draggableSheet.android.tsx` instead, where dragging
 * the content's list also drags the sheet.
 */
import { type ComponentType, type ReactNode, useMemo, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/util/themeContext';

import { useModalClose, useModalDismiss } from './modalHost';
import { MotionView } from './motionView';
import { draggedShare, releasedSheet, type SheetShares, sheetSideMargin } from './sheetLayout';

export type SheetScope = Readonly<{
  /** The scroll view to build the sheet's content with (it moves the sheet where it can). */
  ScrollView: ComponentType<ScrollViewProps>;
  /** Closes the sheet with a value, which `showSheet` resolves with. */
  close: (value?: unknown) => void;
}>;

export type DraggableSheetProps = Readonly<{
  shares: SheetShares;
  content: (scope: SheetScope) => ReactNode;
}>;

export function DraggableSheet({ shares, content }: DraggableSheetProps) {
  const theme = useAppTheme();
  const close = useModalClose();
  const dismiss = useModalDismiss();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Shares are of the window's height; the sheet stays inside the safe area, never reaching
  // under the status bar.
  const screenHeight = window.height;
  const maxHeight = Math.max(0, window.height - insets.top);
  const [height] = useState(() => new Animated.Value(shares.initial * screenHeight));
  const share = useRef(shares.initial);
  const drag = useRef<{ startShare: number; startY: number } | null>(null);

  const scope = useMemo<SheetScope>(() => ({ ScrollView, close }), [close]);
  // Built once per render of the sheet view, not on every drag step.
  const body = useMemo(() => content(scope), [content, scope]);

  const margin = sheetSideMargin(window.width);
  return (
    <MotionView
      motion={{
        from: { translateY: screenHeight },
        to: {},
        durationMs: 200,
        easing: 'easeOutCubic',
      }}
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
    >
      <Animated.View
        testID="draggableSheet"
        style={[
          styles.sheet,
          {
            left: margin,
            right: margin,
            height,
            maxHeight,
            backgroundColor: theme.colors.surface,
          },
        ]}
      >
        <View style={styles.content}>{body}</View>
        {/* Over the content's top, which keeps 20 free, so the content's own sizes hold. */}
        <View
          testID="sheetDragHandle"
          style={styles.handleStrip}
          onStartShouldSetResponder={() => true}
          onResponderGrant={(e) => {
            drag.current = { startShare: share.current, startY: e.nativeEvent.pageY };
          }}
          onResponderMove={(e) => {
            if (drag.current === null) return;
            const dy = e.nativeEvent.pageY - drag.current.startY;
            const top =
              screenHeight > 0 ? Math.min(shares.max, maxHeight / screenHeight) : shares.max;
            share.current = draggedShare(drag.current.startShare, dy, screenHeight, top);
            height.setValue(share.current * screenHeight);
          }}
          onResponderRelease={() => {
            drag.current = null;
            if (releasedSheet(share.current, shares) !== 'close') return;
            // Back to its smallest size: it stays there when the sheet may not go.
            share.current = shares.min;
            height.setValue(shares.min * screenHeight);
            void dismiss();
          }}
          onResponderTerminate={() => {
            drag.current = null;
          }}
        >
          <View style={[styles.handle, { backgroundColor: theme.colors.onSurfaceVariant }]} />
        </View>
      </Animated.View>
    </MotionView>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    bottom: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handleStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: { width: 32, height: 4, borderRadius: 2, opacity: 0.4 },
  content: { flex: 1 },
});
